/*
 * Lays the stage setter over a background picture and closes the page when the setter reports it
 * is finished.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { StageSetter } from '@/components/UI/StageSetter';
import { getSize } from '@/utils/size';
import { useStageSetupScreen } from './useStageSetupScreen';

export default function PageStageSetup() {
  const { finished } = useStageSetupScreen();
  return (
    <View style={styles.root}>
      <Image source={images.stageSetupBg} style={styles.picture} resizeMode="contain" />
      <View style={styles.setter}>
        <StageSetter onFinished={finished} />
      </View>
    </View>
  );
}

/**
 * The picture's box is out of the flow and 372 units tall; the setter starts at 122, so it
 * overlaps the lower 250.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  picture: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(372) },
  setter: { marginTop: getSize(122), marginHorizontal: getSize(16) },
});
