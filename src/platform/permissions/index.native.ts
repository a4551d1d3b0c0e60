import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { answerOf } from './shared';
import type { PermissionAnswer, PermissionKind } from './types';

export type { PermissionAnswer, PermissionKind } from './types';

/** Asks the user when the permission is not decided yet; resolves with the answer. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  try {
    const response =
      kind === 'camera'
        ? await Camera.requestCameraPermissionsAsync()
        : await Location.requestForegroundPermissionsAsync();
    return answerOf(response);
  } catch {
    return 'denied';
  }
}

/** The app's page in the system settings. */
export function openAppSettings(): void {
  Linking.openURL('app-settings:').catch(() => undefined);
}
