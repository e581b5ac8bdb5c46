/*
 * Gives the user a text field for trying the keyboard. While `s.current` is truthy the page offers
 * a button to open WeChat and sample messages with copy controls; otherwise it shows a picture of
 * how to switch keyboards. The hook supplies the text, the placeholder and the actions, while the
 * page only draws them and lends the hook a ref to the field.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Receiver } from '@/components/chat';
import { Text, TextInput } from '@/components/Text';
import { StatusBarHolder } from '@/components/UI/StatusBarHolder';
import { UIButton } from '@/components/UI/UIButton';
import { keepFocus } from '@/utils/keepFocus';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { ClearButton } from './ClearButton';
import { SAMPLES, useKeyboardTryScreen, type TrialInput } from './useKeyboardTryScreen';

/**
 * The field and its clear button lie outside the conditional part, so a change of `s.current`
 * swaps the pictures above without remounting the field. It keeps its focus, and `autoFocus` takes
 * effect once, when the page mounts.
 */
export default function PageKeyboardTry() {
  // Stays null until the field has mounted. The hook receives the ref object and not the field, so
  // `current` has to be read at the time of use, not during the first render.
  const input = useRef<TrialInput>(null);
  // The field is controlled: it shows `s.text`, and typing reaches it only through `s.setText`, so
  // clearing the text means changing the hook's state.
  const s = useKeyboardTryScreen(input);
  // With `keyboardShouldPersistTaps="always"` a tap reaches the copy, clear and WeChat controls
  // while the on-screen keyboard is up. Under the default setting the first tap would just close
  // the keyboard and the control would not fire. Each sample's text doubles as its React key, so
  // `SAMPLES` must not hold the same text twice.
  return (
    // Taps anywhere on the page leave the focus in the trial field, the browser's too.
    <View style={styles.root} {...keepFocus}>
      {/* iOS insets the scroll view for the on-screen keyboard and scrolls the field into view;
        Android resizes the window and does the same. */}
      <ScrollView
        style={styles.root}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
        automaticallyAdjustKeyboardInsets
      >
        <Image source={images.keyboardTryBg} style={styles.background} />
        <StatusBarHolder animation={false} />
        <View style={styles.top}>
          {s.current ? (
            <>
              <View style={styles.notice}>
                <Image
                  source={images.keyboardTryNotice}
                  style={styles.noticePicture}
                  accessibilityRole="image"
                  accessibilityLabel="AI键盘已就绪 打开聊天软件，让AI帮你高情商回复"
                />
                <UIButton
                  width={getSize(261)}
                  backgroundColors={['#1FAF5A', '#27C267']}
                  textColors={['#FFFFFF', '#FFFFFF']}
                  prefix={<Image source={images.wechatIcon} style={styles.wechat} />}
                  mainStyle={styles.wechatButton}
                  onPress={s.openWechat}
                >
                  打开微信试试
                </UIButton>
              </View>
              <View style={styles.samples}>
                <Image
                  source={images.keyboardTryHeading}
                  style={styles.heading}
                  accessibilityRole="image"
                  accessibilityLabel="复制对方的话，试试AI帮回"
                />
                {SAMPLES.map((sample) => (
                  <Receiver
                    key={sample}
                    gender="female"
                    text={sample}
                    extra={
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`复制${sample}`}
                        onPress={() => s.copy(sample)}
                        style={styles.copyTouch}
                      >
                        <View style={styles.copy}>
                          <Text style={styles.copyText}>复制</Text>
                        </View>
                      </Pressable>
                    }
                  />
                ))}
              </View>
            </>
          ) : (
            <Image
              source={images.keyboardGuide}
              style={styles.guide}
              accessibilityRole="image"
              accessibilityLabel="切换到Velmora键盘的方法"
            />
          )}
        </View>
        <View style={styles.field}>
          <TextInput
            ref={input}
            value={s.text}
            onChangeText={s.setText}
            placeholder={s.placeholder}
            placeholderTextColor="rgba(34,12,18,0.35)"
            multiline
            autoFocus
            style={styles.input}
            accessibilityLabel="试用输入框"
          />
          <ClearButton onPress={s.clear} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The background is absolutely placed, so it takes no room and the content is laid out over it.
 * Some sizes depend on each other: the WeChat button is 261 wide in a 343 card, which leaves 82,
 * so `left: 41` centres it. The field is 343 wide with padding of 12 and 30, which leaves 301 for
 * the 300-wide input and keeps typed text clear of the right edge. The input grows with its lines
 * from 60 up to 200 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: getSize(24) },
  background: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(474) },
  top: { paddingTop: getSize(44), alignItems: 'center', gap: getSize(12) },
  notice: { width: getSize(343), height: getSize(200), alignItems: 'center' },
  noticePicture: { position: 'absolute', width: getSize(343), height: getSize(200) },
  wechatButton: { position: 'absolute', bottom: getSize(16), left: getSize(41) },
  wechat: { width: getSize(22), height: getSize(22) },
  samples: {
    width: getSize(343),
    height: getSize(190),
    borderRadius: getSize(16),
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(34,12,18,0.08)',
    paddingHorizontal: getSize(12),
    paddingTop: getSize(14),
    gap: getSize(10),
  },
  heading: { width: getSize(220), height: getSize(28) },
  // the 26-unit pill is touched through 44
  copyTouch: { alignSelf: 'center', ...touchArea(undefined, getSize(26)) },
  copy: {
    paddingHorizontal: getSize(12),
    height: getSize(26),
    borderRadius: getSize(13),
    backgroundColor: '#FFEDF1',
    justifyContent: 'center',
  },
  copyText: { fontSize: getSize(12), color: '#220C12' },
  guide: { width: getSize(375), height: getSize(299) },
  field: {
    width: getSize(343),
    alignSelf: 'center',
    marginTop: getSize(16),
    borderRadius: getSize(12),
    backgroundColor: '#F7F4F5',
    padding: getSize(12),
    paddingRight: getSize(30),
  },
  input: {
    width: getSize(300),
    maxHeight: getSize(200),
    minHeight: getSize(60),
    fontSize: getSize(16),
    color: '#220C12',
    textAlignVertical: 'top',
    // the white card already marks the field; no focus ring on the web
    outlineWidth: 0,
  },
});
