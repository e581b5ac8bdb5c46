import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { field, persistedFields, readListOf, readText } from './persistedFields';
import { onUserScopeEnd } from './userScope';

export const SEARCH_HISTORY_STORAGE_KEY = 'search-history-storage';

export type SearchHistoryData = {
  /** Past queries, most recent first, no repeats. */
  searchHistory: string[];
};

export type SearchHistoryState = SearchHistoryData & {
  /** Puts the text first, taking out an earlier copy; texts are compared exactly. */
  addSearchHistory: (text: string) => void;
  clearSearchHistory: () => void;
};

/** The list with `text` first and no other copy of it; the same list when it is first already. */
export function withSearch(list: readonly string[], text: string): string[] {
  if (list[0] === text) return list as string[];
  return [text, ...list.filter((t) => t !== text)];
}

export const searchHistoryFields = persistedFields<SearchHistoryData>({
  searchHistory: field((): string[] => [], readListOf(readText)),
});

export const useSearchHistoryStore = create<SearchHistoryState>()(
  persist(
    (set) => ({
      ...searchHistoryFields.defaults(),
      addSearchHistory: (text) => {
        set((s) => {
          const next = withSearch(s.searchHistory, text);
          return next === s.searchHistory ? s : { searchHistory: next };
        });
      },
      clearSearchHistory: () => set({ searchHistory: [] }),
    }),
    searchHistoryFields.persistOptions<SearchHistoryState>(SEARCH_HISTORY_STORAGE_KEY),
  ),
);

onUserScopeEnd('search-history', () =>
  useSearchHistoryStore.setState(searchHistoryFields.defaults()),
);
