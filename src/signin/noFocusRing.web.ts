import type { TextStyle } from 'react-native';

/** The browser's focus frame would look foreign on the phone-like sign-in forms. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
