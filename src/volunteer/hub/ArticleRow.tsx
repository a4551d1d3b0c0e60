/*
 * Draws one pressable row of an article list, with the picture on the left and the shortened title
 * and summary beside it. The row keeps no state and leaves what a press does to its caller.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';
import type { VolunteerArticle } from '../api';
import { asText, clip } from '../text';

/** One of the hub's newest articles: its picture, title and summary. */
export function ArticleRow({ item, onPress }: { item: VolunteerArticle; onPress: () => void }) {
  // The texts get the window width less 100, which is the picture's 90 plus 5 of padding on either
  // side: a window 360 wide leaves them 260.
  const { width } = useWindowDimensions();
  // An empty text is falsy, so an article without a picture address draws the bundled picture.
  const thumb = asText(item.thumb);
  // Cut once and used twice, so the accessibility label equals the title drawn.
  const title = clip(item.title, 25);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={thumb ? { uri: thumb } : appImage('module_zyz.png')}
        style={styles.picture}
        resizeMode="cover"
        testID="article-picture"
      />
      <View style={[styles.texts, { width: width - 100 }]}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {clip(item.description, 15)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', marginBottom: 1, padding: 5 },
  pressed: { backgroundColor: '#f4f4f4' },
  picture: { width: 90, height: 80, backgroundColor: '#eeeeee' },
  texts: { paddingLeft: 10, justifyContent: 'center' },
  title: { fontSize: 16, color: '#000000' },
  description: { fontSize: 14, color: '#666666', marginTop: 6 },
});
