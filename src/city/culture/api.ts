import { apiBase } from '../../services/AppConfig';
import { authorized } from '../../services/api';
import { HttpClient, type ApiResult } from '../../services/HttpClient';

/** One heritage entry or historic site; line breaks in `content` separate paragraphs. */
export interface CultureEntry {
  id?: unknown;
  title?: unknown;
  content?: unknown;
}

/** A cultural centre: the card fields of a place and its [longitude, latitude]. */
export interface CulturalCentreRow {
  id?: unknown;
  name?: unknown;
  nature?: unknown;
  address?: unknown;
  tel?: unknown;
  img_url?: unknown;
  landmark?: unknown;
  [field: string]: unknown;
}

/** The culture lists the server keeps; each reply names its rows after its list. */
export type CultureList = 'culture_heritage' | 'culture_museum' | 'culture_sites';

export function fetchCulture(token: string | undefined, list: CultureList): Promise<ApiResult> {
  return authorized(token, (config) =>
    HttpClient.get(`${apiBase(config)}/culture/get/${list}`, undefined, config.map_get),
  );
}

/** The operator's folk-customs page. */
export function localCustomsAddress(): string {
  return `${apiBase()}/qm/html/qm_mfms`;
}
