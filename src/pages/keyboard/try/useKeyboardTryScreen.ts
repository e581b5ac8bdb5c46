/*
 * State and actions of the keyboard trial page. The hook keeps the typed text and the handle of
 * the last toast, and passes through the current input method, by which the page picks its upper
 * half.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';

import type { TextInput } from '@/components/Text';
import { showToast } from '@/components/toast';
import { useCurrentInputMethod } from '@/features/keyboard';
import { phoneOs } from '@/native';
import { openWechat } from '@/utils/system';
import { copyText } from '@/utils/clipboard';

export const SAMPLES = ['今天好累呀', '突然有点想见你了'] as const;
export const COPIED_TEXT = '复制成功';
export const COPIED_MS = 500;

export function trialPlaceholder(os: ReturnType<typeof phoneOs>): string {
  // 'android' gives 点击悬浮窗切换键盘到Velmora键盘; any other value names the lower left corner instead.
  return `点击${os === 'android' ? '悬浮窗' : '左下角'}切换键盘到Velmora键盘`;
}

/** `input` is the page's handle on the trial field. */
export type TrialInput = ComponentRef<typeof TextInput>;

export function useKeyboardTryScreen(input: RefObject<TrialInput | null>) {
  const current = useCurrentInputMethod();
  const [text, setText] = useState('');
  const toast = useRef<ReturnType<typeof showToast> | null>(null);
  // A toast still showing when the page goes away is hidden with it.
  useEffect(() => () => toast.current?.hide(), []);

  const copy = useCallback((sample: string) => {
    void copyText(sample);
    // The previous toast goes first, as the ref can hold just one handle for the unmount cleanup.
    toast.current?.hide();
    toast.current = showToast(COPIED_TEXT, COPIED_MS);
  }, []);

  return {
    current,
    text,
    setText,
    placeholder: trialPlaceholder(phoneOs()),
    copy,
    openWechat,
    // The focus stays where it was: the button never takes it (see ClearButton).
    clear: () => {
      setText('');
      input.current?.clear();
    },
  };
}
