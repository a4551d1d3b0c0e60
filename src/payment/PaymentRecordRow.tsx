/*
 * Lays out one payment as a pressable row of fixed height in three columns, drawn entirely from
 * the strings it is given. It keeps no state and formats nothing except the minus sign before the
 * amount; a press goes straight to the caller's handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../services/images';

export interface PaymentRecordRowProps {
  /** Packaged picture file name; "" draws none. */
  imgUrl?: string;
  title?: string;
  description?: string;
  /**
   * Passed without a sign, since the row adds the minus itself: "86.40" shows as "-86.40", and an
   * empty amount leaves a bare "-".
   */
  amount?: string;
  payDate?: string;
  tradeStatus?: string;
  /**
   * Without a handler the row still renders as a button, and a press does nothing.
   */
  onPress?: () => void;
}

export const PAYMENT_ROW_HEIGHT = 80;

/** One payment of the records list: picture, what was paid and when, and the amount with its state. */
export function PaymentRecordRow({
  imgUrl = '',
  title = '',
  description = '',
  amount = '',
  payDate = '',
  tradeStatus = '',
  onPress,
}: PaymentRecordRowProps) {
  // The left column is drawn even without a picture, so the texts start at the same place in each
  // row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} -${amount}`}
      onPress={() => onPress?.()}
      style={styles.row}
    >
      <View style={styles.left}>
        {imgUrl ? (
          <Image
            testID={`record-picture-${imgUrl}`}
            source={appImage(imgUrl)}
            style={styles.picture}
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {description}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {payDate}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {`-${amount}`}
        </Text>
        <Text style={styles.status}>{tradeStatus}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The columns share the width 2:3:2, roughly 100, 150 and 100 on a row 350 wide.
 */
const styles = StyleSheet.create({
  row: {
    height: PAYMENT_ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  left: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 45, height: 45 },
  middle: { flex: 3, justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
  description: { fontSize: 14, color: '#666666', marginVertical: 2 },
  date: { fontSize: 14, color: '#999999' },
  right: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  amount: { fontSize: 24, color: '#333333' },
  status: { fontSize: 14, color: '#999999', marginTop: 2 },
});
