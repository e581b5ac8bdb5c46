import { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, type Text as RNText } from 'react-native';

import { displayFontFiles, type DisplayFamily } from '@assets/fonts';
import { Text, type TextProps } from './Text';

/** Families loaded, or failed (then drawn in the fallback face rather than lost). */
const settled = new Set<DisplayFamily>();
const loading = new Map<DisplayFamily, Promise<void>>();

// The font loader comes with the first display text: on the web it is a file of its own, not
// part of the start-up code.
function loadFamily(family: DisplayFamily): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    const done = () => {
      settled.add(family);
    };
    load = import('expo-font')
      .then((Font) => Font.loadAsync({ [family]: displayFontFiles[family] }))
      .then(done, done);
    loading.set(family, load);
  }
  return load;
}

/** Loads one display font; true once it is there (or failed, so the text is not lost). */
export function useDisplayFont(family: DisplayFamily): boolean {
  const [ready, setReady] = useState(() => settled.has(family));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFamily(family).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [family, ready]);
  return ready || settled.has(family);
}

type Props = TextProps & { family: DisplayFamily };

/**
 * A text in a display font. The font loads with the first screen that draws it; until then the
 * text keeps its place but stays invisible, so the system face never flashes in its stead.
 */
export const DisplayText = forwardRef<RNText, Props>(function DisplayText(
  { family, style, ...props },
  ref,
) {
  const ready = useDisplayFont(family);
  return (
    <Text ref={ref} {...props} style={[style, { fontFamily: family }, !ready && styles.waiting]} />
  );
});

const styles = StyleSheet.create({ waiting: { opacity: 0 } });
