/*
 * Lays out the setup screen: title, two options and a confirm button over a header picture. State
 * and actions come from `useGenderSetupScreen`. Both options share one `progress` while
 * `optionMotion` gives each its own direction, so a single animation moves the pair.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { DisplayText } from '@/components/Text/DisplayText';
import { UIButton } from '@/components/UI/UIButton';
import { getSize } from '@/utils/size';
import { GenderOption } from './GenderOption';
import { optionMotion } from './genderLook';
import { useGenderSetupScreen } from './useGenderSetupScreen';

export { SAVING_NOTICE } from './useGenderSetupScreen';

/**
 * `back` changes only the button's text here; the hook decides where the screen leaves to.
 */
export default function PageGenderSetup() {
  // Choosing 女 first gives 女 `in` and 男 `plain`. Once that animation has finished, choosing 男
  // gives 男 `in` and 女 `out`.
  const { back, chosen, choose, shownBefore, progress, confirm } = useGenderSetupScreen();
  return (
    <View style={styles.root}>
      <Image source={images.genderHeaderBg} style={styles.header} resizeMode="cover" />
      <View style={styles.titleBlock}>
        <DisplayText family="AlimamaFangYuanTiVF-Thin" style={styles.title}>
          Hi~ 让我更懂你~
        </DisplayText>
        <Text style={styles.line}>选择正确的性别</Text>
        <Text style={styles.line}>为你量身定制恋爱秘籍</Text>
      </View>
      <View style={styles.options}>
        {(['女', '男'] as const).map((g) => (
          <GenderOption
            key={g}
            gender={g}
            motion={optionMotion(g, chosen, shownBefore)}
            progress={progress}
            onChoose={() => choose(g)}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <UIButton
          width={getSize(299)}
          mainStyle={styles.button}
          disabled={!chosen}
          onPress={confirm}
        >
          {back ? '确定' : '进入APP'}
        </UIButton>
      </View>
    </View>
  );
}

/**
 * The blocks are positioned absolutely, each by its own distance from an edge, so moving one does
 * not shift the others. The header is drawn first and therefore lies behind the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: getSize(372), width: '100%' },
  titleBlock: { position: 'absolute', top: getSize(122), left: getSize(38) },
  title: {
    fontSize: getSize(24),
    color: '#220C12',
    marginBottom: getSize(8),
  },
  line: { fontSize: getSize(15), color: 'rgba(34,12,18,0.7)', lineHeight: getSize(22) },
  options: {
    position: 'absolute',
    top: getSize(250),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  footer: { position: 'absolute', bottom: getSize(109), left: 0, right: 0, alignItems: 'center' },
  button: { alignSelf: 'center' },
});
