import { exposeHook } from '../hooks';
import type { BackHandlerFn } from './types';

// A browser has no back key. This stand-in keeps the same handler order as a phone so that tests
// (and window.__quellmoor.pressBack) can press it.
const handlers: BackHandlerFn[] = [];
let fallback: () => void = () => {};

export function onBackPress(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** What an unhandled press does (the app goes back one screen, as on a phone). */
export function setBackFallback(next: () => void): void {
  fallback = next;
}

// The fault walk checks that a screen that has gone took its handler with it.
exposeHook('backHandlerCount', () => handlers.length);

export function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return;
  }
  fallback();
}
