import { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { onBackPress } from '../backKey';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Room kept free above and below the dialog, so its buttons never leave the page. */
const PAGE_MARGIN = 24;

// react-native-web's Alert does nothing, so the browser build draws its own dialog.
let queue: Shown[] = [];
const listeners = new Set<(q: Shown[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

function remove(shown: Shown) {
  if (!queue.includes(shown)) return false;
  queue = queue.filter((s) => s !== shown);
  publish();
  return true;
}

/** Shows a dialog; the returned function takes it away unanswered (no-op once answered). */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): () => void {
  const shown: Shown = {
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    options,
  };
  queue = [...queue, shown];
  publish();
  return () => void remove(shown);
}

function press(shown: Shown, button: AlertButton) {
  if (remove(shown)) button.onPress?.();
}

/** The back key (Escape in the browser) closes a cancelable dialog, as on a phone. */
function dismiss(shown: Shown) {
  if (shown.options?.cancelable && remove(shown)) shown.options.onDismiss?.();
}

export function AlertHost() {
  const [list, setList] = useState(queue);
  const { height } = useWindowDimensions();
  useEffect(() => {
    listeners.add(setList);
    return () => {
      listeners.delete(setList);
    };
  }, []);
  const current = list[0];
  // While a dialog is up the back key is its own: the screens below it never see the press.
  useEffect(() => {
    if (!current) return undefined;
    return onBackPress(() => {
      dismiss(current);
      return true;
    });
  }, [current]);
  if (!current) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => dismiss(current)}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { maxHeight: height - 2 * PAGE_MARGIN }]}
          accessibilityRole="alert"
          accessibilityLabel={current.title}
        >
          {/* A long text scrolls inside the dialog; the buttons stay below it. */}
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text style={styles.title}>{current.title}</Text>
            {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          </ScrollView>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => press(current, button)}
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
  box: { width: 280, backgroundColor: '#fff', borderRadius: 4 },
  // The dialog hands the focus to its scrolling box, which the browser would draw a frame around.
  texts: { flexGrow: 0, flexShrink: 1, ...({ outlineStyle: 'none' } as unknown as ViewStyle) },
  textsContent: { paddingTop: 20 },
  title: { fontSize: 17, color: '#222', paddingHorizontal: 20, marginBottom: 10 },
  message: { fontSize: 15, color: '#555', paddingHorizontal: 20, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: '#006bb7', fontSize: 15 },
  cancel: { color: '#888' },
});
