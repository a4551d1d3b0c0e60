import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the browser build draws its own dialog.
let queue: Shown[] = [];
const listeners = new Set<(q: Shown[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

/** Shows a dialog; the returned function takes it away unanswered (no-op once answered). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): () => void {
  const shown: Shown = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  queue = [...queue, shown];
  publish();
  return () => {
    if (!queue.includes(shown)) return;
    queue = queue.filter((s) => s !== shown);
    publish();
  };
}

function press(button: AlertButton) {
  queue = queue.slice(1);
  publish();
  button.onPress?.();
}

export function AlertHost() {
  const [list, setList] = useState(queue);
  useEffect(() => {
    listeners.add(setList);
    return () => {
      listeners.delete(setList);
    };
  }, []);
  const current = list[0];
  if (!current) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 4, paddingTop: 20 },
  title: { fontSize: 17, color: '#222', paddingHorizontal: 20, marginBottom: 10 },
  message: { fontSize: 15, color: '#555', paddingHorizontal: 20, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: '#006bb7', fontSize: 15 },
  cancel: { color: '#888' },
});
