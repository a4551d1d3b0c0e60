import type { PermissionAnswer } from './types';

/** Reads an Expo permission response as one of the answers the screens tell apart. */
export function answerOf(response: { status: string; canAskAgain?: boolean }): PermissionAnswer {
  if (response.status === 'granted') return 'authorized';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain === false ? 'restricted' : 'denied';
}
