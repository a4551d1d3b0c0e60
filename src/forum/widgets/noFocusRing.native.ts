import type { TextStyle } from 'react-native';

/** A phone draws no focus frame around a text field. */
export const noFocusRing: TextStyle = {};
