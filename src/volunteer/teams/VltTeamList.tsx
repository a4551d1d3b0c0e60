/*
 * Draws the volunteer teams as a paged list of fixed-height rows, and a tap on a row opens that
 * team's detail. useVolunteerPages asks fetchTeams for pages with the session's token and leaves
 * out rows that fail the module's row test; what remains reaches the list through listProps. The
 * row renderer turns each reply field into text before drawing it, so a missing field shows as
 * nothing instead of breaking the row.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useNav } from '../../shell/navigation';
import { RefreshList } from '../../widgets/RefreshList';
import { fetchTeams, type VolunteerTeamRow } from '../api';
import { asText } from '../text';
import { fixedRows, LIST_WINDOW, useVolunteerPages } from '../usePages';
import { hasKey } from '../../widgets/pageRows';

// A team without its id cannot be opened.
const openable = hasKey('userid');

/**
 * The index keeps keys distinct when two pages repeat a team: id 600 at positions 3 and 15 gives
 * "600-3" and "600-15".
 */
const keyOf = (item: VolunteerTeamRow, index: number) => `${asText(item.userid)}-${index}`;

/** Every team of the volunteer platform, 15 at a time. */
export function VltTeamList() {
  const { open } = useNav();
  // Both arguments live outside the component, so they are the same on every render; the hook's
  // page fetcher depends on them and would be rebuilt each time if they were made inline.
  const list = useVolunteerPages<VolunteerTeamRow>(fetchTeams, openable);
  const renderItem = useCallback<ListRenderItem<VolunteerTeamRow>>(
    ({ item }) => {
      // An empty, null or missing logo becomes '' and draws no image, while the box around it
      // keeps its 120 width so the texts of all rows line up.
      const logo = asText(item.logo);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(item.orgname)}
          onPress={() => open('VltTeamInfo', { id: item.userid })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.logoBox}>
            {logo ? (
              // Centred; a larger logo shrinks to fit whole, a smaller one keeps its size.
              <Image
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="center"
                testID="team-logo"
              />
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {asText(item.orgname)}
            </Text>
            <Text
              style={styles.user}
              numberOfLines={1}
            >{`团队用户名：${asText(item.username)}`}</Text>
          </View>
        </Pressable>
      );
    },
    [open],
  );
  // Order matters in these props: listProps comes after the window settings and keyExtractor and
  // wins over them, and renderItem comes last.
  return (
    <RefreshList<VolunteerTeamRow>
      testID="team-list"
      {...LIST_WINDOW}
      getItemLayout={fixedRows(91)}
      keyExtractor={keyOf}
      {...list.listProps}
      renderItem={renderItem}
    />
  );
}

/**
 * Height 90 plus margin 1 makes the 91 given to fixedRows, which puts row 15 at 15 * 91 = 1365.
 * Change them together, or the list computes wrong offsets.
 */
const styles = StyleSheet.create({
  row: {
    height: 90,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  logoBox: {
    width: 120,
    height: 80,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 80 },
  texts: { flex: 1, marginLeft: 10, paddingRight: 10 },
  name: { fontSize: 17, color: '#000000' },
  user: { fontSize: 14, color: '#999999', marginTop: 6 },
});
