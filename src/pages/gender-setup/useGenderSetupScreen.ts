/*
 * Keeps the choice, the value that animates it and the saving step. Each new choice restarts
 * `progress` from 0, and a run that reaches its end notes whether a choice was on show, which
 * decides how the other option moves next.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Gender } from '@/api/types';
import { showToast } from '@/components/toast';
import type { RouteParams } from '@/navigation/routes';
import { useNavigation } from '@/navigation/useNavigation';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { initialGender, SELECT_ANIMATION_MS } from './genderLook';

export const SAVING_NOTICE = '设置中...';
const SAVING_NOTICE_MS = 5000;

/**
 * The gender setup: the choice (the stored one first), its selection motion, and 确定 / 进入APP
 * storing it (on the account too when signed in) before the page is left.
 */
export function useGenderSetupScreen() {
  const navigation = useNavigation();
  const back = useRoute<RouteProp<RouteParams, 'PageGenderSetup'>>().params?.back === true;
  const [chosen, setChosen] = useState<Gender | null>(() =>
    initialGender(useUserStore.getState().userInfo, useSettingsStore.getState().gender),
  );
  const [shownBefore, setShownBefore] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const notice = useRef<{ hide: () => void } | null>(null);
  // A ref, so a second press sees it without waiting for a render. It is cleared only on failure,
  // as success leaves the screen.
  const busy = useRef(false);

  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SELECT_ANIMATION_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A stopped run is not `finished`: after 女, switching to 男 at 50 ms keeps `shownBefore`
      // false, and 女 drops straight to plain.
      if (finished) setShownBefore(chosen !== null);
    });
    return () => run.stop();
  }, [chosen, progress]);

  // The notice belongs to this screen.
  useEffect(() => () => notice.current?.hide(), []);

  const leave = () => {
    if (back) navigation.goBack();
    else navigation.replace('PageHome');
  };

  const confirm = async () => {
    if (!chosen || busy.current) return;
    busy.current = true;
    notice.current = showToast(SAVING_NOTICE, SAVING_NOTICE_MS) ?? null;
    try {
      const user = useUserStore.getState();
      // Awaited before the device's store is written, so a rejection skips both that write and
      // `leave`.
      if (user.userInfo?.id != null) await user.setUserInfo('gender', chosen);
      useSettingsStore.getState().setGender(chosen);
      leave();
    } catch {
      // The choice is kept, so pressing the button again retries the save.
      notice.current?.hide();
      notice.current = null;
      busy.current = false;
    }
  };

  return { back, chosen, choose: setChosen, shownBefore, progress, confirm };
}
