/*
 * Drives the key sorting page through its badge buttons, its save button and a mocked grid, and
 * checks what it shows against what the user store holds. `open` seeds the stored keys and the
 * service's answer, then navigates to the page; `mine` and `others` read the two lists back from
 * the button labels. Edits live in the page until 保存 writes them to the store, so some tests
 * compare the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, Vibration } from 'react-native';

import type { KeyboardKey } from '@/features/keyboard';
import { utilsModuleStandIn } from '@/native';
import { useUserStore } from '@/stores/useUserStore';
import { flushPromises, mockApi, renderWithNavigation, withFakeTimers } from '@/test-utils';
import PageKeyboardSort from './index';

// The grid lays its tiles out only after a real layout; here it draws them in order and hands
// out its drop callback, while the browser journey drags for real.
const mockGrids: {
  onDragRelease?: (d: unknown[]) => void;
  onDragItemActive?: () => void;
  data: unknown[];
  delayLongPress?: number;
}[] = [];
// Jest hoists this call above the imports, and its factory may reach outer variables only if their
// names begin with `mock`; React and View are therefore required inside it.
jest.mock('react-native-draggable-grid', () => {
  const { View } = jest.requireActual('react-native');
  const { Fragment } = jest.requireActual('react');
  return {
    DraggableGrid: (props: {
      data: unknown[];
      renderItem: (i: unknown, n: number) => unknown;
      onDragRelease?: (d: unknown[]) => void;
      onDragItemActive?: () => void;
      delayLongPress?: number;
    }) => {
      // Every render of either grid adds an entry, so the newest props, with the current
      // callbacks, are at the end.
      mockGrids.push(props);
      return (
        <View>
          {props.data.map((d, i) => (
            <Fragment key={i}>{props.renderItem(d, i) as never}</Fragment>
          ))}
        </View>
      );
    },
  };
});

jest.setTimeout(30000);
const api = mockApi();
withFakeTimers();

function Opener() {
  return <Text>上一页</Text>;
}

const service = [
  { id: 1, names: '温柔体贴', portrayal: 'p1' },
  { id: 2, names: '幽默风趣', portrayal: 'p2' },
  { id: 3, names: '高冷范儿', portrayal: 'p3' },
  { id: 4, names: '霸道总裁', portrayal: 'p4' },
];

/**
 * The store and the answer must be set before the page mounts. The page opens on top of `Opener`,
 * so a test can go back from it.
 */
async function open(stored: KeyboardKey[], answer: Promise<unknown> = Promise.resolve(service)) {
  useUserStore.setState({ keyboardKeys: stored });
  api.keyboard.getKey.mockReturnValue(answer as ReturnType<typeof api.keyboard.getKey>);
  const r = renderWithNavigation(
    { Opener, PageKeyboardSort },
    { screenOptions: { headerShown: true } },
  );
  r.navigate('PageKeyboardSort');
  await flushPromises();
  return r;
}

/**
 * slice(2) drops the two-character verb: 移除温柔体贴 gives 温柔体贴. getAllByRole throws when nothing
 * matches, so `mine` needs at least one key left.
 */
const names = (label: RegExp) =>
  screen
    .getAllByRole('button', { name: label })
    .map((b) => String(b.props.accessibilityLabel).slice(2));
const mine = () => names(/^移除/);
const others = () => (screen.queryByText('全部人设') ? names(/^添加/) : []);

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked grid keeps pushing to this same array.
  mockGrids.length = 0;
  utilsModuleStandIn.reset();
});
afterEach(() => jest.restoreAllMocks());

test('a removed key goes back to its service place; an added key goes to the end of mine', async () => {
  await open([
    ['高冷范儿', 'p3'],
    ['温柔体贴', 'p1'],
  ]);
  expect(mine()).toEqual(['高冷范儿', '温柔体贴']);
  expect(others()).toEqual(['幽默风趣', '霸道总裁']);
  fireEvent.press(screen.getByRole('button', { name: '移除温柔体贴' }));
  // 温柔体贴 is first in the service's list, so it returns ahead of 幽默风趣 instead of going to the end.
  expect(others()).toEqual(['温柔体贴', '幽默风趣', '霸道总裁']);
  fireEvent.press(screen.getByRole('button', { name: '添加霸道总裁' }));
  expect(mine()).toEqual(['高冷范儿', '霸道总裁']);
  expect(others()).toEqual(['温柔体贴', '幽默风趣']);
});

test('stored keys twice or no longer offered: once each, removable, never among the others', async () => {
  await open([
    ['旧的人设', 'x'],
    ['幽默风趣', 'p2'],
    ['旧的人设', 'y'],
  ]);
  // The two stored records differ in portrayal but share a name, which shows once, at its first
  // position.
  expect(mine()).toEqual(['旧的人设', '幽默风趣']);
  expect(others()).toEqual(['温柔体贴', '高冷范儿', '霸道总裁']);
  fireEvent.press(screen.getByRole('button', { name: '移除旧的人设' }));
  expect(mine()).toEqual(['幽默风趣']);
  expect(others()).not.toContain('旧的人设');
});

test('a drop reorders my keys; the lift waits 200 ms and vibrates 100 ms; saving keeps the order', async () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  await open([
    ['温柔体贴', 'p1'],
    ['幽默风趣', 'p2'],
    ['高冷范儿', 'p3'],
  ]);
  // The page draws my grid before the others', so a full render ends with mine, then theirs, and
  // mine is the second entry from the end.
  const grid = mockGrids[mockGrids.length - 2];
  expect(grid.delayLongPress).toBe(200);
  act(() => grid.onDragItemActive?.());
  expect(vibrate).toHaveBeenCalledWith(100);
  const [a, b, c] = grid.data;
  // The drop hands back the grid's own items in a new order; KeyGrid turns them back into name and
  // portrayal pairs.
  act(() => grid.onDragRelease?.([c, a, b]));
  expect(mine()).toEqual(['高冷范儿', '温柔体贴', '幽默风趣']);
  expect(useUserStore.getState().keyboardKeys[0][0]).toBe('温柔体贴'); // not yet saved

  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(useUserStore.getState().keyboardKeys).toEqual([
    ['高冷范儿', 'p3'],
    ['温柔体贴', 'p1'],
    ['幽默风趣', 'p2'],
  ]);
  expect(screen.getByText('保存成功')).toBeTruthy();
});

test('the key list fails: 全部人设 offers a retry, and my keys can still be trimmed and saved', async () => {
  await open([['温柔体贴', 'p1']], Promise.reject(new Error('未知错误')));
  expect(screen.queryByRole('button', { name: '添加幽默风趣' })).toBeNull();
  expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '移除温柔体贴' }));
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(useUserStore.getState().keyboardKeys).toEqual([]);
  // the page hands nothing to the iOS keyboard itself, an empty list least of all
  expect(utilsModuleStandIn.get().keyboardKeys).toEqual([]);
  // the tap asks again, and the others come in
  api.keyboard.getKey.mockReturnValue(
    Promise.resolve(service) as ReturnType<typeof api.keyboard.getKey>,
  );
  fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  await flushPromises();
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  // Removed from my keys earlier in this test, so it is now offered for adding.
  expect(screen.getByRole('button', { name: '添加温柔体贴' })).toBeTruthy();
  expect(screen.getAllByText('全部人设')).toHaveLength(1);
});

test('leaving without saving drops the edits; a later change of the stored keys replaces them', async () => {
  const r = await open([['温柔体贴', 'p1']]);
  fireEvent.press(screen.getByRole('button', { name: '添加幽默风趣' }));
  // The store changes while the page holds an unsaved addition: the new keys win and 幽默风趣 is gone
  // from mine.
  act(() => useUserStore.getState().setKeyboardKeys([['霸道总裁', 'p4']]));
  expect(mine()).toEqual(['霸道总裁']);
  r.goBack();
  expect(useUserStore.getState().keyboardKeys).toEqual([['霸道总裁', 'p4']]);
});
