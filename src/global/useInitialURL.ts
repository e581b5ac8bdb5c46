import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { initialLaunchURL } from './launchURL';

/**
 * The address that launched the app or was sent to it while running, held for one turn of the
 * event loop after it arrives (so it is acted on once) and null otherwise.
 */
export function useInitialURL(): { url: string | null } {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const arrive = (next: string | null) => {
      if (!alive || !next) return;
      setUrl(next);
      const t = setTimeout(() => {
        timers.delete(t);
        if (alive) setUrl(null);
      }, 0);
      timers.add(t);
    };
    initialLaunchURL().then(arrive, () => undefined);
    const sub = Linking.addEventListener('url', ({ url: sent }) => arrive(sent));
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      sub.remove();
    };
  }, []);

  return { url };
}
