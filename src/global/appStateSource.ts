import { AppState, type AppStateStatus } from 'react-native';

const KNOWN: readonly AppStateStatus[] = ['active', 'background', 'inactive'];

/**
 * App foreground/background changes, with the state the app starts in reported as the first
 * change. Some platforms (the web among them) report nothing at start, and without this the app
 * would never count as active until the user left and came back.
 */
export function subscribeAppState(onChange: (state: AppStateStatus) => void): {
  remove: () => void;
} {
  const sub = AppState.addEventListener('change', onChange);
  const start = AppState.currentState;
  if (KNOWN.includes(start)) onChange(start);
  return sub;
}
