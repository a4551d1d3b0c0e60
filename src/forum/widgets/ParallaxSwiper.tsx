import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface SwiperPage {
  key: string;
  /** Drawn behind the page; it moves at `speed` of the page's own pace. */
  background?: ReactNode;
  foreground: ReactNode;
}

export interface ParallaxSwiperProps {
  pages: readonly SwiperPage[];
  width: number;
  height: number;
  /** How much slower the background layer moves than its page (0: with it, 1: stands still). */
  speed?: number;
  dividerWidth?: number;
  dividerColor?: string;
  backgroundColor?: string;
  showProgressBar?: boolean;
  progressBarBackgroundColor?: string;
  progressBarValueBackgroundColor?: string;
  /** The page to show; the swiper scrolls there whenever it changes. */
  scrollToIndex?: number;
  /** A swipe came to rest on this page. */
  onPageRest?: (index: number) => void;
  testID?: string;
}

// A scroll counts as at rest once no scroll event has come for this long (the browser reports no
// end of a fling).
const REST_MS = 120;

/** Full-width pages side by side, swiped one at a time, each with a slower background layer. */
export function ParallaxSwiper({
  pages,
  width,
  height,
  speed = 0.5,
  dividerWidth = 0,
  dividerColor = 'transparent',
  backgroundColor = 'transparent',
  showProgressBar = false,
  progressBarBackgroundColor = 'rgba(0,0,0,0.25)',
  progressBarValueBackgroundColor = 'white',
  scrollToIndex = 0,
  onPageRest,
  testID,
}: ParallaxSwiperProps) {
  // Each page carries its divider, so paging by the scroller's width lands on page edges.
  const pageWidth = width + dividerWidth;
  const scroller = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportRest = useRef(onPageRest);
  useEffect(() => {
    reportRest.current = onPageRest;
  });
  const placed = useRef(false);

  useEffect(() => {
    if (!placed.current) return;
    scroller.current?.scrollTo({ x: scrollToIndex * pageWidth, y: 0, animated: true });
  }, [scrollToIndex, pageWidth]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      if (pageWidth <= 0) return;
      const page = Math.round(x / pageWidth);
      if (Math.abs(x - page * pageWidth) < 2 && page >= 0 && page < pages.length) {
        reportRest.current?.(page);
      }
    }, REST_MS);
  };

  // The first placement jumps to the asked page without animation, once the pages are laid out.
  const onContentSizeChange = () => {
    if (placed.current) return;
    placed.current = true;
    if (scrollToIndex > 0) {
      scroller.current?.scrollTo({ x: scrollToIndex * pageWidth, y: 0, animated: false });
    }
  };

  const count = pages.length;
  const progress =
    count > 1
      ? scrollX.interpolate({
          inputRange: [0, (count - 1) * pageWidth],
          outputRange: [width / count, width],
          extrapolate: 'clamp',
        })
      : width;

  return (
    <View style={[styles.frame, { width, height, backgroundColor }]} testID={testID}>
      <Animated.ScrollView
        ref={scroller as never}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={{ width: pageWidth, height }}
        contentOffset={{ x: scrollToIndex * pageWidth, y: 0 }}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        testID={testID ? `${testID}-pages` : undefined}
      >
        {pages.map((page, index) => (
          <View key={page.key} style={[styles.page, { width: pageWidth, height }]}>
            <View style={[styles.content, { width, height }]}>
              {page.background ? (
                <Animated.View
                  style={[
                    StyleSheet.absoluteFill,
                    {
                      transform: [
                        {
                          translateX: scrollX.interpolate({
                            inputRange: [
                              (index - 1) * pageWidth,
                              index * pageWidth,
                              (index + 1) * pageWidth,
                            ],
                            outputRange: [-pageWidth * speed, 0, pageWidth * speed],
                            extrapolate: 'clamp',
                          }),
                        },
                      ],
                    },
                  ]}
                >
                  {page.background}
                </Animated.View>
              ) : null}
              {page.foreground}
            </View>
            {dividerWidth > 0 ? (
              <View style={{ width: dividerWidth, height, backgroundColor: dividerColor }} />
            ) : null}
          </View>
        ))}
      </Animated.ScrollView>
      {showProgressBar ? (
        <View style={[styles.track, { backgroundColor: progressBarBackgroundColor }]}>
          <Animated.View
            style={[
              styles.value,
              { width: progress, backgroundColor: progressBarValueBackgroundColor },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { flexDirection: 'row' },
  content: { overflow: 'hidden' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4 },
  value: { height: 4 },
});
