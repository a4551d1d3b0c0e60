import { useCallback } from 'react';
import { Platform } from 'react-native';

import { Toast } from '../services/Toast';
import { useSession } from '../services/useSession';
import { usePagedList } from '../widgets/usePagedList';
import { fetchNewsList, type NewsItem } from './api';

/**
 * The pages of one news category, 15 at a time, with the token of the session read on opening.
 * A refused further page toasts long and is asked for again at the next end.
 */
export function useNewsPages(type: number, category: number) {
  const { session, ready } = useSession();
  const token = session?.userData?.token;
  const fetchPage = useCallback(
    (offset: number, limit: number) => fetchNewsList(token, type, offset, limit, category),
    [token, type, category],
  );
  return usePagedList<NewsItem>(fetchPage, {
    enabled: ready,
    refreshFailureToast: Toast.SHORT,
    moreFailureToast: Toast.LONG,
  });
}

/**
 * Windowing of the news lists: a page's worth of rows first, then small batches, and only a few
 * screens' worth mounted around the visible part however far the user has paged.
 */
export const NEWS_LIST_WINDOW = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 10,
  windowSize: 7,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/** Layout of rows of one fixed height (spacing included), so the list need not measure them. */
export function fixedRows(length: number) {
  return (_: unknown, index: number) => ({ length, offset: length * index, index });
}
