import { StyleSheet } from 'react-native';

import { getSize } from '@/utils/size';

export const styles = StyleSheet.create({
  clear: { position: 'absolute', top: getSize(8), right: getSize(8) },
  picture: { width: getSize(18), height: getSize(18) },
});
