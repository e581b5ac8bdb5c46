import { api } from '@/api';
import { clearedSince } from '@/stores/chatsCleared';
import { updateStoredChat } from '@/stores/useMentorChatStorage';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { onUserScopeEnd } from '@/stores/userScope';
import { useUserStore } from '@/stores/useUserStore';
import { ChatEngine } from './engine';
import { withLateAnswer } from './lateAnswer';

/** The app's one conversation engine, wired to the service and the stores. */
export const appChatEngine = new ChatEngine({
  now: () => Date.now(),
  getAnswer: (portrayal, talk) => api.keyboard.getAnswer(portrayal, talk),
  getMentorAnswer: (turns) => api.keyboard.getAiTalks(turns),
  // Its own file, shared with the search page (shared code would otherwise load at start).
  getReplies: (ask) => import('@/features/replies').then((m) => m.askReplies(ask)),
  helperConfig: {
    get: () => useSettingsStore.getState().helperConfig,
    subscribe: (listener) => useSettingsStore.subscribe(listener),
    set: (patch) => useSettingsStore.getState().setHelperConfig(patch),
  },
  userStage: {
    get: () => useUserStore.getState().userInfo?.stage,
    subscribe: (listener) => useUserStore.subscribe(listener),
  },
  storeLateAnswer: (key, question, answer) =>
    void updateStoredChat(key, (stored) =>
      // An opening of it may have started while the list was read: it owns the list then. A
      // question the user has cleared away since stays gone.
      appChatEngine.isOpenOn(key) || clearedSince(question.time)
        ? null
        : withLateAnswer(stored, question, answer),
    ),
});

onUserScopeEnd('chat', () => appChatEngine.endUser());
