/*
 * Draws a back arrow as a button and passes each tap to the caller, which decides what going back
 * does.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { appImage } from '../services/images';

interface Props {
  /**
   * Called with no arguments: the press event stops here.
   */
  onPress: () => void;
}

/** The back arrow of every header. */
export function BackButton({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => onPress()}
      style={styles.touch}
      hitSlop={4}
    >
      <Image source={appImage('go_back.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
