/*
 * Draws one pressable tile at a fixed height, with the title serving as both the visible text and
 * the accessible name. The caller decides what a tap does, and its `style` comes last, so it can
 * override the size set here.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { appImage } from '../services/images';

export interface ConsultationTileProps {
  /** Name of a picture the app carries. */
  imgUrl?: string;
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

/** A white tile a third of the window wide: the picture above the title. */
export function ConsultationTile({
  imgUrl = '',
  title = '',
  onPress = noop,
  style,
}: ConsultationTileProps) {
  // The hook follows rotation and resizing. Rounding down keeps three tiles within one row: a
  // width of 400 gives 133 each, 399 together.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={[styles.tile, { width: Math.floor(width / 3) }, style]}
    >
      <Image source={appImage(imgUrl)} style={styles.picture} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: 100, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 70, height: 70 },
  title: { marginTop: 2, fontSize: 13, color: '#333' },
});
