import { lazy, Suspense, useRef, type ComponentRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import type { ReplyTone } from '@/api/types';
import { Text, TextInput } from '@/components/Text';
import { TonePill } from '@/components/TonePill';
import { StatusBarHolder } from '@/components/UI/StatusBarHolder';
import { SEARCH_PLACEHOLDER } from '@/components/UI/UISearch';
import { useToneSheet } from '@/components/UI/UIToneSelector';
import { useNavigation } from '@/navigation';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';

export const CANCEL_TEXT = '取消';

// The screenshot reader's entry comes in a file of its own when the bar first shows.
const ScreenshotEntry = lazy(() => import('@/features/screenshot/ScreenshotEntry'));

export type SearchProps = {
  value: string;
  tone?: ReplyTone | null;
  onChange: (text: string) => void;
  onSearch: (tone: ReplyTone | null | undefined, text: string) => void;
  onToneChange: (tone: ReplyTone) => void;
  /** A line confirmed from a chat screenshot: searched as if typed and submitted. */
  onScreenshotLine: (text: string) => void;
};

/**
 * The search bar over its header picture, with its tone sheet. The sheet is a sibling of the
 * header, so it covers the page when the bar sits at the page's top level.
 */
export function Search({
  value,
  tone,
  onChange,
  onSearch,
  onToneChange,
  onScreenshotLine,
}: SearchProps) {
  const { goBack } = useNavigation();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const { openSheet, sheet } = useToneSheet(tone, onToneChange);
  return (
    <>
      <View style={styles.header}>
        <Image source={images.searchHeaderBg} style={styles.picture} resizeMode="cover" />
        <StatusBarHolder animation={false} />
        <View style={styles.row}>
          <View style={styles.box}>
            <TonePill tone={tone} onPress={openSheet} style={styles.pill} />
            <TextInput
              ref={inputRef}
              value={value}
              onChangeText={onChange}
              onSubmitEditing={() => {
                onSearch(tone, value);
                Keyboard.dismiss();
              }}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor="rgba(34,12,18,0.35)"
              accessibilityLabel={SEARCH_PLACEHOLDER}
              returnKeyType="search"
              returnKeyLabel="搜索"
              enterKeyHint="search"
              submitBehavior="blurAndSubmit"
              style={styles.input}
            />
          </View>
          <Suspense fallback={<View style={styles.screenshotPlace} />}>
            <ScreenshotEntry
              from="search"
              inputRef={inputRef}
              onLine={onScreenshotLine}
              style={styles.screenshot}
            />
          </Suspense>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CANCEL_TEXT}
            onPress={goBack}
            style={CANCEL_TOUCH}
          >
            <Text style={styles.cancel}>{CANCEL_TEXT}</Text>
          </Pressable>
        </View>
      </View>
      {sheet}
    </>
  );
}

// "取消" is one 15-unit word, about 30×21
const CANCEL_TOUCH = touchArea(getSize(30), getSize(21));

const styles = StyleSheet.create({
  header: { minHeight: getSize(111), overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: '100%' },
  row: {
    flex: 1,
    minHeight: getSize(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: getSize(16),
    paddingRight: getSize(8),
  },
  box: {
    flex: 1,
    height: getSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: getSize(22),
    borderWidth: getSize(1),
    borderColor: '#080303',
    backgroundColor: '#FFFFFF',
    paddingLeft: getSize(8),
    marginRight: getSize(5),
  },
  pill: { alignSelf: 'center', marginRight: getSize(4) },
  input: {
    flex: 1,
    height: getSize(42),
    // 12 units: the whole placeholder fits between the tone pill and 截图帮回
    fontSize: getSize(12),
    color: '#220C12',
    paddingVertical: 0,
    paddingRight: getSize(2),
  },
  cancel: { fontSize: getSize(15), color: '#220C12' },
  // 取消's touch area reaches 7 units past its word and the button's 4 past its round
  screenshot: { marginRight: getSize(12) },
  screenshotPlace: { width: getSize(36), height: getSize(36), marginRight: getSize(12) },
});
