import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { timeFormat } from '../../services/CommonUtils';
import { useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { fetchArticles, fetchMicroFunding, fetchMicroWishes, type VolunteerArticle } from '../api';
import { asText } from '../text';
import { fixedRows, LIST_WINDOW, useVolunteerPages } from '../usePages';
import { hasKey } from '../../widgets/pageRows';
import { VOLUN_ROW_HEIGHT, VolunInfoItem } from './VolunInfoItem';

// An article without its id cannot be opened.
const openable = hasKey('id');

interface ListParams {
  config?: string | number;
  title?: string;
}

/** Publication time in seconds as "yyyy-MM-dd". */
export function publishedOn(inputtime: unknown): string {
  const seconds = Number(asText(inputtime));
  // Empty text needs its own test because `Number('')` is 0, which would pass as finite and print
  // a day in 1970.
  if (asText(inputtime) === '' || !Number.isFinite(seconds)) return '';
  // The fraction is dropped before scaling to milliseconds: 1500000000.7 becomes 1500000000000.
  return timeFormat(Math.trunc(seconds) * 1000, 'yyyy-MM-dd');
}

/**
 * The charity request functions fit this shape as they stand; the article one needs a wrapper that
 * fixes its category.
 */
type Request = (
  token: string | undefined,
  offset: number,
  limit: number,
) => ReturnType<typeof fetchArticles>;

/** One volunteer column as a paged list whose rows open `detail` with what `paramsOf` gives. */
function ArticleList({
  request,
  detail,
  paramsOf,
}: {
  request: Request;
  detail: string;
  paramsOf: (item: VolunteerArticle) => object;
}) {
  const { open } = useNav();
  // Requests are not cancelled: a page that fails after the list has closed still says so.
  const list = useVolunteerPages<VolunteerArticle>(request, openable, { toastAfterClose: true });
  const renderItem = useCallback<ListRenderItem<VolunteerArticle>>(
    ({ item }) => (
      <VolunInfoItem
        title={asText(item.title)}
        imageUrl={asText(item.thumb) || 'module_zyz.png'}
        description={asText(item.description)}
        username={asText(item.username)}
        time={publishedOn(item.inputtime)}
        onPress={() => open(detail, paramsOf(item))}
      />
    ),
    [open, detail, paramsOf],
  );
  return (
    <RefreshList<VolunteerArticle>
      testID="volunteer-list"
      {...LIST_WINDOW}
      getItemLayout={fixedRows(VOLUN_ROW_HEIGHT)}
      {...list.listProps}
      renderItem={renderItem}
    />
  );
}

function useListParams() {
  // A route opened without parameters yields an empty object; `config` is then undefined, and
  // `fetchArticles` sends an empty `catid`.
  return (useRoute().params ?? {}) as ListParams;
}

/** The articles of one category ("活动公示", "活动动态", ...): the category comes with `config`. */
export function VltNewsAndArticle() {
  const params = useListParams();
  // The category stays what the screen was opened with.
  const [catid] = useState(() => params.config);
  // Memoized so that the paging hook gets the same function on every render; the category in it
  // never changes while the screen is mounted.
  const request = useCallback<Request>(
    (token, offset, limit) => fetchArticles(token, catid, offset, limit),
    [catid],
  );
  const paramsOf = useCallback(
    (item: VolunteerArticle) => ({ catId: catid, id: item.id, title: params.title }),
    [catid, params.title],
  );
  return <ArticleList request={request} detail="VltNewsAndArticleInfo" paramsOf={paramsOf} />;
}

function useCharityParams() {
  const { title } = useListParams();
  return useCallback((item: VolunteerArticle) => ({ id: item.id, title }), [title]);
}

/** "关爱少年-微资助". */
export function VltLoveYoungWzz() {
  // `fetchMicroFunding` is a module function with a constant identity, so it needs no
  // `useCallback`. The hook call inside the props is sound because it runs on every render.
  return (
    <ArticleList request={fetchMicroFunding} detail="WzzDetail" paramsOf={useCharityParams()} />
  );
}

/** "关爱少年-微心愿": its rows open the micro-funding detail, which shows wishes too. */
export function VltLoveYoungWxy() {
  return (
    <ArticleList request={fetchMicroWishes} detail="WzzDetail" paramsOf={useCharityParams()} />
  );
}
