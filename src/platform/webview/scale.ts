import type { ViewStyle } from 'react-native';

/**
 * An initial scale drawn as a scaled-down view: the page is laid out in a box 100/scale times the
 * view's size and shrunk to fit, which is what a zoomed-out first page looks like.
 */
export function scaledStyle(initialScale: number | undefined): ViewStyle | undefined {
  if (!initialScale || initialScale <= 0 || initialScale === 100) return undefined;
  const factor = initialScale / 100;
  const size = `${100 / factor}%` as const;
  return {
    width: size,
    height: size,
    transform: [{ scale: factor }],
    transformOrigin: 'left top',
  };
}
