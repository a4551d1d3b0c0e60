/*
 * Shows the bundled banner pictures side by side in a horizontal pager, with one dot per picture
 * laid over them. Each scroll event turns the offset into a page index, and that index, the one
 * piece of state, decides which dot is highlighted.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appImage } from '../../services/images';

/**
 * Each name is also the React key of its picture and its dot, so a name must not appear twice.
 */
export const BANNER_PICTURES = ['vlt_bg_1.jpg', 'vlt_bg_2.jpg', 'vlt_bg_3.jpg'];

/** The hub's pictures: swiped by hand, no autoplay and no looping, with page dots. */
export function Banner({ width, height }: { width: number; height: number }) {
  const [index, setIndex] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give NaN or infinity.
    if (width <= 0) return;
    // Rounding moves the dot halfway through a swipe: at width 360, offset 170 gives page 0 and
    // offset 190 gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can round to -1 or 3, which has no dot, so the last valid index
    // stays.
    if (page >= 0 && page < BANNER_PICTURES.length) setIndex(page);
  };
  return (
    <View style={{ width, height }} testID="volunteer-banner">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {BANNER_PICTURES.map((name) => (
          <Image
            key={name}
            source={appImage(name)}
            style={{ width, height }}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {BANNER_PICTURES.map((name, at) => (
          <View key={name} style={[styles.dot, at === index && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  activeDot: { backgroundColor: '#ffffff' },
});
