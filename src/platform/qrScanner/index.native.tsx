import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { ScanFrame } from './ScanFrame';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps, QrScanResult } from './types';

/** The back camera reading QR codes under the scan frame; the camera runs only while active. */
export function QrScannerView({ onRead, active = true, style }: QrScannerViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        active={active}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={active ? (result) => onRead({ data: result.data }) : undefined}
      />
      <ScanFrame />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
