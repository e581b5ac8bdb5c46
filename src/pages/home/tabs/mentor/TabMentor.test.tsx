/*
 * Checks the mentor tab's row and where its controls lead, with a mocked API and stub pages behind
 * a navigator. setup puts the stores and answers in place before rendering, and each test then
 * waits for text that comes from an answer before it presses or compares.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_REMOTE_CONFIG, useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation } from '@/test-utils';
import TabMentor from '.';

const api = mockApi();

/**
 * numb decides the route: 12 sends a signed-in user to the QR code page, 0 to the AI chat.
 */
const mentors = [
  { id: 4, names: '林夏', numb: 12, profile: '八年咨询师' },
  { id: 5, names: '苏念', numb: 0, profile: '很会倾听' },
];

function Login() {
  return <Text>登录页</Text>;
}
function Qr() {
  return <Text>二维码页</Text>;
}
function Chat() {
  return <Text>聊天页</Text>;
}

function setup(opts: { anonymous?: boolean; signedIn?: boolean; enableAi?: boolean } = {}) {
  useAppStore.setState({
    currentTab: 'TabMentor',
    loginAsAnonymous: opts.anonymous ?? false,
    remoteConfig: {
      ...DEFAULT_REMOTE_CONFIG,
      global: { ...DEFAULT_REMOTE_CONFIG.global, 'enable-ai-mentor': opts.enableAi ?? true },
    },
  });
  // An empty record has no id, which counts as not signed in; a visitor is told apart by
  // loginAsAnonymous instead, with the id present.
  useUserStore.setState({
    userInfo: opts.signedIn === false ? {} : { id: 9, username: '13800000000' },
  });
  const list = api.mentor.getMentorList.mockResolvedValue({ content: mentors, totalElements: 2 });
  api.common.getAITutorList.mockResolvedValue({
    data: [{ label: 'AI导师小V', value: '全天陪你聊' }],
  });
  const r = renderWithNavigation({
    TabMentor,
    PageLogin: Login,
    PageMentorQrcode: Qr,
    PageAiAnswer: Chat,
  });
  return { ...r, list };
}

// Drops the recorded calls but keeps the implementations; setup sets the answers anew.
beforeEach(() => jest.clearAllMocks());

test('loads the mentors and ends the row with the AI mentor card', async () => {
  const { list } = setup();
  expect(await screen.findByText('AI导师小V')).toBeTruthy();
  expect(list).toHaveBeenCalledWith(0, 30);
  expect(screen.getByText('情感导师')).toBeTruthy();
  // Buttons come in tree order, so the filtered labels prove that the AI card is last; the filter
  // leaves the banner out.
  const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(names.filter((n) => ['林夏', '苏念', 'AI导师小V'].includes(n))).toEqual([
    '林夏',
    '苏念',
    'AI导师小V',
  ]);
});

test('with the AI mentor off only the service mentors show', async () => {
  setup({ enableAi: false });
  expect(await screen.findByText('苏念')).toBeTruthy();
  expect(screen.queryByText('AI导师小V')).toBeNull();
});

test.each([
  ['a visitor taps the banner', { anonymous: true }, 'AI帮你回', 'PageLogin'],
  ['a visitor taps a card', { anonymous: true }, '林夏', 'PageLogin'],
  ['nobody signed in taps the AI mentor', { signedIn: false }, 'AI导师小V', 'PageLogin'],
  ['a user taps the banner', {}, 'AI帮你回', 'PageAiAnswer'],
  ['a user taps a consulted mentor', {}, '林夏', 'PageMentorQrcode'],
  ['a user taps the AI mentor', {}, 'AI导师小V', 'PageAiAnswer'],
])('%s', async (_n, opts, label, route) => {
  const r = setup(opts);
  // The AI card gets this name from the tutor answer, so finding it proves that the answer has
  // reached the screen.
  await screen.findByText('AI导师小V');
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(r.topRouteName()).toBe(route));
});

// The params tell the cards apart: the AI mentor has id 0, 苏念 with numb 0 opens the chat as id 5,
// and 林夏 with numb 12 passes the id alone.
test.each([
  ['AI导师小V', { type: 'mentor', id: 0 }],
  ['苏念', { type: 'mentor', id: 5 }],
  ['林夏', { id: 4 }],
])('tapping %s opens it with %j', async (label, params) => {
  const r = setup();
  await screen.findByText('AI导师小V');
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(r.navigation.getCurrentRoute()?.params).toEqual(params));
});
