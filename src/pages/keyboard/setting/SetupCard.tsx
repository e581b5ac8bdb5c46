/*
 * Chooses one of three bodies from `step` and holds no state. The two permission cards report
 * their button through callbacks, while the finished state hands the caller's ref on to the
 * tutorial video. That ref is therefore filled only while the tutorial is mounted, and whoever
 * uses it must allow for null.
 */
import { forwardRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import type { SetupStep } from '@/features/keyboard';
import { getSize } from '@/utils/size';
import { TutorialVideo, type TutorialVideoHandle } from './TutorialVideo';

/**
 * Each pair becomes one line, the verb plain and the label emphasised. The verb is also the React
 * key, so no two lines may share one.
 */
const OVERLAY_LINES: [verb: string, label: string][] = [
  ['点击', '“去开启悬浮球权限”'],
  ['找到', '“Velmora”'],
  ['选择', '“允许显示在其他应用上层”'],
];

type Props = {
  step: SetupStep;
  /**
   * Matters only to the tutorial; the two step cards look the same whatever its value.
   */
  active: boolean;
  onRequestOverlay: () => void;
  onOpenInputSetup: () => void;
};

/**
 * Any `badge` other than 1 gets the second picture, so a third step would need its own case here.
 */
function StepTitle({ badge, text }: { badge: number; text: string }) {
  return (
    <View style={styles.stepTitle}>
      <Image source={badge === 1 ? images.stepBadge1 : images.stepBadge2} style={styles.badge} />
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/** Step one, step two, or the tutorial once both are done. */
export const SetupCard = forwardRef<TutorialVideoHandle, Props>(function SetupCard(
  { step, active, onRequestOverlay, onOpenInputSetup },
  videoRef,
) {
  if (step === 'done') return <TutorialVideo ref={videoRef} active={active} />;
  if (step === 'overlay') {
    return (
      <View style={styles.card}>
        <StepTitle badge={1} text="第一步 开启悬浮球权限" />
        {OVERLAY_LINES.map(([verb, label]) => (
          <Text key={verb} style={styles.line}>
            {verb}
            <Text style={styles.strong}>{label}</Text>
          </Text>
        ))}
        <Image source={images.keyboardStepOverlay} style={styles.picture} />
        <UIButton block onPress={onRequestOverlay}>
          去开启悬浮窗权限
        </UIButton>
      </View>
    );
  }
  // Reached for every step that is neither 'done' nor 'overlay'; a newly added step would land on
  // this card until it gets a branch above.
  return (
    <View style={styles.card}>
      <StepTitle badge={2} text="第二步 启动AI键盘输入法" />
      <Image source={images.keyboardStepEnable} style={styles.picture} />
      <UIButton block onPress={onOpenInputSetup}>
        启用AI键盘输入法
      </UIButton>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: getSize(16),
    backgroundColor: '#FFFFFF',
    padding: getSize(16),
    gap: getSize(10),
  },
  stepTitle: { flexDirection: 'row', alignItems: 'center', gap: getSize(8) },
  badge: { width: getSize(24), height: getSize(24) },
  stepText: { fontSize: getSize(17), fontWeight: '600', color: '#220C12' },
  line: { fontSize: getSize(14), color: 'rgba(34,12,18,0.7)', lineHeight: getSize(20) },
  strong: { color: '#B9531A', fontWeight: '600' },
  picture: { width: getSize(299), height: getSize(160), alignSelf: 'center' },
});
