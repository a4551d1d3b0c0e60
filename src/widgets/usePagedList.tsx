import { useCallback, useEffect, useRef, useState } from 'react';

import { NETWORK_ERROR, type ApiResult } from '../services/HttpClient';
import { Toast } from '../services/Toast';
import { PagedListFooter, type FooterState } from './ListFooters';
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
  /** Keep "正在加载..." below the rows from the first further page until an empty page. */
  keepLoadingFooter?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** For a screen that changes a row in place (a favourite toggled, a post deleted). */
  setRows: (update: T[] | ((rows: T[]) => T[])) => void;
  refreshing: boolean;
  footer: FooterState;
  /** 0.01, or 0 after an empty page. */
  threshold: number;
  /** Loads the first page again (pull to refresh, a filter change, an update event). */
  refresh: () => Promise<void>;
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

function rowsOf<T>(result: ApiResult): T[] {
  const rows = result.data?.rows;
  return Array.isArray(rows) ? rows : [];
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
 * offsets of pageSize × n as the end is reached; a page with rows is appended, an empty one ends
 * the paging; a refused page shows its message and is asked for again at the next end.
 */
export function usePagedList<T = any>(
  fetchPage: FetchPage,
  {
    pageSize = PAGE_SIZE,
    enabled = true,
    refreshFailureToast = Toast.SHORT,
    moreFailureToast = Toast.SHORT,
    clearOnRefreshFailure = false,
    keepLoadingFooter = false,
  }: PagedListOptions = {},
): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [ended, setEnded] = useState(false);

  const latestFetch = useRef(fetchPage);
  useEffect(() => {
    latestFetch.current = fetchPage;
  });
  // Paging state that replies are checked against; a reply from before the latest refresh
  // (its generation) or after unmount is dropped.
  const paging = useRef({
    generation: 0,
    nextPage: 1,
    ended: false,
    loadingMore: false,
    refreshing: false,
    live: true,
  });
  useEffect(() => {
    const state = paging.current;
    state.live = true;
    return () => {
      state.live = false;
    };
  }, []);

  const settle = useCallback((isEnded: boolean) => {
    paging.current.ended = isEnded;
    setEnded(isEnded);
  }, []);

  const refresh = useCallback(async () => {
    const state = paging.current;
    state.generation += 1;
    const generation = state.generation;
    // A further page still on its way belongs to the old list: its reply will be dropped.
    state.loadingMore = false;
    state.refreshing = true;
    setRefreshing(true);
    const result = await ask(latestFetch.current, 0, pageSize);
    if (!state.live || generation !== state.generation) return;
    state.refreshing = false;
    setRefreshing(false);
    if (!result.status) {
      Toast.show(result.message, refreshFailureToast);
      setFooter((shown) => (shown === 'loading' ? 'idle' : shown));
      if (clearOnRefreshFailure) {
        // Nothing to page on from; pulling down again is the way to retry.
        setRows([]);
        state.nextPage = 1;
        settle(true);
      }
      return;
    }
    const first = rowsOf<T>(result);
    setRows(first);
    state.nextPage = 1;
    // An empty first page has nothing after it either.
    settle(first.length === 0);
    setFooter(first.length === 0 ? 'noMore' : 'idle');
  }, [pageSize, refreshFailureToast, clearOnRefreshFailure, settle]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.ended || state.loadingMore || state.refreshing) return;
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
      settle(true);
      setFooter('noMore');
      return;
    }
    state.nextPage = page + 1;
    setRows((shown) => [...shown, ...more]);
    if (!keepLoadingFooter) setFooter('idle');
  }, [pageSize, moreFailureToast, keepLoadingFooter, settle]);

  // Opening (or the switch to enabled) asks for the first page; the indicator shows until it comes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void refresh();
    // A new refresh identity (a new page size) does not reload by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const threshold = ended ? 0 : DEFAULT_END_THRESHOLD;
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
      refreshItem: () => void refresh(),
      renderFooter: () => void loadMore(),
      onEndReachedThreshold: threshold,
      renderFooterComponent: <PagedListFooter state={footer} />,
    },
  };
}
