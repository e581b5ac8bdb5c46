import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { hasStage, settingRows, showTryButton, useKeyboardSetup } from '@/features/keyboard';
import { useNavigation, type NavOptions } from '@/navigation/useNavigation';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import { openIosAppSettings } from '@/utils/system';
import type { TutorialVideoHandle } from './TutorialVideo';

/** Covered pages show the header's shadow, and the video resumes, this long after the change. */
export const STACK_FOLLOW_MS = 200;

/**
 * On top: the header's shadow goes at the next turn and the video resumes a little later.
 * Covered: the video pauses at once and the shadow comes back a little later.
 */
function useFollowStack(
  video: RefObject<TutorialVideoHandle | null>,
  setNavOptions: (o: NavOptions) => void,
) {
  const { key } = useRoute();
  const isTop = useNavigationState((s) => s.routes[s.index]?.key === key);
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (isTop) {
      timers.push(setTimeout(() => setNavOptions({ headerShadowVisible: false }), 0));
      timers.push(setTimeout(() => video.current?.resume(), STACK_FOLLOW_MS));
    } else {
      video.current?.pause();
      timers.push(setTimeout(() => setNavOptions({ headerShadowVisible: true }), STACK_FOLLOW_MS));
    }
    return () => timers.forEach(clearTimeout);
  }, [isTop, setNavOptions, video]);
}

/** `video` is the page's handle on the tutorial, drawn only once the setup is done. */
export function useKeyboardSettingScreen(video: RefObject<TutorialVideoHandle | null>) {
  const navigation = useNavigation();
  const setup = useKeyboardSetup({
    openTry: () => navigation.navigate('PageKeyboardTry'),
    pauseVideo: () => video.current?.pause(),
    closeFullscreen: () => video.current?.exitFullscreen(),
  });
  const stage = useUserStore((s) => s.userInfo?.stage);
  const isActive = useAppStore((s) => s.isActive);
  useFollowStack(video, navigation.setNavOptions);

  return {
    ...setup,
    isActive,
    stage: hasStage(stage) ? stage : null,
    rows: settingRows(setup.os, setup.batteryExempt),
    showTry: showTryButton(setup.flags, stage),
    openSort: () => navigation.navigate('PageKeyboardSort'),
    openStage: () => navigation.navigate('PageStageSetup'),
    openFullAccess: () => openIosAppSettings(),
  };
}
