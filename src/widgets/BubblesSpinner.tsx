import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface Props {
  /** Diameter of one bubble. */
  size?: number;
  color?: string;
}

// Each bubble is largest at its own third of the cycle.
const SCALES = [
  [1, 0.3, 0.3, 1],
  [0.3, 1, 0.3, 0.3],
  [0.3, 0.3, 1, 0.3],
];
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Three bubbles that swell one after the other: the app's small busy spinner. */
export function BubblesSpinner({ size = 10, color = '#ffffff' }: Props) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      testID="bubbles-spinner"
    >
      {SCALES.map((outputRange, i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 3,
            backgroundColor: color,
            transform: [
              { scale: phase.interpolate({ inputRange: [0, 1 / 3, 2 / 3, 1], outputRange }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
