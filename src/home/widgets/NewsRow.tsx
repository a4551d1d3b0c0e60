import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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

export interface NewsRowProps {
  title?: string;
  description?: string;
  time?: string;
  /** Address of the picture. */
  imgUrl?: string;
  onPress?: () => void;
}

const noop = () => {};

/** One news row: title, the description cut at 15, the time, and the picture at the right. */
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
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.description} numberOfLines={1}>
          {clipText(description, 15)}
        </Text>
        <Text style={styles.time}>{`发布时间:${time}`}</Text>
      </View>
      <Image source={imgUrl ? { uri: imgUrl } : undefined} style={styles.picture} />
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
  title: { fontSize: 14, color: '#000' },
  description: { fontSize: 12, color: '#999', marginTop: 8 },
  time: { fontSize: 12, color: '#666', marginTop: 8 },
  picture: { width: 90, height: 60, borderRadius: 3, backgroundColor: '#eee' },
});
