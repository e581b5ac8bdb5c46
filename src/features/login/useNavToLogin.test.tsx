/*
 * Presses a button that calls the hook and checks that a login screen already in the stack is
 * returned to rather than opened twice. `Login` prints its `force` parameter, so the text on
 * screen shows which parameters arrived.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithNavigation } from '@/test-utils';
import { useNavToLogin } from './useNavToLogin';

function Opener() {
  const navToLogin = useNavToLogin();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="去登录"
      onPress={() => navToLogin({ force: true })}
    >
      <Text>去登录</Text>
    </Pressable>
  );
}

function Login() {
  const route = useRoute();
  return <Text>{`force=${String((route.params as { force?: boolean } | undefined)?.force)}`}</Text>;
}

test('returns to a login screen already in the stack with the new parameters', () => {
  const r = renderWithNavigation({ PageHome: Opener, PageLogin: Login, PageOther: Opener });
  r.navigate('PageLogin');
  r.navigate('PageOther');
  fireEvent.press(screen.getByRole('button', { name: '去登录' }));
  expect(screen.getByText('force=true')).toBeTruthy();
  // `PageOther` has left the stack, which proves the return; a push would have left four routes.
  expect(r.navigation.getRootState()!.routes.map((x) => x.name)).toEqual(['PageHome', 'PageLogin']);
});
