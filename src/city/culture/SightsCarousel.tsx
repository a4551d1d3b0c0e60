/*
 * Draws the pictures side by side in a paging scroll view, with a row of dots laid over the bottom
 * edge. Scroll events turn the offset into a page index, the only state, and the dot with that
 * index is highlighted.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface Props {
  pictures: readonly ImageSourcePropType[];
  width: number;
  height: number;
}

/** Pictures to swipe through with page dots: no autoplay, no looping, no arrows, no taps. */
export function SightsCarousel({ pictures, width, height }: Props) {
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width there are no pages, and the division below would give NaN or Infinity.
    if (width <= 0) return;
    // The nearest page wins: at width 400 an offset of 180 is 0.45 and stays page 0, while 220 is
    // 0.55 and becomes page 1.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // An offset outside the pictures leaves the last valid dot lit.
    if (at >= 0 && at < pictures.length) setPage(at);
  };
  // Box and pictures share one width, so each paging stop shows exactly one picture.
  return (
    <View style={{ width, height }} testID="sights-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
      >
        {pictures.map((picture, at) => (
          <Image
            key={at}
            source={picture}
            style={{ width, height }}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_, at) => (
          <View key={at} style={[styles.dot, at === page && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  activeDot: { backgroundColor: '#ffffff' },
});
