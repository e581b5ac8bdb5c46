import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { preloadReplyCards } from '@/components/ReplyCards';
import { showToast } from '@/components/toast';
import { useNavigation, useNavigationOptions } from '@/navigation';
import { useMentorChatStorage } from '@/stores/useMentorChatStorage';
import { appChatEngine } from './appChatEngine';
import { modeOf, storageKeyOf, titleOf, type ChatEngine, type ChatSession } from './engine';

const noSubscribe = () => () => undefined;

export type AiAnswerParams = { type?: unknown; id?: unknown } | undefined;

/** Shown when the route names a mentor by an id that cannot be one; the screen then closes. */
export const BAD_MENTOR_TEXT = '导师信息有误';

/** Shown once when the device storage cannot hold the whole conversation. */
export const STORAGE_FULL_TEXT = '存储空间不足，较早的消息未能保存';
const tellStorageFull = () => showToast(STORAGE_FULL_TEXT);

/** Wires one opening of the chat screen: its session, its stored conversation and its title. */
export function useAiAnswerScreen(params: AiAnswerParams, engine: ChatEngine = appChatEngine) {
  const mode = modeOf(params?.type);
  const storageKey = storageKeyOf(mode, params?.id);
  const title = titleOf(mode);
  const refused = storageKey === null;
  const storage = useMentorChatStorage(storageKey, tellStorageFull);
  const setNavOptions = useNavigationOptions();
  const { goBack } = useNavigation();
  const [session, setSession] = useState<ChatSession | null>(null);

  // The reply cards come in a file of their own: fetch it now, so the first answer draws at once.
  useEffect(() => {
    if (mode === 'helper') preloadReplyCards();
  }, [mode]);

  useEffect(() => {
    if (!refused) return;
    showToast(BAD_MENTOR_TEXT);
    goBack();
  }, [refused, goBack]);

  useEffect(() => {
    setNavOptions({ title });
  }, [setNavOptions, title, params]);

  useEffect(() => {
    if (refused) return undefined;
    const s = engine.open({ mode, storageKey });
    // The session belongs to this mount (and this key); it is closed with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession(s);
    return () => s.close();
  }, [engine, mode, storageKey, refused]);

  useEffect(() => {
    session?.setClearStorage(storage.clear);
  }, [session, storage.clear]);

  useEffect(() => {
    if (session && storage.historyReady) session.storedListArrived(storage.history);
  }, [session, storage.history, storage.historyReady]);

  // The page redraws for its screen state and for a new list object only: the list view watches
  // the entries itself and the input box its own text, so typing redraws neither the page nor the list.
  const subscribe = session?.subscribe ?? noSubscribe;
  useSyncExternalStore(subscribe, () => session?.state);
  const history = useSyncExternalStore(subscribe, () => session?.history);

  const { save } = storage;
  const saveHistory = useMemo(
    () => () => {
      if (session?.isLive) save(session.withoutLoading());
    },
    [session, save],
  );

  const subscribeConversation = session?.subscribeConversation ?? noSubscribe;

  return { mode, title, storageKey, session, history, subscribeConversation, saveHistory };
}
