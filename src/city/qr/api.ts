import { apiBase } from '../../services/AppConfig';
import { authorized, pathSegment } from '../../services/api';
import { HttpClient, type ApiResult } from '../../services/HttpClient';
import type { ActivityCode } from './scanText';

/**
 * A scanned value as one path segment: sent as written, percent escapes and all, with only what
 * would end the segment escaped.
 */
const scannedSegment = (value: string | undefined) => pathSegment(value, 'delimiters');

/** Signs the user in to (or out of) a volunteer activity with the pairs of its scanned code. */
export function joinActivity(
  token: string | undefined,
  idCard: string | undefined,
  { a, actid, code }: ActivityCode,
): Promise<ApiResult> {
  // Built as the request is formed: a pair that names nothing sends none. The empty query leaves
  // the address ending in "?".
  const path = () =>
    ['/volunteer/activity/join', ...[idCard, actid, a, code].map(scannedSegment)].join('/');
  return authorized(token, (config) =>
    HttpClient.get(apiBase(config) + path(), {}, config.map_get),
  );
}
