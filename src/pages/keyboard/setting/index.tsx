import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { setupHeading, type SettingRow as RowKind } from '@/features/keyboard';
import { getLoveStageImg } from '@/utils/stages';
import { getSize } from '@/utils/size';
import { SettingRow } from './SettingRow';
import { SetupCard } from './SetupCard';
import type { TutorialVideoHandle } from './TutorialVideo';
import { useKeyboardSettingScreen } from './useKeyboardSettingScreen';

/** Room for the transparent header. */
const HEADER = 56;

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
  const { top, bottom } = useSafeAreaInsets();

  const row = (kind: RowKind) => {
    switch (kind) {
      case 'sort':
        return (
          <SettingRow
            key={kind}
            icon={images.rowKeyboardSort}
            label="调整键盘顺序"
            onPress={s.openSort}
          />
        );
      case 'stage':
        return (
          <SettingRow
            key={kind}
            icon={images.rowStage}
            label="感情阶段"
            // named with the stage it shows beside the label
            accessibilityLabel={`感情阶段 ${s.stage ?? '请设置感情阶段'}`}
            extra={<StageExtra stage={s.stage} />}
            onPress={s.openStage}
          />
        );
      case 'battery':
        return (
          <SettingRow
            key={kind}
            icon={images.rowBattery}
            label="开启忽略电池优化"
            onPress={s.requestBatteryExemption}
          />
        );
      case 'fullAccess':
        return (
          <SettingRow
            key={kind}
            icon={images.rowFullAccess}
            label="开启允许完全访问权限"
            onPress={s.openFullAccess}
          />
        );
    }
  };

  return (
    <View style={styles.root}>
      <Image source={images.keyboardSettingBg} style={styles.background} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + getSize(HEADER), paddingBottom: bottom + getSize(32) },
        ]}
      >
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F4F5' },
  background: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(400) },
  content: { paddingHorizontal: getSize(16), gap: getSize(16) },
  heading: { fontSize: getSize(22), fontWeight: '700', color: '#220C12' },
  strong: { color: '#B9531A' },
  rows: { gap: getSize(12) },
  stage: { flexDirection: 'row', alignItems: 'center', gap: getSize(6) },
  stagePicture: { width: getSize(22), height: getSize(22) },
  stageText: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  main: { alignSelf: 'center', marginTop: getSize(8) },
});
