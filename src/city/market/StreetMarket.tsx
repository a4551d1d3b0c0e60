/*
 * Draws each group of `MARKET_DAYS` as a bordered box with three parts: the area's name, a column
 * of places and a column of days. Place and days of one market sit in separate columns and are
 * matched only by their index, so both columns must keep the same order and cell height.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MARKET_DAYS, type MarketGroup } from './marketDays';

/** The market-days table: a box per area, its name beside the places and their days. */
export function StreetMarket() {
  const { width } = useWindowDimensions();
  // The 40 is the content's horizontal padding, 20 on each side, and has to change with it. A
  // window 390 wide gives 70: 70 for the name and 140 for each column.
  const fifth = (width - 40) / 5;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {MARKET_DAYS.map((group, i) => (
        <GroupBox key={group.name} group={group} fifth={fifth} testID={`market-group-${i}`} />
      ))}
    </ScrollView>
  );
}

interface GroupProps {
  group: MarketGroup;
  fifth: number;
  testID: string;
}

function GroupBox({ group, fifth, testID }: GroupProps) {
  // The name cell stretches to the height of the columns beside it, the default for a row, so its
  // frame closes the box.
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.nameCell, { width: fifth }]}>
        <Text style={styles.name}>{group.name}</Text>
      </View>
      <Column texts={group.rows.map((row) => row.place)} width={fifth * 2} />
      <Column texts={group.rows.map((row) => row.days)} width={fifth * 2} />
    </View>
  );
}

// Neighbouring frames overlap by their 1-wide line, so every line between cells is one wide.
function Column({ texts, width }: { texts: string[]; width: number }) {
  // One line per cell keeps heights equal: a wrapped place name would push the later places out of
  // step with their days.
  return (
    <View style={[styles.column, { width }]}>
      {texts.map((text, i) => (
        <Text key={i} style={[styles.cell, i > 0 && styles.below]} numberOfLines={1}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The -1 margins of `column` and `below` belong to the border width of 1; a thicker border needs
 * an equally larger overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingVertical: 10, paddingHorizontal: 20 },
  box: { flexDirection: 'row', backgroundColor: '#fff', marginBottom: 10 },
  nameCell: {
    borderWidth: 1,
    borderColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  name: { fontSize: 18, color: '#000', textAlign: 'center' },
  column: { marginLeft: -1 },
  below: { marginTop: -1 },
  cell: {
    borderWidth: 1,
    borderColor: '#000',
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: 5,
    color: '#333',
    textAlign: 'center',
  },
});
