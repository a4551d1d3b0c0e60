/*
 * Draws a single tappable feature tile, sized from the current window width so that four fill a
 * row. The tap handler receives the whole item, and a missing item is replaced by a blank one, so
 * the drawing code needs no null checks.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';

/** What a tile draws: a `FeatureItem`, or any object with these three fields. */
export interface TileItem {
  title: string;
  name: string;
  imgUrl: string;
}

export interface FeatureTileProps<T extends TileItem = TileItem> {
  item?: T;
  onPress?: (item: T) => void;
}

const EMPTY: TileItem = { title: '', name: '', imgUrl: '' };
const noop = () => {};

/** One feature tile: a quarter of the window wide, the icon over its label. */
export function FeatureTile<T extends TileItem>({ item, onPress = noop }: FeatureTileProps<T>) {
  const { width } = useWindowDimensions();
  // Without an item, a tap hands the blank object to onPress, so a handler may see an empty title
  // and name.
  const shown = (item ?? EMPTY) as T;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown.title}
      onPress={() => onPress(shown)}
      style={({ pressed }) => [styles.cell, { width: width / 4 }, pressed && styles.pressed]}
    >
      <View style={styles.iconBand}>
        <Image source={appImage(shown.imgUrl)} style={styles.icon} />
      </View>
      <View style={styles.titleBand}>
        <Text style={styles.title} numberOfLines={1}>
          {shown.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cell height of 80 equals TILE_ROW_HEIGHT in the section geometry. Change both together, or
 * sections would clip their tiles or leave gaps.
 */
const styles = StyleSheet.create({
  cell: { height: 80 },
  pressed: { backgroundColor: '#f4f4f4' },
  iconBand: { flex: 2, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 2 },
  icon: { width: 44, height: 44, borderRadius: 10 },
  titleBand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  title: { fontSize: 12, color: '#333' },
});
