/*
 * Draws the phone-and-code login form: two input rows, a submit button, an agreement tick with
 * policy links, and a consent dialog. Typed text, presses and dialog answers go to callbacks from
 * usePhoneBlock, and what is shown, enabled, ticked or open is read back from the values that hook
 * returns. The view keeps no state of its own, so a change in behaviour belongs in the hook and a
 * change in look belongs here. The agreement row and the dialog share one handler for opening a
 * policy.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text, TextInput } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { UIModal } from '@/components/UI/UIModal';
import { useNavToPolicy } from '@/features/web-pages';
import { keyActivation, SPACE } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, PRESS_IN_AT_ONCE, touchArea } from '@/utils/touchArea';
import { AgreementLinks, type PolicyType } from './AgreementLinks';
import { usePhoneBlock, type PhoneBlockProps } from './usePhoneBlock';

/**
 * Exported so that code outside the block can refer to the dialog by the same text it renders.
 */
export const AGREEMENT_DIALOG_TITLE = '您是否同意隐私协议？';

/**
 * Both inputs are controlled: a keystroke appears once the hook has stored it and handed it back
 * as phone or code. maxLength caps the length at 11 and 6 characters but checks nothing about the
 * content; whether the form is ready is read from canSubmit and codeControl.enabled.
 */
export function PhoneBlock(props: PhoneBlockProps) {
  // codeInput is split off because it is attached as the ref of the code field, which gives the
  // hook a handle on that input; the rest stays grouped as b and is read as plain values and
  // callbacks.
  const { codeInput, ...b } = usePhoneBlock(props);
  const navToPolicy = useNavToPolicy();
  // Passes on the policy type alone, so further arguments from a link would not reach the
  // navigation.
  const openPolicy = (type: PolicyType) => navToPolicy(type);
  // The code control and the tick respond to onPressIn, when the finger goes down, whereas submit
  // is given to its button as onPress. The code control's colour comes last in its style array, so
  // it wins over anything set in styles.codeControl.
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Text style={styles.prefix} numberOfLines={1}>
          +86
        </Text>
        <TextInput
          accessibilityLabel="手机号"
          style={styles.input}
          placeholder="请输入手机号"
          placeholderTextColor="rgba(34,12,18,0.3)"
          keyboardType="phone-pad"
          maxLength={11}
          value={b.phone}
          onChangeText={b.setPhone}
        />
      </View>
      <View style={styles.field}>
        <Text style={styles.prefix} numberOfLines={1}>
          验证码
        </Text>
        <TextInput
          ref={codeInput}
          accessibilityLabel="验证码输入"
          style={styles.input}
          placeholder="请输入验证码"
          placeholderTextColor="rgba(34,12,18,0.3)"
          keyboardType="number-pad"
          maxLength={6}
          value={b.code}
          onChangeText={b.setCode}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={b.codeControl.text}
          accessibilityState={{ disabled: !b.codeControl.enabled }}
          disabled={!b.codeControl.enabled}
          onPressIn={b.requestCode}
          {...PRESS_IN_AT_ONCE}
          style={styles.codeButton}
        >
          <Text style={[styles.codeControl, { color: b.codeControl.color }]}>
            {b.codeControl.text}
          </Text>
        </Pressable>
      </View>
      <UIButton block disabled={!b.canSubmit} onPress={b.submit} mainStyle={styles.submit}>
        验证码登录
      </UIButton>
      {/* The links sit beside the tick, not inside it: a press on the tick's box never opens a policy. */}
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="同意用户协议、隐私协议"
          // aria-checked reaches the web as well; accessibilityState alone does not.
          aria-checked={b.agreed}
          onPressIn={b.toggleAgreement}
          {...PRESS_IN_AT_ONCE}
          {...keyActivation(b.toggleAgreement, SPACE)}
          style={styles.tick}
        >
          <Image
            source={b.agreed ? images.checkChecked : images.checkUnchecked}
            style={styles.check}
          />
          <Text style={styles.agreementText}>同意</Text>
        </Pressable>
        {/* links inside a line of text, as in the dialog below */}
        <Text style={styles.agreementText}>
          <AgreementLinks fontSize={getSize(12)} onOpen={openPolicy} />
        </Text>
      </View>
      <UIModal
        open={b.dialogOpen}
        title={AGREEMENT_DIALOG_TITLE}
        confirmText="同意"
        onCancel={b.cancelDialog}
        onConfirm={b.confirmAgreement}
      >
        <Text style={styles.dialogBody}>
          <Text>我已阅读和同意</Text>
          <AgreementLinks fontSize={getSize(14)} onOpen={openPolicy} />
        </Text>
      </UIModal>
    </View>
  );
}

const TICK_GROW = Math.max(0, (MIN_TOUCH - getSize(34)) / 2);

/**
 * Some sizes depend on each other. The 34 in TICK_GROW is the 18-unit line of agreementText plus 8
 * units of padding above and below, and the 20 passed to touchArea is the line height of
 * codeControl, so change these together.
 */
const styles = StyleSheet.create({
  block: { width: getSize(299), alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getSize(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(34,12,18,0.15)',
  },
  // A set line height puts Chinese labels on the same baseline as the typed text beside them.
  prefix: {
    width: getSize(64),
    flexShrink: 0,
    fontSize: getSize(15),
    lineHeight: getSize(20),
    color: '#220C12',
    fontWeight: '500',
  },
  // minWidth 0: a web input otherwise keeps its intrinsic width and pushes the code control out.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: getSize(15),
    color: '#220C12',
    padding: 0,
  },
  // the 20-unit line is touched through 44
  codeButton: { flexShrink: 0, marginLeft: getSize(8), ...touchArea(undefined, getSize(20)) },
  codeControl: { fontSize: getSize(14), lineHeight: getSize(20) },
  submit: { marginTop: getSize(28) },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: getSize(6),
  },
  // Taller than the line so the small tick is easy to hit: 34 units in the row, touched through 44.
  tick: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getSize(8) + TICK_GROW,
    marginVertical: -TICK_GROW,
  },
  check: { width: getSize(12), height: getSize(12), marginRight: getSize(6) },
  agreementText: {
    fontSize: getSize(12),
    color: 'rgba(34,12,18,0.6)',
    lineHeight: getSize(18),
    marginRight: getSize(2),
  },
  dialogBody: {
    fontSize: getSize(14),
    color: 'rgba(34,12,18,0.6)',
    textAlign: 'center',
    lineHeight: getSize(22),
  },
});
