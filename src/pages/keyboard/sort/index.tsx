/*
 * Draws the screen for arranging the user's keyboard keys: their own keys in a grid that can be
 * reordered or trimmed, and under it the remaining keys, which can be added. The hook holds the
 * state for both grids, so a key taken from one turns up in the other on the next render. The save
 * button sits in the navigation header, outside this component's own tree, so an effect hands it
 * over.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardPageFrame } from '@/components/keyboard';
import { ListFooter } from '@/components/ListItemRender';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { useNavigationOptions } from '@/navigation/useNavigation';
import { getSize } from '@/utils/size';
import { KeyGrid } from './KeyGrid';
import { useKeyboardSortScreen } from './useKeyboardSortScreen';

export default function PageKeyboardSort() {
  const s = useKeyboardSortScreen();
  const setNavOptions = useNavigationOptions();
  // The hook returns a new object on each render, but `save` in it is memoised, so the effect
  // below depends on `save` alone and not on `s`.
  const { save } = s;

  // `save` reads the working copy through a ref when pressed, so a button set before an edit still
  // stores the newest order.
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

  // The retry footer and the second grid carry the same heading but do not show together: a retry
  // is offered only after a failure, and the answer that fills the list also clears `listFailed`.
  return (
    <KeyboardPageFrame contentStyle={styles.content}>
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
      {s.listFailed ? (
        <>
          <Text style={[styles.title, styles.second]} accessibilityRole="header">
            全部人设
          </Text>
          <ListFooter spinning={false} onRetry={s.retryList} />
        </>
      ) : null}
      {s.others.length > 0 && (
        <>
          <Text style={[styles.title, styles.second]} accessibilityRole="header">
            全部人设
          </Text>
          <KeyGrid keys={s.others} badge="add" rowGap={12} onBadge={s.add} />
        </>
      )}
    </KeyboardPageFrame>
  );
}

const styles = StyleSheet.create({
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
