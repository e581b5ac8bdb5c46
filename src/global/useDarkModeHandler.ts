import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { useAppStore } from '@/stores/useAppStore';

/** Follows the system colour scheme when `follow` is set; otherwise only ever clears dark mode. */
export function useDarkModeHandler(follow: boolean = true) {
  const scheme = useColorScheme();
  const isDarkMode = useAppStore((s) => s.isDarkMode);
  const toggleDarkMode = useAppStore((s) => s.toggleDarkMode);
  useEffect(() => {
    if (isDarkMode && (scheme !== 'dark' || !follow)) toggleDarkMode();
    else if (!isDarkMode && scheme === 'dark' && follow) toggleDarkMode();
  }, [scheme, isDarkMode, follow, toggleDarkMode]);
}
