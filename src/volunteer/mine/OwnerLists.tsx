/*
 * Draws the signed-in user's own teams and activities as paged lists. Both screens share one hook:
 * it takes the list kind from the route and the user from the session, fetches and filters the
 * pages, and returns props that the screen spreads onto its list. The screens differ in the field
 * that identifies a row, the text drawn for it and the detail screen that a tap opens.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { usePagedList } from '../../widgets/usePagedList';
import { fetchOwnerList, type OwnerListKind } from '../api';
import { asText } from '../text';
import { fixedRows, LIST_WINDOW } from '../usePages';
import { hasKey, keptRows } from '../../widgets/pageRows';

export const NOTHING_YET = '当前没有数据';

type Row = Record<string, unknown>;

/**
 * The filter for each list tests the same field that the tap hands on as the id, so a drawn row
 * has something to open.
 */
const OPENABLE = { userid: hasKey('userid'), id: hasKey('id') };

/**
 * One of the user's own lists, 15 to a page. Every page keeps only rows that name something (a
 * `keyField` not empty or blank): any other row would draw blank and open nothing.
 */
function useOwnerPages(keyField: 'userid' | 'id') {
  const params = (useRoute().params ?? {}) as { type?: OwnerListKind };
  // The kind is fixed at the first render; later changes to the route params do not switch the
  // list.
  const [type] = useState(() => params.type ?? 'user_in_org');
  const { session, ready } = useSession();
  const user = session?.userData;
  const fetchPage = useCallback(
    async (offset: number, limit: number) => {
      const result = await fetchOwnerList<Row>(user?.token, type, user?.id_card, offset, limit);
      // The filter runs on the reply, so a page of 15 with two nameless rows adds 13.
      return keptRows(result, OPENABLE[keyField]);
    },
    [user?.token, user?.id_card, type, keyField],
  );
  // Paging is enabled once the session is ready; before that the token and identity number could
  // still be undefined.
  const list = usePagedList<Row>(fetchPage, {
    enabled: ready,
    refreshFailureToast: Toast.SHORT,
    moreFailureToast: Toast.LONG,
    emptyText: NOTHING_YET,
  });
  return list.listProps;
}

function OwnRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The teams the user has joined. */
export function MyVolunteerOrg() {
  const { open } = useNav();
  const listProps = useOwnerPages('userid');
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <OwnRow
        text={asText(item.nickname)}
        onPress={() => open('VltTeamInfo', { id: item.userid })}
      />
    ),
    [open],
  );
  return (
    <RefreshList<Row>
      testID="own-list"
      {...LIST_WINDOW}
      getItemLayout={fixedRows(52)}
      keyExtractor={(item, index) => `${asText(item.userid)}-${index}`}
      {...listProps}
      renderItem={renderItem}
    />
  );
}

/** The activities the user has signed up for or attended, by the `type` parameter. */
export function MyVolunteerActivity() {
  const { open } = useNav();
  const listProps = useOwnerPages('id');
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <OwnRow text={asText(item.title)} onPress={() => open('VltActDetail', { id: item.id })} />
    ),
    [open],
  );
  // The index in the key keeps keys distinct when an activity occurs twice: id 7 at positions 0
  // and 18 gives "7-0" and "7-18".
  return (
    <RefreshList<Row>
      testID="own-list"
      {...LIST_WINDOW}
      getItemLayout={fixedRows(52)}
      keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
      {...listProps}
      renderItem={renderItem}
    />
  );
}

/**
 * Height 50 plus margin 2 makes the 52 passed to `fixedRows` in both lists; change them together,
 * or scroll offsets go wrong.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: 2,
    height: 50,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  text: { fontSize: 16, color: '#000000' },
});
