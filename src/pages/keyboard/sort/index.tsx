import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { useNavigationOptions } from '@/navigation/useNavigation';
import { getSize } from '@/utils/size';
import { KeyGrid } from './KeyGrid';
import { useKeyboardSortScreen } from './useKeyboardSortScreen';

const HEADER = 56;

export default function PageKeyboardSort() {
  const s = useKeyboardSortScreen();
  const setNavOptions = useNavigationOptions();
  const { top, bottom } = useSafeAreaInsets();
  const { save } = s;

  useEffect(() => {
    setNavOptions({
      headerRight: () => (
        <UIButton
          width={getSize(58)}
          height={getSize(30)}
          fontSize={getSize(13)}
          mainStyle={styles.save}
          onPress={save}
        >
          保存
        </UIButton>
      ),
    });
  }, [setNavOptions, save]);

  return (
    <View style={styles.root}>
      <Image source={images.keyboardSettingBg} style={styles.background} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + getSize(HEADER), paddingBottom: bottom + getSize(32) },
        ]}
      >
        <Text style={styles.title} accessibilityRole="header">
          我的键盘<Text style={styles.hint}>(长按拖拽更改顺序)</Text>
        </Text>
        {s.myKeys.length === 0 ? (
          <Text style={styles.empty}>键盘上还没有人设</Text>
        ) : (
          <KeyGrid
            keys={s.myKeys}
            badge="remove"
            rowGap={12}
            onBadge={([name]) => s.remove(name)}
            onReorder={s.reorder}
          />
        )}
        {s.others.length > 0 && (
          <>
            <Text style={[styles.title, styles.second]} accessibilityRole="header">
              全部人设
            </Text>
            <KeyGrid keys={s.others} badge="add" rowGap={12} onBadge={s.add} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F4F5' },
  background: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(400) },
  content: { paddingHorizontal: getSize(10.5) },
  title: {
    fontSize: getSize(17),
    fontWeight: '700',
    color: '#220C12',
    marginLeft: getSize(5.5),
    marginBottom: getSize(14),
  },
  hint: { fontSize: getSize(12), fontWeight: '400', color: 'rgba(34,12,18,0.6)' },
  second: { marginTop: getSize(20) },
  empty: {
    fontSize: getSize(13),
    color: 'rgba(34,12,18,0.6)',
    textAlign: 'center',
    paddingVertical: getSize(16),
  },
  save: { marginRight: getSize(6), alignSelf: 'center' },
});
