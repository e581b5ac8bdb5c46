/*
 * Drives real stack and tab navigators through the hook and the hook-free functions, then compares
 * the resulting root stack with the expected route names. Most steps press buttons on mounted
 * screens, so each such call comes from a particular route, which matters where a covered screen
 * acts. The container fills the shared navigationRef and runs flushPendingNavigation once ready;
 * the stack reader depends on that same ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The raw Text keeps this lower layer's test free of imports from the widgets above it.
import { Pressable, Text } from 'react-native';

import { flushPendingNavigation, navigateTo, navigationRef, resetTo } from './navigationRef';
import type { RouteName, RouteParams } from './routes';
import { useNavigation } from './useNavigation';

const Stack = createNativeStackNavigator<RouteParams>();

/** Every screen offers the same buttons, so a test can press its way through the stack. */
function TestScreen() {
  const { navigate, replace, goBack } = useNavigation();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="去登录"
        onPress={() => navigate('PageLogin')}
      >
        <Text>去登录</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="去案例"
        onPress={() => navigate('PageCases')}
      >
        <Text>去案例</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="换成搜索"
        onPress={() => replace('PageSearch', { search: 'x' })}
      >
        <Text>换成搜索</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack}>
        <Text>返回</Text>
      </Pressable>
    </>
  );
}

/**
 * All four routes share one component, so a label repeats once per mounted screen and the index
 * into the matches picks which screen is asking.
 */
function renderStack() {
  const names: RouteName[] = ['PageHome', 'PageLogin', 'PageCases', 'PageSearch'];
  render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Stack.Navigator
        initialRouteName="PageHome"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={TestScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Turns the root routes into strings, bottom first, with parameters appended as JSON: PageLogin
 * with force set reads 'PageLogin{"force":true}'. Tabs nested inside a route do not appear.
 */
function stack() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) =>
    r.params ? `${r.name}${JSON.stringify(r.params)}` : r.name,
  );
}

function press(label: string) {
  // Only the screen on top counts; covered screens stay mounted.
  const all = screen.getAllByLabelText(label);
  fireEvent.press(all[all.length - 1]);
}

test('navigating to a login screen already in the stack returns to it with the new parameters', () => {
  renderStack();
  press('去登录');
  press('去案例');
  expect(stack()).toEqual(['PageHome', 'PageLogin', 'PageCases']);
  // PageLogin already sits at index 1, so going to it drops PageCases from above instead of adding
  // a second PageLogin.
  press('去登录');
  expect(stack()).toEqual(['PageHome', 'PageLogin']);
  press('去案例');
  // The hook-free form the HTTP client uses behaves the same.
  act(() => navigateTo('PageLogin', { force: true }));
  expect(stack()).toEqual(['PageHome', 'PageLogin{"force":true}']);
});

test('a route not yet in the stack is pushed; replace swaps the top', () => {
  renderStack();
  press('去案例');
  press('换成搜索');
  expect(stack()).toEqual(['PageHome', 'PageSearch{"search":"x"}']);
  // PageCases was replaced, not covered, so going back lands on PageHome.
  press('返回');
  expect(stack()).toEqual(['PageHome']);
});

test('replace and back act on the asking screen even when another page covers it', () => {
  renderStack();
  press('去登录');
  // The home screen, now under the login page, asks to be replaced.
  fireEvent.press(screen.getAllByLabelText('换成搜索', { includeHiddenElements: true })[0]);
  expect(stack()).toEqual(['PageSearch{"search":"x"}', 'PageLogin']);
  press('去案例');
  // The login screen closes itself while the cases page lies over it.
  fireEvent.press(screen.getAllByLabelText('返回', { includeHiddenElements: true })[1]);
  // Only PageLogin, at index 1, is gone; popping whatever was on top would have removed PageCases
  // instead.
  expect(stack()).toEqual(['PageSearch{"search":"x"}', 'PageCases']);
});

// The asking screen is TabA inside a nested tab navigator that has no PageSearch of its own, so
// the replace has to act on PageHome, the route in the outer stack.
test('a tab screen replaces the route that holds its tabs', () => {
  const Tabs = createBottomTabNavigator();
  function Home() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="TabA" component={TestScreen} />
      </Tabs.Navigator>
    );
  }
  render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PageHome" component={Home} />
        <Stack.Screen name="PageLogin" component={TestScreen} />
        <Stack.Screen name="PageSearch" component={TestScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  press('去登录');
  fireEvent.press(screen.getAllByLabelText('换成搜索', { includeHiddenElements: true })[0]);
  expect(stack()).toEqual(['PageSearch{"search":"x"}', 'PageLogin']);
});

test('a navigation asked before the container is ready is carried out once it is', () => {
  // No container is mounted yet, so the request has to wait; onReady then flushes it and PageCases
  // lands above the initial PageHome.
  navigateTo('PageCases');
  renderStack();
  expect(stack()).toEqual(['PageHome', 'PageCases']);
});

test('reset leaves only the given route', () => {
  renderStack();
  press('去登录');
  press('去案例');
  // Called directly rather than through a press event, so act is needed to apply the update before
  // the stack is read.
  act(() => resetTo('PageSearch'));
  expect(stack()).toEqual(['PageSearch']);
});
