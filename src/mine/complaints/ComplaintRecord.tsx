/*
 * Lists the user's complaints under three status tabs and opens one on a tap. The paged list calls
 * the fetch function with an offset and a limit; the function adds the session's token and the
 * current filter. That filter lives in a ref beside the selected tab's state, and a tab tap must
 * set it before it asks for a refresh. Rows then pass a check for a usable id before they are
 * drawn, each at a fixed height that the list uses to compute positions.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toDate } from '../../services/CommonUtils';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { usePagedList } from '../../widgets/usePagedList';
import { COMPLAINT_PAGE, fetchComplaints, type ComplaintEntry } from './api';

/** The tabs of the list, left to right, with the status each asks for. */
export const COMPLAINT_TABS = [
  { label: '等待解决', status: 1 },
  { label: '全部', status: undefined },
  { label: '已经解决', status: 2 },
] as const;

const SELECTED = '#2d9e49';
/**
 * The height and the gap serve both the row's style and rowLayout. A row drawn at another height
 * would put the list's computed positions off.
 */
const ROW_HEIGHT = 80;
const ROW_GAP = 10;

/** The filing time in local time, numbers without leading zeros: 2018-3-5 9:7:3. */
export function filingTime(createdAt: unknown): string {
  // Other types, such as null or a missing field, are not handed to toDate; they end as the empty
  // text.
  const date =
    typeof createdAt === 'string' || typeof createdAt === 'number' ? toDate(createdAt) : undefined;
  if (!date) return '';
  // getMonth counts from 0, so March gives 2 and is printed as 3. The getters use the device's
  // time zone.
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

/**
 * Only the number 1 counts as waiting; a row with any other status gets the solved badge.
 */
const isWaiting = (entry: ComplaintEntry) => entry.status === 1;
/** A row that can be drawn and opened: an object with an id. */
const isEntry = (row: unknown): row is ComplaintEntry =>
  !!row &&
  typeof row === 'object' &&
  (typeof (row as ComplaintEntry).id === 'number' ||
    typeof (row as ComplaintEntry).id === 'string');
/**
 * Keeps null and objects out of the Text elements and the row keys: they become '', while a number
 * such as 12 becomes "12".
 */
const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function ComplaintRow({ entry, onPress }: { entry: ComplaintEntry; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // `complaint` may be missing from an entry; the row then has an empty title but can still be
  // opened by its id.
  const title = shownText(entry.complaint?.title);
  const waiting = isWaiting(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { width: width - 20 }, pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.rowFoot}>
        <Text style={styles.rowTime}>{filingTime(entry.created_at)}</Text>
        <View style={[styles.badge, waiting ? styles.waiting : styles.solved]}>
          <Text style={styles.badgeText}>{waiting ? '等待解决' : '已经解决'}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Lets the list find a row without measuring it: each takes 80 + 10 = 90, so the row at index 3
 * starts at 270. The gap is the row's top margin and thus counts within its own length. The index
 * is that of the filtered rows, which are the list's data.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

/** The user's complaints by status, ten at a time; a row opens its detail on the Message tab. */
export function ComplaintRecord() {
  const { open } = useNav();
  const { session, ready } = useSession();
  // Undefined until the session is there, and also when it has no user data.
  const token = session?.userData?.token;
  // Index 1 is the tab for all complaints, whose status is undefined. It must agree with the
  // starting value of `filter`, or the highlighted tab and the first page would not match.
  const [selected, setSelected] = useState(1);
  // The filter the next page asks with; set before a tab's first page is asked for.
  const filter = useRef<number | undefined>(undefined);
  // Reads the filter at the moment of the call, so the function changes only with the token and
  // not on a tab switch. A filter captured from state would still be the old one when `choose`
  // refreshes right away.
  const fetchPage = useCallback(
    (offset: number, limit: number) => fetchComplaints(token, offset, limit, filter.current),
    [token],
  );
  // Enabled by the session's `ready`, since the pages are asked for with that session's token.
  const list = usePagedList<ComplaintEntry>(fetchPage, {
    pageSize: COMPLAINT_PAGE,
    enabled: ready,
    refreshFailureToast: Toast.SHORT,
    moreFailureToast: Toast.LONG,
    // A pull shows the indicator; opening and tab taps load without it.
    refreshIndicator: 'pull',
  });

  // Rows the server sends that cannot be drawn or opened are left out.
  const entries = useMemo(() => list.rows.filter(isEntry), [list.rows]);

  const choose = (index: number) => {
    // Compared before the ref is overwritten, as afterwards the two would always be equal. Going
    // from the first tab to the last compares 2 with 1 and gives true; tapping the current tab
    // again gives false but still refreshes.
    const switched = COMPLAINT_TABS[index].status !== filter.current;
    filter.current = COMPLAINT_TABS[index].status;
    setSelected(index);
    // Comes after the ref is set, since fetchPage takes the status from there. The new `selected`
    // state is visible only from the next render on.
    void list.refresh({ switched });
  };

  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {COMPLAINT_TABS.map((tab, index) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: index === selected }}
            onPress={() => choose(index)}
            style={styles.tab}
          >
            <View style={[styles.tabInner, index === selected && styles.tabChosen]}>
              <Text style={[styles.tabText, index === selected && styles.tabTextChosen]}>
                {tab.label}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
      <RefreshList<ComplaintEntry>
        testID="complaint-list"
        {...list.listProps}
        data={entries}
        keyExtractor={(entry, index) => `${shownText(entry?.id)}-${index}`}
        getItemLayout={rowLayout}
        renderItem={({ item }) => (
          <ComplaintRow
            entry={item}
            onPress={() => open('ComplaintDetailsInMessage', { id: item.id })}
          />
        )}
      />
    </View>
  );
}

/**
 * A row's `height` and `marginTop` must stay the two constants used by rowLayout. The title takes
 * 5 + 30 and the foot 15 + 20, which is 70 of the 80, so larger texts need a larger ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tabs: { height: 40, flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabInner: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: SELECTED },
  tabText: { fontSize: 15, color: '#000000' },
  tabTextChosen: { color: SELECTED, fontWeight: 'bold' },
  row: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    marginHorizontal: 10,
    borderRadius: 2,
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
  },
  pressed: { backgroundColor: '#f7f7f7' },
  rowTitle: { height: 30, lineHeight: 30, fontSize: 16, color: '#000000', marginTop: 5 },
  rowFoot: {
    marginTop: 15,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTime: { fontSize: 13, color: '#999999' },
  badge: { width: 80, height: 20, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: '#f34d65' },
  solved: { backgroundColor: '#3f9c48' },
  badgeText: { fontSize: 12, color: '#ffffff', textAlign: 'center' },
});
