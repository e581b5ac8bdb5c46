import { failureText } from '@/api/client';
import { answerText } from '@/api/answers';
import { clipText, TALK_MAX_CHARS } from '@/api/limits';
import type { ReplyTone } from '@/api/types';
import type { HelperConfig } from '@/stores/useSettingsStore';
import {
  CLEAR_COMMAND,
  DEFAULT_PORTRAYAL,
  HINT_TEXT,
  isGuid,
  LONG_TALK_NOTICE,
  isReplySet,
  NO_MORE_REPLIES_TEXT,
  PLACEHOLDER_TEXT,
  textOf,
  WAIT_TEXT,
  WELCOME_AGE_MS,
  WELCOME_COMPONENT,
  ChatEntry,
} from './chatTexts';
import type { ChatMode, EngineDeps, OpenOptions, ScreenState, WatchKey } from './engineTypes';
import { reactToChanges, runStep, type GuideHost } from './guidedStart';
import { SessionTimers } from './sessionTimers';
import { buildMentorTurns, shownFor } from './turns';

// The conversation engine: one `ChatEngine` for the app, a `ChatSession` per opening of the
// chat screen. Its types are in engineTypes.ts, its texts in chatTexts.ts, the request turns in
// turns.ts and the guided start in guidedStart.ts.
export * from './engineTypes';
export * from './chatTexts';
export * from './turns';

/**
 * Owns the conversation on show. It lives as long as the app; each opening of the screen gets
 * a `ChatSession`, and only the live session may touch the conversation.
 */
export class ChatEngine {
  history: ChatEntry[] = [];
  isReplying = false;
  typedText = '';
  toneAtOpen = '';
  stageAtOpen = '';
  private active: ChatSession | null = null;
  /** Moves on at every sign-out: what was started for the user before it may not land. */
  private userGeneration = 0;

  constructor(readonly deps: EngineDeps) {}

  /**
   * The user signed out: the opening on show ends, the conversation, the unsent text and the
   * remembered choices go, and answers still on their way are dropped rather than stored.
   */
  endUser(): void {
    this.userGeneration += 1;
    this.active?.close();
    this.active = null;
    this.history = [];
    this.isReplying = false;
    this.typedText = '';
    this.toneAtOpen = '';
    this.stageAtOpen = '';
  }

  /** @internal A check that stays true while the same user is signed in. */
  sameUser(): () => boolean {
    const at = this.userGeneration;
    return () => this.userGeneration === at;
  }

  open(options: OpenOptions): ChatSession {
    this.active?.close();
    const session = new ChatSession(this, options);
    this.active = session;
    session.start();
    return session;
  }

  /** @internal */
  isActive(session: ChatSession): boolean {
    return this.active === session;
  }

  /** Whether a live opening shows the conversation stored under `key`. */
  isOpenOn(key: string): boolean {
    return !!this.active && this.active.isLive && this.active.storageKey === key;
  }

  /** @internal */
  release(session: ChatSession): void {
    if (this.active !== session) return;
    this.active = null;
    this.history = [];
    this.isReplying = false;
  }
}

export class ChatSession {
  readonly mode: ChatMode;
  readonly storageKey: string | undefined;
  state: ScreenState;
  /** Text shown in the input box. */
  inputText = '';
  private clearStorage: () => void;

  private live = true;
  private version = 0;
  private listeners = new Set<() => void>();
  private conversationListeners = new Set<() => void>();
  private timers = new SessionTimers(() => this.isLive);
  private unsubscribers: (() => void)[] = [];
  private lastHelper: HelperConfig;
  private lastStage: string | null | undefined;
  private pending = new Set<WatchKey>();
  private flushing = false;
  private readonly guide: GuideHost;

  constructor(
    private readonly engine: ChatEngine,
    options: OpenOptions,
  ) {
    this.mode = options.mode;
    this.storageKey = options.storageKey;
    this.clearStorage = options.clearStorage ?? (() => undefined);
    // The typed text outlives an opening and the send button sends it: show it in the box.
    this.inputText = engine.typedText;
    const deps = engine.deps;
    this.lastHelper = deps.helperConfig.get();
    this.lastStage = deps.userStage.get();
    this.state = {
      currentTone: this.lastHelper.tone ?? undefined,
      toneSheetOpen: false,
      stageSheetShown: false,
      toneNoticeArmed: false,
      stageNoticeArmed: false,
      guideStep: 0,
    };
    const session = this;
    this.guide = {
      get isLive() {
        return session.isLive;
      },
      get state() {
        return session.state;
      },
      get stage() {
        return session.stage;
      },
      get helper() {
        return session.helper;
      },
      get toneAtOpen() {
        return engine.toneAtOpen;
      },
      set toneAtOpen(names: string) {
        engine.toneAtOpen = names;
      },
      get stageAtOpen() {
        return engine.stageAtOpen;
      },
      set: (patch) => this.set(patch),
      schedule: (name, ms, fn) => this.timers.schedule(name, ms, fn),
      cancel: (name) => this.timers.cancel(name),
      stepTimer: (ms, fn) => this.timers.stepTimer(ms, fn),
      clearStepTimers: () => this.timers.clearStepTimers(),
      send: (text, type, answerWanted) => this.send(text, type, answerWanted),
      sendComponent: (name, props) => this.sendComponent(name, props),
      notify: (text) => this.notify(text),
      markAsked: () => deps.helperConfig.set({ asked: true }),
    };
  }

  // ---- plumbing ---------------------------------------------------------

  /** @internal */
  start(): void {
    const deps = this.engine.deps;
    this.unsubscribers.push(
      deps.helperConfig.subscribe(() => {
        const next = deps.helperConfig.get();
        if (next === this.lastHelper) return;
        this.lastHelper = next;
        this.touch('helperConfig');
      }),
      deps.userStage.subscribe(() => {
        const next = deps.userStage.get();
        if (next === this.lastStage) return;
        this.lastStage = next;
        this.touch('stage');
      }),
    );
    if (!this.helper.asked) runStep(this.guide);
  }

  /** Hands the session the storage handle's `clear` of this opening. */
  setClearStorage = (clear: () => void): void => {
    this.clearStorage = clear;
  };

  get isLive(): boolean {
    return this.live && this.engine.isActive(this);
  }

  get history(): ChatEntry[] {
    return this.engine.history;
  }

  get isReplying(): boolean {
    return this.engine.isReplying;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Change reports other than typing: what the list view watches, so typing leaves it alone. */
  subscribeConversation = (listener: () => void): (() => void) => {
    this.conversationListeners.add(listener);
    return () => this.conversationListeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Request a redraw of the screen. */
  update = (): void => {
    if (!this.isLive) return;
    this.version++;
    for (const l of [...this.listeners]) l();
    for (const l of [...this.conversationListeners]) l();
  };

  /** Ends this opening: its timers stop and nothing it started may act any more. */
  close = (): void => {
    if (!this.live) return;
    this.live = false;
    this.timers.stopAll();
    for (const u of this.unsubscribers) u();
    this.unsubscribers = [];
    this.engine.release(this);
    this.listeners.clear();
    this.conversationListeners.clear();
  };

  private get helper(): HelperConfig {
    return this.lastHelper;
  }

  private get stage(): string {
    return textOf(this.lastStage);
  }

  private now(): number {
    return this.engine.deps.now();
  }

  /** A time after the newest entry's, so entries of one list never share a time. */
  private nextTime(): number {
    const t = this.now();
    const head = this.history[0];
    if (head && typeof head.time === 'number' && head.time >= t) return head.time + 1;
    return t;
  }

  private set(patch: Partial<ScreenState>): void {
    if (!this.isLive) return;
    for (const k of Object.keys(patch) as (keyof ScreenState)[]) {
      if (this.state[k] === patch[k]) continue;
      this.state = { ...this.state, [k]: patch[k] };
      this.pending.add(k);
    }
    this.flush();
  }

  private touch(key: WatchKey): void {
    if (!this.isLive) return;
    this.pending.add(key);
    this.flush();
  }

  /**
   * Runs the reactions of what changed, round by round, like effects after a render: each
   * round's watchers see the step as it was when the round began.
   */
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.pending.size > 0 && this.isLive) {
        const changed = new Set(this.pending);
        this.pending.clear();
        reactToChanges(this.guide, changed, this.state.guideStep);
      }
    } finally {
      this.flushing = false;
    }
    this.update();
  }

  // ---- conversation operations -------------------------------------------

  /** Adds a centred grey notice. */
  notify = (text: string): void => {
    if (!this.isLive) return;
    this.history.unshift({ time: this.nextTime(), message: text, type: 'message', loading: false });
  };

  sendComponent = (_name: string, props: Record<string, unknown> = {}): void => {
    if (!this.isLive) return;
    this.history.unshift({
      time: this.nextTime(),
      type: 'component',
      component: WELCOME_COMPONENT,
      props,
    });
    this.update();
  };

  send = (text?: string | null, type: string = 'sender', answerWanted = true): void => {
    if (!this.isLive) return;
    const message = typeof text === 'string' ? text.trim() : '';
    const head = this.history[0];
    if (message === '') {
      if (!head || head.message !== HINT_TEXT) {
        this.history.unshift({ time: this.nextTime(), message: HINT_TEXT, type: 'message' });
      }
      this.update();
      return;
    }
    if (this.engine.isReplying) return;
    if (message === CLEAR_COMMAND) {
      this.engine.history = [];
      this.clearStorage();
      this.inputText = '';
      this.engine.typedText = '';
      // Last: the guided start reacts to this at once and its first line goes to the new list.
      this.engine.deps.helperConfig.set({ asked: false, tone: undefined, stage: undefined });
      this.update();
      return;
    }
    const headIsHint = !!head && head.message === HINT_TEXT && head.type === 'message';
    // The bubble keeps the whole text; only its start goes out, and a notice above says so.
    const tooLong = type === 'sender' && answerWanted && message.length > TALK_MAX_CHARS;
    let entry: ChatEntry;
    if (headIsHint && !tooLong) {
      head.message = message;
      head.type = type;
      entry = head;
    } else {
      if (tooLong) {
        if (headIsHint) head.message = LONG_TALK_NOTICE;
        else this.notify(LONG_TALK_NOTICE);
      }
      entry = { time: this.nextTime(), message, type };
      this.history.unshift(entry);
    }
    if (type === 'sender' && answerWanted) this.reply(entry.time);
    else this.update();
  };

  reply = (questionTime: number): void => {
    if (!this.isLive) return;
    const question = this.history.find((e) => e.time === questionTime);
    if (!question || !question.message) return;
    this.ask(question, questionTime + 1, []);
  };

  /** Whether "换一批" can ask for this conversation (helper mode with sets). */
  get offersMore(): boolean {
    return this.mode === 'helper' && this.engine.deps.getReplies !== undefined;
  }

  /**
   * "换一批": a new set for the question of the set at `setTime`, with none of the replies shown
   * for that question so far. The earlier sets stay.
   */
  moreReplies = (setTime: number): void => {
    if (!this.isLive || this.engine.isReplying || !this.offersMore) return;
    const set = this.history.find((e) => e.time === setTime);
    if (!set || !isReplySet(set) || set.question === undefined) return;
    const questionTime = set.question;
    const question = this.history.find((e) => e.time === questionTime && e.type === 'sender');
    if (!question || !question.message) return;
    this.ask(question, this.nextTime(), shownFor(this.history, questionTime));
  };

  private ask(question: ChatEntry, placeholderTime: number, exclude: string[]): void {
    const talk = clipText(question.message ?? '', TALK_MAX_CHARS);
    this.engine.isReplying = true;
    const placeholder: ChatEntry = {
      time: placeholderTime,
      message: PLACEHOLDER_TEXT,
      type: 'message',
      loading: true,
    };
    this.history.unshift(placeholder);
    this.inputText = WAIT_TEXT;
    this.update();

    const deps = this.engine.deps;
    const getReplies = this.offersMore ? deps.getReplies : undefined;
    const toneName = textOf(this.state.currentTone?.names) || DEFAULT_PORTRAYAL;
    let request: Promise<unknown>;
    try {
      if (this.mode === 'helper') {
        const portrayal = textOf(this.state.currentTone?.portrayal);
        const sent = portrayal === '' ? DEFAULT_PORTRAYAL : portrayal;
        request = getReplies
          ? getReplies({ talk, portrayal: sent, stage: this.stage, exclude })
          : deps.getAnswer(sent, talk);
      } else {
        request = deps.getMentorAnswer(buildMentorTurns(this.history, this.now()));
      }
    } catch (e) {
      request = Promise.reject(e);
    }
    const asked: ChatEntry = { ...question };
    const sameUser = this.engine.sameUser();
    const settle = (apply: () => void) => {
      // The user signed out meanwhile: the answer is theirs and goes nowhere.
      if (!sameUser()) return;
      // An answer for an opening that has closed must not touch a later one. With no opening of
      // its conversation live it goes into storage, so the question is not left unanswered.
      if (!this.isLive) {
        placeholder.loading = false;
        apply();
        const key = this.storageKey;
        if (key !== undefined && !this.engine.isOpenOn(key))
          deps.storeLateAnswer?.(key, asked, { ...placeholder });
        return;
      }
      this.engine.isReplying = false;
      placeholder.loading = false;
      apply();
      this.engine.typedText = '';
      this.inputText = '';
      this.update();
    };
    const answered = (result: unknown) => {
      if (!getReplies) {
        const text = answerText(result);
        if (text === undefined) delete placeholder.message;
        else placeholder.message = text;
        placeholder.type = 'receiver';
        return;
      }
      const replies = Array.isArray(result)
        ? result.filter((r): r is string => typeof r === 'string' && r !== '')
        : [];
      if (replies.length === 0 && exclude.length > 0) {
        // Nothing new for "换一批": a notice, and the set above stays the newest.
        placeholder.message = NO_MORE_REPLIES_TEXT;
        return;
      }
      placeholder.type = 'receiver';
      if (replies.length === 0) {
        delete placeholder.message;
        return;
      }
      placeholder.message = replies[0];
      placeholder.replies = replies;
      placeholder.question = question.time;
      placeholder.tone = toneName;
    };
    Promise.resolve(request).then(
      (result) => settle(() => answered(result)),
      (reason) =>
        settle(() => {
          placeholder.message = failureText(reason);
        }),
    );
  }

  /** `saveHistory` for the list view: the conversation without entries still loading. */
  withoutLoading = (): ChatEntry[] => this.history.filter((e) => e.loading !== true);

  // ---- loading the stored conversation ------------------------------------

  /** The storage reported its stored list (first read, and after every save and clear). */
  storedListArrived = (stored: readonly ChatEntry[]): void => {
    if (!this.isLive) return;
    if (this.history.length === 0 && stored.length > 0) {
      this.engine.history = stored.slice();
      this.update();
    }
    const head = this.history[0];
    const stale = !head || this.now() - head.time > WELCOME_AGE_MS;
    if (this.helper.asked && stale && !isGuid(head)) {
      this.timers.schedule('welcome', 500, () => {
        this.history.unshift({
          time: this.nextTime(),
          type: 'component',
          component: WELCOME_COMPONENT,
          props: {},
        });
        this.update();
      });
    }
  };

  // ---- controls ----------------------------------------------------------

  typed = (text: string): void => {
    if (!this.isLive) return;
    if (this.engine.isReplying) {
      this.engine.typedText = '';
      this.inputText = WAIT_TEXT;
    } else {
      this.engine.typedText = text;
      this.inputText = text;
    }
    // Only the input box hears of it; a box whose text was set back redraws all the same.
    this.version++;
    for (const l of [...this.listeners]) l();
  };

  submitted = (): void => {
    if (!this.engine.isReplying) this.send(this.inputText);
  };

  sendPressed = (): void => {
    if (!this.engine.isReplying) this.send(this.engine.typedText);
  };

  tonePressed = (): void => {
    if (!this.isLive) return;
    this.engine.toneAtOpen = textOf(this.state.currentTone?.names);
    this.set({ toneSheetOpen: true, toneNoticeArmed: true });
  };

  stagePressed = (): void => {
    if (!this.isLive) return;
    this.engine.stageAtOpen = this.stage;
    this.set({ stageSheetShown: true, stageNoticeArmed: true });
  };

  toneSelected = (tone: ReplyTone): void => {
    if (!this.isLive) return;
    const wasStep2 = this.state.guideStep === 2;
    const patch: Partial<ScreenState> = { currentTone: tone, toneSheetOpen: false };
    if (wasStep2) patch.guideStep = 3;
    // Apply the screen state first so the watchers of this change see step 3.
    this.state = { ...this.state, ...patch };
    for (const k of Object.keys(patch) as (keyof ScreenState)[]) this.pending.add(k);
    const deps = this.engine.deps;
    if (wasStep2) deps.helperConfig.set({ tone });
    if (deps.helperConfig.get().asked) deps.helperConfig.set({ tone });
    this.flush();
  };

  toneLoaded = (list: readonly ReplyTone[]): void => {
    if (!this.isLive || list.length === 0) return;
    const current = this.state.currentTone;
    if (!current || !list.some((t) => t.names === current.names)) {
      this.set({ currentTone: list[0] });
    }
  };

  toneCancelled = (): void => this.set({ toneSheetOpen: false });

  stageShowChanged = (shown: boolean): void => this.set({ stageSheetShown: shown });
}
