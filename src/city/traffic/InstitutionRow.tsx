/*
 * Draws one place as a pressable card as wide as the window, keeping no state of its own. The
 * props arrive as plain texts that default to empty, and a press runs the caller's onPress. An
 * empty nature drops its line and an empty picture address leaves a grey box of the same size,
 * while the phone and address lines stay even when they have nothing to show.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export interface InstitutionRowProps {
  name?: string;
  nature?: string;
  address?: string;
  tel?: string;
  /** Absolute address of the row's picture. */
  imgUrl?: string;
  onPress?: () => void;
}

const noop = () => {};

/** A place as a white card: the name, then its picture beside its nature, phone and address. */
export function InstitutionRow({
  name = '',
  nature = '',
  address = '',
  tel = '',
  imgUrl = '',
  onPress = noop,
}: InstitutionRowProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.body}>
        {imgUrl ? (
          <Image source={{ uri: imgUrl }} style={styles.picture} testID="institution-picture" />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <View style={styles.lines}>
          {nature ? (
            <Text style={styles.line} numberOfLines={1}>
              {`性质:${nature}`}
            </Text>
          ) : null}
          <Text style={styles.line} numberOfLines={1}>
            电话:<Text style={styles.tel}>{tel}</Text>
          </Text>
          <View style={styles.addressBox}>
            <Text style={styles.line} numberOfLines={3}>
              {`地址:${address}`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The heights depend on each other. Beside the picture of 80 stand two lines of 17 and the address
 * box of 50, together 84, which must fit into the card's 125 along with the name and the paddings.
 * Three address lines need 3 × 17 = 51, so the box cuts off the last unit.
 */
const styles = StyleSheet.create({
  card: {
    height: 125,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  name: { fontSize: 14, color: '#1d8acd', marginBottom: 6 },
  body: { flexDirection: 'row' },
  picture: { width: 120, height: 80, borderRadius: 2 },
  noPicture: { backgroundColor: '#eceff1' },
  lines: { flex: 1, marginLeft: 10 },
  line: { fontSize: 12, color: '#555', lineHeight: 17 },
  tel: { color: '#1d8acd' },
  addressBox: { height: 50, overflow: 'hidden' },
});
