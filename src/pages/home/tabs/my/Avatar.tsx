/*
 * Draws a pressable round avatar from the record's address, falling back to a bundled picture by
 * gender. The address is filtered by avatarUri first, and a load error stores it in state, which
 * switches the source on the next render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '@assets/images';
import type { Gender } from '@/api/types';
import { getSize } from '@/utils/size';
import { avatarUri } from './myRules';

type Props = { avatarName?: string; gender: Gender | null; onPress: () => void };

/** The record's picture when it loads; the gender picture otherwise. */
export function Avatar({ avatarName, gender, onPress }: Props) {
  const uri = avatarUri(avatarName);
  // Remembers which address failed, so a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // A null gender gets the female picture too.
  const fallback = gender === '男' ? images.avatarMale : images.avatarFemale;
  // Compares addresses instead of keeping a flag: after a.png fails, b.png still gets its own
  // attempt.
  const showUri = uri !== undefined && failed !== uri;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={onPress}>
      <Image
        testID="my-avatar"
        source={showUri ? { uri } : fallback}
        onError={showUri ? () => setFailed(uri) : undefined}
        style={styles.avatar}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: getSize(64),
    height: getSize(64),
    borderRadius: getSize(32),
    borderWidth: 2,
    borderColor: '#FFF',
    backgroundColor: '#FFEDF1',
  },
});
