import { settings } from '../../services/settings';
import type { MapCoordinate } from '../../platform/map';
import { text } from './fields';

/** The place the location map shows; callers may hand a whole server row that carries these. */
export interface MapPlace {
  name?: unknown;
  address?: unknown;
  tel?: unknown;
  /** [longitude, latitude], each a number or a numeric text. */
  landmark?: unknown;
  [field: string]: unknown;
}

export interface LocationMapParams {
  itemInfo?: MapPlace;
  title?: string;
}

/** Where the map stands until it has a place: the operator's address. */
export function defaultPosition(): MapCoordinate {
  return {
    longitude: Number(settings.mapDefaultLongitude),
    latitude: Number(settings.mapDefaultLatitude),
  };
}

/** Leading blanks skipped, the longest leading decimal number taken; NaN when none leads. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** The landmark's position, or undefined when it holds no two leading numbers. */
export function landmarkPosition(landmark: unknown): MapCoordinate | undefined {
  if (!Array.isArray(landmark) || landmark.length < 2) return undefined;
  const longitude = leadingNumber(landmark[0]);
  const latitude = leadingNumber(landmark[1]);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { longitude, latitude };
}

/** The two halves of a "longitude,latitude" text; the institution list drops a wrapping pair. */
export function coordinateLandmark(coordinate: unknown, wrapped: boolean): string[] {
  const raw = text(coordinate);
  if (!raw) return [];
  const [longitude = '', latitude = ''] = (wrapped ? raw.slice(1, -1) : raw).split(',');
  return [longitude, latitude];
}

/** The card fields of a place. */
export function placeCard(place: MapPlace | undefined) {
  return { name: text(place?.name), address: text(place?.address), tel: text(place?.tel) };
}
