import { apiBase } from '../services/AppConfig';
import { authorized } from '../services/api';
import type { BehaviorEntry } from '../services/BehaviorLog';
import { HttpClient, type ApiResult } from '../services/HttpClient';

/** Trades the stored token for a new one (`data.token`). */
export function refreshToken(token: string): Promise<ApiResult<{ token?: string }>> {
  return authorized(token, (config) =>
    HttpClient.get(apiBase(config) + '/token', undefined, config.map_get),
  );
}

/** Sends the feature-use log; only `status` of the reply matters. */
export function uploadBehavior(token: string, entries: BehaviorEntry[]): Promise<ApiResult> {
  return authorized(token, (config) =>
    HttpClient.post(apiBase(config) + '/customer/behavior', { data: entries }, config.map_post),
  );
}
