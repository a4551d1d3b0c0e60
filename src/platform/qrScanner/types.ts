import type { StyleProp, ViewStyle } from 'react-native';

/** What the scanner read: the code's text. */
export interface QrScanResult {
  data: string;
}

export interface QrScannerViewProps {
  /** Called for every read, the same code again included. */
  onRead: (result: QrScanResult) => void;
  /** False stops the camera (the screen is covered or leaving); true by default. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}
