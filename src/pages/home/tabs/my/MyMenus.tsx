/*
 * Draws the card of menu rows on the "my" tab. It holds no state: gender and stage come in as
 * props, and a press goes to a callback from the parent, which decides where it leads. The gender
 * and stage rows also show their current value, or a text for a value not set yet.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import type { Gender } from '@/api/types';
import { Text } from '@/components/Text';
import { UIListItem } from '@/components/UI/UIListItem';
import { UISwitch } from '@/components/UI/UISwitch';
import { getSize } from '@/utils/size';
import { getLoveStageImg, isLoveStage } from '@/utils/stages';

/**
 * Without a gender the row shows a prompt that calls onSetGenderPress; with one it shows the
 * switch, which calls openGenderSetup.
 */
type Props = {
  gender: Gender | null;
  stage: string | null | undefined;
  openGenderSetup: () => void;
  onSetGenderPress: () => void;
  onStagePress: () => void;
  onSavedRepliesPress: () => void;
  onRatePress: () => void;
  onHelpPress: () => void;
  onSettingPress: () => void;
};

/**
 * Handed to the switch together with its value, which is true for 男 and false for 女.
 */
const GENDER_LABELS = ['男', '女'] as const;

export function MyMenus(p: Props) {
  // A stage that isLoveStage rejects is treated like none. A null stage, for example, gives the
  // text 未设置 with the picture for 单身, while an accepted one such as 热恋中 shows its own text and
  // picture.
  const stage = isLoveStage(p.stage) ? p.stage : null;
  return (
    <View style={styles.card}>
      <UIListItem
        icon={images.menuGender}
        title="性别设置"
        extra={
          p.gender ? (
            // The switch only leads to the gender page: the gender changes there, not here.
            <UISwitch
              value={p.gender === '男'}
              labels={GENDER_LABELS}
              onSwitch={p.openGenderSetup}
              accessibilityLabel="性别设置"
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="请设置性别"
              onPress={p.onSetGenderPress}
              hitSlop={8}
            >
              <Text style={styles.extra}>请设置性别</Text>
            </Pressable>
          )
        }
      />
      <UIListItem
        icon={images.menuStage}
        title="感情阶段"
        // named with the stage it shows
        accessibilityLabel={`感情阶段 ${stage ?? '未设置'}`}
        more
        onPress={p.onStagePress}
        extra={
          <View style={styles.stage}>
            <Image source={getLoveStageImg(stage ?? '单身')} style={styles.stageImg} />
            <Text style={styles.extra}>{stage ?? '未设置'}</Text>
          </View>
        }
      />
      <UIListItem
        icon={images.menuSavedReplies}
        title="收藏的回复"
        more
        onPress={p.onSavedRepliesPress}
      />
      <UIListItem
        icon={images.menuRate}
        title="给个五星好评～鼓励一下"
        more
        onPress={p.onRatePress}
      />
      <UIListItem icon={images.menuHelp} title="帮助中心" more onPress={p.onHelpPress} />
      <UIListItem icon={images.menuSetting} title="设置" more onPress={p.onSettingPress} />
    </View>
  );
}

/**
 * overflow hidden cuts the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: getSize(12), overflow: 'hidden', backgroundColor: '#FFF' },
  // small grey text, dark enough for 4.5:1 on the white card
  extra: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  stage: { flexDirection: 'row', alignItems: 'center', gap: getSize(4) },
  stageImg: { width: getSize(20), height: getSize(20) },
});
