import type { NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStore } from '@/stores/useAppStore';
import { nextFrame } from '@/utils/frame';
import { HomeTabBar, type HomeTabBarProps } from './HomeTabBar';
import { createHomeTabNavigator, droppedWhenLeft } from './HomeTabNavigator';
import { TAB_DEFINITIONS } from './tabTable';
import { useHomeScreen } from './useHomeScreen';

const Tab = createHomeTabNavigator();

// Made once: a new component type would rebuild the tab on every render of the page.
const SCREENS = Object.fromEntries(
  TAB_DEFINITIONS.map((def) => [
    def.name,
    def.discardWhenLeft ? droppedWhenLeft(def.screen) : def.screen,
  ]),
);

// One shared listener object, so the navigator calls it once per state change, not once per tab.
// A switch by navigation (a tile opening another tab) reaches the store one frame later.
const TAB_LISTENERS = {
  state: (e: { data: { state: NavigationState } }) => {
    const { state } = e.data;
    nextFrame(() => {
      const name = state.routes[state.index]?.name;
      if (name) useAppStore.getState().setCurrentTab(name);
    });
  },
} as never;

// A tapped tab is written in the tap's own update, so the switch and its readers draw in one commit.
const TAP_LISTENERS = Object.fromEntries(
  TAB_DEFINITIONS.map((def) => [
    def.name,
    { tabPress: () => useAppStore.getState().setCurrentTab(def.name) },
  ]),
);

// The screens draw no header of their own.
const OPTIONS = Object.fromEntries(
  TAB_DEFINITIONS.map((def) => [def.name, { headerShown: false, title: def.title }]),
);

export default function PageHome() {
  const { tabs } = useHomeScreen();
  const { bottom } = useSafeAreaInsets();
  const tabBar = useCallback(
    (props: Omit<HomeTabBarProps, 'tabs' | 'inset'>) => (
      <HomeTabBar {...props} tabs={tabs} inset={bottom} />
    ),
    [bottom, tabs],
  );

  return (
    <View style={styles.root}>
      <Tab.Navigator initialRouteName="TabHome" screenListeners={TAB_LISTENERS} tabBar={tabBar}>
        {tabs.map((def) => (
          <Tab.Screen
            key={def.name}
            name={def.name}
            component={SCREENS[def.name]}
            options={OPTIONS[def.name]}
            listeners={TAP_LISTENERS[def.name]}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
});
