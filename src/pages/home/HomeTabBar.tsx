import type { BottomTabNavigationEventMap } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { memo } from 'react';
import { Image, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import type { TabDefinition } from './tabTable';

export type HomeTabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
  tabs: readonly TabDefinition[];
  /** The bottom safe-area inset the bar's white strip fills. */
  inset: number;
};

export const BAR_HEIGHT = getSize(49);

// iOS reads a tab role poorly: its buttons are buttons there.
const ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/**
 * The home page's bar, drawn as the library's bar drew it with our options (a white panel with
 * rounded top corners over a white strip for the inset; a 28-unit icon over a small label per
 * tab), without what these tabs never use: it measures nothing, draws each icon once (the
 * library draws both icons of every tab to fade between them) and keeps no press state.
 */
export function HomeTabBar({ state, navigation, tabs, inset }: HomeTabBarProps) {
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + inset, paddingBottom: inset }]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.panel} />
        <View style={{ height: inset, backgroundColor: '#FFF' }} />
      </View>
      <View role="tablist" style={styles.content}>
        {state.routes.map((route, index) => {
          const def = tabs.find((t) => t.name === route.name);
          if (!def) return null;
          return (
            <TabItem
              key={route.key}
              def={def}
              routeKey={route.key}
              focused={index === state.index}
              navigation={navigation}
              navigatorKey={state.key}
            />
          );
        })}
      </View>
    </View>
  );
}

/** One tab: a touchable that keeps no pressed or focused state (a Pressable commits for those). */
const TabItem = memo(function TabItem({
  def,
  routeKey,
  focused,
  navigation,
  navigatorKey,
}: {
  def: TabDefinition;
  routeKey: string;
  focused: boolean;
  navigation: HomeTabBarProps['navigation'];
  navigatorKey: string;
}) {
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: routeKey,
      canPreventDefault: true,
      data: undefined as never,
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(def.name), target: navigatorKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: routeKey });
  return (
    <View style={styles.item}>
      <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress}>
        <View
          role={ROLE}
          aria-label={def.title}
          aria-selected={focused}
          accessibilityLabel={def.title}
          accessibilityState={{ selected: focused }}
          style={styles.tab}
        >
          <Image
            source={focused ? def.activeIcon : def.icon}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.label, focused ? styles.labelFocused : null]}>{def.title}</Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  panel: {
    height: BAR_HEIGHT,
    backgroundColor: '#FFF',
    borderTopLeftRadius: getSize(12),
    borderTopRightRadius: getSize(12),
    shadowColor: '#2C0E19',
    shadowOpacity: 0.08,
    shadowRadius: getSize(10),
    shadowOffset: { width: 0, height: -getSize(2) },
    elevation: 8,
  },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, height: BAR_HEIGHT },
  // The tab pads its icon and label by 5; 5 + 28 + 14 ends 2 units above the bar's bottom, so
  // nothing reaches past the window's edge.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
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
