import { createPortal } from 'react-dom';

import { LONG, SHORT, showInApp, ToastHost as InAppHost } from './ToastView';

export { LONG, SHORT } from './ToastView';

export function showToast(text: string, duration: number): void {
  showInApp(text, duration === LONG ? LONG : SHORT);
}

// Dialogs and panels open in portals on top of the app's root; a notice has to stand above them
// too, so it gets a portal of its own over everything.
const layer = { position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' } as const;

export function ToastHost() {
  if (typeof document === 'undefined') return <InAppHost />;
  return createPortal(
    <div style={layer}>
      <InAppHost />
    </div>,
    document.body,
  );
}
