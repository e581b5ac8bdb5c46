/*
 * Shows the pictures in a modal, one window-sized page each, between two invisible bands that
 * close it. The parent owns `open` and is told about closing through onClose; pages turned in here
 * are not reported back, so its index stays as it was.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

/** Full-screen pictures on a dim layer, swiped through, starting at `index`. */
export function PictureViewer({
  pictures,
  index,
  open,
  onClose,
}: {
  pictures: string[];
  index: number;
  open: boolean;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // Each band is 0.6 of the window width: in a 400 by 800 window both are 240 high, leaving 320 in
  // the middle for swiping.
  const band = width * 0.6;
  // Depends on the window size, so the pages are resized along with getItemLayout when the window
  // turns.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={{ width, height }}>
        <Image
          source={{ uri: item }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    ),
    [width, height],
  );
  // A closed modal does not mount the list, so each opening applies initialScrollIndex afresh. The
  // index is limited to the last picture, and to 0 for an empty list; getItemLayout lets the list
  // start there without measuring earlier pages. The bands come after the list and so lie above it
  // and take the taps.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="查看图片"
    >
      <View style={styles.layer} testID="picture-viewer">
        <FlatList
          data={pictures}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(index, Math.max(0, pictures.length - 1))}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(u, i) => `${i}-${u}`}
          renderItem={renderItem}
          windowSize={3}
          initialNumToRender={1}
          testID="picture-viewer-list"
          // the pages can be turned from the keyboard as well
          focusable
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={[styles.band, { top: 0, height: band }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={[styles.band, { bottom: 0, height: band }]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  picture: { width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0 },
});
