import {
  BottomTabBar,
  type BottomTabNavigationEventMap,
  type BottomTabNavigationOptions,
  type BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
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
import { Screen, ScreenContainer } from 'react-native-screens';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = BottomTabNavigatorProps;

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

const ON_TOP = 2;
const INACTIVE = 0;

/**
 * The bottom tabs with the library's own bar but our own scenes: the library's view commits a
 * second time 32 ms after every switch (to end a transition these tabs do not animate), and a
 * tab that reads the navigation state to unmount itself commits once more. Here the switch,
 * the discarding (`droppedWhenLeft`) and the bar draw in the one commit of the tap.
 */
function HomeTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;

  // Tabs are built when first shown, as the library's lazy tabs are; set during render, so no
  // second commit.
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        <ScreenContainer enabled style={styles.screens}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            if (!focused && !loaded.includes(route.key)) return null;
            const descriptor = descriptors[route.key];
            return (
              <Scene key={route.key} focused={focused} route={route} render={descriptor.render} />
            );
          })}
        </ScreenContainer>
        <BottomTabBar
          state={state}
          descriptors={descriptors}
          navigation={navigation}
          insets={insets}
        />
      </SafeAreaProviderCompat>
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
      <Screen
        enabled
        activityState={focused ? ON_TOP : INACTIVE}
        style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
        pointerEvents={focused ? 'box-none' : 'none'}
      >
        <SceneFocused.Provider value={focused}>{render()}</SceneFocused.Provider>
      </Screen>
    );
  },
  (a, b) => a.focused === b.focused && a.route === b.route,
);

export const createHomeTabNavigator = createNavigatorFactory(HomeTabNavigator);

const styles = StyleSheet.create({
  screens: { flex: 1, overflow: 'hidden' },
});
