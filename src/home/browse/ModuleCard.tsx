/*
 * Draws a pressable card for one child of a module group. The child's fields are of unknown type,
 * so they pass through text() before they reach the screen, and a missing picture falls back to
 * "test.png". The text colour is drawn during rendering and kept nowhere.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';

/** A child of a module group, as the route's parameter carries it. */
export interface ModuleChild {
  key?: unknown;
  title?: unknown;
  description?: unknown;
  desImageUrl?: unknown;
  url?: unknown;
  config?: unknown;
}

/**
 * Null, undefined, objects and booleans become '', so a malformed field leaves a blank instead of
 * breaking the drawing; the number 12 becomes "12".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A colour of three random components, drawn anew at every drawing. */
function randomColour(): string {
  // Math.random() stays below 1, so the result lies within 0 to 255; 0.5 gives 127.5, rounded to
  // 128.
  const part = () => Math.round(255 * Math.random());
  return `rgb(${part()}, ${part()}, ${part()})`;
}

/** One card: title and description on the left two thirds, the picture on the right third. */
export function ModuleCard({ child, onPress }: { child: ModuleChild; onPress: () => void }) {
  // Two cards share a row: at a window width of 360 each takes 360 / 2 - 4 = 176, which leaves 8
  // for padding and the gap.
  const { width } = useWindowDimensions();
  // Drawn once per render and used for both texts, so title and description match.
  const colour = randomColour();
  // The || also catches an empty name. A name that appImage has no picture for is caught later, at
  // the Image.
  const picture = text(child.desImageUrl) || 'test.png';
  const title = text(child.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.card, { width: width / 2 - 4 }, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.description, { color: colour }]} numberOfLines={1}>
          {text(child.description)}
        </Text>
      </View>
      <View style={styles.pictureBand}>
        <Image
          source={appImage(picture) ?? appImage('test.png')}
          style={styles.picture}
          testID="module-card-picture"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 70,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  texts: { flex: 2, justifyContent: 'center', paddingLeft: 10 },
  title: { fontSize: 16, fontFamily: 'Georgia', fontStyle: 'normal' },
  description: { fontSize: 12, marginTop: 6 },
  pictureBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
});
