/*
 * Renders the complaint form in a navigator and checks it from outside, by pressing radios and the
 * submit button and then reading labels, messages and the route stack. `open` registers the form
 * beside a small web screen that prints its address, so opening the complaint page shows up as a
 * second route whose params can be compared.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigation, withFakeTimers } from '@/test-utils';
import { COMPLAINT_REASONS, complaintPageUri } from './complaint';
import PageRegulatory from './index';

jest.setTimeout(30000);
withFakeTimers();

function Web() {
  const { params } = useRoute();
  return <Text>{`网页 ${(params as { uri: string }).uri}`}</Text>;
}

function open() {
  return renderWithNavigation({ PageRegulatory, PageWebview: Web });
}

const stack = (r: ReturnType<typeof open>) =>
  r.navigation.getRootState()!.routes.map((x) => [x.name, x.params]);

test('the prompt and the seven reasons in order, none chosen; submit says a reason is needed', () => {
  const r = open();
  expect(screen.getByText('请选择投诉的原因', { exact: false })).toBeTruthy();
  expect(screen.getByText('*')).toHaveStyle({ color: '#FF0A03' });
  const radios = screen.getAllByRole('radio');
  expect(radios.map((x) => x.props.accessibilityLabel)).toEqual([...COMPLAINT_REASONS]);
  expect(radios.every((x) => !x.props.accessibilityState.checked)).toBe(true);
  const submit = screen.getByRole('button', { name: '提交' });
  // The button must stay enabled with nothing chosen, because the press itself brings up the
  // message; the stack then still holds one route.
  expect(submit).not.toBeDisabled();
  fireEvent.press(submit);
  expect(screen.getByText('请先选择投诉的原因')).toBeTruthy();
  expect(stack(r)).toEqual([['PageRegulatory', undefined]]);
});

test('one reason at a time; submit opens the complaint page with that reason, once per tap burst', () => {
  const r = open();
  fireEvent.press(screen.getByRole('radio', { name: '恶意扣费' }));
  fireEvent.press(screen.getByRole('radio', { name: '包含诱导分享内容' }));
  const checked = screen
    .getAllByRole('radio')
    .filter((x) => x.props.accessibilityState.checked)
    .map((x) => x.props.accessibilityLabel);
  expect(checked).toEqual(['包含诱导分享内容']);
  const submit = screen.getByRole('button', { name: '提交' });
  // The form does not regain focus between these two presses, so the second must be ignored and
  // add no route.
  fireEvent.press(submit);
  fireEvent.press(submit);
  const uri =
    'app/pages/regulatory-complaint?reason=%E5%8C%85%E5%90%AB%E8%AF%B1%E5%AF%BC%E5%88%86%E4%BA%AB%E5%86%85%E5%AE%B9';
  expect(stack(r)).toEqual([
    ['PageRegulatory', undefined],
    ['PageWebview', { uri }],
  ]);
  // Back on the form, it can be sent again.
  r.goBack();
  // The return of focus has cleared the block on sending, and the reason chosen before is still
  // held, so no new choice is needed.
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(stack(r)).toHaveLength(2);
});

test('every reason travels as one query value', () => {
  for (const reason of COMPLAINT_REASONS) {
    const uri = complaintPageUri(reason);
    // `URLSearchParams` undoes the percent encoding, so equality shows that no character of the
    // reason split or altered the query.
    expect(new URLSearchParams(uri.split('?')[1]).get('reason')).toBe(reason);
  }
});
