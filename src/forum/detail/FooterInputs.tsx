/*
 * Supplies the two text fields that a post's footer can show while something is being written.
 * Both are controlled: the text lives with the caller, which hears of edits, sending and loss of
 * focus through the callbacks. Both take the focus as soon as they mount. GrowingInput also keeps
 * a measured width and text height, from which it works out its own height; LineInput has no
 * state.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Look } from '../../widgets/look';
import { TextMeasure } from '../widgets/TextMeasure';
import { noFocusRing } from '../widgets/noFocusRing';

interface InputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSend: () => void;
  onBlur: () => void;
}

const MIN_HEIGHT = 30;
const MAX_HEIGHT = 110;
// The field's padding and border around its text, down and across.
const FIELD_PADDING = 12;
/**
 * Both sums follow grownField: 2 × 8 padding and 2 × 1 border make 18 across, 2 × 5 and 2 × 1 make
 * 12 down. Change them together, or the measured text wraps at another width than the typed text.
 */
const FIELD_INSET = 18;

/** The search's detail: a field in a grey box that grows with its text; "send" sends. */
export function GrowingInput({ value, onChangeText, placeholder, onSend, onBlur }: InputProps) {
  // Set by the field's own onLayout, so the text is measured again when the field's width changes.
  const [width, setWidth] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  // Empty text measured as 0 gives 12 and is raised to 30; two lines of 20 give 52; five give 112,
  // cut to 110.
  const height = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, textHeight + FIELD_PADDING));
  return (
    <View style={styles.greyBox}>
      <TextMeasure
        text={value}
        style={styles.font}
        width={width - FIELD_INSET}
        onHeight={setTextHeight}
      />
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
          // The wrapper drops the submit event, because onSend takes no argument.
          onSend();
        }}
        onBlur={onBlur}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.font, styles.grownField, noFocusRing, { height }]}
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
      style={[styles.line, noFocusRing]}
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  greyBox: { backgroundColor: '#eeeeee', paddingHorizontal: 10, paddingVertical: 6 },
  font: { fontSize: 15, lineHeight: 20 },
  grownField: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Look.line,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
    color: '#333333',
    textAlignVertical: 'top',
  },
  line: {
    flex: 1,
    height: 40,
    backgroundColor: '#eeeeee',
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#333333',
  },
});
