import type { TextStyle } from 'react-native';

/** The browser's focus frame would look foreign around the phone-like fields. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
