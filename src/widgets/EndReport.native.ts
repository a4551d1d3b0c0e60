import type { EndReportInput, EndReportProps } from './EndReport.types';

/** On a phone the list reports its end itself, also when its rows don't fill it. */
export function useEndReport<T>({
  onEnd,
  onLayout,
  onContentSizeChange,
  onScroll,
}: EndReportInput<T>): EndReportProps {
  return { onEndReached: onEnd, onLayout, onContentSizeChange, onScroll };
}
