/*
 * Draws the city's bus lines as a grid of buttons under a heading. The table of lines is cut into
 * rows once, when the module loads, and the component only walks those rows. Pressing a button
 * opens the line's page with its code, turned into a string, and its label.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../shell/Theme';
import { useNav } from '../../shell/navigation';
import { BUS_LINES } from './lines';

const PER_ROW = 3;
/**
 * The rows share this fixed height equally through flex: 1, so 38 rows get about 52 px each.
 * Inside a scroll view flex needs such a bound; a longer table makes the rows thinner, not the box
 * taller.
 */
const BOX_HEIGHT = 2000;

/**
 * null stands for the empty cell.
 */
type Cell = { code: number; label: string } | null;

/** The lines, three to a row, with one empty cell always closing the last row. */
export function gridRows(lines: ReadonlyMap<number, string> = BUS_LINES): Cell[][] {
  const cells: Cell[] = [...lines].map(([code, label]) => ({ code, label }));
  // The empty cell goes in before the cut, so it takes part in the row count: 113 lines make 114
  // cells and 38 full rows, while 3 lines make a row of three and a row with the empty cell alone.
  cells.push(null);
  const rows: Cell[][] = [];
  for (let at = 0; at < cells.length; at += PER_ROW) rows.push(cells.slice(at, at + PER_ROW));
  return rows;
}

const ROWS = gridRows();

/** The line grid: every line of the city as a button that opens its line page. */
export function BusLineInquiry() {
  const { open } = useNav();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        公交线路查询
      </Text>
      <View style={styles.box}>
        {ROWS.map((row) => (
          <View key={row[0]?.code ?? 'end'} style={styles.row}>
            {row.map((cell) =>
              cell ? (
                <View key={cell.code} style={styles.cell}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={cell.label}
                    style={({ pressed }) => [styles.line, pressed && styles.pressed]}
                    onPress={() =>
                      open('busLineDetail', { code: String(cell.code), name: cell.label })
                    }
                  >
                    <Text style={styles.lineText} numberOfLines={1}>
                      {cell.label}
                    </Text>
                  </Pressable>
                </View>
              ) : (
                <View key="empty" style={styles.cell} testID="grid-empty-cell" />
              ),
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 10 },
  heading: {
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    marginVertical: 12,
  },
  box: {
    height: BOX_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, padding: 5 },
  line: {
    flex: 1,
    borderRadius: 4,
    backgroundColor: '#eaf3fb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#cfe3f5' },
  lineText: { fontSize: 16, color: Theme.navBarColor },
});
