/*
 * Lists the volunteer activities page by page under three filter dropdowns. The chosen filters
 * live in a ref that the page request reads at the moment it runs. Choosing an option first writes
 * its code into that ref and then refreshes the list, so the first page and the ones after it use
 * the same filters. Tapping a row opens the detail screen with the row's id.
 */
import { useCallback, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { fetchActivities, type ActivityFilters, type VolunteerActivity } from '../api';
import { activityStatus, objectList, statusList, typeList, type CodeOption } from '../codes';
import { asText } from '../text';
import { fixedRows, LIST_WINDOW, useVolunteerPages } from '../usePages';
import { hasKey } from '../../widgets/pageRows';
import { FilterDropdown } from './FilterDropdown';

// An activity without its id cannot be opened.
const openable = hasKey('id');

// The opened filter lists start at the window's left edge.
const LIST_LEFT = 0.02;

/** The volunteer activities, recruiting ones of every category and group at first, with filters. */
export function VltActivity() {
  const { open } = useNav();
  const { width } = useWindowDimensions();
  // Read when each page is asked for, so a filter change applies to the very next request.
  const filters = useRef<ActivityFilters>({ status: 1, target: 0, category: 0 });
  // Keeps one identity for the life of the screen: the filters come through the ref, so a choice
  // does not hand the paging hook a new function.
  const request = useCallback(
    (token: string | undefined, offset: number, limit: number) =>
      fetchActivities(token, filters.current, offset, limit),
    [],
  );
  const list = useVolunteerPages<VolunteerActivity>(request, openable);

  // Taken out of the list object so that choose depends on this function alone.
  const { refresh } = list;
  const choose = useCallback(
    (filter: keyof ActivityFilters, option: CodeOption) => {
      // The ref must be written before refresh, which asks for the first page with whatever it
      // holds. The other two filters stay: choosing code 1 as the category turns 1/0/0 (status,
      // target, category) into 1/0/1.
      filters.current = { ...filters.current, [filter]: option.type };
      void refresh({ switched: true });
    },
    [refresh],
  );

  const renderItem = useCallback<ListRenderItem<VolunteerActivity>>(
    ({ item }) => {
      // Statuses without an entry, such as 2, give no badge, but their rows are still listed.
      const badge = activityStatus(item.hdstatus);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(item.title)}
          onPress={() => open('VltActDetail', { id: item.id })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={[styles.title, { maxWidth: width * 0.8 }]} numberOfLines={1}>
            {asText(item.title)}
          </Text>
          <Text
            style={styles.line}
            numberOfLines={1}
          >{`活动发起人：${asText(item.username)}`}</Text>
          <Text style={styles.line} numberOfLines={1}>{`地址：${asText(item.address)}`}</Text>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.color }]}>
              <Text style={styles.badgeText}>{badge.text}</Text>
            </View>
          ) : null}
        </Pressable>
      );
    },
    [open, width],
  );

  // The index is part of each key because the same id may turn up on two pages, and equal keys
  // would confuse the list. The hook's listProps come after the window settings, so they win where
  // both set the same prop, and renderItem comes last.
  return (
    <View style={styles.page}>
      <View style={styles.filters}>
        <View style={styles.filter}>
          <FilterDropdown
            items={typeList}
            title="服务类别"
            listLeft={LIST_LEFT}
            onValueChange={(option) => choose('category', option)}
          />
        </View>
        <View style={styles.filter}>
          <FilterDropdown
            items={objectList}
            title="服务对象"
            listLeft={LIST_LEFT}
            onValueChange={(option) => choose('target', option)}
          />
        </View>
        <View style={styles.filter}>
          <FilterDropdown
            items={statusList}
            title="服务状态"
            listLeft={LIST_LEFT}
            onValueChange={(option) => choose('status', option)}
          />
        </View>
      </View>
      <View style={styles.list}>
        <RefreshList<VolunteerActivity>
          testID="activity-list"
          {...LIST_WINDOW}
          getItemLayout={fixedRows(91)}
          keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
          {...list.listProps}
          renderItem={renderItem}
        />
      </View>
    </View>
  );
}

/**
 * A row takes 90 of height plus 1 of margin, the 91 given to fixedRows; row 10 therefore starts at
 * 910. Change these together, or the list will compute wrong positions. Row texts are held to one
 * line to fit that fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  filters: {
    height: 41,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
  },
  filter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginBottom: 40 },
  row: {
    height: 90,
    marginBottom: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  title: { fontSize: 17, color: '#000000' },
  line: { fontSize: 14, color: '#666666', marginTop: 4 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 50,
    height: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: '#ffffff' },
});
