export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** The back key (and a tap beside the dialog on Android) closes it; off unless asked for. */
  cancelable?: boolean;
  /** Called when the dialog is closed that way, not by a button. */
  onDismiss?: () => void;
}
