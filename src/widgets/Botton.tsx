import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Theme } from '../shell/Theme';

export const DISABLED_COLOR = '#9e9e9e';

export interface BottonProps {
  title: string;
  /** Laid over the base look (size, colour, corners). */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  fontStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** The app's wide button. */
export function Botton({ title, style, onPress, fontStyle, disabled = false }: BottonProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress?.()}
      // The grey of a disabled button wins over whatever colour the caller gave.
      style={[styles.base, { width: width - 22 }, style, disabled && styles.disabled]}
    >
      <Text style={[styles.text, fontStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 35,
    backgroundColor: Theme.navBarColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: DISABLED_COLOR },
  text: { fontSize: 16, color: '#ffffff', textAlign: 'center' },
});
