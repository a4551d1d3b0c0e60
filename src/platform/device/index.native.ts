import { Platform } from 'react-native';

/** The operating system's version, e.g. "12.1" on iOS or "13" on Android. */
export function systemVersion(): string {
  return String(Platform.Version ?? '');
}
