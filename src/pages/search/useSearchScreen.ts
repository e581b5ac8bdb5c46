import { useCallback, useEffect, useState } from 'react';
import type { ViewToken } from 'react-native';

import { api, clipText, SEARCH_MAX_CHARS } from '@/api';
import type { ReplyTone } from '@/api/types';
import { showToast } from '@/components/toast';
import { useSearchHistoryStore } from '@/stores/useSearchHistoryStore';
import { createSearchSession, type SearchState } from './searchSession';

const fetchPage = (query: string, page: number) => api.search.sceneInfo(query, page);
const addHistory = (query: string) => useSearchHistoryStore.getState().addSearchHistory(query);

export const LONG_SEARCH_NOTICE = `搜索内容太长，只搜索了前 ${SEARCH_MAX_CHARS} 个字`;

/** The search page's state: input text, query, tone and result pages. */
export function useSearchScreen(routeSearch: string | undefined) {
  const [input, setInput] = useState(routeSearch ?? '');
  const [tone, setTone] = useState<ReplyTone | null>(null);
  const [state, setState] = useState<SearchState | null>(null);
  const [session] = useState(() =>
    createSearchSession({ fetchPage, addHistory, onChange: setState }),
  );
  useEffect(() => () => session.dispose(), [session]);

  // A text longer than the service searches is searched by its start, which the box then shows.
  const search = useCallback(
    (text: string) => {
      const query = clipText(text, SEARCH_MAX_CHARS);
      if (query !== text) showToast(LONG_SEARCH_NOTICE);
      session.setQuery(query);
    },
    [session],
  );

  // The route's text, at first show and whenever the parameters bring another one.
  const [routeSeen, setRouteSeen] = useState<string | undefined>(undefined);
  if (routeSearch !== routeSeen) {
    setRouteSeen(routeSearch);
    if (routeSearch) setInput(clipText(routeSearch, SEARCH_MAX_CHARS));
  }
  useEffect(() => {
    if (routeSearch) search(routeSearch);
  }, [routeSearch, search]);

  const submit = useCallback(
    (barTone: ReplyTone | null | undefined, text: string) => {
      setTone(barTone ?? null);
      const query = clipText(text, SEARCH_MAX_CHARS);
      if (query !== text) setInput(query);
      search(text);
    },
    [search],
  );

  const pickPast = useCallback(
    (text: string) => {
      setInput(clipText(text, SEARCH_MAX_CHARS));
      search(text);
    },
    [search],
  );

  // FlatList wants one stable callback for the life of the list (the session never changes).
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      let last: number | undefined;
      for (const v of viewableItems) {
        if (v.isViewable && typeof v.index === 'number' && (last === undefined || v.index > last)) {
          last = v.index;
        }
      }
      session.rowsVisible(last);
    },
    [session],
  );

  const s = state ?? session.getState();
  return {
    input,
    setInput,
    tone,
    setTone,
    query: s.query,
    results: s.results,
    /** The query's first page failed; `retry` asks again. */
    failed: s.failed,
    /** A later page failed: the list ends in a retry (`retry`). */
    pageFailed: s.pageFailed,
    /** The query's first page arrived with no result. */
    empty: s.answered && s.results.length === 0,
    attempt: s.attempt,
    retry: session.retry,
    submit,
    pickPast,
    onViewableItemsChanged,
  };
}
