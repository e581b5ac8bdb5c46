/*
 * Drives the stage chooser against the real user store, with the API mocked and time faked. Each
 * test puts a stage in the store, renders, presses cards by name, then reads the result from the
 * store, the border colours or the mocked request. A pick alone must stay local; saving, or a tap
 * under pressSelect, writes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useUserStore } from '@/stores/useUserStore';
import { advance, flushPromises, mockApi, withFakeTimers } from '@/test-utils';
import { StageSetter } from './StageSetter';

const api = mockApi();
api.user.updateInfo.mockResolvedValue({});
api.user.getInfo.mockResolvedValue({});

withFakeTimers();

// Clears recorded calls only; the resolved values set above survive, so they are given once.
beforeEach(() => jest.clearAllMocks());

const setStage = (stage?: string) =>
  act(() => {
    useUserStore.setState({ userInfo: { id: 7, stage } });
  });
// a card is named by its stage and its line ("单身 暂时没有目标")
const card = (name: string) =>
  screen.getByRole('button', { name: name === '保存' ? name : new RegExp(`^${name} `) });
const press = (name: string) => fireEvent.press(card(name));
const borderOf = (name: string) => StyleSheet.flatten(card(name).props.style).borderColor;

test('shows the six stages with their descriptions, in order', () => {
  setStage(undefined);
  render(<StageSetter />);
  const names = ['单身', '有好感', '追求中', '热恋中', '冷淡期', '失恋中'];
  // A card's label yields its stage name before the space; the save button's has no space and
  // stays whole.
  expect(
    screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(' ')[0]),
  ).toEqual([...names, '保存']);
  expect(card('单身').props.accessibilityLabel).toBe('单身 暂时没有目标');
  expect(screen.getByText('初步接触,试探中')).toBeTruthy();
  expect(screen.getByText('想开启新的恋情')).toBeTruthy();
});

test.each([
  ['two picks then 保存 stores only the second', '单身', ['追求中', '冷淡期'], '冷淡期'],
  ['保存 with no pick and no stored stage stores an absent stage', undefined, [], undefined],
  ['保存 with no pick keeps the stored stage', '有好感', [], '有好感'],
])('%s', async (_label, stored, picks, saved) => {
  setStage(stored);
  const onFinished = jest.fn();
  render(<StageSetter onFinished={onFinished} />);
  picks.forEach(press);
  // Picks move the selection only; the store still holds the old stage until the save.
  expect(useUserStore.getState().userInfo.stage).toBe(stored);
  press('保存');
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(useUserStore.getState().userInfo.stage).toBe(saved);
  // The request is counted after 500 ms of fake time, while the store was already updated at the
  // press.
  advance(500);
  expect(api.user.updateInfo).toHaveBeenCalledTimes(1);
  // An undefined stage here also matches a request without that key.
  expect(api.user.updateInfo).toHaveBeenCalledWith({ id: 7, stage: saved });
  await flushPromises();
});

test('the selection is marked and follows a change of the stored stage', () => {
  setStage('单身');
  render(<StageSetter />);
  expect(borderOf('单身')).toBe('#220C12');
  press('失恋中');
  expect(borderOf('失恋中')).toBe('#220C12');
  expect(borderOf('单身')).toBe('transparent');
  // A change in the store replaces the unsaved pick.
  setStage('热恋中');
  expect(borderOf('热恋中')).toBe('#220C12');
  expect(borderOf('失恋中')).toBe('transparent');
});

test('with pressSelect a tap finishes at once and there is no 保存', () => {
  setStage('单身');
  const onFinished = jest.fn();
  render(<StageSetter pressSelect onFinished={onFinished} />);
  expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  press('有好感');
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(useUserStore.getState().userInfo.stage).toBe('有好感');
});
