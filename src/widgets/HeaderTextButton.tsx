import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  text: string;
  onPress: () => void;
}

/** A white text button for the right side of a header, in a 50 x 50 touch area. */
export function HeaderTextButton({ text, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16, color: '#fff' },
});
