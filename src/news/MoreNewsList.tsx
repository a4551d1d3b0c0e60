import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { useNav } from '../shell/navigation';
import { RefreshList } from '../widgets/RefreshList';
import type { NewsItem } from './api';
import { NewsTitleRow, TITLE_ROW_HEIGHT } from './NewsTitleRow';
import { NEWS_LIST_WINDOW, fixedRows, useNewsPages } from './useNewsPages';

export interface MoreNewsListParams {
  title?: string;
  /** The news section, 1 or 2. */
  type?: number | string;
  category?: number | string;
}

const ROW_LAYOUT = fixedRows(TITLE_ROW_HEIGHT + 1);

/** All items of one category of the news tab, as title rows. */
export function MoreNewsList({ route }: StackScreenProps<Record<string, MoreNewsListParams>>) {
  const { open } = useNav();
  // The section and category of the opening stay for every request of the screen.
  const type = Number(route.params?.type);
  const category = Number(route.params?.category);
  const list = useNewsPages(type, category);
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    // No title: the detail's header reads "新闻详情".
    ({ item }) => (
      <NewsTitleRow item={item} onPress={() => open('NewsInformation', { config: item.id })} />
    ),
    [open],
  );
  return (
    <RefreshList<NewsItem>
      testID="more-news-list"
      {...NEWS_LIST_WINDOW}
      getItemLayout={ROW_LAYOUT}
      {...list.listProps}
      // This list pulls down without holding the indicator while the first page loads.
      isFreshing={false}
      renderItem={renderItem}
    />
  );
}
