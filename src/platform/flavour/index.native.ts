/*
 * Settles once, at load, which phone platform the app runs on; anything but iOS counts as Android.
 */
import { Platform } from 'react-native';

import type { Flavour } from './types';

export type { Flavour } from './types';

export const flavour: Flavour = Platform.OS === 'ios' ? 'ios' : 'android';
export const isIOS = flavour === 'ios';
export const isAndroid = flavour === 'android';
