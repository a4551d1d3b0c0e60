/*
 * Sends the editor's list of feature names to the server, going through `authorized` for the token
 * and the configuration.
 */
import { apiBase } from '../../services/AppConfig';
import { authorized, pathSegment } from '../../services/api';
import { HttpClient, type ApiResult } from '../../services/HttpClient';
import type { CustomerRecord } from '../../services/session';
import type { PersonalizedList } from './draft';

/** Stores the user's personalised features: PUT /personalized/<id>, body {personalized}. */
export function savePersonalization(
  user: CustomerRecord | undefined,
  personalized: PersonalizedList,
): Promise<ApiResult> {
  // `user` may be undefined; token and id then reach the helpers as undefined instead of throwing
  // here.
  return authorized(user?.token, (config) =>
    HttpClient.put(
      `${apiBase(config)}/personalized/${pathSegment(user?.id)}`,
      { personalized },
      '',
      config.map_put,
    ),
  );
}
