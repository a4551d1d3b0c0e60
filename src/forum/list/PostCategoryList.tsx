import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppEvent } from '../../services/AppEventBus';
import { appImage } from '../../services/images';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import type { RouteOptions } from '../../shell/createFeatureStack';
import { open, useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { usePagedList } from '../../widgets/usePagedList';
import { hasKey, keptRows } from '../../widgets/pageRows';
import { fetchCategoryConfig, fetchCategoryPage } from '../api';
import { recordsOf, textOf, type GroupHeader, type PostRow } from '../records';
import { INFO_ITEM_HEIGHT } from '../widgets';
import { FilterBar } from './FilterBar';
import { filterText, type FilterChoice } from './filterText';
import { PostRowItem } from './PostRowItem';

// A post without its id cannot be opened.
const openable = hasKey('id');

export interface PostCategoryListParams {
  /** The category id, passed on unchanged into addresses and queries. */
  config?: number | string;
  /** The category's name: the header title, and the title of the details it opens. */
  title?: string;
}

interface Props {
  route: { params?: PostCategoryListParams };
}

/** The header: the category's name, and a write icon that opens the category's new-post form. */
export const postCategoryListOptions: RouteOptions = ({ route, navigation }) => {
  const params = (route.params ?? {}) as PostCategoryListParams;
  return {
    title: textOf(params.title),
    headerRight: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="写帖子"
        onPress={() => open(navigation, 'WritePost', { config: params.config })}
        style={styles.write}
      >
        <Image source={appImage('posting.png')} style={styles.writeIcon} />
      </Pressable>
    ),
  };
};

/**
 * The posts of one category, 15 at a time, under a bar of the category's filters. Every filter
 * choice, pull and "updatePost" loads the first page again with the current filter text.
 */
export function PostCategoryList({ route }: Props) {
  const { config: category, title = '' } = route.params ?? {};
  const { open: openRoute } = useNav();
  const { session, ready } = useSession();
  const token = session?.userData?.token;
  const [groups, setGroups] = useState<GroupHeader[]>([]);
  const choices = useRef<FilterChoice[]>([]);
  // The filter text is read when a page is asked for, so a choice reaches the very next request.
  const search = useRef('');

  const fetchPage = useCallback(
    async (offset: number, limit: number) =>
      keptRows(await fetchCategoryPage(token, category, search.current, offset, limit), openable),
    [token, category],
  );
  const list = usePagedList<PostRow>(fetchPage, {
    enabled: false,
    refreshFailureToast: Toast.LONG,
    moreFailureToast: Toast.SHORT,
    clearOnRefreshFailure: true,
  });
  const { refresh } = list;

  useAppEvent('updatePost', () => void refresh());

  // The first page, and once it has answered, the category's filter groups.
  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    void (async () => {
      await refresh();
      const result = await fetchCategoryConfig(token, category);
      if (live && result.status) setGroups(recordsOf<GroupHeader>(result.data?.group_headers));
    })();
    return () => {
      live = false;
    };
    // Opening asks once, when the session has been read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  const choose = useCallback(
    (text: string, groupId: unknown, place: number) => {
      choices.current = [...choices.current, [text, groupId, place]];
      search.current = filterText(choices.current);
      void refresh({ switched: true });
    },
    [refresh],
  );

  const renderItem = useCallback<ListRenderItem<PostRow>>(
    ({ item }) => (
      <PostRowItem
        row={item}
        onPress={() => openRoute('PostInformation', { postId: item.id, title })}
      />
    ),
    [openRoute, title],
  );

  return (
    <View style={styles.screen}>
      <FilterBar groups={groups} onChoose={choose} />
      <RefreshList<PostRow>
        testID="post-category-list"
        {...list.listProps}
        renderItem={renderItem}
        getItemLayout={ROW_LAYOUT}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const ROW_LAYOUT = (_: unknown, index: number) => ({
  length: INFO_ITEM_HEIGHT + 1,
  offset: (INFO_ITEM_HEIGHT + 1) * index,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  write: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  writeIcon: { width: 22, height: 22 },
  separator: { height: 1, backgroundColor: '#eeeeee' },
});
