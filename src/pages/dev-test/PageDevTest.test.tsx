/*
 * Drives the dev-test page through its fields and buttons and watches `utilsModuleStandIn` to see
 * which calls arrive. Each test runs on fake time; afterwards the module is reset and the spies
 * are restored, so a value set by one test does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { utilsModuleStandIn } from '@/native';
import PageDevTest from '.';
import { useFakeTime } from '@/test-utils';

jest.setTimeout(30000);

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

beforeEach(() => useFakeTime());

afterEach(() => {
  jest.useRealTimers();
  utilsModuleStandIn.reset();
  jest.restoreAllMocks();
});

test('calls UtilsModule.isInputMethodEnabled and shows nothing', async () => {
  const spy = jest.spyOn(utilsModuleStandIn, 'isInputMethodEnabled');
  render(<PageDevTest />);
  fill('调用模块', 'UtilsModule');
  fill('调用方法', 'isInputMethodEnabled');
  // Taken after the fields are filled, so the comparison sees only what the press changed.
  const before = screen.toJSON();
  await press('调用');
  // An empty 参数 field must give an empty argument list, not one empty string.
  expect(spy).toHaveBeenCalledWith();
  expect(screen.toJSON()).toEqual(before);
});

// The rows stop at different steps of `runDevCall`: `hello` already fails in JSON.parse, while
// `"not a list"` is valid JSON and gets as far as the method itself.
test.each([
  ['a parameter that is not JSON', 'UtilsModule', 'set', 'hello'],
  ['an unknown module', 'NoSuchModule', 'x', ''],
  ['an unknown method', 'UtilsModule', 'noSuchMethod', ''],
  ['a method that throws', 'UtilsModule', 'setKeyboardToIOS', '"not a list"'],
])('%s: nothing further happens and the page stays usable', async (_n, mod, method, param) => {
  render(<PageDevTest />);
  fill('调用模块', mod);
  fill('调用方法', method);
  fill('参数', param);
  await press('调用');
  // Still usable: the next call goes through.
  fill('调用模块', 'UtilsModule');
  fill('调用方法', 'set');
  fill('参数', '{"currentInputMethod":true}');
  fireEvent(screen.getByRole('switch', { name: '异步' }), 'pressIn');
  act(() => jest.advanceTimersByTime(300)); // the switch's slide
  await press('调用');
  expect(utilsModuleStandIn.get().currentInputMethod).toBe(true);
});

test('"has isCurrentInputMethod" asks the module', async () => {
  const spy = jest.spyOn(utilsModuleStandIn, 'isCurrentInputMethod');
  render(<PageDevTest />);
  await press('has isCurrentInputMethod');
  expect(spy).toHaveBeenCalledTimes(1);
});
