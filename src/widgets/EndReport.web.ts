import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { EndReportInput, EndReportProps } from './EndReport.types';

// The browser's list reports its end only on a change of its length that it has measured after
// drawing its last row; rows of a known height are drawn at their full length at once, so a list
// that they don't fill never reports it. Here a list with nothing to scroll reports its end once
// for each set of rows and length, as a phone's list does.

/** Height of the list and of its content: the page's own, or the last ones its events gave. */
function measure(
  node: unknown,
  reported: { visible: number; content: number },
): { visible: number; content: number } {
  const element = node as { clientHeight?: unknown; scrollHeight?: unknown } | null;
  if (
    element &&
    typeof element.clientHeight === 'number' &&
    typeof element.scrollHeight === 'number'
  ) {
    return { visible: element.clientHeight, content: element.scrollHeight };
  }
  return reported;
}

export function useEndReport<T>({
  list,
  data,
  onEnd,
  onLayout,
  onContentSizeChange,
}: EndReportInput<T>): EndReportProps {
  const reported = useRef({ visible: 0, content: 0 });
  const sent = useRef<{ data: readonly T[]; content: number } | null>(null);
  const latest = useRef({ data, onEnd });
  useLayoutEffect(() => {
    latest.current = { data, onEnd };
  });

  /** Reports the end of a list with nothing to scroll; answers whether the list is such a one. */
  const reportShort = (): boolean => {
    const { data: rows, onEnd: report } = latest.current;
    const { visible, content } = measure(list.current?.getScrollableNode(), reported.current);
    if (visible <= 0 || content <= 0 || content > visible + 1) return false;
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
    else reportShort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, ends]);

  return {
    onEndReached: ends
      ? () => {
          // One report per rows and length for a list that can't scroll, whoever noticed first.
          if (!reportShort()) latest.current.onEnd?.();
        }
      : undefined,
    onLayout: (event: LayoutChangeEvent) => {
      onLayout?.(event);
      reported.current.visible = event.nativeEvent.layout.height;
      reportShort();
    },
    onContentSizeChange: (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      reported.current.content = height;
      reportShort();
    },
  };
}
