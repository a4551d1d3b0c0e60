import type { RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface EndReportInput<T> {
  list: RefObject<FlatList<T> | null>;
  data: readonly T[];
  /** Called when the end is reached; undefined while the list reports no end. */
  onEnd: (() => void) | undefined;
  /** How close to the end counts as the end, as a share of the visible height. */
  threshold: number;
  /** The screen's own handlers, called first. */
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: ScrollEvent) => void;
}

/** What the list is given in their place. */
export interface EndReportProps {
  onEndReached: (() => void) | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: ScrollEvent) => void;
}
