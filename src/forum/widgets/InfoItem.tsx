import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../../services/images';
import { cut } from './text';

export interface InfoItemProps {
  title?: string;
  content?: string;
  time?: string;
  viewNum?: string | number;
  /** One picture address; empty shows the packaged placeholder. */
  imageUrl?: string;
  disabled?: boolean;
  onPress?: () => void;
}

export const INFO_ITEM_HEIGHT = 90;

/** One post in a list: its picture on the left, title, text and date with views on the right. */
export function InfoItem({
  title = '',
  content = '',
  time = '',
  viewNum = '',
  imageUrl = '',
  disabled = false,
  onPress,
}: InfoItemProps) {
  const shownTitle = cut(title, 10, 8);
  const body = (
    <>
      <Image
        source={imageUrl ? { uri: imageUrl } : appImage('replaceImage.jpg')}
        style={styles.picture}
        resizeMode="cover"
        testID="info-item-picture"
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {shownTitle}
        </Text>
        <Text style={styles.content} numberOfLines={2}>
          {cut(content, 28, 27)}
        </Text>
        <Text style={styles.bottom} numberOfLines={1}>
          {`${time}  浏览量: ${viewNum}`}
        </Text>
      </View>
    </>
  );
  // A row that takes no taps is no button: a tap on it reaches what wraps it (a checkmark).
  if (disabled) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownTitle}
      onPress={() => onPress?.()}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: INFO_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
  },
  picture: { width: 120, height: 80, backgroundColor: '#eeeeee' },
  texts: { flex: 1, height: 80, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 17, color: '#000000' },
  content: { fontSize: 14, lineHeight: 18, height: 36, color: '#888888' },
  bottom: { fontSize: 12, color: '#999999' },
});
