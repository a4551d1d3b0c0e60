/*
 * Routes a notice by platform and reduces its duration to one of two lengths.
 */
import { Platform, ToastAndroid } from 'react-native';

import { LONG, SHORT, showInApp, ToastHost as InAppHost } from './ToastView';

export { LONG, SHORT } from './ToastView';

const android = Platform.OS === 'android';

/** The system toast on Android, the app's toast view on iOS. */
export function showToast(text: string, duration: number): void {
  if (android && ToastAndroid?.show) {
    // ToastAndroid takes its own constants, so only a duration equal to LONG becomes the long one;
    // 3000, say, shows as short.
    ToastAndroid.show(text, duration === LONG ? ToastAndroid.LONG : ToastAndroid.SHORT);
  } else {
    showInApp(text, duration === LONG ? LONG : SHORT);
  }
}

export function ToastHost() {
  return android ? null : <InAppHost />;
}
