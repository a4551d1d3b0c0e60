import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Theme } from '../../shell/Theme';
import { ParallaxSwiper } from './ParallaxSwiper';

export const ADVANCE_MS = 2000;
export const SWIPER_HEIGHT = 200;

export interface PostImageSwiperProps {
  /** The post's picture addresses, in order; not empty. */
  imageList: readonly string[];
  /** A tap on the picture at that index; without it a tap does nothing. */
  viewImage?: (index: number) => void;
}

/**
 * The post's pictures, one page each, advancing every 2000 ms by a counter of the carousel's own:
 * a tick shows the counter's picture and moves the counter on, and past the last picture the
 * counter goes back to 0 for one tick. A swipe shows its page and leaves the counter alone.
 */
export function PostImageSwiper({ imageList, viewImage }: PostImageSwiperProps) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  // A tick reads the number of pictures the carousel has now.
  const count = useRef(imageList.length);
  useEffect(() => {
    count.current = imageList.length;
  });

  useEffect(() => {
    let c = 0;
    const timer = setInterval(() => {
      if (c < count.current) {
        setShown(c);
        c += 1;
      } else {
        c = 0;
      }
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  const pages = imageList.map((uri, index) => ({
    key: `${index}-${uri}`,
    foreground: (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={`第${index + 1}张图片`}
        accessibilityState={{ selected: index === shown }}
        disabled={!viewImage}
        onPress={() => viewImage?.(index)}
        style={{ width, height: SWIPER_HEIGHT }}
      >
        <Image source={{ uri }} style={{ width, height: SWIPER_HEIGHT }} resizeMode="cover" />
      </Pressable>
    ),
  }));

  return (
    <View style={{ width, height: SWIPER_HEIGHT }} testID="post-image-swiper">
      <ParallaxSwiper
        pages={pages}
        width={width}
        height={SWIPER_HEIGHT}
        speed={0.5}
        dividerWidth={0}
        backgroundColor="#ffffff"
        showProgressBar={false}
        scrollToIndex={shown}
        onPageRest={setShown}
        testID="post-image-pages"
      />
      {imageList.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="post-image-dots">
          {imageList.map((uri, index) => (
            <View
              key={`${index}-${uri}`}
              testID={index === shown ? 'post-image-dot-shown' : 'post-image-dot'}
              style={[styles.dot, index === shown && styles.shownDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2.5,
    backgroundColor: 'rgba(200, 200, 200, 0.7)',
  },
  shownDot: { backgroundColor: Theme.navBarColor },
});
