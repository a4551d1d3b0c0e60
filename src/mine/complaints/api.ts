import { appendPicture } from '../../platform/picker';
import { apiBase, serverRoot } from '../../services/AppConfig';
import { authorized, multipart, pathSegment } from '../../services/api';
import { HttpClient } from '../../services/HttpClient';

/** What the user filed. */
export interface FiledComplaint {
  title?: string;
  content?: string;
  /** Picture paths under `serverRoot`. */
  img_url?: string[];
}

/** One complaint as the server sends it, in the list's rows and as the detail. */
export interface ComplaintEntry {
  id: number | string;
  complaint?: FiledComplaint;
  /** 1 waiting; anything else solved. */
  status?: number;
  created_at?: string;
  /** The operator's reply, once solved. */
  feedback?: { fb_date?: string; content?: string };
  /** The user's rating once given: 1, 2 or 3. */
  review?: number;
  [field: string]: unknown;
}

export interface Rows<T> {
  rows?: T[];
}

/** Complaints per page. */
export const COMPLAINT_PAGE = 10;

/** A chosen photo as the form sends it. */
export interface PhotoEntry {
  uri: string;
  type: string;
  name: string;
}

/** The form of a new complaint: a "photos-feedback" part per photo in order, then "complaint". */
export function complaintForm(title: string, content: string, photos: readonly PhotoEntry[]) {
  const form = new FormData();
  for (const photo of photos) {
    appendPicture(form, 'photos-feedback', photo, { type: photo.type, name: photo.name });
  }
  form.append('complaint', JSON.stringify({ title, content }));
  return form;
}

export function fileComplaint(token: string | undefined, form: FormData) {
  return authorized(
    token,
    (config) =>
      HttpClient.post(`${apiBase(config)}/complaint/feedback`, form, config.map_post, true),
    multipart,
  );
}

/** A page of the user's complaints; `status` 1 or 2 filters, none lists all. */
export function fetchComplaints(
  token: string | undefined,
  offset: number,
  limit: number,
  status?: number,
) {
  return authorized<Rows<ComplaintEntry>>(token, (config) =>
    HttpClient.get(
      `${apiBase(config)}/complaint/feedback/${offset}/${limit}`,
      status === undefined ? undefined : { status },
      config.map_get,
    ),
  );
}

export function fetchComplaint(token: string | undefined, id: unknown) {
  return authorized<ComplaintEntry>(token, (config) =>
    HttpClient.get(
      `${apiBase(config)}/complaint/feedback/${pathSegment(id)}`,
      undefined,
      config.map_get,
    ),
  );
}

/** Sends the rating; without a choice `review` goes as the empty text and the server answers. */
export function rateComplaint(token: string | undefined, id: unknown, review: number | '') {
  return authorized(token, (config) =>
    HttpClient.put(
      `${apiBase(config)}/complaint/feedback/${pathSegment(id)}`,
      { review },
      '',
      config.map_put,
    ),
  );
}

/**
 * A complaint photo's address on the server. The path is the server's, but it always starts a path
 * there: text such as "@host" cannot turn the address into another host's.
 */
export function photoAddress(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return `${serverRoot()}${path.startsWith('/') ? '' : '/'}${path}`;
}
