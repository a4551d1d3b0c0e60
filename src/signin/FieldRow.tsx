import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { noFocusRing } from '../widgets/look';

interface Props extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'secureTextEntry' | 'autoFocus'
> {
  label: string;
  editable?: boolean;
  /** Drawn at the right end of the row (the get-code control). */
  right?: ReactNode;
}

/** A 45-high white form row of the sign-in screens: label at the left, the input to its right. */
export function FieldRow({ label, right, editable = true, ...input }: Props) {
  // The label column of the shared input rows, so mixed forms line their inputs up.
  const labelWidth = (useWindowDimensions().width - 30) / 4;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, !editable && styles.readOnly]}
        editable={editable}
        placeholderTextColor="#c7c7c7"
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: { flexShrink: 0, fontSize: 16, color: '#000000' },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    backgroundColor: 'transparent',
    paddingVertical: 0,
    fontSize: 16,
    color: '#333333',
    ...noFocusRing,
  },
  readOnly: { color: '#888888' },
});
