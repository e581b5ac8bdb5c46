import { useEffect, useMemo } from 'react';

import { useOceanEngine } from '@/features/attribution/useOceanEngine';
import { initInstallConversion } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { TAB_DEFINITIONS, visibleTabs } from './tabTable';

/**
 * The home page: the tabs on show (training once the remote configuration asks for it), the
 * install conversion and attribution armed, the splash marked finished.
 */
export function useHomeScreen() {
  // Reads one flag only, so a tab tap does not redraw the page.
  const training = useAppStore((s) => s.remoteConfig.training === true);

  initInstallConversion();
  // Arms itself once per run; later calls send nothing.
  useOceanEngine().active();

  useEffect(() => {
    useAppStore.getState().setIsSplashFinished(true);
  }, []);

  const tabs = useMemo(() => visibleTabs(TAB_DEFINITIONS, { training }), [training]);
  return { tabs };
}
