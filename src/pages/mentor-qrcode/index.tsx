/*
 * Draws one mentor's profile card with a QR picture laid over its lower part, inside a scroll
 * region that fills the screen. The hook takes the id from the route and asks the service for the
 * mentor, and until that gives a record the page renders a plain white view. Once the record is
 * there, its picture paths are turned into addresses and its specialties text into tags, all
 * during render, so the page itself holds no state.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { getScreenHeightPercent, getSize } from '@/utils/size';
import { pictureUri, specialtyTags } from './qrPage';
import { useMentorQrcodeScreen } from './useMentorQrcodeScreen';

/**
 * The label is also the React key of its item in the list below, so two benefits must not share
 * one.
 */
const BENEFITS = [
  { label: '情感答疑', image: images.benefitQa },
  { label: '约会攻略', image: images.benefitDate },
  { label: '聊天教程', image: images.benefitChat },
];

/** A mentor's profile and the QR picture for adding them in WeChat. */
export default function PageMentorQrcode() {
  // Null until the service has answered for the id now in the route; a record loaded for an
  // earlier id is not handed out.
  const { mentor } = useMentorQrcodeScreen();
  // This covers the wait, a failed request and a missing id alike. In the last case the hook is
  // already navigating back, so the white view is all that can appear before the page closes.
  if (!mentor) return <View style={styles.blank} />;

  // A path that starts with http or https is kept as it is. Any other has its leading slashes cut
  // and is put behind the service base, so "/img/a.png" becomes the base followed by "img/a.png".
  // An empty or non-string path gives undefined, and the ring then stays empty.
  const avatar = pictureUri(mentor.path);
  // A mentor without a QR path gets the avatar picture in the frame. If both are missing, a white
  // square of the same size keeps the frame and the texts below it in place.
  const qr = pictureUri(mentor.qrcode) ?? avatar;
  return (
    // The page has no control of its own: the scroll region itself takes the keyboard focus,
    // so it can be scrolled without a pointer.
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} focusable>
      <ImageBackground source={images.mentorQrBg} style={styles.background} resizeMode="cover">
        <Image
          source={images.mentorQrTitle}
          style={styles.title}
          accessibilityRole="image"
          accessibilityLabel="专属情感导师 真人一对一 · 帮你解锁恋爱难题"
        />
        <ImageBackground source={images.mentorQrCardBg} style={styles.card} resizeMode="stretch">
          <View style={styles.avatarRing}>
            {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
          </View>
          <Text style={styles.gold}>金牌情感咨询师</Text>
          <Text style={styles.name}>{mentor.names}</Text>
          {mentor.honor ? <Text style={styles.honor}>{mentor.honor}</Text> : null}
          <View style={styles.tags}>
            {specialtyTags(mentor.specialties).map((tag, i) => (
              <View key={`${i}-${tag}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        </ImageBackground>
        <View style={styles.qrBlock}>
          <ImageBackground source={images.mentorQrFrame} style={styles.qrFrame}>
            {qr ? (
              <Image
                source={{ uri: qr }}
                style={styles.qr}
                accessibilityRole="image"
                accessibilityLabel="导师二维码"
              />
            ) : (
              <View style={styles.qr} />
            )}
          </ImageBackground>
          <Text style={styles.hint}>截图保存二维码去微信添加导师企业微信</Text>
          <Text style={styles.code}>发送【Velmora】口令获得以下福利</Text>
          <View style={styles.benefits}>
            {BENEFITS.map((b) => (
              <View key={b.label} style={styles.benefit}>
                <Image source={b.image} style={styles.benefitImage} />
                <Text style={styles.benefitText}>{b.label}</Text>
              </View>
            ))}
          </View>
        </View>
      </ImageBackground>
    </ScrollView>
  );
}

/**
 * The title starts at 76 units and is 77.62 high, and the card follows 50 below, so the card spans
 * about 204 to 778. The QR block at 471 therefore begins inside it. Being absolute, that block
 * adds nothing to the scroll height, which comes from the title, the card and the paddings; move
 * one of these and the 471 has to be checked again. The negative top margin of the ring lifts the
 * avatar over the card's upper edge.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#FFE4CB' },
  scroll: { flexGrow: 1 },
  background: {
    minHeight: getScreenHeightPercent(100),
    alignItems: 'center',
    paddingTop: getSize(76),
    paddingBottom: getSize(40),
  },
  title: { width: getSize(294.38), height: getSize(77.62) },
  card: { width: getSize(324), height: getSize(574), marginTop: getSize(50), alignItems: 'center' },
  avatarRing: {
    marginTop: -getSize(38),
    width: getSize(97),
    height: getSize(97),
    borderRadius: getSize(48.5),
    borderWidth: getSize(4),
    borderColor: '#fff',
    backgroundColor: '#FFEDF1',
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  // a deep orange: the small line has to reach 4.5:1 on the card's peach top
  gold: { marginTop: getSize(10), fontSize: getSize(12), color: '#A0521C' },
  name: { marginTop: getSize(4), fontSize: getSize(24), fontWeight: '700', color: '#220C12' },
  honor: { marginTop: getSize(4), fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  tags: {
    marginTop: getSize(10),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: getSize(6),
    paddingHorizontal: getSize(20),
  },
  tag: {
    backgroundColor: '#FFEDF1',
    borderRadius: getSize(10),
    paddingHorizontal: getSize(8),
    paddingVertical: getSize(3),
  },
  tagText: { fontSize: getSize(11), color: '#220C12' },
  // 471 units from the top of the page: drawn over the lower part of the card.
  qrBlock: { position: 'absolute', top: getSize(471), left: 0, right: 0, alignItems: 'center' },
  qrFrame: {
    width: getSize(143),
    height: getSize(143),
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: getSize(109), height: getSize(109), backgroundColor: '#fff' },
  hint: { marginTop: getSize(12), fontSize: getSize(13), color: '#220C12' },
  code: { marginTop: getSize(6), fontSize: getSize(12), color: 'rgba(34,12,18,0.6)' },
  benefits: { marginTop: getSize(14), flexDirection: 'row', gap: getSize(32) },
  benefit: { alignItems: 'center' },
  benefitImage: { width: getSize(48), height: getSize(48) },
  benefitText: { marginTop: getSize(4), fontSize: getSize(12), color: '#220C12' },
});
