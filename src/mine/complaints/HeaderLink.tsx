import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  text: string;
  onPress: () => void;
}

/** A light text button for the right of a header, small enough for four characters. */
export function HeaderLink({ text, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress()}
      hitSlop={6}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { height: 44, justifyContent: 'center', paddingRight: 6 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 13, color: '#ffffff' },
});
