import { failureText } from '@/api/client';
import type { ReplyTone } from '@/api/types';
import type { HelperConfig } from '@/stores/useSettingsStore';
import type { ChatEntry } from '@/stores/useMentorChatStorage';

export type { ChatEntry };

export const HINT_TEXT = '请输入消息内容';
export const PLACEHOLDER_TEXT = '回复中...';
export const WAIT_TEXT = '请稍等...';
export const CLEAR_COMMAND = '/!clear';
export const DEFAULT_PORTRAYAL = '默认语气';
export const GUIDE_GREETING = 'HI，我是你的专属恋爱导师';
export const GUIDE_STAGE_QUESTION = '请先确认你的感情阶段';
export const GUIDE_TONE_QUESTION = '请选择您希望自己给对方呈现什么样的形象';
export const GUIDE_CLOSING_PROPS = { message: '现在请输入或者粘贴TA说的话吧' };
export const WELCOME_COMPONENT = 'Guid';

const DAY_MS = 24 * 60 * 60 * 1000;
const WELCOME_AGE_MS = 60000;

export type ChatMode = 'helper' | 'mentor';

export type MentorTurn = { type: 'user' | 'assistant'; message: string };

export function modeOf(type: unknown): ChatMode {
  return type === 'helper' ? 'helper' : 'mentor';
}

export function titleOf(mode: ChatMode): string {
  return mode === 'helper' ? 'AI帮回' : 'AI导师';
}

/**
 * Storage key of a conversation. Only a whole, non-negative mentor id becomes a key, so a route
 * parameter can never point the chat at another stored record (such as the settings).
 */
export function storageKeyOf(mode: ChatMode, id: unknown): string {
  if (mode === 'helper') return 'ai-helper';
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return String(Number(id));
  return '0';
}

/** Text of an answer: `names` of the first element, absent when there is none. */
export function answerText(result: unknown): string | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  const first: unknown = result[0];
  if (typeof first !== 'object' || first === null || !('names' in first)) return undefined;
  const names = (first as { names: unknown }).names;
  if (names === undefined || names === null) return undefined;
  return typeof names === 'string' ? names : String(names);
}

/**
 * The recent conversation as the mentor service wants it: oldest first, user and AI turns of the
 * last day only, trimmed so it starts and ends with a user turn.
 */
export function buildMentorTurns(history: readonly ChatEntry[], now: number): MentorTurn[] {
  const turns: MentorTurn[] = [];
  for (let i = history.length - 1; i >= 0; i--) {
    const e = history[i];
    if (e.type !== 'sender' && e.type !== 'receiver') continue;
    if (typeof e.time !== 'number' || !(e.time > now - DAY_MS)) continue;
    turns.push({ type: e.type === 'sender' ? 'user' : 'assistant', message: e.message ?? '' });
  }
  let dropped = true;
  while (dropped) {
    dropped = false;
    if (turns.length > 0 && turns[0].type !== 'user') {
      turns.shift();
      dropped = true;
    }
    if (turns.length > 0 && turns[turns.length - 1].type !== 'user') {
      turns.pop();
      dropped = true;
    }
  }
  return turns;
}

/** A readable value with change notification (a store field). */
export type Source<T> = { get(): T; subscribe(listener: () => void): () => void };

export type EngineDeps = {
  now(): number;
  getAnswer(portrayal: string, talk: string): Promise<unknown>;
  getMentorAnswer(turns: MentorTurn[]): Promise<unknown>;
  helperConfig: Source<HelperConfig> & { set(patch: Partial<HelperConfig>): void };
  userStage: Source<string | null | undefined>;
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

type WatchKey = keyof ScreenState | 'stage' | 'helperConfig';

export type OpenOptions = {
  mode: ChatMode;
  /** Removes the stored conversation of this mode (the storage handle's `clear`). */
  clearStorage?: () => void;
};

function isGuid(e: ChatEntry | undefined): boolean {
  return e !== undefined && e.type === 'component' && e.component === WELCOME_COMPONENT;
}

function textOf(v: string | null | undefined): string {
  return typeof v === 'string' ? v : '';
}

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

  constructor(readonly deps: EngineDeps) {}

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
  state: ScreenState;
  /** Text shown in the input box. */
  inputText = '';
  private clearStorage: () => void;

  private live = true;
  private version = 0;
  private listeners = new Set<() => void>();
  private timers = new Map<string, ReturnType<typeof setTimeout>>();
  private stepTimers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribers: (() => void)[] = [];
  private lastHelper: HelperConfig;
  private lastStage: string | null | undefined;
  private pending = new Set<WatchKey>();
  private flushing = false;

  constructor(
    private readonly engine: ChatEngine,
    options: OpenOptions,
  ) {
    this.mode = options.mode;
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
    if (!this.helper.asked) this.runStep();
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

  getVersion = (): number => this.version;

  /** Request a redraw of the screen. */
  update = (): void => {
    if (!this.isLive) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  };

  /** Ends this opening: its timers stop and nothing it started may act any more. */
  close = (): void => {
    if (!this.live) return;
    this.live = false;
    for (const t of this.timers.values()) clearTimeout(t);
    for (const t of this.stepTimers) clearTimeout(t);
    this.timers.clear();
    this.stepTimers.clear();
    for (const u of this.unsubscribers) u();
    this.unsubscribers = [];
    this.engine.release(this);
    this.listeners.clear();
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

  /** One timer per name: scheduling again replaces it, as a watcher re-evaluated would. */
  private schedule(name: string, ms: number, fn: () => void): void {
    this.cancel(name);
    if (!this.isLive) return;
    const t = setTimeout(() => {
      this.timers.delete(name);
      if (this.isLive) fn();
    }, ms);
    this.timers.set(name, t);
  }

  private cancel(name: string): void {
    const t = this.timers.get(name);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(name);
  }

  private stepTimer(ms: number, fn: () => void): void {
    if (!this.isLive) return;
    const t = setTimeout(() => {
      this.stepTimers.delete(t);
      if (this.isLive) fn();
    }, ms);
    this.stepTimers.add(t);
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
        const step = this.state.guideStep;
        const has = (...keys: WatchKey[]) => keys.some((k) => changed.has(k));

        if (has('currentTone', 'toneNoticeArmed')) this.announceTone();
        if (has('stage', 'stageNoticeArmed')) this.announceStage();
        if (has('guideStep', 'stage', 'stageSheetShown')) this.stageWatcher(step);
        if (has('toneSheetOpen', 'stage', 'stageSheetShown')) this.toneWatcher(step);
        // A step entered during this round runs in the next one, once.
        const stepMoved = this.state.guideStep !== step;
        if (
          !stepMoved &&
          (changed.has('guideStep') || (changed.has('helperConfig') && !this.helper.asked))
        ) {
          this.runStep();
        }
      }
    } finally {
      this.flushing = false;
    }
    this.update();
  }

  // ---- announcements and the guided start --------------------------------

  private announceTone(): void {
    const names = textOf(this.state.currentTone?.names);
    if (this.state.toneNoticeArmed && names !== '' && names !== this.engine.toneAtOpen) {
      this.notify('当前使用「' + names + '」方式帮你回复');
    }
  }

  private announceStage(): void {
    const stage = this.stage;
    if (this.state.stageNoticeArmed && stage !== '' && stage !== this.engine.stageAtOpen) {
      this.notify('当前感情阶段「' + stage + '」');
    }
  }

  private stageWatcher(step: number): void {
    this.cancel('stageWatcher');
    if (step !== 1) return;
    if (this.stage !== '') this.set({ guideStep: 2 });
    else this.schedule('stageWatcher', 500, () => this.set({ stageSheetShown: true }));
  }

  private toneWatcher(step: number): void {
    this.cancel('toneWatcher');
    if (step !== 2) return;
    if (this.helper.tone) this.set({ guideStep: 3 });
    else this.schedule('toneWatcher', 500, () => this.set({ toneSheetOpen: true }));
  }

  /** Actions of the step the screen is in; running them again drops the step's pending timers. */
  private runStep(): void {
    for (const t of this.stepTimers) clearTimeout(t);
    this.stepTimers.clear();
    if (!this.isLive) return;
    switch (this.state.guideStep) {
      case 0:
        this.stepTimer(500, () => {
          this.send(GUIDE_GREETING, 'receiver', false);
          this.stepTimer(500, () => this.set({ guideStep: 1 }));
        });
        break;
      case 1:
        if (this.stage !== '') {
          this.set({ guideStep: 2 });
          break;
        }
        this.stepTimer(500, () => {
          this.send(GUIDE_STAGE_QUESTION, 'receiver', false);
          this.stepTimer(500, () => this.set({ stageSheetShown: true, stageNoticeArmed: true }));
        });
        break;
      case 2:
        this.send(GUIDE_TONE_QUESTION, 'receiver', false);
        this.stepTimer(1000, () => {
          this.engine.toneAtOpen = textOf(this.state.currentTone?.names);
          this.set({ toneNoticeArmed: true, toneSheetOpen: true });
        });
        break;
      case 3:
        this.stepTimer(500, () => {
          this.sendComponent(WELCOME_COMPONENT, { ...GUIDE_CLOSING_PROPS });
          this.engine.deps.helperConfig.set({ asked: true });
        });
        break;
    }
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
    let entry: ChatEntry;
    if (head && head.message === HINT_TEXT && head.type === 'message') {
      head.message = message;
      head.type = type;
      entry = head;
    } else {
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
    const talk = question.message;
    this.engine.isReplying = true;
    const placeholder: ChatEntry = {
      time: questionTime + 1,
      message: PLACEHOLDER_TEXT,
      type: 'message',
      loading: true,
    };
    this.history.unshift(placeholder);
    this.inputText = WAIT_TEXT;
    this.update();

    const deps = this.engine.deps;
    let request: Promise<unknown>;
    try {
      if (this.mode === 'helper') {
        const portrayal = textOf(this.state.currentTone?.portrayal);
        request = deps.getAnswer(portrayal === '' ? DEFAULT_PORTRAYAL : portrayal, talk);
      } else {
        request = deps.getMentorAnswer(buildMentorTurns(this.history, this.now()));
      }
    } catch (e) {
      request = Promise.reject(e);
    }
    const settle = (apply: () => void) => {
      // An answer for an opening that has closed must not touch a later one.
      if (!this.isLive) return;
      this.engine.isReplying = false;
      placeholder.loading = false;
      apply();
      this.engine.typedText = '';
      this.inputText = '';
      this.update();
    };
    Promise.resolve(request).then(
      (result) =>
        settle(() => {
          const text = answerText(result);
          if (text === undefined) delete placeholder.message;
          else placeholder.message = text;
          placeholder.type = 'receiver';
        }),
      (reason) =>
        settle(() => {
          placeholder.message = failureText(reason);
        }),
    );
  };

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
      this.schedule('welcome', 500, () => {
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
    this.version++; // a controlled input must redraw even when its text is set back
    this.update();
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
