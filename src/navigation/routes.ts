import type { Course, PracticeScenario, SceneScript } from '@/api/types';

/** Every route of the root stack, in table order. */
export const ROUTE_NAMES = [
  'PageSplash',
  'PageHome',
  'PageWebview',
  'PageLogin',
  'PageDevTest',
  'PageGenderSetup',
  'PageCases',
  'PageSetting',
  'PageAiAnswer',
  'PageCaseDetail',
  'PageSearch',
  'PageWordsDetail',
  'PageKeyboardSetting',
  'PageKeyboardTry',
  'PageRegulatory',
  'PagePolicy',
  'PageKeyboardSort',
  'PageMentorQrcode',
  'PageStageSetup',
  'PageScreenshotConfirm',
  'PageSavedReplies',
  'PagePractice',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The tabs of the home page. */
export type TabName = 'TabHome' | 'TabMentor' | 'TabWords' | 'TabTraining' | 'TabMy';

/** Parameters of each route; `undefined` means the route takes none. */
export type RouteParams = {
  PageSplash: undefined;
  /** `screen`: the tab to bring to the front (the home page is returned to when in the stack). */
  PageHome: { screen?: TabName } | undefined;
  /** `html` wins over `uri`; a `uri` not starting with "http" is relative to the web base. */
  PageWebview: { uri?: string; html?: string };
  /** `force`: stay open on an existing session until a login succeeds here. */
  PageLogin: { force?: boolean } | undefined;
  PageDevTest: undefined;
  /** `back`: return to where it came from instead of leading on to the home page. */
  PageGenderSetup: { back?: boolean } | undefined;
  PageCases: undefined;
  PageSetting: undefined;
  /** Any `type` other than "helper" is the mentor chat; `id` selects the stored conversation. */
  PageAiAnswer: { type: 'helper' | 'mentor' | (string & {}); id?: number };
  PageCaseDetail: Course;
  PageSearch: { search?: string } | undefined;
  PageWordsDetail: SceneScript;
  PageKeyboardSetting: undefined;
  PageKeyboardTry: undefined;
  PageRegulatory: undefined;
  /** `type`: the policy's name as the service lists it ("用户协议", "隐私协议"). */
  PagePolicy: { type: string };
  PageKeyboardSort: undefined;
  PageMentorQrcode: { id?: number } | undefined;
  PageStageSetup: undefined;
  /** `from`: the page that gets the confirmed line; `pick`: the picture handed over in memory. */
  PageScreenshotConfirm: { from: 'helper' | 'search'; pick?: number };
  PageSavedReplies: undefined;
  /** The scenario to play, as the service lists it. */
  PagePractice: PracticeScenario;
};

/** Arguments after the route name: optional when the route may go without parameters. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

export function isRouteName(v: unknown): v is RouteName {
  return typeof v === 'string' && (ROUTE_NAMES as readonly string[]).includes(v);
}
