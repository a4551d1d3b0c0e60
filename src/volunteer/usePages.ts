import { useCallback, useEffect, useRef } from 'react';

import type { ApiResult } from '../services/HttpClient';
import { Toast } from '../services/Toast';
import { useSession } from '../services/useSession';
import { usePagedList } from '../widgets/usePagedList';
import { keptRows } from '../widgets/pageRows';

export interface VolunteerPagesOptions {
  /** A page that fails after the list has closed still toasts its message. */
  toastAfterClose?: boolean;
}

/**
 * The paging of the volunteer lists, 15 to a page, with the token of the session read on opening:
 * a refused first page toasts long and empties the list; a refused further page toasts short and
 * is asked for again at the next end.
 */
export function useVolunteerPages<T>(
  request: (token: string | undefined, offset: number, limit: number) => Promise<ApiResult>,
  usable: (row: Record<string, unknown>) => boolean,
  { toastAfterClose = false }: VolunteerPagesOptions = {},
) {
  const { session, ready } = useSession();
  const token = session?.userData?.token;
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Rows that cannot be drawn or opened are left out of every page.
  const fetchPage = useCallback(
    async (offset: number, limit: number) => {
      const result = await request(token, offset, limit);
      // The paged list drops a reply that lands after it has closed; its failure is told here.
      if (toastAfterClose && !open.current && result?.status !== true)
        Toast.show(result?.message, offset === 0 ? Toast.LONG : Toast.SHORT);
      return keptRows(result, usable);
    },
    [request, token, usable, toastAfterClose],
  );
  const list = usePagedList<T>(fetchPage, {
    enabled: ready,
    refreshFailureToast: Toast.LONG,
    moreFailureToast: Toast.SHORT,
    clearOnRefreshFailure: true,
  });
  return { ...list, session };
}

/** Layout of rows of one fixed height (spacing included), so the list need not measure them. */
export function fixedRows(length: number) {
  return (_: unknown, index: number) => ({ length, offset: length * index, index });
}

/** Windowing of the volunteer lists: a page's worth of rows first, then small batches. */
export const LIST_WINDOW = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 10,
  windowSize: 7,
} as const;
