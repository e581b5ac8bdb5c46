import type { Gender, UserInfo } from '@/api/types';
import { isVisitorName } from '@/features/visitor-login/visitorName';
import type { RouteName } from '@/navigation/routes';

export type SplashRoutingDeps = {
  /** Gender in the settings store when routing starts. */
  gender: Gender | null | undefined;
  freshSession: boolean;
  getInfo: () => Promise<UserInfo>;
  setupUserInfo: (user: UserInfo) => void;
  setGender: (g: Gender) => void;
  /** Sends one profile field to the service (changes the local record at once). */
  updateGender: (g: Gender) => Promise<void>;
  setIsSplashFinished: (v: boolean) => void;
  setLoginAsAnonymous: (v: boolean) => void;
  /** The page a launch address asked for; it stays set for later start-ups. */
  getInitialPage: () => RouteName | null;
  replace: (route: RouteName) => void;
  navigate: (route: RouteName) => void;
  nextFrame: (cb: () => void) => void;
};

/** Where the splash leads: the home page once a gender is known, else the gender setup. */
export function nextScreenFor(gender: Gender | null | undefined): RouteName {
  return gender ? 'PageHome' : 'PageGenderSetup';
}

/**
 * Start-up routing: refresh the record when the session is fresh, then replace the splash and,
 * one frame later, open a launch-requested page over the next screen. With a stored gender the
 * next screen is the home page whatever the record says, so the splash leaves at once and the
 * record is applied when it arrives; only without one does the record decide where to go.
 */
export async function runSplashRouting(d: SplashRoutingDeps): Promise<void> {
  const G = d.gender || null;
  const next = nextScreenFor(G);

  const openInitialPage = () => {
    const page = d.getInitialPage();
    if (page) d.nextFrame(() => d.navigate(page));
  };

  if (!d.freshSession || G) {
    openInitialPage();
    d.replace(next);
  }
  if (!d.freshSession) return;

  let record: UserInfo;
  try {
    record = await d.getInfo();
  } catch {
    // Silent: route on the stored gender, as without a session.
    d.nextFrame(() => d.setIsSplashFinished(true));
    if (!G) {
      openInitialPage();
      d.replace(next);
    }
    return;
  }

  d.setupUserInfo(record);
  d.nextFrame(() => d.setIsSplashFinished(true));
  if (record.gender) d.setGender(record.gender);
  else if (G) d.updateGender(G).catch(() => undefined);
  if (!G) {
    if (record.gender) {
      d.replace(next);
      openInitialPage();
    } else {
      // Not opened over the gender setup.
      d.replace('PageGenderSetup');
    }
  }
  d.setLoginAsAnonymous(isVisitorName(record.username));
}
