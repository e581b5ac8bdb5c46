import { ComponentType, ReactElement, ReactNode } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, render, RenderOptions } from '@testing-library/react-native';
import { overlay, OverlayHost } from '@/components/overlay';

type Screens = Record<string, ComponentType<any>>;

export type NavigationRenderOptions = {
  /** Route shown first; defaults to the first key of `screens`. */
  initialRouteName?: string;
  /** Drawn inside the container ahead of the stack, as the app's global components are. */
  before?: ReactNode;
  /** Drawn inside the container after the stack, under the overlay host. */
  after?: ReactNode;
  ref?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Merged over the helper's defaults (no header, no animation). */
  screenOptions?: NativeStackNavigationOptions;
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Renders a screen (or a table of screens) inside a real navigation container and native stack.
 * A single element becomes the screen "TestScreen". `navigation` drives the stack from the test;
 * wrap its calls in `act` (or use the `navigate`/`goBack` shortcuts, which do). The overlay host
 * is drawn last, as in the app, and emptied first so entries of an earlier test do not leak in.
 */
export function renderWithNavigation(
  ui: ReactElement | Screens,
  options: NavigationRenderOptions = {},
) {
  const { initialRouteName, before, after, ref, screenOptions, ...renderOptions } = options;
  const navigation = ref ?? createNavigationContainerRef<ParamListBase>();
  const screens: Screens = isElement(ui) ? { TestScreen: () => ui } : ui;
  const Stack = createNativeStackNavigator();
  overlay.clear();
  const result = render(
    <NavigationContainer ref={navigation}>
      {before}
      <Stack.Navigator
        initialRouteName={initialRouteName ?? Object.keys(screens)[0]}
        screenOptions={{ headerShown: false, animation: 'none', ...screenOptions }}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
      {after}
      <OverlayHost />
    </NavigationContainer>,
    renderOptions,
  );
  return {
    ...result,
    navigation,
    navigate: (name: string, params?: object) => act(() => navigation.navigate(name, params)),
    goBack: () => act(() => navigation.goBack()),
    topRouteName: () => navigation.getCurrentRoute()?.name,
  };
}

function isElement(ui: ReactElement | Screens): ui is ReactElement {
  return typeof ui === 'object' && ui !== null && '$$typeof' in ui;
}
