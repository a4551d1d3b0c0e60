/*
 * Lays out label and value pairs in a wrapping grid of half-window cells, and draws nothing for an
 * empty list. Labels and values pass through textOf, so one that is neither text nor number shows
 * as empty text.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textOf, type BasicInfoEntry } from '../records';
import { Look } from '../../widgets/look';

/** A post's category facts, two to a row: each label beside its value. */
export function BasicInfoList({ list = [] }: { list?: readonly BasicInfoEntry[] }) {
  const { width } = useWindowDimensions();
  // Stays below the hook, because React needs the same hooks to run on every render, empty list or
  // not.
  if (list.length === 0) return null;
  // The index in the key keeps cells apart when ids are missing or repeat: two entries without an
  // id get "-0" and "-1".
  return (
    <View style={styles.grid}>
      {list.map((entry, index) => (
        <View
          key={`${textOf(entry.id)}-${index}`}
          testID="basic-info-cell"
          style={[styles.cell, { width: width / 2 }, index % 2 === 1 && styles.divided]}
        >
          <Text style={styles.key} numberOfLines={1}>
            {textOf(entry.key)}
          </Text>
          <Text style={styles.value} numberOfLines={1}>
            {textOf(entry.values)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff' },
  cell: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  divided: { borderLeftWidth: Look.lineWidth, borderLeftColor: Look.line },
  key: { flex: 1, fontSize: 14, color: '#333333' },
  value: { flex: 1, fontSize: 14, color: '#999999' },
});
