/*
 * Keeps the typed text in local state and hands it to the caller through one shared submit step,
 * reached from the keyboard's submit key or the button. It neither checks nor decodes the text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export interface TextEntryProps {
  /**
   * Receives the text exactly as entered, without trimming, and never an empty string.
   */
  onSubmit: (text: string) => void;
}

/** Where a browser without a camera takes a code's text, typed or pasted. */
export function TextEntry({ onSubmit }: TextEntryProps) {
  const [entry, setEntry] = useState('');
  // An empty field does nothing. The entry is not cleared afterwards, so submitting again sends
  // the same text again.
  const submit = () => {
    if (entry !== '') onSubmit(entry);
  };

  // Both parts are positioned absolutely, the note at the top and the row at the bottom, so the
  // parent has to provide the area they are placed in.
  return (
    <>
      <Text style={styles.note}>未找到摄像头，请输入或粘贴二维码内容</Text>
      <View style={styles.entryRow}>
        <TextInput
          style={styles.entry}
          value={entry}
          onChangeText={setEntry}
          onSubmitEditing={submit}
          placeholder="二维码内容"
          placeholderTextColor="#999"
          accessibilityLabel="二维码内容"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel="识别"
        >
          <Text style={styles.buttonText}>识别</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The field and the button share a height of 40 and round only their outer corners, so they read
 * as one control.
 */
const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    top: 24,
    left: 20,
    right: 20,
    textAlign: 'center',
    fontSize: 12,
    color: '#aaa',
  },
  entryRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 40,
    height: 40,
    flexDirection: 'row',
  },
  entry: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: '#fff',
    fontSize: 14,
    color: '#333',
  },
  button: {
    width: 70,
    height: 40,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: '#006bb7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, color: '#fff' },
});
