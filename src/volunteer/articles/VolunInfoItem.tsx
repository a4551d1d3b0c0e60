/*
 * Draws one fixed-height row for the volunteer lists and exports the height they use for layout.
 * The row cuts its own texts and chooses its picture, so callers pass full strings and either an
 * address or a packaged file name.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';
import { clip } from '../text';

export interface VolunInfoItemProps {
  title?: string;
  username?: string;
  time?: string;
  description?: string;
  /** An absolute address, or the file name of a packaged picture; empty shows "replaceImage.jpg". */
  imageUrl?: string;
  onPress?: () => void;
  disabled?: boolean;
}

const noop = () => {};

function pictureOf(imageUrl: string) {
  if (!imageUrl) return appImage('replaceImage.jpg');
  // A leading scheme with a colon marks an address to load; "module_zyz.png" has none and is
  // looked up among the packaged pictures.
  return /^[a-z][a-z0-9+.-]*:/i.test(imageUrl) ? { uri: imageUrl } : appImage(imageUrl);
}

/** A row of the volunteer lists: the picture, then title, publisher and date, and summary. */
export function VolunInfoItem({
  title = '',
  username = '',
  time = '',
  description = '',
  imageUrl = '',
  onPress = noop,
  disabled = false,
}: VolunInfoItemProps) {
  // The summary box is the window width less 150: 120 for the picture, 5 and 10 for the left
  // margins, and 15 left over at the right. A window 360 wide gives it 210.
  const { width } = useWindowDimensions();
  // The cut title also serves as the accessibility label. The summary below has two limits: up to
  // 28 characters stay whole, a longer one keeps 27 before the dots.
  const shownTitle = clip(title, 10);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownTitle}
      disabled={disabled}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={pictureOf(imageUrl)}
        style={styles.picture}
        resizeMode="cover"
        testID="volun-picture"
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {shownTitle}
        </Text>
        <Text style={styles.byline} numberOfLines={1}>{`${username}  发表于: ${time}`}</Text>
        <View style={[styles.descriptionBox, { width: width - 150 }]}>
          <Text style={styles.description} numberOfLines={2}>
            {clip(description, 28, 27)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Row height 90 plus the bottom margin of 1 in `styles.row`; change them together, since lists
 * compute offsets from this number. With 15 rows above it, a row starts at 1365.
 */
export const VOLUN_ROW_HEIGHT = 91;

const styles = StyleSheet.create({
  row: {
    height: 90,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  picture: { width: 120, height: 80, marginLeft: 5, backgroundColor: '#eeeeee' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { fontSize: 17, color: '#000000' },
  byline: { fontSize: 12, color: '#999999', marginTop: 3 },
  descriptionBox: { height: 40, marginTop: 3 },
  description: { fontSize: 14, color: '#666666' },
});
