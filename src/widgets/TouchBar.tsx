/*
 * Draws a stateless menu row whose whole area is one button; a tap calls the required onPress
 * without passing the press event on.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { appImage } from '../services/images';
import { Look, rowLook } from './look';

export interface TouchBarProps {
  title: string;
  onPress: () => void;
}

/** A white menu row that opens something: the title and a right arrow. */
export function TouchBar({ title, onPress }: TouchBarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={[rowLook.whiteRow, styles.row]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Image source={appImage('right_row.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The row style comes after the shared white row, so its height wins. The title takes the spare
 * width and keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 50 },
  title: { flex: 1, fontSize: 16, color: Look.label },
  arrow: { width: 24, height: 24 },
});
