import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serveDecoderFromApp } from './decoder';
import { ScanFrame } from './ScanFrame';
import { TextEntry } from './TextEntry';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps, QrScanResult } from './types';

type Camera = 'checking' | 'present' | 'none';

/**
 * The browser's camera reading QR codes under the scan frame, through expo-camera's web view. A
 * browser without a camera, one whose camera fails to start, or one that could not fetch the
 * decoder offers a text entry instead.
 */
export function QrScannerView({ onRead, active = true, style }: QrScannerViewProps) {
  const [camera, setCamera] = useState<Camera>('checking');
  const onReadRef = useRef(onRead);
  const activeRef = useRef(active);
  useEffect(() => {
    onReadRef.current = onRead;
    activeRef.current = active;
  });

  useEffect(() => {
    let live = true;
    // The camera starts once the decoder is ready to read what it sees; without one it cannot read.
    Promise.all([CameraView.isAvailableAsync(), serveDecoderFromApp()]).then(
      ([present]) => live && setCamera(present ? 'present' : 'none'),
      () => live && setCamera('none'),
    );
    return () => {
      live = false;
    };
  }, []);

  // The web view keeps the handler it started scanning with, so it reads the latest through refs.
  const scanned = useCallback(({ data }: BarcodeScanningResult) => {
    if (activeRef.current) onReadRef.current({ data });
  }, []);
  const read = useCallback((text: string) => {
    if (activeRef.current) onReadRef.current({ data: text });
  }, []);
  const failed = useCallback(() => setCamera('none'), []);

  return (
    <View style={[styles.fill, style]} testID="qr-scanner">
      {/* The web view ignores `active`: the camera stops only when the view goes. */}
      {camera === 'present' && active ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={scanned}
          onMountError={failed}
        />
      ) : null}
      <ScanFrame />
      {camera === 'none' ? <TextEntry onSubmit={read} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#1b1b1b' },
});
