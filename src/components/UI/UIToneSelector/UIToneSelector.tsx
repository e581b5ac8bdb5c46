import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { api, ReplyTone } from '@/api';
import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { UIBottomSheet, SHEET_ANIMATION_MS } from '@/components/UI/UIBottomSheet';
import { UIButton } from '@/components/UI/UIButton';
import { copyTones, readToneList } from './toneList';

export type UIToneSelectorProps = {
  open: boolean;
  /** The caller's current tone; only whether there is one matters here. */
  current?: ReplyTone | null;
  /** A tone chosen by the user, or for the user when none is current. */
  onSelected: (tone: ReplyTone) => void;
  /** A tap outside the sheet; the caller closes it. */
  onCancel: () => void;
  /** The list that arrived at first show, as a copy. */
  onLoaded?: (list: ReplyTone[]) => void;
};

export function UIToneSelector({
  open,
  current,
  onSelected,
  onCancel,
  onLoaded,
}: UIToneSelectorProps) {
  const [tones, setTones] = useState<ReplyTone[]>([]);
  const hasCurrent = current != null;
  const latest = useRef({ hasCurrent, onSelected, onLoaded });
  useEffect(() => {
    latest.current = { hasCurrent, onSelected, onLoaded };
  });
  // The list already given to the caller as its first tone, so one arrival chooses once.
  const chosenFor = useRef<ReplyTone[] | null>(null);

  // Answers are applied in the order they were asked, so a slow older answer cannot undo a newer one.
  const asked = useRef(0);
  const applied = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = (first: boolean) => {
    const seq = ++asked.current;
    api.keyboard
      .getKey()
      .then((body) => {
        const list = readToneList(body);
        if (!alive.current || !list) return;
        if (first) latest.current.onLoaded?.(copyTones(list));
        if (seq < applied.current) return;
        applied.current = seq;
        setTones(list);
        if (first && !latest.current.hasCurrent && list.length > 0) {
          chosenFor.current = list;
          latest.current.onSelected(list[0]);
        }
      })
      .catch(() => undefined); // the sheet keeps what it shows
  };
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    loadRef.current(true);
  }, []);

  // Without a current tone the caller always gets the first one offered.
  useEffect(() => {
    if (hasCurrent) {
      chosenFor.current = null;
      return;
    }
    if (tones.length === 0 || chosenFor.current === tones) return;
    chosenFor.current = tones;
    latest.current.onSelected(tones[0]);
  }, [tones, hasCurrent]);

  // Each opening asks again once the sheet is up, even if it closes meanwhile; the list may
  // change while it is open.
  const reloads = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!open) return;
    const pending = reloads.current;
    const t = setTimeout(() => {
      pending.delete(t);
      loadRef.current(false);
    }, SHEET_ANIMATION_MS);
    pending.add(t);
  }, [open]);
  useEffect(() => {
    const pending = reloads.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <UIBottomSheet
      testID="tone-sheet"
      label="选择回复语气"
      shown={open}
      onDimPress={onCancel}
      sheetStyle={styles.sheet}
    >
      <Image source={images.toneSheetBg} style={styles.background} resizeMode="cover" />
      {/* blends the picture's lower edge into the white sheet */}
      <LinearGradient
        colors={['rgba(255,255,255,0)', '#FFFFFF']}
        style={styles.fade}
        pointerEvents="none"
      />
      <Text style={styles.title}>选择回复语气</Text>
      <View style={styles.grid}>
        {tones.map((tone, i) => (
          <UIButton
            // a list may repeat an id
            key={`${i}-${tone.id ?? tone.names}`}
            type="secondary"
            backgroundColors={TONE_FILL}
            width={getSize(106)}
            height={getSize(48)}
            onPress={() => onSelected(tone)}
          >
            {tone.names}
          </UIButton>
        ))}
      </View>
    </UIBottomSheet>
  );
}

// The secondary button's 5 % ink laid over white, opaque: the first row lies over the sheet's
// picture, which would tint it and not the rows below.
const TONE_FILL = ['#F4F3F3', '#F4F3F3'] as const;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: getSize(16),
    borderTopRightRadius: getSize(16),
    paddingHorizontal: getSize(16),
    paddingTop: getSize(20),
    paddingBottom: getSize(34),
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: getSize(120),
    width: '100%',
  },
  fade: { position: 'absolute', top: getSize(70), left: 0, right: 0, height: getSize(50) },
  title: { fontSize: getSize(17), fontWeight: '600', color: '#220C12', marginBottom: getSize(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: getSize(12) },
});
