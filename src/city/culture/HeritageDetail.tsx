import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { text } from '../traffic/fields';
import type { CultureEntry } from './api';

/** The content's paragraphs: one per line, each opening with a blank; empty lines stay. */
export function paragraphs(content: unknown): string[] {
  const raw = text(content);
  return raw === '' ? [] : raw.split('\n').map((piece) => ` ${piece}`);
}

/** One heritage entry or historic site in paragraphs; the header carries its title. */
export function HeritageDetail() {
  const route = useRoute();
  const heritage = (route.params as { heritage?: CultureEntry } | undefined)?.heritage;
  const pieces = paragraphs(
    heritage && typeof heritage === 'object' ? heritage.content : undefined,
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pieces.map((piece, at) => (
        <Text key={at} style={styles.paragraph}>
          {piece}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 14, paddingVertical: 12 },
  paragraph: { fontSize: 16, lineHeight: 26, color: '#333' },
});
