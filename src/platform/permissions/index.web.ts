import { exposeHook } from '../hooks';
import type { PermissionAnswer, PermissionKind } from './types';

export type { PermissionAnswer, PermissionKind } from './types';

// The browser build grants everything unless a test says otherwise.
const answers: Record<PermissionKind, PermissionAnswer> = {
  camera: 'authorized',
  location: 'authorized',
};
const asked: PermissionKind[] = [];
let settingsOpened = 0;

exposeHook('setPermission', (kind: PermissionKind, answer: PermissionAnswer) => {
  answers[kind] = answer;
});
exposeHook('permissionRequests', () => [...asked]);
exposeHook('appSettingsOpened', () => settingsOpened);

export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  asked.push(kind);
  return answers[kind];
}

export function openAppSettings(): void {
  settingsOpened += 1;
}
