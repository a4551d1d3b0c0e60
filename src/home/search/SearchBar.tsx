/*
 * Draws a controlled search field with an icon in front and a clear control behind it. It keeps no
 * text of its own: typing and clearing are only reported through the callbacks, and the owner has
 * to send the new `value` back.
 */
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { appImage } from '../../services/images';

export interface SearchBarProps {
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Called when the clear control is tapped. The field doesn't empty itself, so the owner must set
   * `value` to an empty string.
   */
  onCancelText?: () => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Default for the callbacks, so they can be called without a check.
 */
const noop = () => {};

/**
 * Serves as both the placeholder and the accessibility label.
 */
export const SEARCH_PLACEHOLDER = '搜索新闻、应用、信息';

/** The search input: icon, text and the clear control, on a pale bar. */
export function SearchBar({
  style,
  autoFocus = false,
  value = '',
  onChangeText = noop,
  onCancelText = noop,
  onSubmitEditing = noop,
  onFocus = noop,
  onBlur = noop,
}: SearchBarProps) {
  // The widths follow the window. At 400 the bar is 320 and the input 265; the 55 between them
  // hold the left padding of 6, the icon and the clear control at 20 each, with 9 to spare. The
  // caller's `style` is applied last and can override the bar's width.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { width: width - 80 }, style]}>
      <Image source={appImage('search.png')} style={styles.icon} />
      <TextInput
        style={[styles.input, { width: width - 135 }]}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor="#999"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitEditing()}
        onFocus={() => onFocus()}
        onBlur={() => onBlur()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="清除"
        onPress={() => onCancelText()}
        style={styles.clear}
      >
        <Image source={appImage('search_cancel.png')} style={styles.clearIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 13 is half the height of 26, which makes the ends round. The input has the same
 * height and no vertical padding, leaving the text its full room.
 */
const styles = StyleSheet.create({
  bar: {
    height: 26,
    borderRadius: 13,
    backgroundColor: '#f0f3f7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
  },
  icon: { width: 20, height: 20 },
  input: {
    height: 26,
    paddingVertical: 0,
    paddingHorizontal: 6,
    fontSize: 13,
    color: '#333',
    // No focus ring in the browser: the pale bar is the field.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  clear: { width: 20, height: 26, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 15, height: 15 },
});
