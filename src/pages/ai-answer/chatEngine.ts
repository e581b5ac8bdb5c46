/*
 * Builds one ChatEngine when the module loads and hands it callbacks, not values: each `get` reads
 * the store's state at the moment of the call, so a tone or stage changed later is what the next
 * read returns.
 */
import { api } from '@/api';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { ChatEngine } from './engine';

/** The app's one conversation engine, wired to the service and the stores. */
export const chatEngine = new ChatEngine({
  now: () => Date.now(),
  getAnswer: (portrayal, talk) => api.keyboard.getAnswer(portrayal, talk),
  getMentorAnswer: (turns) => api.keyboard.getAiTalks(turns),
  helperConfig: {
    get: () => useSettingsStore.getState().helperConfig,
    subscribe: (listener) => useSettingsStore.subscribe(listener),
    set: (patch) => useSettingsStore.getState().setHelperConfig(patch),
  },
  userStage: {
    get: () => useUserStore.getState().userInfo?.stage,
    subscribe: (listener) => useUserStore.subscribe(listener),
  },
});
