import { api } from '@/api';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { ChatEngine, type HelperConfig } from './engine';

type StoredHelperPatch = Parameters<
  ReturnType<typeof useSettingsStore.getState>['setHelperConfig']
>[0];

/** The app's one conversation engine, wired to the service and the stores. */
export const chatEngine = new ChatEngine({
  now: () => Date.now(),
  getAnswer: (portrayal, talk) => api.keyboard.getAnswer(portrayal, talk),
  getMentorAnswer: (turns) => api.keyboard.getAiTalks(turns),
  helperConfig: {
    // The settings store keeps the chosen tone record whole.
    get: () => useSettingsStore.getState().helperConfig as unknown as HelperConfig,
    subscribe: (listener) => useSettingsStore.subscribe(listener),
    set: (patch) =>
      useSettingsStore.getState().setHelperConfig(patch as unknown as StoredHelperPatch),
  },
  userStage: {
    get: () => useUserStore.getState().userInfo?.stage,
    subscribe: (listener) => useUserStore.subscribe(listener),
  },
});
