/*
 * Lays out a search icon and a text field in a centred bar and passes typed text straight to the
 * caller. The field is uncontrolled: it keeps its own text, so a caller empties it by unmounting
 * the box and mounting it again.
 */
import { Image, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';

export interface ListSearchBoxProps {
  onChangeText?: (text: string) => void;
}

const noop = () => {};

/** The search strip above a place list; every change hands on the whole text. */
export function ListSearchBox({ onChangeText = noop }: ListSearchBoxProps) {
  // Both widths are shares of the window. At 400 the bar is 380 and the input 240, which fits
  // beside the icon's 26 and the side paddings of 16.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.strip}>
      <View style={[styles.bar, { width: width * 0.95 }]}>
        <Image source={appImage('search.png')} style={styles.icon} />
        <TextInput
          style={[styles.input, { width: width * 0.6 }]}
          placeholder="搜索"
          placeholderTextColor="#aaa"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          numberOfLines={1}
          accessibilityLabel="搜索"
          onChangeText={(typed) => onChangeText(typed)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 45, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 30,
    borderRadius: 5,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  icon: { width: 20, height: 20, marginRight: 6 },
  // No browser focus frame: a phone draws none around a text field.
  input: { height: 30, paddingVertical: 0, fontSize: 14, color: '#333', outlineWidth: 0 },
});
