import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Look } from '../../widgets/look';

interface InputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSend: () => void;
  onBlur: () => void;
}

const MIN_HEIGHT = 30;
const MAX_HEIGHT = 110;

/** The search's detail: a field in a grey box that grows with its text; "send" sends. */
export function GrowingInput({ value, onChangeText, placeholder, onSend, onBlur }: InputProps) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <View style={styles.greyBox}>
      <TextInput
        testID="footer-input"
        accessibilityLabel={placeholder}
        autoFocus
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#aaaaaa"
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => {
          onSend();
        }}
        onBlur={onBlur}
        onContentSizeChange={(event) =>
          setHeight(
            Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, event.nativeEvent.contentSize.height + 10)),
          )
        }
        style={[styles.grownField, { height }]}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/** The detail from my lists: one line, 40 high, on a grey ground; "send" sends. */
export function LineInput({ value, onChangeText, placeholder, onSend, onBlur }: InputProps) {
  return (
    <TextInput
      testID="footer-input"
      accessibilityLabel={placeholder}
      autoFocus
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor="#aaaaaa"
      returnKeyType="send"
      onSubmitEditing={() => {
        onSend();
      }}
      onBlur={onBlur}
      style={styles.line}
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  greyBox: { backgroundColor: '#eeeeee', paddingHorizontal: 10, paddingVertical: 6 },
  grownField: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Look.line,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
    fontSize: 15,
    color: '#333333',
    textAlignVertical: 'top',
    // No browser focus frame: a phone draws none.
    outlineWidth: 0,
  },
  line: {
    flex: 1,
    height: 40,
    backgroundColor: '#eeeeee',
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#333333',
    outlineWidth: 0,
  },
});
