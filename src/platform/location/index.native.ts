/*
 * Gets the phone's position by giving `askPosition` two ways to reach expo-location, one for a
 * remembered position and one for a fresh one, along with the caller's options.
 */
import * as Location from 'expo-location';

import { askPosition } from './shared';
import type { PositionAnswer, PositionOptions } from './types';

export type { Position, PositionAnswer, PositionOptions } from './types';

/** Asks once for the current position; never rejects. The caller holds the permission. */
export function getCurrentPosition(options: PositionOptions): Promise<PositionAnswer> {
  return askPosition(
    {
      recent: (maxAge) => Location.getLastKnownPositionAsync({ maxAge }),
      // Only the accuracy choice reaches this call; the maximum age and the timeout are not passed
      // on to it.
      current: ({ enableHighAccuracy }) =>
        Location.getCurrentPositionAsync({
          accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        }),
    },
    options,
  );
}
