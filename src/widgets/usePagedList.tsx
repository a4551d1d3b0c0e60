import { useCallback, useEffect, useRef, useState } from 'react';

import { NETWORK_ERROR, type ApiResult } from '../services/HttpClient';
import { Toast } from '../services/Toast';
import { PagedListFooter, type FooterState } from './ListFooters';
import { isRecord } from './pageRows';
import { DEFAULT_END_THRESHOLD } from './RefreshList';

export const PAGE_SIZE = 15;

/** Asks the server for one page: its path ends in "/" + offset + "/" + limit. */
export type FetchPage = (offset: number, limit: number) => Promise<ApiResult>;

export interface PagedListOptions {
  /** Rows per page; 15 unless a screen says otherwise. */
  pageSize?: number;
  /** The first page loads once this is true (e.g. when the session has been read). */
  enabled?: boolean;
  /** How long the message of a failed first page shows (Toast.SHORT or Toast.LONG). */
  refreshFailureToast?: number;
  /** How long the message of a failed further page shows (Toast.SHORT by default). */
  moreFailureToast?: number;
  /** A failed first page empties the list instead of keeping what it showed. */
  clearOnRefreshFailure?: boolean;
  /** The refresh indicator shows for every first-page load, or only for a pull of the list. */
  refreshIndicator?: 'always' | 'pull';
  /** The footer's text after an empty first page, until rows come; none by default. */
  emptyText?: string;
}

export interface RefreshChange {
  /** Another list is asked for (a tab or a filter changed): the rows shown are not its own. */
  switched?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** For a screen that changes a row in place (a favourite toggled, a post deleted). */
  setRows: (update: T[] | ((rows: T[]) => T[])) => void;
  refreshing: boolean;
  footer: FooterState;
  /** 0.01 while a further page may be asked for; 0 after an empty page and until a first page. */
  threshold: number;
  /** Loads the first page again (a filter change, an update event, a reload after a change). */
  refresh: (change?: RefreshChange) => Promise<void>;
  /** Loads the next page; the list calls it when its end is reached. */
  loadMore: () => Promise<void>;
  /** Everything a RefreshList needs besides renderItem (and keyExtractor where the default won't do). */
  listProps: {
    data: T[];
    isFreshing: boolean;
    refreshItem: () => void;
    renderFooter: () => void;
    onEndReachedThreshold: number;
    renderFooterComponent: React.ReactElement;
  };
}

// A row that is no record has nothing to draw or open: it is left out, and a page of such rows
// alone counts as an empty one.
function rowsOf<T>(result: ApiResult): T[] {
  const rows: unknown = result.data?.rows;
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : [];
}

async function ask(fetchPage: FetchPage, offset: number, limit: number): Promise<ApiResult> {
  try {
    const result = await fetchPage(offset, limit);
    return result ?? { status: false, message: NETWORK_ERROR };
  } catch {
    return { status: false, message: NETWORK_ERROR };
  }
}

/**
 * The paged-list convention: the first page (offset 0) on open and on refresh; further pages at
 * offsets of pageSize × n as the end is reached, only after the list's first page has come; a
 * page with rows is appended, an empty further page ends the paging until the next first page.
 * A refused further page shows its message and is asked for again at the next end; a refused
 * first page leaves paging where the rows shown left it, so no page is skipped or shown twice.
 */
export function usePagedList<T = any>(
  fetchPage: FetchPage,
  {
    pageSize = PAGE_SIZE,
    enabled = true,
    refreshFailureToast = Toast.SHORT,
    moreFailureToast = Toast.SHORT,
    clearOnRefreshFailure = false,
    refreshIndicator = 'always',
    emptyText,
  }: PagedListOptions = {},
): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  // The latest first page came back empty and no rows have come since.
  const [emptyFirst, setEmptyFirst] = useState(false);
  const [pagingOn, setPagingOn] = useState(false);

  const latestFetch = useRef(fetchPage);
  useEffect(() => {
    latestFetch.current = fetchPage;
  });
  // Paging state that replies are checked against; a reply from before the latest first-page load
  // (its generation) or after unmount is dropped.
  const paging = useRef({
    generation: 0,
    /** The further page that follows the rows shown. */
    nextPage: 1,
    ended: false,
    loadingMore: false,
    loadingFirst: false,
    /** The rows shown are the current list's own first pages, so further pages may follow them. */
    pageable: false,
    live: true,
  });
  useEffect(() => {
    const state = paging.current;
    state.live = true;
    return () => {
      state.live = false;
    };
  }, []);

  const showPaging = useCallback(() => {
    const state = paging.current;
    setPagingOn(state.pageable && !state.ended && !state.loadingFirst);
  }, []);

  const load = useCallback(
    async (switched: boolean, pulled: boolean) => {
      const state = paging.current;
      state.generation += 1;
      const generation = state.generation;
      // A further page still on its way belongs to the old list: its reply will be dropped.
      state.loadingMore = false;
      state.loadingFirst = true;
      state.ended = false;
      if (switched) state.pageable = false;
      showPaging();
      setFooter((shown) => (shown === 'loading' ? 'idle' : shown));
      setRefreshing(pulled || refreshIndicator === 'always');
      const result = await ask(latestFetch.current, 0, pageSize);
      if (!state.live || generation !== state.generation) return;
      state.loadingFirst = false;
      setRefreshing(false);
      if (!result.status) {
        Toast.show(result.message, refreshFailureToast);
        if (clearOnRefreshFailure) {
          // Nothing to page on from; pulling down again is the way to retry.
          setRows([]);
          setEmptyFirst(false);
          state.pageable = false;
        }
        showPaging();
        return;
      }
      const first = rowsOf<T>(result);
      setRows(first);
      setEmptyFirst(first.length === 0);
      state.nextPage = 1;
      state.pageable = true;
      showPaging();
    },
    [pageSize, refreshFailureToast, clearOnRefreshFailure, refreshIndicator, showPaging],
  );

  const refresh = useCallback(
    (change?: RefreshChange) => load(change?.switched === true, false),
    [load],
  );

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.ended || state.loadingMore || state.loadingFirst || !state.pageable) return;
    state.loadingMore = true;
    const generation = state.generation;
    const page = state.nextPage;
    setFooter('loading');
    const result = await ask(latestFetch.current, pageSize * page, pageSize);
    if (!state.live || generation !== state.generation) return;
    state.loadingMore = false;
    if (!result.status) {
      // The page is not skipped: the next end asks for it again.
      Toast.show(result.message, moreFailureToast);
      setFooter('idle');
      return;
    }
    const more = rowsOf<T>(result);
    if (more.length === 0) {
      state.ended = true;
      showPaging();
      setFooter('noMore');
      return;
    }
    state.nextPage = page + 1;
    setRows((shown) => [...shown, ...more]);
    setEmptyFirst(false);
    setFooter('idle');
  }, [pageSize, moreFailureToast, showPaging]);

  // Opening (or the switch to enabled) asks for the first page.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void load(false, false);
    // A new load identity (a new page size) does not reload by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const threshold = pagingOn ? DEFAULT_END_THRESHOLD : 0;
  return {
    rows,
    setRows,
    refreshing,
    footer,
    threshold,
    refresh,
    loadMore,
    listProps: {
      data: rows,
      isFreshing: refreshing,
      refreshItem: () => void load(false, true),
      renderFooter: () => void loadMore(),
      onEndReachedThreshold: threshold,
      renderFooterComponent: (
        <PagedListFooter state={footer} emptyText={emptyFirst ? emptyText : undefined} />
      ),
    },
  };
}
