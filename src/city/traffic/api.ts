import { AppConfig, apiBase } from '../../services/AppConfig';
import { authorized, pathSegment } from '../../services/api';
import { HttpClient, type ApiResult } from '../../services/HttpClient';

/** One traffic-police service point; `coord` is [latitude, longitude]. */
export interface TrafficPolicePoint {
  title?: unknown;
  tel?: unknown;
  addr?: unknown;
  coord?: unknown;
}

/** One row of the register of public places. */
export interface InstitutionRecord {
  id?: unknown;
  name?: unknown;
  nature?: unknown;
  address?: unknown;
  tel?: unknown;
  img_url?: unknown;
  /** "longitude,latitude"; institutions wrap the pair in one character at each end. */
  coordinate?: unknown;
  [field: string]: unknown;
}

/** The field of a reply's data, whatever the data is. */
export function dataField(reply: ApiResult, name: string): unknown {
  const data: unknown = reply.data;
  return data !== null && typeof data === 'object'
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

/** The traffic-police points; this call carries no bearer header. */
export function fetchTrafficPolicePoints(): Promise<ApiResult> {
  return HttpClient.get(`${apiBase()}/handy/traffic/lipei`, undefined, AppConfig.map_get);
}

/** A block of the register of one type of place. */
export function fetchInstitutions(
  token: string | undefined,
  offset: number,
  limit: number,
  type: unknown,
): Promise<ApiResult> {
  return authorized(token, (config) =>
    HttpClient.get(
      `${apiBase(config)}/institutional/${offset}/${limit}/${pathSegment(type)}`,
      undefined,
      config.map_get,
    ),
  );
}

/** The operator's IC-card page. */
export function icCardPageAddress(): string {
  return `${apiBase()}/handy/traffic/icinfo`;
}
