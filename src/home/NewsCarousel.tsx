/*
 * Shows news pictures as pages of a horizontal ScrollView after a short delay, and hands a pressed
 * item to onPress. An interval moves on to the next page unless a drag is under way, and scroll
 * events feed the page on show back into the same position. That position is held twice, in
 * indexRef for the callbacks and in the index state for drawing the dots, so code that changes one
 * must change the other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { newsPicture, type NewsItem } from './widgets/NewsRow';

// How long a slide stays before the next one comes in.
export const ADVANCE_MS = 4000;
// The carousel appears this long after the screen mounts.
export const SHOW_DELAY_MS = 100;

interface Props {
  news?: NewsItem[];
  width: number;
  height: number;
  onPress: (item: NewsItem) => void;
}

/** The recommended-news carousel: paged slides that advance by themselves and loop, with dots. */
export function NewsCarousel({ news = [], width, height, onPress }: Props) {
  const [shown, setShown] = useState(false);
  const [index, setIndex] = useState(0);
  // The interval reads the position from here, so moving to another page need not restart its
  // countdown, as a dependency on the state value would.
  const indexRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  // The effects depend on the length and not on the array, because the default [] is a new array
  // at each render.
  const count = news.length;

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // A shorter list than before must not leave the carousel past its last slide.
  useEffect(() => {
    // With index 4 and a list cut to 3, 4 >= 3 sends the carousel back to slide 0. An empty list
    // has no slide to go to and is skipped.
    if (indexRef.current >= count && count > 0) {
      indexRef.current = 0;
      setIndex(0);
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
  }, [count]);

  useEffect(() => {
    if (!shown || count < 2) return undefined;
    const timer = setInterval(() => {
      // A tick during a drag is dropped, not postponed: the next chance comes a full ADVANCE_MS
      // later.
      if (dragging.current) return;
      // Of three slides, 1 goes to 2, and 2 wraps round as 3 % 3 = 0. The wrap jumps without
      // animation instead of sweeping back across the slides between.
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [shown, count, width]);

  // Follows the page on show, whether the user swiped or the timer moved it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // At width 400 an offset of 790 gives 1.975, so page 2. A width of 0 has to be turned away
      // first, as nothing can be divided by it.
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      // Bouncing past an end can round to -1 or to count, and neither has a dot.
      if (page >= 0 && page < count && page !== indexRef.current) {
        indexRef.current = page;
        setIndex(page);
      }
    },
    [count, width],
  );

  return (
    <View style={{ width, height }} testID="news-carousel">
      {shown && count > 0 ? (
        <>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={onScroll}
            onScrollBeginDrag={() => {
              dragging.current = true;
            }}
            onScrollEndDrag={() => {
              dragging.current = false;
            }}
          >
            {news.map((item, at) => {
              const picture = newsPicture(item?.small_img);
              return (
                <Pressable
                  key={String(item.id ?? at)}
                  accessibilityRole="button"
                  accessibilityLabel={String(item.title ?? '')}
                  onPress={() => onPress(item)}
                  style={{ width, height }}
                >
                  {picture ? (
                    <Image
                      testID="slide-picture"
                      source={{ uri: picture }}
                      style={{ width, height }}
                      resizeMode="stretch"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
            {news.map((item, at) => (
              <View
                key={String(item.id ?? at)}
                style={[styles.dot, at === index && styles.activeDot]}
              />
            ))}
          </View>
        </>
      ) : null}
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
  activeDot: { width: 16, backgroundColor: '#ffffff' },
});
