// The conversation engine's types: what it is wired with, what an opening shows, what it watches.
import type { ReplyTone } from '@/api/types';
import type { ChatEntry } from '@/stores/useMentorChatStorage';
import type { HelperConfig } from '@/stores/useSettingsStore';

export type ChatMode = 'helper' | 'mentor';

export type MentorTurn = { type: 'user' | 'assistant'; message: string };

/** A readable value with change notification (a store field). */
export type Source<T> = { get(): T; subscribe(listener: () => void): () => void };

/** What a set of replies is asked with. */
export type RepliesAsk = {
  talk: string;
  portrayal: string;
  stage: string;
  /** Every reply already shown for the question. */
  exclude: string[];
};

export type EngineDeps = {
  now(): number;
  getAnswer(portrayal: string, talk: string): Promise<unknown>;
  /**
   * Helper mode: a set of replies to choose from (at most three, none excluded). Without it the
   * helper asks `getAnswer` for one answer, as the mentor asks for one.
   */
  getReplies?(ask: RepliesAsk): Promise<string[]>;
  getMentorAnswer(turns: MentorTurn[]): Promise<unknown>;
  helperConfig: Source<HelperConfig> & { set(patch: Partial<HelperConfig>): void };
  userStage: Source<string | null | undefined>;
  /**
   * Writes an answer that arrived after its opening closed into the stored conversation `key`,
   * above its question. Only called while no opening of that conversation is live.
   */
  storeLateAnswer?(key: string, question: ChatEntry, answer: ChatEntry): void;
};

/** Screen state of one opening. */
export type ScreenState = {
  currentTone: ReplyTone | undefined;
  toneSheetOpen: boolean;
  stageSheetShown: boolean;
  toneNoticeArmed: boolean;
  stageNoticeArmed: boolean;
  guideStep: 0 | 1 | 2 | 3;
};

/** What the session's watchers react to: screen state, the user's stage, the helper state. */
export type WatchKey = keyof ScreenState | 'stage' | 'helperConfig';

export type OpenOptions = {
  mode: ChatMode;
  /** Where this opening's conversation is stored; an answer that comes too late goes there. */
  storageKey?: string;
  /** Removes the stored conversation of this mode (the storage handle's `clear`). */
  clearStorage?: () => void;
};
