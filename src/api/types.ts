// Records of the service. Field names are the service's own.

export type Gender = '男' | '女';

/** The signed-in user's record; no `id` means nobody is signed in. */
export type UserInfo = {
  id?: number;
  username?: string;
  nickName?: string;
  phone?: string;
  email?: string;
  gender?: Gender | null;
  enable?: boolean;
  avatarName?: string;
  stage?: string | null;
  scNum?: number;
  likeNum?: number;
};

export const USER_INFO_KEYS = [
  'id',
  'username',
  'nickName',
  'phone',
  'email',
  'gender',
  'enable',
  'avatarName',
  'stage',
  'scNum',
  'likeNum',
] as const satisfies readonly (keyof UserInfo)[];

/** A page of results; pages count from 0. */
export type Paged<T> = {
  content: T[];
  totalElements: number;
  [key: string]: unknown;
};

export type Label = {
  id: number;
  names: string;
  [key: string]: unknown;
};

/** A phrase script. */
export type SceneScript = {
  id: number;
  names: string;
  /** Headline; may be absent or empty. */
  content?: string | null;
  browsec?: number;
  likec?: number;
  isLike?: boolean;
  savec?: number;
  isSc?: boolean;
  [key: string]: unknown;
};

/** One line of a dialogue: "甲方" is the other person, anything else the user. */
export type DialogueLine = { type: string; value: string };

/** A dialogue as the service sends it: `content` is a JSON text of `DialogueLine`s. */
export type SceneInfo = {
  id: number;
  content: string;
  scenescriptid?: number;
  [key: string]: unknown;
};

/** A dialogue with its lines decoded. */
export type SceneInfoParsed = Omit<SceneInfo, 'content'> & { content: DialogueLine[] };

export type Course = {
  id: number;
  title?: string;
  cover?: string | null;
  /** Picture addresses separated by ",". */
  carouselimgs?: string | null;
  /** HTML text. */
  content?: string | null;
  browsec?: number;
  likec?: number;
  savec?: number;
  isLike?: boolean;
  isSc?: boolean;
  [key: string]: unknown;
};

export type Mentor = {
  /** 0 is the AI mentor entry. */
  id: number;
  names: string;
  path?: string;
  /** People who consulted the mentor; 0 or absent means none. */
  numb?: number;
  profile?: string;
  honor?: string;
  /** One specialty per line. */
  specialties?: string | null;
  summary?: string;
  desc?: string;
  qrcode?: string | null;
  [key: string]: unknown;
};

/** A reply tone of the service. */
export type ReplyTone = {
  id?: number;
  names: string;
  portrayal: string;
  [key: string]: unknown;
};

/** An AI answer list: the first item's `names` is the suggested reply. */
export type AiAnswer = { names?: string; [key: string]: unknown }[];

/** A request for several replies to what the other person said. */
export type SuggestionsAsk = {
  talk: string;
  portrayal?: string;
  stage?: string;
  /** 1 to 5. */
  count: number;
  /** Replies already shown for this question: none of them comes back. */
  exclude: string[];
};

export type LoginResult = { user: UserInfo; token: string };

export type ChatTurn = { type: 'user' | 'assistant'; message: string };

/** Item kinds for likes and favourites. */
export const REACTION_KIND = { case: 1, script: 5 } as const;
export type ReactionBody = { id: number; labe: number; type: boolean };

export type AiTutorEntry = { label: string; value: string; [key: string]: unknown };
export type PolicyDocument = { names: string; content: string; [key: string]: unknown };

export type WordsGroup = { title: string; list: SceneScript[] };

/** A practice chat the service offers: a persona, where the mood starts and the goal. */
export type PracticeScenario = {
  id: string;
  kind: 'training' | 'challenge';
  title: string;
  brief: string;
  persona: string;
  /** The persona's first line. */
  opening: string;
  /** The mood (0–100) that wins. */
  goal: number;
  /** Lines of the user in one game. */
  turnsMax: number;
  stage: string;
  /** Takers, in ten thousands. */
  count: number;
  /** The mood at the start. */
  mood: number;
  /** A phrase-library search word for hints and the model line. */
  keyword: string;
};

export type PracticeLine = { role: 'me' | 'them'; text: string };

/** The answer to one line of the user. */
export type PracticeTurn = {
  reply: string;
  /** The line's score, −10…10. */
  delta: number;
  reason: string;
  tags: string[];
  /** The mood after the line, 0–100. */
  mood: number;
  done: boolean;
  result?: 'won' | 'lost';
};
