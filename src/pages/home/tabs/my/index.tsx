/*
 * Draws the whole tab from the model that useTabMyScreen returns and keeps no state of its own.
 * The viewer value in that model decides what appears: a full account gets the ID line and the
 * logout button, while the name is pressable only when the model supplies onNamePress. Logging out
 * takes two steps: the button merely opens the dialog, and the dialog's confirm starts the logout.
 * The dialog sits beside the scroll view rather than in it, so it is not part of the scrolled
 * content.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIModal } from '@/components/UI/UIModal';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { Avatar } from './Avatar';
import { countOf, nameLine } from './myRules';
import { MyMenus } from './MyMenus';
import { useTabMyScreen } from './useTabMyScreen';

/** The "我的" tab: who is signed in, the keyboard banner, counts, the menu and logout. */
export default function TabMy() {
  // The handlers already carry the choice between opening a page and going to sign in, so the JSX
  // passes them on unchanged. A second sign-in check here could drift from the one in the hook.
  const m = useTabMyScreen();
  // Added to 56 scaled units as the header's top padding, so the avatar and name start below the
  // status bar. The background picture does not get this padding and runs up behind the bar.
  const { top } = useSafeAreaInsets();
  // A visitor session has a user id as well, but its viewer is 'visitor', so the ID line and the
  // logout button stay hidden for it.
  const full = m.viewer === 'full';
  // Worked out once so the spoken label and the drawn text cannot differ. A full account with
  // username 13812345678 and no nickname gives 138****678; a visitor or a signed-out user gives
  // the sign-in prompt.
  const name = nameLine(m.userInfo, m.viewer);
  // The background picture must stay the first child: it is positioned absolutely, takes no room
  // in the layout, and the later siblings draw over it.
  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Image source={images.myHeaderBg} style={styles.bg} resizeMode="cover" />
        <View style={[styles.header, { paddingTop: top + getSize(56) }]}>
          <Avatar avatarName={m.userInfo.avatarName} gender={m.gender} onPress={m.onAvatarPress} />
          <View style={styles.who}>
            {m.onNamePress ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={m.onNamePress}
                style={NAME_TOUCH}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            ) : (
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
            )}
            {full && <Text style={styles.id}>{`ID：${m.userInfo.id}`}</Text>}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="AI键盘"
          onPress={m.onBannerPress}
          style={styles.banner}
        >
          <Image source={images.keyboardBanner} style={styles.bannerImg} />
        </Pressable>
        <View style={styles.counts}>
          <Count value={countOf(m.userInfo.likeNum)} label="我的点赞" />
          <View style={styles.divider} />
          <Count value={countOf(m.userInfo.scNum)} label="我的收藏" />
        </View>
        <View style={styles.menus}>
          <MyMenus
            gender={m.gender}
            stage={m.userInfo.stage}
            openGenderSetup={m.openGenderSetup}
            onSetGenderPress={m.onSetGenderPress}
            onStagePress={m.onStagePress}
            onSavedRepliesPress={m.onSavedRepliesPress}
            onRatePress={m.onRatePress}
            onHelpPress={m.onHelpPress}
            onSettingPress={m.onSettingPress}
          />
        </View>
        {full && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="退出登录"
            onPress={m.openLogout}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        )}
      </ScrollView>
      <UIModal
        open={m.logoutOpen}
        title="退出登录?"
        onCancel={m.cancelLogout}
        onConfirm={m.confirmLogout}
      >
        <Text style={styles.dialogText}>确认退出登录?</Text>
      </UIModal>
    </>
  );
}

/**
 * The callers pass the value through countOf, so a count that is missing, not a number or not
 * finite arrives here as 0 and is drawn as "0". Both counts have flex 1 and so share the card's
 * width equally on either side of the divider.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{String(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

// the name is one 20-unit line, about 29 high: touched through 44
const NAME_TOUCH = touchArea(undefined, getSize(29));

/**
 * Built once when the module loads, so these sizes do not follow later renders; the header's top
 * padding depends on the inset and is therefore added inline. The divider's width of 1 is
 * deliberately outside getSize, unlike its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingBottom: getSize(32) },
  bg: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(280) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(20),
    gap: getSize(14),
  },
  who: { flex: 1, gap: getSize(6) },
  name: { fontSize: getSize(20), fontWeight: 'bold', color: '#220C12' },
  id: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  banner: { marginTop: getSize(24), alignSelf: 'center' },
  bannerImg: { width: getSize(343), height: getSize(64) },
  counts: {
    marginTop: getSize(12),
    marginHorizontal: getSize(16),
    paddingVertical: getSize(14),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: getSize(12),
    backgroundColor: '#FFF',
  },
  count: { flex: 1, alignItems: 'center', gap: getSize(4) },
  countValue: { fontSize: getSize(20), fontWeight: 'bold', color: '#220C12' },
  // small grey text, dark enough for 4.5:1 on the white card
  countLabel: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  divider: { width: 1, height: getSize(28), backgroundColor: '#E9E7E7' },
  menus: { marginTop: getSize(12), marginHorizontal: getSize(16) },
  logout: {
    marginTop: getSize(24),
    marginHorizontal: getSize(16),
    height: getSize(48),
    borderRadius: getSize(12),
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: getSize(16), color: '#220C12' },
  dialogText: { fontSize: getSize(15), color: '#220C12', textAlign: 'center' },
});
