import type { RefObject } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

export interface EndReportInput<T> {
  list: RefObject<FlatList<T> | null>;
  data: readonly T[];
  /** Called when the end is reached; undefined while the list reports no end. */
  onEnd: (() => void) | undefined;
  /** The screen's own handlers, called first. */
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

/** What the list is given in their place. */
export interface EndReportProps {
  onEndReached: (() => void) | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}
