import AsyncStorage from '@react-native-async-storage/async-storage';

import { whenHydrated } from '@/stores/useHydrated';
import { markChatsCleared } from '@/stores/chatsCleared';
import { loadSavedReplies } from '@/stores/loadSavedReplies';

/** Whether a storage key holds a conversation: the helper's, or a mentor's by its id. */
export function isConversationKey(key: string): boolean {
  return key === 'ai-helper' || /^\d{1,15}$/.test(key);
}

export type ClearChatsDeps = {
  getAllKeys: () => Promise<readonly string[]>;
  multiRemove: (keys: string[]) => Promise<void>;
};

const appDeps: ClearChatsDeps = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

/**
 * Removes what the user said and kept: every stored conversation, the search history and the
 * saved replies. The session, the settings, the key order and the device id stay. An answer
 * still on its way for a conversation cleared here is not written back.
 */
export async function clearChats(deps: ClearChatsDeps = appDeps): Promise<void> {
  markChatsCleared();
  // Both stores load here if they have not yet (the settings page does not otherwise need them).
  const [{ SAVED_REPLIES_STORAGE_KEY, useSavedRepliesStore }, searchStore] = await Promise.all([
    loadSavedReplies(),
    import('@/stores/useSearchHistoryStore'),
  ]);
  const { SEARCH_HISTORY_STORAGE_KEY, useSearchHistoryStore } = searchStore;
  // A store still restoring would bring the old value back over the reset: let it finish first.
  await Promise.all([whenHydrated(useSearchHistoryStore), whenHydrated(useSavedRepliesStore)]);
  // In memory first, so no store writes its old value back after the removal.
  useSearchHistoryStore.getState().clearSearchHistory();
  useSavedRepliesStore.getState().reset();
  const keys = (await deps.getAllKeys()).filter(isConversationKey);
  await deps.multiRemove([...keys, SEARCH_HISTORY_STORAGE_KEY, SAVED_REPLIES_STORAGE_KEY]);
}
