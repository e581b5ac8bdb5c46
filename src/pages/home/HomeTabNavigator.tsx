import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  createContext,
  memo,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { TabScene, TabScenes } from './TabScene';

type BarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: Parameters<NonNullable<BottomTabNavigatorProps['tabBar']>>[0]['navigation'];
};
type Props = Omit<BottomTabNavigatorProps, 'tabBar'> & {
  /** The bar under the scenes, given the navigator's state. */
  tabBar: (props: BarProps) => ReactNode;
};

// Whether the scene around it is the tab in front.
const SceneFocused = createContext(true);

/**
 * A tab screen that is dropped while another tab is in front and built anew when it comes
 * back. Only the screen goes: the library's scene around it stays, since unmounting that sets
 * the navigator's state (to clear options these tabs never set) after the switch, which the
 * next tap then pays for with a commit of its own.
 */
export function droppedWhenLeft(Screen: ComponentType<object>): ComponentType<object> {
  function DroppedWhenLeft(props: object) {
    return useContext(SceneFocused) ? <Screen {...props} /> : null;
  }
  return DroppedWhenLeft;
}

/**
 * The bottom tabs with our own scenes and bar: the library's view commits a second time 32 ms
 * after every switch (to end a transition these tabs do not animate), a tab that reads the
 * navigation state to unmount itself commits once more, and its safe-area wrapper and bar
 * measure their frame mid-commit at start. Here the switch, the discarding (`droppedWhenLeft`)
 * and the bar draw in the one commit of the tap; the insets come from the app's root provider.
 */
function HomeTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  tabBar,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });
  const focusedKey = state.routes[state.index].key;

  // Tabs are built when first shown, as the library's lazy tabs are; set during render, so no
  // second commit.
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  return (
    <NavigationContent>
      <TabScenes style={styles.screens}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          if (!focused && !loaded.includes(route.key)) return null;
          const descriptor = descriptors[route.key];
          return (
            <Scene key={route.key} focused={focused} route={route} render={descriptor.render} />
          );
        })}
      </TabScenes>
      {tabBar({ state, navigation })}
    </NavigationContent>
  );
}

// Redrawn only when its route or its focus changes (the builder makes a new render function on
// every state change): a kept tab does not redraw when another one comes to the front. That is
// what freezing a hidden tab gave, without the freeze's own deferred commit after every switch.
const Scene = memo(
  function Scene({
    focused,
    render,
  }: {
    focused: boolean;
    route: object;
    render: () => ReactNode;
  }) {
    return (
      <TabScene focused={focused}>
        <SceneFocused.Provider value={focused}>{render()}</SceneFocused.Provider>
      </TabScene>
    );
  },
  (a, b) => a.focused === b.focused && a.route === b.route,
);

export const createHomeTabNavigator = createNavigatorFactory(HomeTabNavigator);

const styles = StyleSheet.create({
  screens: { flex: 1, overflow: 'hidden' },
});
