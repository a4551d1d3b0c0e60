import { settings } from '../../services/settings';
import type { Flavour } from './types';

export type { Flavour } from './types';

// The browser build stands in for an Android phone unless the build says iOS.
export const flavour: Flavour = settings.webFlavour === 'ios' ? 'ios' : 'android';
export const isIOS = flavour === 'ios';
export const isAndroid = flavour === 'android';
