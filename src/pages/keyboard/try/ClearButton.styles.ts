/*
 * Styles shared by both platform versions of the clear button, so that place, picture size and
 * touch area stay equal.
 */
import { StyleSheet } from 'react-native';

import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';

export const styles = StyleSheet.create({
  clear: { position: 'absolute', top: getSize(8), right: getSize(8) },
  picture: { width: getSize(18), height: getSize(18) },
  // the 18-unit cross is touched through 44
  touch: touchArea(getSize(18), getSize(18)),
});
