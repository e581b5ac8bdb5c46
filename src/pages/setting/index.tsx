/*
 * Draws the settings page from what `useSettingScreen` returns and keeps no state of its own. The
 * hook supplies the cards of rows, the open flags of the two confirm dialogs and the handlers; a
 * press on a row goes back to the hook, which opens a dialog or a web page. The dialogs close when
 * the hook lowers their flag.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIListItem, type UIListItemLook } from '@/components/UI/UIListItem';
import { UIModal } from '@/components/UI/UIModal';
import { UISwitch } from '@/components/UI/UISwitch';
import { getSize } from '@/utils/size';
import type { SettingRow } from './settingRows';
import { CLEAR_TEXT, CLEAR_TITLE, useSettingScreen } from './useSettingScreen';

const SWITCH_COLORS = ['#D9D9D9', '#080303'] as const;

/** Settings: push switch, policy, version and regulatory pages, account deletion. */
export default function PageSetting() {
  const s = useSettingScreen();
  // Added to the top padding, so the first card starts below the header and not behind it.
  const headerHeight = useHeaderHeight();
  const renderRow = (row: SettingRow) => {
    // True for rows that lead somewhere, to a web page or a dialog. The complaint row has a `uri`
    // and gets true; the push row has neither and gets false.
    const target = row.uri !== undefined || row.key === 'deleteAccount' || row.key === 'clearChats';
    // The push row carries its switch, a row with `extraText` shows that text, and the others get
    // nothing.
    const extra =
      row.key === 'notification' ? (
        <UISwitch
          value={s.notification}
          labels={null}
          bgColors={SWITCH_COLORS}
          onSwitch={s.toggleNotification}
          accessibilityLabel="消息推送"
        />
      ) : row.extraText ? (
        <Text style={styles.extra}>{row.extraText}</Text>
      ) : null;
    return (
      <UIListItem
        key={row.key}
        icon={row.icon}
        title={row.title}
        titleLines={0}
        extra={extra}
        more={target}
        arrow={<Image source={images.rowArrow} style={styles.arrow} />}
        // named with the words it shows ("版本信息 v1.0.0")
        accessibilityLabel={row.extraText ? `${row.title} ${row.extraText}` : row.title}
        look={rowLook}
        // The push row does nothing outside its switch: it is drawn, not a control holding one.
        onPress={row.key === 'notification' ? undefined : () => s.onRowPress(row)}
      />
    );
  };
  // The index works as a card's key because the hook gives three cards in a fixed order; rows come
  // and go inside them and are keyed by name.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + getSize(12) }]}
      >
        {s.cards.map((rows, i) => (
          <View key={i} style={styles.card}>
            {rows.map(renderRow)}
          </View>
        ))}
      </ScrollView>
      <UIModal
        open={s.clearOpen}
        title={CLEAR_TITLE}
        onCancel={s.cancelClear}
        onConfirm={s.confirmClear}
      >
        <Text style={styles.line}>{CLEAR_TEXT}</Text>
      </UIModal>
      <UIModal
        open={s.deleteOpen}
        title="注销账户"
        onCancel={s.cancelDelete}
        onConfirm={s.confirmDelete}
      >
        <Text style={styles.line}>您确认要注销当前账户吗?</Text>
        <Text style={[styles.line, styles.warn]}>您将丢失所有数据!</Text>
      </UIModal>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingHorizontal: getSize(16), paddingBottom: getSize(32), gap: getSize(12) },
  card: { backgroundColor: '#FFF', borderRadius: getSize(12), paddingVertical: getSize(4) },
  // Over the list row's own look: no rule between rows, the card draws the white.
  row: {
    height: getSize(56),
    paddingHorizontal: getSize(16),
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  left: { gap: getSize(10) },
  icon: { width: getSize(32), height: getSize(32) },
  title: { fontSize: getSize(16) },
  right: { gap: getSize(8) },
  extra: { fontSize: getSize(14), color: 'rgba(34,12,18,0.6)' },
  arrow: { width: getSize(6), height: getSize(12) },
  line: { fontSize: getSize(15), color: '#220C12', textAlign: 'center', lineHeight: getSize(24) },
  // a red that small text can be read in (4.5:1 on white)
  warn: { color: '#D92D20' },
});

/**
 * Reads `styles` while the module loads, so it must stay below it. `renderRow` can use it from
 * further up because it runs at render time. Being one shared object, it does not change between
 * renders.
 */
const rowLook: UIListItemLook = {
  row: styles.row,
  left: styles.left,
  icon: styles.icon,
  title: styles.title,
  right: styles.right,
};
