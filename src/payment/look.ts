import { StyleSheet } from 'react-native';

/** The orange of the pay and finish buttons. */
export const PAY_ORANGE = '#ff8a1f';

export const payLook = StyleSheet.create({
  orangeButton: { backgroundColor: PAY_ORANGE, height: 40, borderRadius: 4, alignSelf: 'center' },
  greyTitle: { color: '#999999' },
});
