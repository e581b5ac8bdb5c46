/*
 * Draws the policy names as links with a plain "、" between them and reports the chosen one through
 * `onOpen`.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { keyActivation, LINK_KEYS } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';

/**
 * The order here is the order on screen. `as const` keeps the texts as literal types, which makes
 * `PolicyType` the union of these two.
 */
export const POLICY_TYPES = ['用户协议', '隐私协议'] as const;

export type PolicyType = (typeof POLICY_TYPES)[number];

/** "用户协议"、"隐私协议"; also drawn in the overlay layer, so the opener comes from the screen. */
export function AgreementLinks({
  fontSize,
  onOpen,
}: {
  fontSize: number;
  onOpen: (type: PolicyType) => void;
}) {
  const [user, privacy] = POLICY_TYPES;
  // Touch and key presses both end in the same `onOpen(type)` call.
  const link = (type: PolicyType) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={type}
      onPress={() => onOpen(type)}
      {...keyActivation(() => onOpen(type), LINK_KEYS)}
      style={[styles.link, { fontSize }]}
    >
      {type}
    </Text>
  );
  return (
    <>
      {link(user)}
      <Text style={[styles.plain, { fontSize }]}>、</Text>
      {link(privacy)}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: '#220C12', fontWeight: '600', lineHeight: getSize(18) },
  plain: { color: 'rgba(34,12,18,0.6)', lineHeight: getSize(18) },
});
