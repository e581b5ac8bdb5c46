/*
 * Shows the page's own name as centred text on a white ground, with no state, props or controls.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';

/** Stand-in until this screen is built. */
export default function PageKeyboardSort() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>PageKeyboardSort</Text>
    </View>
  );
}

/**
 * flex: 1 gives the view the full height, without which the text would not be centred on the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  text: { color: '#220C12', fontSize: 16 },
});
