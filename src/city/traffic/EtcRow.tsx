/*
 * Draws one ETC outlet as a pressable row, passing each field of the record through the shared
 * text helper before it is shown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { InstitutionRecord } from './api';
import { text } from './fields';

/**
 * The press handler is optional: a row without one still renders as a button and does nothing.
 */
export interface EtcRowProps {
  etcInfo: InstitutionRecord;
  onPress?: () => void;
}

/**
 * Stands in for a missing handler, so the press callback can call it without a test.
 */
const noop = () => {};

/** An ETC outlet: its name, phone and address, without labels. */
export function EtcRow({ etcInfo, onPress = noop }: EtcRowProps) {
  // Converted once, because the same string is both the visible name and the accessible label.
  const name = text(etcInfo.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.line}>{text(etcInfo.tel)}</Text>
      <Text style={styles.line}>{text(etcInfo.address)}</Text>
    </Pressable>
  );
}

/**
 * The bottom border separates stacked rows, so the list around them needs no separator.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#e6e6e6',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  name: { fontSize: 15, color: '#1d8acd', marginBottom: 4 },
  line: { fontSize: 15, color: '#333', marginTop: 2 },
});
