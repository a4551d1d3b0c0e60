import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionAnswer, PermissionKind } from './types';

export type { PermissionAnswer, PermissionKind } from './types';

function answerOf(response: { status: string; canAskAgain?: boolean }): PermissionAnswer {
  if (response.status === 'granted') return 'authorized';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain === false ? 'restricted' : 'denied';
}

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
