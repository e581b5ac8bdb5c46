/*
 * Follows the screenshot flow across two pages: the helper opens the picker, the confirm page
 * reads the picture, and the chosen line goes back to be asked. The picker, the reader and the API
 * are mocked, while navigation and the settings and user stores are the real ones. Reads stay
 * pending until a test resolves them, which lets a test look at the page in the middle of a read
 * or leave it first. Fake time moves through settle, so a press is followed by settle before its
 * results are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { RecognisedLine } from '@/features/screenshot/recognise.types';
import PageAiAnswer from '@/pages/ai-answer';
import { resetLastSeenHead } from '@/pages/ai-answer/historyWatch';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation, useFakeTime } from '@/test-utils';
import PageScreenshotConfirm from '.';

const m = mockApi();

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The reader the page uses, settled by each test.
const reads: { resolve: (l: RecognisedLine[]) => void; signal: AbortSignal }[] = [];
jest.mock('@/features/screenshot/recognise', () => ({
  screenshotReader: {
    // Keeps the resolver and the abort signal of each read, so a test can decide when the lines
    // arrive and see whether the page cancelled. Nothing settles by itself.
    recognise: (_: unknown, signal: AbortSignal) =>
      new Promise((resolve) => reads.push({ resolve, signal })),
  },
}));

const picker = jest.mocked(ImagePicker);
/**
 * The default confidence stands for a line read well; a test passes a low one, such as 0.4, to get
 * the unsure mark.
 */
const line = (text: string, side: 'them' | 'me', confidence = 0.95): RecognisedLine => ({
  text,
  side,
  confidence,
  box: { x: 0, y: 0, width: 1, height: 1 },
});
const tones = [{ id: 1, names: '温柔', portrayal: '温柔地回应' }];

/**
 * With 0 it runs what is already due, along with pending promises; a larger number also lets
 * delays and transitions pass.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The first permission query answers "not granted" whatever ok is, so the request is always needed
 * and ok decides its answer.
 */
function granted(ok: boolean) {
  const p = { granted: ok, canAskAgain: true, status: ok ? 'granted' : 'denied', expires: 'never' };
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue({ ...p, granted: false } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(p as never);
  // Drops calls counted in earlier tests; otherwise the check that the library was not opened
  // could fail on one of theirs.
  picker.launchImageLibraryAsync.mockClear();
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///shot.png', width: 1080, height: 2340, mimeType: 'image/png' }],
  } as never);
}

beforeEach(async () => {
  useFakeTime();
  // Emptied in place, because the mocked reader pushes into this same array.
  reads.length = 0;
  resetLastSeenHead();
  await AsyncStorage.clear();
  // With a tone already set and asked true, the request can be expected to carry this tone's
  // portrayal, 温柔地回应.
  useSettingsStore.setState({ helperConfig: { stage: null, tone: tones[0], asked: true } });
  useUserStore.setState({ userInfo: { id: 1, stage: '单身', gender: '女' } });
  m.keyboard.getKey.mockResolvedValue(tones);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The helper is opened first so that it lies beneath the confirm page, and closing that page lands
 * on it.
 */
async function openHelper() {
  const r = renderWithNavigation({ PageAiAnswer, PageScreenshotConfirm });
  r.navigate('PageAiAnswer', { type: 'helper' });
  await settle(600);
  return r;
}

test('the confirmed line is asked in the helper exactly as if typed, and stored the same', async () => {
  const getSuggestions = m.keyboard.getSuggestions.mockResolvedValue([{ names: '有空呀' }]);
  granted(true);
  const r = await openHelper();
  fireEvent.press(screen.getByRole('button', { name: '截图帮回' }));
  await settle();
  expect(r.topRouteName()).toBe('PageScreenshotConfirm');
  expect(screen.getByText('正在识别截图…')).toBeTruthy();
  // Only the third line, at 0.4, should be marked as unsure. No line is chosen by hand, yet the
  // third is the one sent, with its corrected text.
  await act(async () =>
    reads[0].resolve([line('在吗', 'them'), line('在的', 'me'), line('周末有空吗', 'them', 0.4)]),
  );
  expect(screen.getAllByText('可能识别有误')).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('第3句'), '周六有空吗');
  fireEvent.press(screen.getByRole('button', { name: '帮我回' }));
  await settle(100);
  expect(r.topRouteName()).toBe('PageAiAnswer');
  expect(getSuggestions).toHaveBeenCalledTimes(1);
  expect(getSuggestions).toHaveBeenCalledWith(
    expect.objectContaining({ talk: '周六有空吗', portrayal: '温柔地回应' }),
  );
  expect(screen.getByText('有空呀')).toBeTruthy();
  await settle(600);
  await settle(600);
  const stored = JSON.parse((await AsyncStorage.getItem('ai-helper')) ?? '[]');
  const messages = stored.map((e: { message?: string }) => e.message);
  expect(messages).toEqual(expect.arrayContaining(['周六有空吗', '有空呀']));
  // The other lines of the screenshot must not reach the stored history.
  expect(messages).not.toContain('在吗');
});

test('a refused photo library: the notice, and nothing else', async () => {
  granted(false);
  const r = await openHelper();
  fireEvent.press(screen.getByRole('button', { name: '截图帮回' }));
  await settle();
  expect(screen.getByText('需要相册权限才能读取截图')).toBeTruthy();
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  expect(r.topRouteName()).toBe('PageAiAnswer');
});

test('leaving while the picture is read cancels it; nothing appears later', async () => {
  const getAnswer = m.keyboard.getAnswer;
  granted(true);
  const r = await openHelper();
  fireEvent.press(screen.getByRole('button', { name: '截图帮回' }));
  await settle();
  // Leaving unmounts the page, and the cleanup closes its read session, which aborts the signal.
  r.goBack();
  await settle(100);
  expect(reads[0].signal.aborted).toBe(true);
  // The mocked reader ignores the abort and still delivers, so this shows that a late result is
  // dropped.
  await act(async () => reads[0].resolve([line('在吗', 'them')]));
  await settle(600);
  expect(r.topRouteName()).toBe('PageAiAnswer');
  expect(screen.queryByText('在吗')).toBeNull();
  expect(getAnswer).not.toHaveBeenCalled();
});

test('opened without a picture (a launch address), the page closes', async () => {
  const r = await openHelper();
  // No picture was handed over under 99, so the page closes before a read starts and reads stays
  // empty.
  r.navigate('PageScreenshotConfirm', { from: 'helper', pick: 99 });
  await settle(100);
  expect(r.topRouteName()).toBe('PageAiAnswer');
  expect(reads).toHaveLength(0);
});
