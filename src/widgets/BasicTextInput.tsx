import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { Look, noFocusRing, rowLook } from './look';

export interface BasicTextInputProps {
  title?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  value?: string;
  secureTextEntry?: boolean;
  /** "numeric" for phone numbers and codes. */
  keyboardType?: KeyboardTypeOptions;
  /** A fixed value: shown, but takes no typing. */
  disabled?: boolean;
}

/** The white input row of the sign-in and account forms: a quarter label, three quarters input. */
export function BasicTextInput({
  title = '',
  onChangeText,
  placeholder = '',
  value = '',
  secureTextEntry = false,
  keyboardType = 'default',
  disabled = false,
}: BasicTextInputProps) {
  return (
    <View style={[rowLook.whiteRow, styles.row]}>
      <Text style={styles.label} numberOfLines={1}>
        {title}
      </Text>
      <TextInput
        accessibilityLabel={title}
        style={[styles.input, noFocusRing]}
        value={value}
        onChangeText={(text) => onChangeText?.(text)}
        placeholder={placeholder}
        placeholderTextColor="#c7c7c7"
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        editable={!disabled}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingRight: 15 },
  label: { flex: 1, fontSize: 16, color: Look.label },
  input: { flex: 3, height: '100%', paddingVertical: 0, fontSize: 16, color: Look.label },
});
