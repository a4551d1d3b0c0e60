import { StyleSheet, TextInput } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FramedRow, RowLabel } from './FramedRow';
import { Look, noFocusRing } from './look';

export interface TextInputWithTitleProps {
  title?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Laid over the row's frame (stacked rows drop a border with it). */
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  isRequire?: boolean;
  editable?: boolean;
  secureTextEntry?: boolean;
}

/** A framed form row: the label, a separator, and a text input filling the rest. */
export function TextInputWithTitle({
  title = '',
  value = '',
  onChangeText,
  style,
  placeholder = '',
  isRequire = false,
  editable = true,
  secureTextEntry = false,
}: TextInputWithTitleProps) {
  return (
    <FramedRow style={style}>
      <RowLabel title={title} isRequire={isRequire} />
      <TextInput
        accessibilityLabel={title}
        style={[styles.input, noFocusRing]}
        value={value}
        onChangeText={(text) => onChangeText?.(text)}
        placeholder={placeholder}
        placeholderTextColor="#c7c7c7"
        editable={editable}
        secureTextEntry={secureTextEntry}
        underlineColorAndroid="transparent"
      />
    </FramedRow>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 16,
    color: Look.value,
  },
});
