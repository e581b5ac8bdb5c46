import type {
  BottomTabBarButtonProps,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { useOceanEngine } from '@/features/attribution/useOceanEngine';
import { initInstallConversion } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { nextFrame } from '@/utils/frame';
import { getSize } from '@/utils/size';
import { createHomeTabNavigator, droppedWhenLeft } from './HomeTabNavigator';
import { TAB_DEFINITIONS, visibleTabs, type TabDefinition } from './tabTable';

const Tab = createHomeTabNavigator();

// Made once: a new component type would rebuild the tab on every render of the page.
const SCREENS = Object.fromEntries(
  TAB_DEFINITIONS.map((def) => [
    def.name,
    def.discardWhenLeft ? droppedWhenLeft(def.screen) : def.screen,
  ]),
);

const BAR_HEIGHT = getSize(49);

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

function TabBarPanel({ inset }: { inset: number }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.panel, { height: BAR_HEIGHT }]} />
      <View style={{ height: inset, backgroundColor: '#FFF' }} />
    </View>
  );
}

/**
 * The tab button: the bar draws no press feedback, so it presses through a touchable that keeps
 * no pressed or focused state; a Pressable commits for each of those around every tap.
 */
function TabButton({
  href: _href,
  onPress,
  onLongPress,
  children,
  android_ripple: _ripple,
  hoverEffect: _hover,
  pressOpacity: _opacity,
  pressColor: _color,
  ...view
}: BottomTabBarButtonProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress as never} onLongPress={onLongPress as never}>
      <View
        {...(view as object)}
        accessibilityLabel={view['aria-label']}
        accessibilityState={{ selected: !!view['aria-selected'] }}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

function optionsFor(def: TabDefinition, inset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    title: def.title,
    tabBarAccessibilityLabel: def.title,
    tabBarLabel: ({ focused }) => (
      <Text style={[styles.label, focused ? styles.labelFocused : null]}>{def.title}</Text>
    ),
    tabBarIcon: ({ focused }) => (
      <Image
        source={focused ? def.activeIcon : def.icon}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
    ),
    tabBarStyle: [styles.bar, { height: BAR_HEIGHT + inset, paddingBottom: inset }],
    tabBarItemStyle: styles.item,
    tabBarIconStyle: styles.icon,
    tabBarBackground: () => <TabBarPanel inset={inset} />,
    tabBarButton: TabButton,
  };
}

export default function PageHome() {
  // Reads one flag only, so a tab tap does not redraw the page.
  const training = useAppStore((s) => s.remoteConfig.training === true);
  const { bottom } = useSafeAreaInsets();

  initInstallConversion();
  // Arms itself once per run; later calls send nothing.
  useOceanEngine().active();

  useEffect(() => {
    useAppStore.getState().setIsSplashFinished(true);
  }, []);

  const tabs = useMemo(
    () =>
      visibleTabs(TAB_DEFINITIONS, { training }).map((def) => ({
        def,
        options: optionsFor(def, bottom),
      })),
    [bottom, training],
  );

  return (
    <View style={styles.root}>
      <Tab.Navigator initialRouteName="TabHome" screenListeners={TAB_LISTENERS}>
        {tabs.map(({ def, options }) => (
          <Tab.Screen
            key={def.name}
            name={def.name}
            component={SCREENS[def.name]}
            options={options}
            listeners={TAP_LISTENERS[def.name]}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  bar: {
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    paddingTop: 0,
  },
  // The tab item pads its icon and label by 5 itself; 5 + 28 + 14 ends 2 units above the bar's
  // bottom, so nothing reaches past the window's edge.
  item: { height: BAR_HEIGHT, paddingTop: 0, paddingBottom: 0 },
  panel: {
    backgroundColor: '#FFF',
    borderTopLeftRadius: getSize(12),
    borderTopRightRadius: getSize(12),
    shadowColor: '#2C0E19',
    shadowOpacity: 0.08,
    shadowRadius: getSize(10),
    shadowOffset: { width: 0, height: -getSize(2) },
    elevation: 8,
  },
  label: {
    fontSize: getSize(10),
    lineHeight: getSize(14),
    fontWeight: '400',
    color: 'rgba(34,12,18,0.6)',
  },
  labelFocused: { fontWeight: '500', color: '#220C12' },
  icon: { width: getSize(28), height: getSize(28) },
});
