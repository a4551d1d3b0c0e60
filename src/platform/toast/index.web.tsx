import { LONG, SHORT, showInApp } from './ToastView';

export { LONG, SHORT, ToastHost } from './ToastView';

export function showToast(text: string, duration: number): void {
  showInApp(text, duration === LONG ? LONG : SHORT);
}
