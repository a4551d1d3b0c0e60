/*
 * Draws a form row that displays a value but does not edit it. The row keeps no state: a tap only
 * calls onPress, and a new choice appears once the caller passes a new value. It applies the
 * shared frame style to a Pressable instead of nesting FramedRow, so the whole frame takes the
 * tap.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { appImage } from '../services/images';
import { frameStyle, RowLabel } from './FramedRow';
import { Look } from './look';

export interface SelectRowWithTitleProps {
  title?: string;
  value?: string;
  /**
   * May be left out; a tap then does nothing.
   */
  onPress?: () => void;
  /** Laid over the row's frame. */
  style?: StyleProp<ViewStyle>;
  isRequire?: boolean;
}

/** A framed form row showing a chosen value; a tap anywhere on it opens the choice. */
export function SelectRowWithTitle({
  title = '',
  value = '',
  onPress,
  style,
  isRequire = false,
}: SelectRowWithTitleProps) {
  // With an empty value the accessible name is the title alone, with no trailing space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${title} ${value}` : title}
      onPress={() => onPress?.()}
      style={[frameStyle, style]}
    >
      <RowLabel title={title} isRequire={isRequire} />
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Image source={appImage('right_row.png')} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, paddingHorizontal: 10, fontSize: 16, color: Look.value, textAlign: 'left' },
  arrow: { width: 24, height: 24, marginRight: 8 },
});
