import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { serverRoot } from '../../services/AppConfig';
import { timeFormat } from '../../services/CommonUtils';

/** One news item as the news replies send it. */
export interface NewsItem {
  id: number | string;
  title: string;
  /** Short description; the server spells the field so. */
  discription: string;
  /** Publication date as the server's date text. */
  created_at: string;
  /** Path of the picture on the API server (under `serverRoot`). */
  small_img: string;
  [field: string]: unknown;
}

/** A text longer than `max` UTF-16 code units: its first `max` units and "...". */
export function clipText(text: unknown, max: number): string {
  const value =
    typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  return value.length > max ? `${value.slice(0, max)}...` : value;
}

/** News titles in rows and slides: over 18 characters, the first 18 and "...". */
export const NEWS_TITLE_MAX = 18;

/** The address of a news item's picture; none without a picture path. */
export function newsPicture(smallImg: unknown): string {
  return typeof smallImg === 'string' && smallImg.trim() !== '' ? serverRoot() + smallImg : '';
}

/** How a news item reads in a news row of the home screen and the news list. */
export function newsRowProps(item: NewsItem) {
  return {
    title: clipText(item.title, NEWS_TITLE_MAX),
    description: typeof item.discription === 'string' ? item.discription : '',
    time: timeFormat(item.created_at, 'yyyy-MM-dd'),
    imgUrl: newsPicture(item.small_img),
  };
}

export interface NewsRowProps {
  title?: string;
  description?: string;
  time?: string;
  /** Address of the picture. */
  imgUrl?: string;
  onPress?: () => void;
}

const noop = () => {};

/**
 * One news row: title, the description cut at 15, the time, and the picture at the right. A cut
 * title (18 characters and "...") is wider than the text column of a narrow phone, so the title
 * may take two lines rather than lose its end.
 */
export function NewsRow({
  title = '',
  description = '',
  time = '',
  imgUrl = '',
  onPress = noop,
}: NewsRowProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || description}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.texts, { width: width - 130 }]}>
        {title !== '' ? (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.description} numberOfLines={1}>
          {clipText(description, 15)}
        </Text>
        <Text style={styles.time}>{`发布时间:${time}`}</Text>
      </View>
      {imgUrl ? (
        <Image testID="news-picture" source={{ uri: imgUrl }} style={styles.picture} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 90,
    marginBottom: 1,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  pressed: { backgroundColor: '#f4f4f4' },
  texts: { justifyContent: 'center' },
  // Two title lines, the description and the time fit the 90 high row.
  title: { fontSize: 14, lineHeight: 18, color: '#000' },
  description: { fontSize: 12, lineHeight: 16, color: '#999', marginTop: 6 },
  time: { fontSize: 12, lineHeight: 16, color: '#666', marginTop: 6 },
  picture: { width: 90, height: 60, borderRadius: 3, backgroundColor: '#eee' },
});
