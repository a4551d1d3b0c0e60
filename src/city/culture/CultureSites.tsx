/*
 * Lists the rows of `culture_sites`, each with its title and a shortened content. A press passes
 * the whole row on as `heritage`, so the detail screen has the full content without another
 * request.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useNav } from '../../shell/navigation';
import { rowKey, text } from '../traffic/fields';
import type { CultureEntry } from './api';
import { useCultureRows } from './useCultureRows';

/**
 * Counted in UTF-16 units by `slice`; the three dots come on top, so an excerpt is at most 33
 * long.
 */
export const EXCERPT_LENGTH = 30;

/** The first 30 characters of the content, blanks trimmed, and "..." always. */
export function siteExcerpt(content: unknown): string {
  // Cut first, then trimmed: leading blanks use up part of the 30. "  玉皇庙  " gives "玉皇庙...", and a
  // missing content gives "...".
  return `${text(content).slice(0, EXCERPT_LENGTH).trim()}...`;
}

/** The historic sites with a short excerpt, each opening its detail. */
export function CultureSites() {
  const { open } = useNav();
  const { rows } = useCultureRows<CultureEntry>('culture_sites');
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(item.title)}
          onPress={() => open('HeritageDetail', { heritage: item })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.title}>{text(item.title)}</Text>
          <Text style={styles.excerpt}>{siteExcerpt(item.content)}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { backgroundColor: '#fff', marginBottom: 8, paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { backgroundColor: '#f4f4f4' },
  title: { fontSize: 18, color: '#222', marginBottom: 6 },
  excerpt: { fontSize: 14, color: '#888', lineHeight: 20 },
});
