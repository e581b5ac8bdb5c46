/*
 * Lays out the keyboard setup page: a heading, the card of the current step, the setting rows and,
 * when the hook allows it, a button to try the keyboard. The hook decides what is shown and what a
 * press does; this code maps those decisions to pictures and texts. The `video` ref links the two:
 * SetupCard fills it while the tutorial is mounted, and the hook uses it to pause, resume or leave
 * full screen.
 */
import { useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';
import { KeyboardPageFrame } from '@/components/keyboard';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { setupHeading, type SettingRow as RowKind } from '@/features/keyboard';
import { getLoveStageImg } from '@/utils/stages';
import { getSize } from '@/utils/size';
import { SettingRow } from './SettingRow';
import { SetupCard } from './SetupCard';
import type { TutorialVideoHandle } from './TutorialVideo';
import { useKeyboardSettingScreen } from './useKeyboardSettingScreen';

/**
 * Typed over every RowKind, so a new kind does not compile until it has an icon and label here and
 * a handler in `onPressOf`.
 */
const ROWS: Record<RowKind, { icon: ImageSourcePropType; label: string }> = {
  sort: { icon: images.rowKeyboardSort, label: '调整键盘顺序' },
  stage: { icon: images.rowStage, label: '感情阶段' },
  battery: { icon: images.rowBattery, label: '开启忽略电池优化' },
  fullAccess: { icon: images.rowFullAccess, label: '开启允许完全访问权限' },
};

/**
 * With no stage set, the picture is the one looked up for '单身' while the text asks for a choice.
 * `images.stage1` steps in when the lookup yields no picture.
 */
function StageExtra({ stage }: { stage: string | null }) {
  return (
    <View style={styles.stage}>
      <Image
        source={getLoveStageImg(stage ?? '单身') ?? images.stage1}
        style={styles.stagePicture}
      />
      <Text style={styles.stageText}>{stage ?? '请设置感情阶段'}</Text>
    </View>
  );
}

export default function PageKeyboardSetting() {
  const video = useRef<TutorialVideoHandle>(null);
  const s = useKeyboardSettingScreen(video);

  // Holds a handler for every kind, though only the kinds listed in `s.rows` are drawn, in that
  // order.
  const onPressOf: Record<RowKind, () => void> = {
    sort: s.openSort,
    stage: s.openStage,
    battery: s.requestBatteryExemption,
    fullAccess: s.openFullAccess,
  };
  // Kinds other than 'stage' pass undefined as the spoken name, which makes SettingRow fall back
  // to the label. With no stage set, the stage row is read as "感情阶段 请设置感情阶段".
  const row = (kind: RowKind) => (
    <SettingRow
      key={kind}
      icon={ROWS[kind].icon}
      label={ROWS[kind].label}
      // the stage row is named with the stage it shows beside the label
      accessibilityLabel={kind === 'stage' ? `感情阶段 ${s.stage ?? '请设置感情阶段'}` : undefined}
      extra={kind === 'stage' ? <StageExtra stage={s.stage} /> : undefined}
      onPress={onPressOf[kind]}
    />
  );

  // Heading parts are keyed by their text, so one heading must not contain the same text twice.
  return (
    <KeyboardPageFrame contentStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        {setupHeading(s.os, s.step).map((part) => (
          <Text key={part.text} style={part.strong ? styles.strong : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
      <SetupCard
        ref={video}
        step={s.step}
        active={s.isActive}
        onRequestOverlay={s.requestOverlay}
        onOpenInputSetup={s.openInputSetup}
      />
      <View style={styles.rows}>{s.rows.map(row)}</View>
      {s.showTry && (
        <UIButton width={getSize(299)} mainStyle={styles.main} onPress={s.tryKeyboard}>
          体验AI键盘
        </UIButton>
      )}
    </KeyboardPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: getSize(16), gap: getSize(16) },
  heading: { fontSize: getSize(22), fontWeight: '700', color: '#220C12' },
  strong: { color: '#B9531A' },
  rows: { gap: getSize(12) },
  stage: { flexDirection: 'row', alignItems: 'center', gap: getSize(6) },
  stagePicture: { width: getSize(22), height: getSize(22) },
  stageText: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  main: { alignSelf: 'center', marginTop: getSize(8) },
});
