import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { useNavigation } from '../../navigation';
import { getSize } from '../../utils/size';

export const POLICY_TYPES = ['用户协议', '隐私协议'] as const;

/** "用户协议"、"隐私协议", each opening its policy page. */
export function AgreementLinks({ fontSize }: { fontSize: number }) {
  const nav = useNavigation();
  const [user, privacy] = POLICY_TYPES;
  const link = (type: string) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={type}
      onPress={() => nav.navigate('PagePolicy', { type })}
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
