// The conversation engine's texts and small rules about modes and entries.
import { TALK_MAX_CHARS } from '@/api/limits';
import type { ChatEntry } from '@/stores/useMentorChatStorage';
import type { ChatMode } from './engineTypes';

export type { ChatEntry };

export const HINT_TEXT = '请输入消息内容';
export const PLACEHOLDER_TEXT = '回复中...';
export const WAIT_TEXT = '请稍等...';
export const CLEAR_COMMAND = '/!clear';
/** "换一批" found nothing new for the question. */
export const NO_MORE_REPLIES_TEXT = '暂时没有新的回复了，换个说法试试吧';
export const DEFAULT_PORTRAYAL = '默认语气';
export const GUIDE_GREETING = 'HI，我是你的专属恋爱导师';
export const GUIDE_STAGE_QUESTION = '请先确认你的感情阶段';
export const GUIDE_TONE_QUESTION = '请选择您希望自己给对方呈现什么样的形象';
export const GUIDE_CLOSING_PROPS = { message: '现在请输入或者粘贴TA说的话吧' };
export const WELCOME_COMPONENT = 'Guid';
/** Said above a question longer than the service takes; only its start is sent. */
export const LONG_TALK_NOTICE = `消息太长，只发送了前 ${TALK_MAX_CHARS} 个字`;

/** A stored conversation older than this gets a welcome block on opening. */
export const WELCOME_AGE_MS = 60000;

export function modeOf(type: unknown): ChatMode {
  return type === 'helper' ? 'helper' : 'mentor';
}

export function titleOf(mode: ChatMode): string {
  return mode === 'helper' ? 'AI帮回' : 'AI导师';
}

/**
 * Storage key of a conversation. Only a whole, non-negative mentor id becomes a key, so a route
 * parameter can never point the chat at another stored record (such as the settings). Any other
 * id is refused (null): falling back to "0" would show, and let "/!clear" wipe, the AI mentor's
 * conversation. Without an id the chat is the AI mentor's.
 */
export function storageKeyOf(mode: ChatMode, id: unknown): string | null {
  if (mode === 'helper') return 'ai-helper';
  if (id === undefined || id === null) return '0';
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return String(Number(id));
  return null;
}

export function isGuid(e: ChatEntry | undefined): boolean {
  return e !== undefined && e.type === 'component' && e.component === WELCOME_COMPONENT;
}

export function textOf(v: string | null | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** A set of replies ("receiver" with `replies`), as the helper's answers are now. */
export function isReplySet(e: ChatEntry | undefined): boolean {
  return e !== undefined && e.type === 'receiver' && Array.isArray(e.replies);
}
