import { create } from 'zustand';

import { api } from '@/api';
import type { ReactionEntry } from './courseCard';

/**
 * This run's accepted likes, shared by every course card. Shaped as the app's reaction store
 * (`likes`, `unlikes`, `setLike`) so the cards can read that store instead once it is in place.
 */
type LikeState = {
  likes: ReactionEntry[];
  unlikes: ReactionEntry[];
  setLike: (id: number, type: number, on: boolean) => Promise<void>;
};

const withoutFirst = (list: ReactionEntry[], id: number, type: number) => {
  const i = list.findIndex((e) => e.id === id && e.type === type);
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
};

export const useCourseLikes = create<LikeState>()((set) => ({
  likes: [],
  unlikes: [],
  setLike: async (id, type, on) => {
    try {
      await api.reaction.updateLike({ id, labe: type, type: on });
    } catch {
      return; // not accepted: no mark changes, nothing is shown
    }
    set((s) =>
      on
        ? { likes: [...s.likes, { id, type }], unlikes: withoutFirst(s.unlikes, id, type) }
        : { unlikes: [...s.unlikes, { id, type }], likes: withoutFirst(s.likes, id, type) },
    );
  },
}));
