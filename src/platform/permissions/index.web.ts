import { Camera, CameraView } from 'expo-camera';
import * as Location from 'expo-location';

import { exposeHook } from '../hooks';
import { answerOf } from './shared';
import type { PermissionAnswer, PermissionKind } from './types';

export type { PermissionAnswer, PermissionKind } from './types';

/**
 * Asks the browser through the Expo modules' web support: the browser prompts when the permission
 * is not decided yet. A browser without geolocation answers as a refusal. A browser without a
 * camera has nothing to refuse: the scanner then offers its text entry, the picture picker its
 * file dialog.
 */
export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  try {
    if (kind === 'location') return answerOf(await Location.requestForegroundPermissionsAsync());
    if (!(await CameraView.isAvailableAsync())) return 'authorized';
    return answerOf(await Camera.requestCameraPermissionsAsync());
  } catch {
    return 'denied';
  }
}

// A browser has no settings page of the app to open; browser tests count the attempts.
let settingsOpened = 0;
exposeHook('appSettingsOpened', () => settingsOpened);

export function openAppSettings(): void {
  settingsOpened += 1;
}
