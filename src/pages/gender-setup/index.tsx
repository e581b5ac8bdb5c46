/*
 * Lets the user pick a gender, animates the pick, and on confirming stores it and leaves the
 * screen. A choice sets `chosen`, which restarts the one progress value both options share;
 * optionMotion tells each option whether to come in, go out or stay plain. Confirming writes the
 * signed-in record first, then the device setting, then navigates. If a step throws, the screen
 * stays open and can be confirmed again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import type { Gender } from '@/api/types';
import { Text } from '@/components/Text';
import { DisplayText } from '@/components/Text/DisplayText';
import { showToast } from '@/components/toast';
import { UIButton } from '@/components/UI/UIButton';
import type { RouteParams } from '@/navigation/routes';
import { useNavigation } from '@/navigation/useNavigation';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';
import { GenderOption } from './GenderOption';
import { initialGender, optionMotion, SELECT_ANIMATION_MS } from './genderLook';

export const SAVING_NOTICE = '设置中...';
const SAVING_NOTICE_MS = 5000;

export default function PageGenderSetup() {
  const navigation = useNavigation();
  const back = useRoute<RouteProp<RouteParams, 'PageGenderSetup'>>().params?.back === true;
  // Both stores are read once, without subscribing, so a later store change cannot overwrite what
  // the user has picked.
  const [chosen, setChosen] = useState<Gender | null>(() =>
    initialGender(useUserStore.getState().userInfo, useSettingsStore.getState().gender),
  );
  // Turns true only when an animation with a choice runs to its end, so during the very first pick
  // the other option stays plain.
  const [shownBefore, setShownBefore] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const notice = useRef<{ hide: () => void } | null>(null);
  // A ref changes at once, without waiting for a render, so a quick second press is already
  // refused.
  const busy = useRef(false);

  useEffect(() => {
    // Starting from 0 lets the same value serve each new choice; otherwise it would already stand
    // at 1 and nothing would move.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SELECT_ANIMATION_MS,
      useNativeDriver: false,
    });
    // A run stopped by a newer choice reports `finished` as false and leaves `shownBefore` as it
    // was.
    run.start(({ finished }) => {
      if (finished) setShownBefore(chosen !== null);
    });
    return () => run.stop();
  }, [chosen, progress]);

  // The notice belongs to this screen.
  useEffect(() => () => notice.current?.hide(), []);

  const leave = () => {
    // Opened with `back`, the screen returns to its opener; otherwise home takes its place, so
    // back does not lead here again.
    if (back) navigation.goBack();
    else navigation.replace('PageHome');
  };

  const confirm = async () => {
    if (!chosen || busy.current) return;
    busy.current = true;
    notice.current = showToast(SAVING_NOTICE, SAVING_NOTICE_MS) ?? null;
    try {
      const user = useUserStore.getState();
      // Only a record with an id is updated; the loose check refuses null and undefined but lets
      // an id of 0 through. Awaiting it first means a failure leaves the device setting unchanged.
      if (user.userInfo?.id != null) await user.setUserInfo('gender', chosen);
      useSettingsStore.getState().setGender(chosen);
      leave();
    } catch {
      // Clearing `busy` re-enables confirming after a failure. On success it stays set, and the
      // notice is hidden by the unmount cleanup instead.
      notice.current?.hide();
      notice.current = null;
      busy.current = false;
    }
  };

  return (
    <View style={styles.root}>
      <Image source={images.genderHeaderBg} style={styles.header} resizeMode="cover" />
      <View style={styles.titleBlock}>
        <DisplayText family="AlimamaFangYuanTiVF-Thin" style={styles.title}>
          Hi~ 让我更懂你~
        </DisplayText>
        <Text style={styles.line}>选择正确的性别</Text>
        <Text style={styles.line}>为你量身定制恋爱秘籍</Text>
      </View>
      <View style={styles.options}>
        {(['女', '男'] as const).map((g) => (
          <GenderOption
            key={g}
            gender={g}
            motion={optionMotion(g, chosen, shownBefore)}
            progress={progress}
            onChoose={() => setChosen(g)}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <UIButton
          width={getSize(299)}
          mainStyle={styles.button}
          disabled={!chosen}
          onPress={confirm}
        >
          {back ? '确定' : '进入APP'}
        </UIButton>
      </View>
    </View>
  );
}

/**
 * The title, options and footer are placed absolutely over the header picture, so changing one
 * block's height does not move the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: getSize(372), width: '100%' },
  titleBlock: { position: 'absolute', top: getSize(122), left: getSize(38) },
  title: {
    fontSize: getSize(24),
    color: '#220C12',
    marginBottom: getSize(8),
  },
  line: { fontSize: getSize(15), color: 'rgba(34,12,18,0.7)', lineHeight: getSize(22) },
  options: {
    position: 'absolute',
    top: getSize(250),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  footer: { position: 'absolute', bottom: getSize(109), left: 0, right: 0, alignItems: 'center' },
  button: { alignSelf: 'center' },
});
