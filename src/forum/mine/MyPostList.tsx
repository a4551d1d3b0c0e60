import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ApiResult } from '../../services/HttpClient';
import { AppEventBus, useAppEvent } from '../../services/AppEventBus';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import type { CustomerRecord } from '../../services/session';
import { useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { usePagedList } from '../../widgets/usePagedList';
import { Look } from '../../widgets/look';
import { hasKey, keptRows } from '../../widgets/pageRows';
import type { Rows } from '../api';
import { PostRowItem } from '../list/PostRowItem';
import type { PostRow } from '../records';
import { INFO_ITEM_HEIGHT } from '../widgets';
import { BATCH_BAR_HEIGHT, BatchBar } from './BatchBar';
import { ChooseMark } from './ChooseMark';

// A post without its id cannot be opened.
const openable = hasKey('id');

type Id = PostRow['id'];

export interface MyListKind {
  fetchPage: (
    user: CustomerRecord | undefined,
    offset: number,
    limit: number,
  ) => Promise<ApiResult<Rows<PostRow>>>;
  viewCount: 'viewers_num' | 'viewerNum';
  /** The footer after an empty first page. */
  emptyText: string;
  batchLabel: string;
  batch: (token: string | undefined, ids: Id[]) => Promise<ApiResult>;
  /** My posts reload only after a removal went through; my favourites after any reply. */
  reloadAfterRefusal: boolean;
  testID: string;
}

/**
 * The user's own posts or favourites: pages of 15 that open the post's detail, and an edit mode in
 * which rows carry checkmarks and a bar below sends the chosen ones in one request.
 */
export function MyPostList({ kind }: { kind: MyListKind }) {
  const { open } = useNav();
  const { session, ready } = useSession();
  const user = session?.userData;
  const focused = useIsFocused();

  const fetchPage = useCallback(
    async (offset: number, limit: number) =>
      keptRows(await kind.fetchPage(user, offset, limit), openable),
    [kind, user],
  );
  const list = usePagedList<PostRow>(fetchPage, {
    enabled: ready,
    refreshFailureToast: Toast.LONG,
    moreFailureToast: Toast.LONG,
    emptyText: kind.emptyText,
  });

  const [editing, setEditing] = useState(false);
  const [chosen, setChosen] = useState<Id[]>([]);
  // Read by rows drawn anew (scrolled back into view), so their marks show what is chosen.
  const chosenNow = useRef<Id[]>([]);
  useEffect(() => {
    chosenNow.current = chosen;
  });
  const batching = useRef(false);

  // The header's button belongs to the screen on top; a list further down the stack stays as it is.
  useAppEvent('edit', (payload) => {
    if (focused && payload?.edit === true) setEditing(true);
  });

  const leaveEditMode = useCallback(() => {
    setChosen([]);
    setEditing(false);
    AppEventBus.emit('updateEdit');
  }, []);

  const batch = async () => {
    if (chosen.length === 0 || batching.current) return;
    batching.current = true;
    const result = await kind.batch(user?.token, chosen);
    batching.current = false;
    Toast.show(result.message, Toast.SHORT);
    if (result.status || kind.reloadAfterRefusal) void list.refresh();
    leaveEditMode();
  };

  const renderItem = useCallback<ListRenderItem<PostRow>>(
    ({ item }) => {
      const row = (
        <PostRowItem
          row={item}
          viewCount={kind.viewCount}
          disabled={editing}
          onPress={() => open('PostDetail', { postId: item.id })}
        />
      );
      if (!editing) return row;
      return (
        <View style={styles.editRow}>
          <ChooseMark
            item_id={item.id}
            initiallyChosen={chosenNow.current.includes(item.id)}
            onChoose={() => setChosen((ids) => (ids.includes(item.id) ? ids : [...ids, item.id]))}
            cancelChoose={() => setChosen((ids) => ids.filter((id) => id !== item.id))}
          >
            {row}
          </ChooseMark>
        </View>
      );
    },
    [editing, kind.viewCount, open],
  );

  return (
    <View style={styles.screen}>
      <RefreshList<PostRow>
        testID={kind.testID}
        {...list.listProps}
        renderItem={renderItem}
        extraData={editing}
        getItemLayout={ROW_LAYOUT}
        ItemSeparatorComponent={editing ? undefined : Separator}
        style={editing ? styles.spaced : undefined}
      />
      {editing ? (
        <BatchBar
          label={kind.batchLabel}
          count={chosen.length}
          onBatch={() => void batch()}
          onCancel={leaveEditMode}
        />
      ) : null}
    </View>
  );
}

// A row is 90 high with a 1-high line under it: a separator, or in edit mode the row's border.
const ROW_LAYOUT = (_: unknown, index: number) => ({
  length: INFO_ITEM_HEIGHT + 1,
  offset: (INFO_ITEM_HEIGHT + 1) * index,
  index,
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  spaced: { marginBottom: BATCH_BAR_HEIGHT },
  editRow: { backgroundColor: '#ffffff', borderBottomWidth: 1, borderBottomColor: Look.line },
  separator: { height: 1, backgroundColor: '#eeeeee' },
});
