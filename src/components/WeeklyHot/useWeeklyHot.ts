import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { SceneScript } from '@/api/types';
import { nextFrame } from '@/utils/frame';
import { HOT_PAGE_SIZE, hotPageCount, nextHotPage } from './weeklyHotPaging';

type HotState = { page: number; pageCount: number; scripts: SceneScript[] };

/** The hot scripts on show, six at a time; `more` moves on to the next six. */
export function useWeeklyHot() {
  const [state, setState] = useState<HotState>({ page: 0, pageCount: 1, scripts: [] });
  // Latest request wins. Kept here rather than taken from src/features: shared views sit below
  // the features layer and must not import it.
  const seq = useRef(0);

  const loadPage = useCallback((page: number) => {
    const mine = ++seq.current;
    api.words.getWeeklyHot(page, HOT_PAGE_SIZE).then(
      (body) => {
        if (mine !== seq.current) return;
        const scripts = Array.isArray(body?.content) ? body.content : [];
        setState({ page, pageCount: hotPageCount(body?.totalElements), scripts });
      },
      // A failed load keeps what shows.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const counter = seq;
    let alive = true;
    nextFrame(() => {
      if (alive) loadPage(0);
    });
    return () => {
      alive = false;
      // Answers for a block that is gone are dropped.
      counter.current++;
    };
  }, [loadPage]);

  const more = useCallback(
    () => loadPage(nextHotPage(state.page, state.pageCount)),
    [loadPage, state.page, state.pageCount],
  );

  return { scripts: state.scripts, page: state.page, pageCount: state.pageCount, more };
}
