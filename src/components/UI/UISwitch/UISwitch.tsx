import { useEffect, useRef, useState } from 'react';
import { Animated, LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { keyActivation, SPACE } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, PRESS_IN_AT_ONCE } from '@/utils/touchArea';
import { useMirroredProp } from '@/utils/useMirroredProp';

export type UISwitchProps = {
  /** When a flag, the switch shows it and only reports touches. */
  value?: boolean;
  /** Start state when `value` is not a flag. */
  initValue?: boolean;
  /** Hears the new state on every touch. */
  onSwitch: (next: boolean) => void;
  /** [shown when on, shown when off]; null draws a plain pill. */
  labels?: readonly [string, string] | null;
  /** Pill colour [off, on]. */
  bgColors?: readonly [string, string];
  /** Label colour [off, on]. */
  colors?: readonly [string, string];
  accessibilityLabel?: string;
};

const ANIMATION_MS = 200;
const isFlag = (v: boolean | undefined): v is boolean => typeof v === 'boolean';
const EM_SPACE = '\u2003';

export function UISwitch({
  value,
  initValue,
  onSwitch,
  labels = ['开', '关'],
  bgColors = ['#FF8F8F', '#6A94FF'],
  colors = ['#fff', '#fff'],
  accessibilityLabel = '开关',
}: UISwitchProps) {
  const controlled = typeof value === 'boolean';
  // Whenever `value` changes to a flag, the state follows it.
  const [on, setOn] = useMirroredProp(value, controlled ? value : !!initValue, isFlag);

  const onText = labels?.[0] || EM_SPACE;
  const offText = labels?.[1] || EM_SPACE;
  // Label widths, measured once from copies drawn off screen.
  const [widths, setWidths] = useState<{ on?: number; off?: number }>({});
  const measured = useRef(widths);
  const measure = (key: 'on' | 'off') => (e: LayoutChangeEvent) => {
    // Later layouts (the page shown or hidden) set nothing: even a state set to what it holds
    // stays queued and costs the page's next redraw a commit of its own.
    if (measured.current[key] !== undefined) return;
    measured.current = { ...measured.current, [key]: e.nativeEvent.layout.width + getSize(8) };
    setWidths(measured.current);
  };

  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  // The state last moved to: the first draw starts there, so only a change animates.
  const target = useRef(on);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, progress]);

  const touch = () => {
    if (!controlled) setOn(!on);
    onSwitch(!on);
  };

  const labelColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors[0], colors[1]],
  });
  return (
    // The control lies over the pill: the words drawn in it ("开"/"关") are its state, told by
    // the checked state, not part of its name; it is touched through 44 units of height.
    <View style={styles.frame}>
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [bgColors[0], bgColors[1]],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.labelBox,
            {
              width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, widths.on ?? 0] }),
            },
          ]}
        >
          <Animated.Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.label, { color: labelColor }]}
          >
            {onText}
          </Animated.Text>
        </Animated.View>
        <View style={styles.knob} />
        <Animated.View
          style={[
            styles.labelBox,
            {
              width: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [widths.off ?? 0, 0],
              }),
            },
          ]}
        >
          <Animated.Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.label, { color: labelColor }]}
          >
            {offText}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
      <View
        style={styles.offscreen}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.measure} onLayout={measure('on')}>
          {onText}
        </Text>
        <Text style={styles.measure} onLayout={measure('off')}>
          {offText}
        </Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: on }}
        // aria-checked reaches the web as well; accessibilityState alone does not
        aria-checked={on}
        // toggles as the finger lands, not when it lifts
        onPressIn={touch}
        {...PRESS_IN_AT_ONCE}
        {...keyActivation(touch, SPACE)}
        style={styles.touch}
      />
    </View>
  );
}

const TOUCH_GROW = Math.max(0, (MIN_TOUCH - getSize(22)) / 2);

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start' },
  touch: {
    position: 'absolute',
    top: -TOUCH_GROW,
    bottom: -TOUCH_GROW,
    // the pill is at least 40 units wide
    left: -getSize(4),
    right: -getSize(4),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: getSize(22),
    borderRadius: getSize(11),
    padding: getSize(2),
  },
  knob: {
    width: getSize(18),
    height: getSize(18),
    borderRadius: getSize(9),
    backgroundColor: '#FFFFFF',
  },
  labelBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: getSize(11), textAlign: 'center' },
  offscreen: {
    position: 'absolute',
    left: -10000,
    top: 0,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  measure: { fontSize: getSize(11), alignSelf: 'flex-start' },
});
