/** The phone's position, as the positioning service reports it. */
export interface Position {
  longitude: number;
  latitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A position this many milliseconds old at most may be answered from memory. */
  maximumAge: number;
}

/** A position, or null when none came in time, the service failed or the user refused it. */
export type PositionAnswer = Position | null;
