import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { EndReportInput, EndReportProps, ScrollEvent } from './EndReport.types';

// The browser's list reports its end only once it has drawn its last row, and it works out which
// rows to draw when the browser is idle: under load that can be long after the user reached the
// end, and it does not look again when it catches up, so the end report is lost. Rows of a known
// height are drawn at their full length at once, so a list that they don't fill never reports it
// either. Here the list's own position says when the end is reached: once for each set of rows and
// length while the user stays there, and anew after the user has left it.

interface Metrics {
  visible: number;
  content: number;
  offset: number;
}

/** The list's heights and position: the page's own, or the last ones its events gave. */
function measure(node: unknown, reported: Metrics): Metrics {
  const element = node as {
    clientHeight?: unknown;
    scrollHeight?: unknown;
    scrollTop?: unknown;
  } | null;
  if (
    element &&
    typeof element.clientHeight === 'number' &&
    typeof element.scrollHeight === 'number' &&
    typeof element.scrollTop === 'number'
  ) {
    return {
      visible: element.clientHeight,
      content: element.scrollHeight,
      offset: element.scrollTop,
    };
  }
  return reported;
}

export function useEndReport<T>({
  list,
  data,
  onEnd,
  threshold,
  onLayout,
  onContentSizeChange,
  onScroll,
}: EndReportInput<T>): EndReportProps {
  const reported = useRef<Metrics>({ visible: 0, content: 0, offset: 0 });
  const sent = useRef<{ data: readonly T[]; content: number } | null>(null);
  const latest = useRef({ data, onEnd, threshold });
  useLayoutEffect(() => {
    latest.current = { data, onEnd, threshold };
  });

  const metrics = () => measure(list.current?.getScrollableNode(), reported.current);

  /** Reports the end if the list is at it; answers whether it is (undefined: not laid out yet). */
  const reportAtEnd = (): boolean | undefined => {
    const { data: rows, onEnd: report, threshold: share } = latest.current;
    const { visible, content, offset } = metrics();
    if (visible <= 0 || content <= 0) return undefined;
    // A pixel of leeway for the rounding of a scaled page.
    const atEnd = content - visible - offset <= Math.max(share * visible, 0) + 1;
    if (!atEnd) {
      sent.current = null;
      return false;
    }
    const last = sent.current;
    if (report && !(last && last.data === rows && last.content === content)) {
      sent.current = { data: rows, content };
      report();
    }
    return true;
  };

  const ends = onEnd !== undefined;
  useLayoutEffect(() => {
    // Reports switched off and on again, or new rows: the end counts anew.
    if (!ends) sent.current = null;
    else reportAtEnd();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, ends]);

  return {
    onEndReached: ends
      ? () => {
          // One report per rows and length, whoever noticed first; where the page's own measure
          // says otherwise, the list's word counts.
          if (reportAtEnd() === true) return;
          const { data: rows, onEnd: report } = latest.current;
          sent.current = { data: rows, content: metrics().content };
          report?.();
        }
      : undefined,
    onLayout: (event: LayoutChangeEvent) => {
      onLayout?.(event);
      reported.current.visible = event.nativeEvent.layout.height;
      reportAtEnd();
    },
    onContentSizeChange: (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      reported.current.content = height;
      reportAtEnd();
    },
    onScroll: (event: ScrollEvent) => {
      onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      reported.current = {
        visible: layoutMeasurement.height,
        content: contentSize.height,
        offset: contentOffset.y,
      };
      reportAtEnd();
    },
  };
}
