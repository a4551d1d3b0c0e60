import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { NewsRow, newsRowProps } from '../home/widgets/NewsRow';
import { useNav } from '../shell/navigation';
import { RefreshList } from '../widgets/RefreshList';
import type { NewsItem } from './api';
import { NEWS_LIST_WINDOW, fixedRows, useNewsPages } from './useNewsPages';

// A news row is 90 high and stands 1 apart from the next.
const ROW_LAYOUT = fixedRows(91);

/** The city news, category 11 of the news flash, as picture rows (the home stack's "更多"). */
export function NewsList() {
  const { open } = useNav();
  const list = useNewsPages(1, 11);
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => (
      <NewsRow
        {...newsRowProps(item)}
        onPress={() => open('NewsInformation', { config: item.id })}
      />
    ),
    [open],
  );
  return (
    <RefreshList<NewsItem>
      testID="news-list"
      {...NEWS_LIST_WINDOW}
      getItemLayout={ROW_LAYOUT}
      {...list.listProps}
      renderItem={renderItem}
    />
  );
}
