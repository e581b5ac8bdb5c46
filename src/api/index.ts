import { config } from '@/config';
import { mobilePlatform, UtilsModule } from '@/native';
import { isRecord, nonEmptyText } from '@/utils/guards';
import {
  AI_TIMEOUT_MS,
  createBareClient,
  failureText,
  get,
  HttpFailure,
  http,
  post,
  put,
  UNKNOWN_ERROR,
} from './client';
import { pickUserInfo } from './pick';
import type {
  AiAnswer,
  AiTutorEntry,
  ChatTurn,
  Course,
  DialogueLine,
  Label,
  LoginResult,
  Mentor,
  Paged,
  PolicyDocument,
  ReactionBody,
  ReplyTone,
  SceneInfo,
  SceneInfoParsed,
  SceneScript,
  SuggestionsAsk,
  UserInfo,
  WordsGroup,
} from './types';

export * from './types';
export * from './limits';
export { pickUserInfo } from './pick';
export { answerText, answerTexts } from './answers';
export { AI_TIMEOUT_MS, DEFAULT_TIMEOUT_MS, UNKNOWN_ERROR, failureText, http } from './client';

/** A login answer without `user` fails with a text, as every failure does. */
function loginResult(body: unknown): LoginResult {
  // The client rejects on `message` only when the body also has a set `status`. An answer such as
  // `{ message: '验证码错误' }` therefore arrives here as a success, and its text is thrown from this
  // check.
  if (!isRecord(body) || !isRecord(body.user)) {
    const rec = isRecord(body) ? body : undefined;
    throw nonEmptyText(rec?.message) ?? nonEmptyText(rec?.error) ?? UNKNOWN_ERROR;
  }
  return { user: pickUserInfo(body.user), token: body.token as string };
}

/**
 * Anything that isn't a record with a `content` list counts as an empty list, so callers can map
 * or index without checks. The entries themselves are cast, not checked.
 */
function contentOf<T>(body: unknown): T[] {
  return isRecord(body) && Array.isArray(body.content) ? (body.content as T[]) : [];
}

/** The failure of the suggestions request on a service that does not have it (HTTP 404). */
export const SUGGESTIONS_MISSING = '服务不支持一次给出多条回复';

/**
 * The numbers go out as the `type` parameter of the label request, so they must match what the
 * service expects.
 */
export const LABEL_TYPES = {
  cases: 1,
  mentor: 2,
  keyboard: 3,
  emoji: 4,
  speech: 5,
  intro: 6,
} as const;

/**
 * Builds one loader per label type. For example, `labels.cases(20, true)` sends type=1, size=20,
 * page=0, ispid=true. Only page 0 is requested, so `size` caps the number of labels returned.
 */
function labelsOf(type: number) {
  return async (size: number = 999, ispid: boolean = false): Promise<Label[]> =>
    contentOf<Label>(await get('/api/labes', { type, size, page: 0, ispid }));
}

/**
 * An undefined `labelId` is left out of the query altogether, so the request then carries no label
 * filter.
 */
function scriptList(labelId: number | undefined, size: number) {
  return get<Paged<SceneScript>>('/api/sceneScript', { size, page: 0, labelId });
}

export const DIALOGUE_FORMAT_ERROR = '对话内容格式错误';

function parseDialogue(item: SceneInfo): SceneInfoParsed {
  // Widened to unknown because the declared type is no proof of what came over the wire.
  const raw: unknown = item.content;
  // Lines that are already a list pass through without parsing.
  if (Array.isArray(raw)) return { ...item, content: raw as DialogueLine[] };
  if (typeof raw !== 'string') throw DIALOGUE_FORMAT_ERROR;
  let lines: unknown;
  try {
    lines = JSON.parse(raw);
  } catch {
    throw DIALOGUE_FORMAT_ERROR;
  }
  // Readers walk the lines; valid JSON that is no list ("null", "{}") is as unusable as bad JSON.
  if (!Array.isArray(lines)) throw DIALOGUE_FORMAT_ERROR;
  return { ...item, content: lines as DialogueLine[] };
}

/** Attribution event kinds, by index. */
export const ATTRIBUTION_EVENTS = ['active', 'active_register'] as const;

// The web and Jest answer as Android with the stand-in's identifiers.
const attributionPlatform = mobilePlatform;

/** The attribution service's answer, as `{ data }` (its body). */
async function bare<T>(url: string, body: unknown): Promise<{ data: T }> {
  try {
    // With no setup on the client, `send` adds no token, applies no time-out and doesn't look for
    // a `message` in the answer. There is no base to join either, so `url` has to be absolute.
    return { data: await createBareClient().post<T>(url, body) };
  } catch (e) {
    throw failureText(e);
  }
}

export type AttributionQueryAnswer = {
  code?: number;
  callback_param?: string;
  [key: string]: unknown;
};
export type AttributionReportAnswer = { code?: number; [key: string]: unknown };

function hasUsableId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || nonEmptyText(id) !== undefined;
}

export const api = {
  getPhoneCode: (phonenumber: string) => get<unknown>('/api/code/save', { phonenumber }),

  user: {
    loginAsAnymous: async (username: string): Promise<LoginResult> => {
      if (!username) throw '请输入用户名';
      return loginResult(await get('/api/code/visitor', { username }));
    },
    getInfo: async (sourceType?: number | string): Promise<UserInfo> => {
      const url =
        sourceType === undefined ? '/api/code/info' : `/api/code/info?sourceType=${sourceType}`;
      const body = await get<unknown>(url);
      const user = pickUserInfo(isRecord(body) ? body.user : undefined);
      // A record without an id would read as nobody signed in and end the session: an answer
      // like that is a failed refresh, and the record on show stays.
      if (!hasUsableId(user.id)) throw new HttpFailure('bad-response', '');
      return user;
    },
    updateInfo: (record: Partial<UserInfo>) => put<unknown>('/api/users/center', record),
    loginByPhoneCode: async (phone: string, code: string): Promise<LoginResult> =>
      loginResult(await post('/api/code/validateAuth', { username: phone, code })),
    loginByJToken: async (loginToken: string): Promise<LoginResult> =>
      loginResult(await get('/api/code/OnecloginAuth', { loginToken })),
  },

  course: {
    // The `= {}` lets callers write `getPage()` with no argument. A null or undefined `gender` or
    // `labelId` is dropped from the query.
    getPage: ({
      page = 0,
      size = 10,
      sort = 'asc',
      labelId,
      gender,
    }: {
      page?: number;
      size?: number;
      sort?: string;
      labelId?: number;
      gender?: string | null;
    } = {}) => get<Paged<Course>>('/api/course/Courselist', { page, size, sort, labelId, gender }),
    /** One course with its pictures and HTML text. */
    findById: (id: number) => get<Course>('/api/course/findById', { id }),
  },

  mentor: {
    getMentorList: (page: number = 0, size: number = 10, sort: string = 'asc') =>
      get<Paged<Mentor>>('/api/tutor', { page, size, sort }),
    // Uses the same path as the list and is answered in the same page shape, so the mentor is the
    // first entry. An empty page gives null, not a rejection.
    getMentorDetail: async (id: number): Promise<Mentor | null> =>
      contentOf<Mentor>(await get('/api/tutor', { id }))[0] ?? null,
  },

  labels: {
    cases: labelsOf(LABEL_TYPES.cases),
    mentor: labelsOf(LABEL_TYPES.mentor),
    keyboard: labelsOf(LABEL_TYPES.keyboard),
    emoji: labelsOf(LABEL_TYPES.emoji),
    speech: labelsOf(LABEL_TYPES.speech),
    intro: labelsOf(LABEL_TYPES.intro),
  },

  keyboard: {
    getKey: () => get<ReplyTone[]>('/api/keyboard/key'),
    getAnswer: (portrayal: string | null | undefined, talk: string) =>
      get<AiAnswer>(
        '/api/keyboard/getaitalk',
        { portrayal: portrayal || undefined, talk },
        AI_TIMEOUT_MS,
      ),
    /**
     * Up to `count` replies at once, none of the excluded texts. A service without the
     * operation fails with `SUGGESTIONS_MISSING`.
     */
    getSuggestions: (ask: SuggestionsAsk) =>
      http.post<AiAnswer>('/api/keyboard/suggestions', ask, {
        timeout: AI_TIMEOUT_MS,
        notFoundText: SUGGESTIONS_MISSING,
      }),
    /** The mentor chat: the recent conversation as context. */
    getAiTalks: (turns: ChatTurn[]) =>
      post<AiAnswer>('/api/keyboard/getaitalks', turns, AI_TIMEOUT_MS),
  },

  words: {
    getWeeklyHot: (page: number = 0, size: number = 10) =>
      get<Paged<SceneScript>>('/api/sceneScript/gethot', { page, size }),
    /** Dialogues of a script with their lines decoded; fails when a dialogue is malformed. */
    getWordsDetail: async (
      scenescriptid: number,
      page: number = 0,
      size: number = 10,
    ): Promise<Paged<SceneInfoParsed>> => {
      // `parseDialogue` throws inside the `map`, so one malformed dialogue rejects the whole page.
      const body = await get<unknown>('/api/sceneinfo', { scenescriptid, page, size });
      const rec = isRecord(body) ? body : {};
      return {
        content: contentOf<SceneInfo>(rec).map(parseDialogue),
        totalElements: rec.totalElements as number,
      };
    },
    /** The speech labels after the first five, each with up to 9 scripts; one request at a time. */
    getOtherLabels: async (): Promise<WordsGroup[]> => {
      // `api` may refer to itself here because the name is read only when the function runs, after
      // the object has been built.
      const labels = await api.labels.speech();
      const groups: WordsGroup[] = [];
      // Awaiting inside the loop keeps one request in flight at a time. If one fails, the groups
      // gathered so far are lost with the rejection.
      for (const label of labels.slice(5)) {
        const body = await scriptList(label.id, 9);
        groups.push({ title: label.names, list: contentOf<SceneScript>(body) });
      }
      return groups;
    },
    /** The scripts of the first five speech labels, one request at a time. */
    getFiveSteps: async (): Promise<SceneScript[][]> => {
      const ids = (await api.labels.speech()).slice(0, 5).map((l) => l.id);
      const steps: SceneScript[][] = [];
      // Runs five times however many labels there are, so the result has five entries. With two
      // labels, `ids[2]` to `ids[4]` are undefined and those requests go out without `labelId`.
      for (let i = 0; i < 5; i++) steps.push(contentOf<SceneScript>(await scriptList(ids[i], 10)));
      return steps;
    },
  },

  search: {
    /** Dialogues matching `search`, 20 a page. */
    sceneInfo: (search: string, page: number = 0) =>
      get<Paged<SceneInfo>>('/api/sceneinfo/search', { page, size: 20, search }),
  },

  reaction: {
    updateLike: (body: ReactionBody) => post<unknown>('/api/users/updatalike', body),
    updateCollection: (body: ReactionBody) => post<unknown>('/api/users/updataCollection', body),
  },

  common: {
    getAITutorList: () => get<{ data?: AiTutorEntry[] }>('/api/common/getAITutorList'),
    getProtocols: () => get<{ data?: PolicyDocument[] }>('/api/common/getprotocols'),
    deleteAccount: () => get<unknown>('/api/common/Deleteaccount'),
  },

  /** Ad attribution: a fresh client per request, none of the service conventions. */
  oceanEngine: {
    query: () => {
      const platform = attributionPlatform();
      // Each platform sends only its own identifier: `idfv` on iOS, `android_id` otherwise. The
      // time is in milliseconds.
      const body =
        platform === 'ios'
          ? {
              customer_active_time: Date.now(),
              platform,
              idfv: UtilsModule.getIdfv(),
              package_name: UtilsModule.getBundleId(),
            }
          : {
              customer_active_time: Date.now(),
              platform,
              android_id: UtilsModule.getAndroidId(),
              package_name: UtilsModule.getPackageName(),
            };
      return bare<AttributionQueryAnswer>(`${config.attributionBase}/sdk/app/attribution`, body);
    },
    // `kind` is an index into `ATTRIBUTION_EVENTS`, so the order of that list matters: 0 sends
    // 'active', 1 sends 'active_register'. A null `callback` stays in the JSON body as null.
    report: (kind: 0 | 1, callback: string | null) => {
      const platform = attributionPlatform();
      const device =
        platform === 'ios'
          ? { platform, idfv: UtilsModule.getIdfv() }
          : { platform, android_id: UtilsModule.getAndroidId() };
      return bare<AttributionReportAnswer>(`${config.attributionBase}/api/v2/conversion`, {
        event_type: ATTRIBUTION_EVENTS[kind],
        context: { ad: { callback }, device },
      });
    },
    active: (callback: string | null) => api.oceanEngine.report(0, callback),
    register: (callback: string | null) => api.oceanEngine.report(1, callback),
  },
};

/**
 * Derived from the object, so the type follows when a function is added or changed.
 */
export type Api = typeof api;
export default api;
