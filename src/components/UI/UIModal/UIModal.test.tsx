/*
 * Checks `UIModal` through a real navigation stack, with fake timers and a mocked hardware back
 * button. Most tests go through `setup`, which mounts `Owner` as screen A beside a plain screen B;
 * the others render a dialog directly, so that its `open` stays true whatever is pressed. Time
 * moves only through `advance`, so an assertion made straight after a press sees the dialog before
 * its animation has run. The tests rest on one split: the owner's `open` says what is wanted,
 * while the stack decides whether it can be seen.
 */
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { BackHandler, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { advance, mockBackHandler, renderWithNavigation, withFakeTimers } from '@/test-utils';
import { setReducedMotionForTest } from '@/utils/reducedMotion';
import { UIModal } from './UIModal';

withFakeTimers();

let back: ReturnType<typeof mockBackHandler>;
beforeEach(() => {
  back = mockBackHandler();
});
afterEach(() => back.restore());

type OwnerProps = { initialOpen?: boolean; onCancel?: () => void; closeOnConfirm?: boolean };

/**
 * Passing `onCancel` replaces the closing setter, so cancelling then leaves `open` true and a test
 * can tell a report from a close.
 */
function Owner({ initialOpen = false, onCancel, closeOnConfirm = true }: OwnerProps) {
  const [open, setOpen] = useState(initialOpen);
  return (
    <>
      <UIButton onPress={() => setOpen(true)}>打开</UIButton>
      <UIModal
        open={open}
        title="退出登录?"
        onCancel={onCancel ?? (() => setOpen(false))}
        onConfirm={() => closeOnConfirm && setOpen(false)}
      >
        <Text>确认退出登录?</Text>
      </UIModal>
    </>
  );
}

function setup(props: OwnerProps = {}) {
  // As in the app, a covered screen is frozen and does not redraw.
  const r = renderWithNavigation(
    { A: () => <Owner {...props} />, B: () => <Text>页面B</Text> },
    { screenOptions: { freezeOnBlur: true } },
  );
  // 200 ms outlasts the 100 ms animation, so a dialog mounted open is fully in place when the test
  // begins.
  advance(200);
  return r;
}

/**
 * The query skips elements hidden from screen readers, so false can also mean a dialog still
 * mounted and animating out; tests of removal pass `includeHiddenElements`.
 */
const dialogShown = () => screen.queryByText('确认退出登录?') !== null;

test('shows when opened; confirm reports without hiding by itself', () => {
  const onConfirm = jest.fn();
  renderWithNavigation({
    A: () => (
      <UIModal open title="标题" onConfirm={onConfirm}>
        <Text>正文</Text>
      </UIModal>
    ),
  });
  advance(200);
  expect(screen.getByText('标题')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Waits well past the closing animation, so a dialog that had begun to hide itself would be gone
  // by now.
  advance(500);
  expect(screen.getByText('正文')).toBeTruthy();
});

test('cancel button reports; the owner closing it hides it from screen readers at once and removes it after the 100 ms animation', () => {
  setup({ initialOpen: true });
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(dialogShown()).toBe(false);
  expect(screen.queryByText('确认退出登录?', { includeHiddenElements: true })).not.toBeNull();
  advance(150);
  expect(screen.queryByText('确认退出登录?', { includeHiddenElements: true })).toBeNull();
});

test('shown, it is a modal dialog named by its title; with reduced motion it comes and goes at once', () => {
  setReducedMotionForTest(true);
  try {
    setup();
    fireEvent.press(screen.getByRole('button', { name: '打开' }));
    const dialog = screen.getByLabelText('退出登录?');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // No time has been advanced since the press, so an opacity of 1 means the progress jumped to
    // its end.
    expect(StyleSheet.flatten(dialog.props.style).opacity).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确认退出登录?', { includeHiddenElements: true })).toBeNull();
  } finally {
    // Runs even when an assertion fails, so later tests still animate; `act` covers any redraw of
    // the still mounted tree.
    act(() => setReducedMotionForTest(false));
  }
});

test('a back press while shown is consumed and runs cancel; the dialog stays until the owner closes it', () => {
  const onCancel = jest.fn();
  setup({ initialOpen: true, onCancel });
  let consumed = false;
  act(() => {
    consumed = back.pressBack();
  });
  expect(consumed).toBe(true);
  expect(onCancel).toHaveBeenCalledTimes(1);
  advance(500);
  // `cancel` also calls `dismiss()` after reporting, yet that must not hide a dialog whose owner
  // keeps `open` true.
  expect(dialogShown()).toBe(true);
});

test('a back press while the dialog is hidden is passed on', () => {
  const onCancel = jest.fn();
  setup({ onCancel });
  expect(back.pressBack()).toBe(false);
  expect(onCancel).not.toHaveBeenCalled();
});

test('a back press while another screen covers the dialog goes to the stack', () => {
  const onCancel = jest.fn();
  const r = setup({ initialOpen: true, onCancel });
  r.navigate('B');
  act(() => {
    back.pressBack();
  });
  expect(onCancel).not.toHaveBeenCalled();
  // The press popped B. Screen A is frozen meanwhile, so the dialog has to decline by reading the
  // `isCurrentRoute` ref, not by redrawing.
  expect(r.topRouteName()).toBe('A');
});

test('the dialog is asked before a global back handler, even one added after the dialog was built', () => {
  const early = jest.fn(() => true);
  BackHandler.addEventListener('hardwareBackPress', early);
  const onCancel = jest.fn();
  setup({ onCancel });
  const late = jest.fn(() => true);
  // Added after the dialog mounted but before it opens. React Native asks the newest handler
  // first, so a subscription made at mount would lose to this one.
  BackHandler.addEventListener('hardwareBackPress', late);
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
  advance(200);
  expect(back.pressBack()).toBe(true);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(early).not.toHaveBeenCalled();
  expect(late).not.toHaveBeenCalled();
});

test('follows its screen: gone at once when covered, back when its screen is on top again', () => {
  const r = setup({ initialOpen: true });
  r.navigate('B');
  // The dialog is drawn in the overlay layer, not inside A, so covering A does not hide it by
  // itself.
  expect(dialogShown()).toBe(false);
  advance(400);
  r.goBack();
  advance(200);
  expect(dialogShown()).toBe(true);
});

// The first trip to B has the stack hide and reshow the dialog; after the confirm sets `open` to
// false, a second trip must not reshow it.
test('a dialog the owner closed does not come back with its screen', () => {
  const r = setup({ initialOpen: true });
  r.navigate('B');
  advance(400);
  r.goBack();
  advance(200);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  advance(200);
  r.navigate('B');
  advance(400);
  r.goBack();
  advance(400);
  expect(dialogShown()).toBe(false);
});

test('a dialog outside the screens belongs to the route on top after the first stack change', () => {
  const r = renderWithNavigation(
    {
      Splash: () => <Text>启动</Text>,
      Home: () => <Text>首页</Text>,
      Other: () => <Text>其他</Text>,
    },
    {
      before: (
        <UIModal open title="是否使用以下内容进行搜索">
          <Text>剪贴板</Text>
        </UIModal>
      ),
    },
  );
  advance(200);
  expect(screen.getByText('剪贴板')).toBeTruthy();
  // Replacing Splash is the first stack change, so Home becomes the owner. Had Splash been taken
  // at mount, the dialog would vanish here.
  act(() => r.navigation.dispatch(StackActions.replace('Home')));
  advance(400);
  expect(screen.getByText('剪贴板')).toBeTruthy();
  r.navigate('Other');
  expect(screen.queryByText('剪贴板')).toBeNull();
  advance(400);
  r.goBack();
  advance(200);
  expect(screen.getByText('剪贴板')).toBeTruthy();
});

test('the fixed cancel control is a close picture labelled 关闭', () => {
  const onCancel = jest.fn();
  renderWithNavigation({
    A: () => (
      <UIModal open cancelType="fixed" confirmText="一键搜索" onCancel={onCancel}>
        <Text>内容</Text>
      </UIModal>
    ),
  });
  advance(200);
  expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  // below the box, yet not hung outside it: phones deliver touches only within a view's parent
  expect(
    within(screen.getByTestId('ui-modal-box')).queryByRole('button', { name: '关闭' }),
  ).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
