import { Platform, type TextStyle } from 'react-native';

/** Text inputs draw no browser focus frame; a phone has none to begin with. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
