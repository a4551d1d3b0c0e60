import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

/**
 * A modal alert with buttons; without buttons it has the platform's "OK". The returned function
 * takes the dialog away where the platform can (the system dialog stays until answered).
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): () => void {
  Alert.alert(title, message, buttons);
  return () => undefined;
}

export function AlertHost() {
  return null;
}
