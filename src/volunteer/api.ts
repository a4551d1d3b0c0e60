import { apiBase, type AppConfigShape } from '../services/AppConfig';
import { authorized, pageAddress, pathSegment } from '../services/api';
import { HttpClient, type ApiResult, type Query } from '../services/HttpClient';
import type { CustomerRecord } from '../services/session';

// Every path of the volunteer service, and its request functions. All calls carry the bearer header.

/** An article, micro-funding or micro-wish item, as the list paths return it. */
export interface VolunteerArticle {
  id: number | string;
  title?: string;
  /** Absolute address of its picture; may be empty. */
  thumb?: string;
  description?: string;
  /** Publication time, seconds of Unix time (a number or a text of digits). */
  inputtime?: number | string;
  username?: string;
}

/** A team as a row of the list of teams. */
export interface VolunteerTeamRow {
  userid: number | string;
  logo?: string;
  orgname?: string;
  username?: string;
}

/** A team as the detail path returns it. */
export interface VolunteerTeamDetail {
  orgname?: string;
  logo?: string;
  linkman?: string;
  linkmantel?: string;
  description?: string;
  /** Service category codes separated by ",". */
  fuwu?: string;
  username?: string;
}

/** A row of the user's own teams: `userid` is empty in rows that name no team. */
export interface OwnTeamRow {
  userid: string;
  nickname?: string;
}

/** An activity as a row of the activity list, or as the detail. */
export interface VolunteerActivity {
  id: number | string;
  title?: string;
  username?: string;
  address?: string;
  hdstatus?: number | string;
  hdtype?: number | string;
  fwdx?: number | string;
  stime?: number | string;
  etime?: number | string;
  linkman?: string;
  linktel?: string;
  zmry?: string;
  content?: string;
  thumb?: string;
}

/** A row of the user's own activities: an empty `id` marks a row to skip. */
export interface OwnActivityRow {
  id: string;
  title?: string;
}

/** What the owner lists list: teams joined, activities signed up for, activities attended. */
export type OwnerListKind = 'user_in_org' | 'user_join_act' | 'user_sign_act';

/** The totals of the whole city. */
export interface ServiceTotals {
  count_member?: number | string;
  count_hour?: number | string;
}

/** The registration body, fields in the server's order. */
export interface RegistrationBody {
  username: string;
  nickname: string;
  tel: string;
  password: string;
  email: string;
  sfz: string;
  workplace: string;
  sex: number;
  birthday: string;
}

/** The team join reply: `status_code` 2 carries the user's new record in `data`. */
export type TeamJoinResult = ApiResult<CustomerRecord> & { status_code?: number | string };

export interface Rows<T> {
  rows?: T[];
}

/**
 * A value from a reply or the parameters as one path segment: it goes in as sent, but what would
 * start another segment, a query or a fragment is escaped, and "&" and "%" too.
 */
const segment = (value: unknown) => pathSegment(value, 'delimitersAndPercent');

// A path is built as its request is formed, so that one whose id names nothing is not sent.
function get<T>(token: string | undefined, path: () => string, query?: Query) {
  return authorized<T>(
    token,
    (config: AppConfigShape) =>
      HttpClient.get(apiBase(config) + path(), query, config.map_get) as Promise<ApiResult<T>>,
  );
}

const page = (offset: number, limit: number) => `${offset}/${limit}`;

// The hub

/** The city's totals; the empty query leaves a bare "?". */
export function fetchServiceTotals(token: string | undefined) {
  return get<ServiceTotals>(token, () => '/volunteer/number/time', {});
}

// Articles, micro-funding and micro-wishes

export function fetchArticles(
  token: string | undefined,
  catid: unknown,
  offset: number,
  limit: number,
) {
  return get<Rows<VolunteerArticle>>(token, () => `/volunteer/article/${page(offset, limit)}`, {
    catid: typeof catid === 'string' || typeof catid === 'number' ? catid : '',
  });
}

/** The micro-funding and micro-wish columns, category 18. */
export const CHARITY_CATEGORY = 18;

export function fetchMicroFunding(token: string | undefined, offset: number, limit: number) {
  return get<Rows<VolunteerArticle>>(token, () => `/volunteer/wzz/${page(offset, limit)}`, {
    catid: CHARITY_CATEGORY,
  });
}

export function fetchMicroWishes(token: string | undefined, offset: number, limit: number) {
  return get<Rows<VolunteerArticle>>(token, () => `/volunteer/wxy/${page(offset, limit)}`, {
    catid: CHARITY_CATEGORY,
  });
}

/** The server's page of one article; none when its category or id names nothing. */
export function articleDetailAddress(catId: unknown, id: unknown): string | undefined {
  return pageAddress(
    () => `${apiBase()}/volunteer/article/detail/${segment(catId)}/${segment(id)}`,
  );
}

/** The server's page of one micro-funding (or micro-wish) item; none when its id names nothing. */
export function microFundingDetailAddress(id: unknown): string | undefined {
  return pageAddress(() => `${apiBase()}/volunteer/detail/wzz/${segment(id)}`);
}

// Registration

/** Whether the platform knows the user: `data` when it does, "该用户不存在" when not. */
export function checkVolunteer(token: string | undefined, userId: unknown, idCard: unknown) {
  return get<CustomerRecord>(
    token,
    () => `/volunteer/exsit/in/volunteer/${segment(userId)}/${segment(idCard)}`,
  );
}

export function registerVolunteer(
  token: string | undefined,
  userId: unknown,
  body: RegistrationBody,
) {
  return authorized<CustomerRecord>(
    token,
    (config) =>
      HttpClient.post(
        `${apiBase(config)}/volunteer/register/${segment(userId)}`,
        body,
        config.map_post,
      ) as Promise<ApiResult<CustomerRecord>>,
  );
}

// The user's own teams and activities

export function fetchOwnerList<T>(
  token: string | undefined,
  kind: OwnerListKind,
  idCard: unknown,
  offset: number,
  limit: number,
  query?: Query,
) {
  return get<Rows<T>>(
    token,
    () => `/volunteer/ownerlist/${kind}/${segment(idCard)}/${page(offset, limit)}`,
    query,
  );
}

// Teams

export function fetchTeams(token: string | undefined, offset: number, limit: number) {
  return get<Rows<VolunteerTeamRow>>(token, () => `/volunteer/org/${page(offset, limit)}`, {});
}

export function fetchTeamDetail(token: string | undefined, teamId: unknown) {
  return get<VolunteerTeamDetail>(token, () => `/volunteer/detail/org/${segment(teamId)}`, {});
}

export function joinTeam(
  token: string | undefined,
  userId: unknown,
  idCard: unknown,
  teamId: unknown,
) {
  return get<CustomerRecord>(
    token,
    () => `/volunteer/team/join/${segment(userId)}/${segment(idCard)}/${segment(teamId)}`,
    {},
  ) as Promise<TeamJoinResult>;
}

// Activities

export interface ActivityFilters {
  status: number;
  target: number;
  category: number;
}

export function fetchActivities(
  token: string | undefined,
  { status, target, category }: ActivityFilters,
  offset: number,
  limit: number,
) {
  return get<Rows<VolunteerActivity>>(
    token,
    () => `/volunteer/act/${status}/${target}/${category}/${page(offset, limit)}`,
    {},
  );
}

export function fetchActivityDetail(token: string | undefined, id: unknown) {
  return get<VolunteerActivity>(token, () => `/volunteer/detail/act/${segment(id)}`, {});
}

export function joinActivity(
  token: string | undefined,
  userId: unknown,
  idCard: unknown,
  activityId: unknown,
) {
  return get<CustomerRecord>(
    token,
    () => `/volunteer/activity/join/${segment(userId)}/${segment(idCard)}/${segment(activityId)}`,
    {},
  );
}
