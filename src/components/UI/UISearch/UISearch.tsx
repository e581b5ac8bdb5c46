import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/components/Text';
import { getSize } from '@/utils/size';
import { PRESS_IN_AT_ONCE } from '@/utils/touchArea';
import { SearchPicture } from '@/components/pictures';

export type UISearchProps = {
  /** Hears the typed text: search picture touched, or the keyboard's search key. */
  onSearch?: (text: string) => void;
  /** A tap on a field that is not editable (screens use it as a button to the search page). */
  onPress?: () => void;
  editable?: boolean;
  /** Layout sizes. */
  width?: number;
  height?: number;
};

export const SEARCH_PLACEHOLDER = '粘贴对话说的话，获得满分答复';

export function UISearch({ onSearch, onPress, editable = true, width, height }: UISearchProps) {
  const [text, setText] = useState('');
  const w = width ?? getSize(343);
  const h = height ?? getSize(44);
  const search = () => onSearch?.(text);
  // Not editable, the whole field is one button; editable, the input takes the touches.
  const Container = editable ? View : Pressable;
  return (
    <Container
      {...(editable
        ? {}
        : {
            onPress: () => onPress?.(),
            accessibilityRole: 'button' as const,
            accessibilityLabel: SEARCH_PLACEHOLDER,
          })}
      style={[styles.field, { width: w, height: h, borderRadius: h / 2 }]}
    >
      <View style={styles.fill} pointerEvents={editable ? 'auto' : 'none'}>
        {editable ? (
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={search}
            editable={editable}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={HINT}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            returnKeyType="search"
            returnKeyLabel="搜索"
            enablesReturnKeyAutomatically
            style={[styles.input, { height: h }]}
          />
        ) : (
          // a field that only opens the search page draws its hint: no input inside a button
          <Text style={[styles.input, styles.hint]} numberOfLines={1}>
            {SEARCH_PLACEHOLDER}
          </Text>
        )}
      </View>
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          // searches as the finger (or pointer) lands, not when it lifts
          onPressIn={search}
          {...PRESS_IN_AT_ONCE}
          style={styles.picture}
        >
          <SearchPicture size={getSize(32)} />
        </Pressable>
      ) : (
        <View pointerEvents="none" style={styles.picture}>
          <SearchPicture size={getSize(32)} />
        </View>
      )}
    </Container>
  );
}

// The hint is small text on white: dark enough for 4.5:1.
const HINT = 'rgba(34,12,18,0.6)';

const styles = StyleSheet.create({
  field: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: getSize(1),
    borderColor: '#080303',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1, justifyContent: 'center' },
  hint: { color: HINT },
  input: {
    fontSize: getSize(15),
    color: '#220C12',
    paddingLeft: getSize(16),
    paddingRight: 7 + getSize(32) + getSize(8),
    paddingVertical: 0,
  },
  // 7 and 6 are layout units, not scaled
  picture: { position: 'absolute', right: 7, top: 6 },
});
