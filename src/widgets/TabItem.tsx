import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Look } from './look';

export interface TabItemProps {
  isActived?: boolean;
  /** Laid over the inner box while selected (callers pass an underline). */
  activeStyle?: StyleProp<ViewStyle>;
  /** Laid over the label's look (a smaller size for long labels in narrow cells). */
  textStyle?: StyleProp<TextStyle>;
  text?: string;
  onPress?: () => void;
}

/** One cell of a row of tabs; the cells share the row equally. */
export function TabItem({
  isActived = false,
  activeStyle,
  textStyle,
  text = '',
  onPress,
}: TabItemProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: isActived }}
      onPress={() => onPress?.()}
      style={styles.cell}
    >
      <View testID="tab-item-box" style={[styles.box, isActived && activeStyle]}>
        <Text style={[styles.text, textStyle, isActived && styles.activeText]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: Look.label },
  activeText: { color: Look.selected },
});
