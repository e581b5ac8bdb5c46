import { useEffect, useState } from 'react';

import { createPagedRows, type PagedRows, type PagedRowsState } from './pagedRows';

export type UsePagedRowsOptions = {
  initialPageCount?: number;
  /** When a reload sends its request; at once by default. */
  schedule?: (send: () => void) => void;
};

/** One paged list for the lifetime of the calling screen; pending answers die with it. */
export function usePagedRows<T>(
  options: UsePagedRowsOptions = {},
): [PagedRowsState<T>, PagedRows<T>] {
  const [state, setState] = useState<PagedRowsState<T> | null>(null);
  const [pager] = useState(() =>
    createPagedRows<T>({
      onChange: (s) => setState(s as PagedRowsState<T>),
      initialPageCount: options.initialPageCount,
      schedule: options.schedule,
    }),
  );
  useEffect(() => () => pager.dispose(), [pager]);
  return [state ?? pager.getState(), pager];
}
