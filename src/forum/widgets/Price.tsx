/*
 * Draws a single price row, with an optional note after the amount.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface PriceProps {
  price: string | number;
  description?: string;
}

/** The price line: the amount in red with " 元", then a grey note. */
export function Price({ price, description = '' }: PriceProps) {
  // An empty note becomes null rather than a bare string, since React Native accepts text only
  // inside a Text element.
  return (
    <View style={styles.line}>
      <Text style={styles.price}>{`${price} 元`}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  price: { fontSize: 18, color: '#e35546' },
  description: { marginLeft: 10, fontSize: 14, color: '#999999' },
});
