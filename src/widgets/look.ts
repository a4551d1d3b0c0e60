import { Platform, StyleSheet, type TextStyle } from 'react-native';

// Colours the row and form widgets share.
export const Look = {
  line: '#dddddd',
  lineWidth: StyleSheet.hairlineWidth,
  label: '#333333',
  value: '#999999',
  required: '#ff0000',
  selected: '#1d8acd',
} as const;

export const rowLook = StyleSheet.create({
  /** A white row with a thin line below, its content side by side and centred across. */
  whiteRow: {
    backgroundColor: '#ffffff',
    borderBottomWidth: Look.lineWidth,
    borderBottomColor: Look.line,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
  },
});

/** Text fields draw no focus frame, as on a phone; the browser would add its own. */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
