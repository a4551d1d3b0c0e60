import * as Location from 'expo-location';

import type { PositionAnswer, PositionOptions } from './types';

export type { Position, PositionAnswer, PositionOptions } from './types';

function fromObject(object: Location.LocationObject | null): PositionAnswer {
  if (!object) return null;
  const { longitude, latitude } = object.coords;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

/** Asks once for the current position; never rejects. The caller holds the permission. */
export async function getCurrentPosition(options: PositionOptions): Promise<PositionAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), options.timeout);
  });
  const asked = (async () => {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (recent) return fromObject(recent);
    return fromObject(
      await Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
    );
  })().catch(() => null);
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}
