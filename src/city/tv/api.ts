import { apiBase } from '../../services/AppConfig';
import { authorized, pathSegment, segmentOf } from '../../services/api';
import { HttpClient, type ApiResult } from '../../services/HttpClient';

/** A television station of the programme guide. */
export interface TvStation {
  id: number | string;
  name?: string;
  /** The station list is sorted by it, ascending. */
  order?: number | string;
}

/** One programme: its time and title, both shown as sent. */
export interface ProgrammeEntry {
  date?: string;
  show?: string;
}

/** One day of a station's schedule; `date` is a date text or milliseconds. */
export interface ProgrammeDay {
  id?: number | string;
  date?: string | number;
  program?: ProgrammeEntry[];
}

export interface Rows<T> {
  rows?: T[];
}

// A path is built as its request is formed, so that one whose id names nothing is not sent.
function get<T>(token: string | undefined, path: () => string): Promise<ApiResult<T>> {
  return authorized<T>(
    token,
    (config) =>
      HttpClient.get(apiBase(config) + path(), undefined, config.map_get) as Promise<ApiResult<T>>,
  );
}

export function fetchTvStations(token: string | undefined) {
  return get<Rows<TvStation>>(token, () => '/television/list');
}

/** Whether a station id can name a schedule: not blank, and one path segment ("." or ".." cannot be). */
export function hasScheduleId(stationId: TvStation['id'] | ''): boolean {
  const id = String(stationId);
  return id.trim() !== '' && segmentOf(id) !== undefined;
}

/** A station's days; the id is one path segment, whatever the server sent. */
export function fetchProgramme(token: string | undefined, stationId: TvStation['id'] | '') {
  return get<Rows<ProgrammeDay>>(token, () => `/television/programme/${pathSegment(stationId)}`);
}
