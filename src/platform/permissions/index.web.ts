import { afterSharedCode } from '../chunks';
import { exposeHook } from '../hooks';
import { answerOf } from './shared';
import type { PermissionAnswer, PermissionKind } from './types';

export type { PermissionAnswer, PermissionKind } from './types';

/**
 * Asks the browser through the Expo modules' web support: the browser prompts when the permission
 * is not decided yet. A browser without geolocation answers as a refusal. A browser without a
 * camera has nothing to refuse: the scanner then offers its text entry, the picture picker its
 * file dialog. The modules come with the first question, so the first screen does not carry them.
 */
export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  try {
    if (kind === 'location') {
      const Location = await afterSharedCode(() => import('expo-location'));
      return answerOf(await Location.requestForegroundPermissionsAsync());
    }
    const camera = await afterSharedCode(() => import('expo-camera')).catch(() => undefined);
    // Code that cannot be fetched is no refusal: the scanner's screen needs the same code and
    // shows the load failure with its retry.
    if (!camera) return 'authorized';
    const { Camera, CameraView } = camera;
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
