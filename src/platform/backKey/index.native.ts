import { BackHandler } from 'react-native';

import type { BackHandlerFn } from './types';

/** Listens to the Android back key; the newest handler is asked first. Returns the remover. */
export function onBackPress(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The navigation container handles unhandled presses itself on a phone. */
export function setBackFallback(_fallback: () => void): void {}

export function pressBack(): void {}
