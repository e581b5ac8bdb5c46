import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { initialLaunchURL } from './launchURL';

/**
 * The address that launched the app or was sent to it while running, held for one turn of the
 * event loop after it arrives (so it is acted on once) and null otherwise.
 */
export function useInitialURL(): { url: string | null } {
  // One record per arrival, so the same address sent twice is two changes.
  const [arrival, setArrival] = useState<{ url: string } | null>(null);

  useEffect(() => {
    let alive = true;
    const arrive = (next: string | null) => {
      if (alive && next) setArrival({ url: next });
    };
    initialLaunchURL().then(arrive, () => undefined);
    const sub = Linking.addEventListener('url', ({ url: sent }) => arrive(sent));
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);

  // The turn is counted from the draw that shows the address: cleared from the arrival instead,
  // a busy start could clear it before any draw, and nobody would ever see it.
  useEffect(() => {
    if (!arrival) return;
    const t = setTimeout(() => setArrival((now) => (now === arrival ? null : now)), 0);
    return () => clearTimeout(t);
  }, [arrival]);

  return { url: arrival?.url ?? null };
}
