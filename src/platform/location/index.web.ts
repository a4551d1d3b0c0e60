import * as Location from 'expo-location';

import { askPosition } from './shared';
import type { PositionAnswer, PositionOptions } from './types';

export type { Position, PositionAnswer, PositionOptions } from './types';

/**
 * The browser's own geolocation through expo-location. Its web module hands these options on to
 * the browser; without a maximum age there it would take a cached position of any age.
 */
export function getCurrentPosition(options: PositionOptions): Promise<PositionAnswer> {
  return askPosition(
    {
      recent: (maxAge) => Location.getLastKnownPositionAsync({ maxAge }),
      current: ({ enableHighAccuracy, maximumAge, timeout }) =>
        Location.getCurrentPositionAsync({
          accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          maximumAge,
          timeout,
        } as Location.LocationOptions),
    },
    options,
  );
}
