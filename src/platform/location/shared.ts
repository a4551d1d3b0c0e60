import type { LocationObject } from 'expo-location';

import type { PositionAnswer, PositionOptions } from './types';

export type PositionSource = {
  /** A position no older than the given age, or null. */
  recent: (maxAge: number) => Promise<LocationObject | null>;
  /** A fresh position. */
  current: (options: PositionOptions) => Promise<LocationObject>;
};

function fromObject(object: LocationObject | null): PositionAnswer {
  if (!object) return null;
  const { longitude, latitude } = object.coords;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

/** Asks once for the current position; never rejects. The caller holds the permission. */
export async function askPosition(
  source: PositionSource,
  options: PositionOptions,
): Promise<PositionAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), options.timeout);
  });
  const asked = (async () => {
    const recent = await source.recent(options.maximumAge);
    return fromObject(recent ?? (await source.current(options)));
  })().catch(() => null);
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
}
