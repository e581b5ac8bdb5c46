import { create } from 'zustand';

export type TabIndexState = {
  /** The label page in front on the cases page; −1 while there are no labels. */
  tabIndex: number;
  setTabIndex: (tabIndex: number) => void;
};

/** In memory only: the cases page and its label pages share it while the page is open. */
export const useTabIndex = create<TabIndexState>()((set) => ({
  tabIndex: -1,
  setTabIndex: (tabIndex) => set({ tabIndex }),
}));
