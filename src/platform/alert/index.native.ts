import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * A modal alert with buttons; without buttons it has the platform's "OK". The returned function
 * takes the dialog away where the platform can (the system dialog stays until answered).
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): () => void {
  Alert.alert(title, message, buttons, options);
  return () => undefined;
}

export function AlertHost() {
  return null;
}
