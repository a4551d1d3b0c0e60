import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipText } from '../home/widgets/NewsRow';
import { timeFormat } from '../services/CommonUtils';
import { Look } from '../widgets/look';
import type { NewsItem } from './api';

export const TITLE_ROW_HEIGHT = 44;

interface Props {
  item: NewsItem;
  onPress: () => void;
  /** A thin line under the row (the news home's boxes); else rows stand 1 apart. */
  underline?: boolean;
}

/** "· " and the title cut at 15 over four fifths of the row; the date as "MM-dd" in the last fifth. */
export function NewsTitleRow({ item, onPress, underline = false }: Props) {
  const title = clipText(item.title, 15);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.row,
        underline ? styles.underline : styles.apart,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1}>
          {`· ${title}`}
        </Text>
      </View>
      <View style={styles.dateBox}>
        <Text style={styles.date}>{timeFormat(item.created_at, 'MM-dd')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TITLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 10,
  },
  apart: { marginBottom: 1 },
  underline: { borderBottomWidth: Look.lineWidth, borderBottomColor: Look.line },
  pressed: { backgroundColor: '#f4f4f4' },
  titleBox: { flex: 4 },
  dateBox: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: 16, color: '#333' },
  date: { fontSize: 14, color: '#999' },
});
