import { ComponentType, ReactElement, ReactNode } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, RenderOptions } from '@testing-library/react-native';

type Screens = Record<string, ComponentType<any>>;

export type NavigationRenderOptions = {
  /** Route shown first; defaults to the first key of `screens`. */
  initialRouteName?: string;
  /** Drawn inside the container ahead of the stack, as the app's global components are. */
  before?: ReactNode;
  /** Drawn inside the container after the stack (e.g. an overlay host). */
  after?: ReactNode;
  ref?: NavigationContainerRefWithCurrent<ParamListBase>;
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Renders a screen (or a table of screens) inside a real navigation container and native stack.
 * A single element becomes the screen "TestScreen". `navigation` drives the stack from the test;
 * wrap its calls in `act` (or use the `navigate`/`goBack` shortcuts, which do).
 */
export function renderWithNavigation(ui: ReactElement | Screens, options: NavigationRenderOptions = {}) {
  const { initialRouteName, before, after, ref, ...renderOptions } = options;
  const navigation = ref ?? createNavigationContainerRef<ParamListBase>();
  const screens: Screens = isElement(ui) ? { TestScreen: () => ui } : ui;
  const Stack = createNativeStackNavigator();
  const result = render(
    <NavigationContainer ref={navigation}>
      {before}
      <Stack.Navigator
        initialRouteName={initialRouteName ?? Object.keys(screens)[0]}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
      {after}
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
