import { toDate } from '../../services/CommonUtils';
import type { ProgrammeDay, ProgrammeEntry, TvStation } from './api';

// The guide's ordering rules. Entries the server sends without a readable key sort last, in the
// order they came.

function byKey<T>(items: unknown, key: (item: T) => number | undefined): T[] {
  const list = (Array.isArray(items) ? items : []).filter(
    (item): item is T => typeof item === 'object' && item !== null,
  );
  const rank = (item: T) => key(item) ?? Number.POSITIVE_INFINITY;
  return [...list].sort((a, b) => rank(a) - rank(b));
}

/** The stations by `order`, ascending. */
export function sortStations(rows: unknown): TvStation[] {
  return byKey<TvStation>(rows, (station) => {
    const order = Number(station.order);
    return station.order === '' || station.order === null || Number.isNaN(order)
      ? undefined
      : order;
  });
}

/** A day's date as `timeFormat` reads it; anything else counts as no date. */
export function dateOf(day: ProgrammeDay | undefined): string | number | undefined {
  const date = day?.date;
  return typeof date === 'string' || typeof date === 'number' ? date : undefined;
}

/** The days by `date`, earliest first. */
export function sortDays(rows: unknown): ProgrammeDay[] {
  return byKey<ProgrammeDay>(rows, (day) => toDate(dateOf(day))?.getTime());
}

/** A day's programmes; none when the server sent no list. */
export function programmesOf(day: ProgrammeDay | undefined): ProgrammeEntry[] {
  return Array.isArray(day?.program) ? day.program : [];
}
