import { StyleSheet } from 'react-native';

// Colours the row and form widgets share.
export const Look = {
  line: '#dddddd',
  lineWidth: StyleSheet.hairlineWidth,
  label: '#333333',
  value: '#999999',
  required: '#ff0000',
  selected: '#1d8acd',
} as const;
