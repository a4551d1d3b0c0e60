import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { exposeHook } from '../hooks';
import { ScanFrame } from './ScanFrame';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps, QrScanResult } from './types';

// The browser build has no camera reader that works offline, so the scanner is a stand-in: browser
// tests hand it a code's text through window.__quellmoor.scanQr(text), a person types or pastes it.
const readers = new Set<(text: string) => void>();
exposeHook('scanQr', (text: string) => {
  for (const read of [...readers]) read(String(text));
  return readers.size > 0;
});

export function QrScannerView({ onRead, active = true, style }: QrScannerViewProps) {
  const [entry, setEntry] = useState('');
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });
  useEffect(() => {
    if (!active) return undefined;
    const read = (text: string) => onReadRef.current({ data: text });
    readers.add(read);
    return () => void readers.delete(read);
  }, [active]);

  const submit = () => {
    if (active && entry !== '') onReadRef.current({ data: entry });
  };

  return (
    <View style={[styles.fill, style]} testID="qr-scanner">
      <ScanFrame />
      <Text style={styles.note}>本地替身：浏览器中不开启摄像头，请输入或粘贴二维码内容</Text>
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#1b1b1b' },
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
