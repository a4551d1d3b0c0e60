import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const SHORT = 2000;
export const LONG = 3500;

interface Shown {
  id: number;
  text: string;
}

let shown: Shown[] = [];
let nextId = 1;
const listeners = new Set<(list: Shown[]) => void>();

function publish() {
  for (const listener of listeners) listener(shown);
}

/** Shows a notice in the app's own toast view for the given duration. */
export function showInApp(text: string, duration: number): void {
  const item = { id: nextId++, text };
  // The list is replaced, not pushed into: React skips the redraw when a setter gets the array it
  // already holds.
  shown = [...shown, item];
  publish();
  setTimeout(() => {
    // Matching by id lets two notices with the same text expire separately.
    shown = shown.filter((s) => s.id !== item.id);
    publish();
  }, duration);
}

/** Draws the current notices near the bottom of the window, over every screen. */
export function ToastHost() {
  const [list, setList] = useState(shown);
  useEffect(() => {
    listeners.add(setList);
    return () => {
      listeners.delete(setList);
    };
  }, []);
  if (list.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      {list.map((item) => (
        <View key={item.id} style={styles.toast} testID="toast" accessibilityRole="alert">
          {/* A server message may be any length; a notice stays a few lines over the page. */}
          <Text style={styles.text} numberOfLines={4}>
            {item.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    marginTop: 6,
    maxWidth: '85%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
