import { apiBase } from '../services/AppConfig';
import { pageAddress, pathSegment, segmentOf } from '../services/api';

// The news list request is the one the home dashboard asks with; the news screens page through it.
export { fetchNewsList, type Rows } from '../home/api';
export type { NewsItem } from '../home/widgets/NewsRow';

// Ids come from replies and parameters; they go into the address as the server sent them, but what
// would start another path segment, a query or a fragment is escaped, and "&" and "%" too.
const segment = (value: unknown) => pathSegment(value, 'delimitersAndPercent');

/** The server's page of one news item, for the signed-in reader; none when its id names nothing. */
export function newsDetailAddress(newsId: unknown, customerId: unknown): string | undefined {
  // The reader's id is a query value, not a path segment: without one the page still loads.
  const reader = segmentOf(customerId, 'delimitersAndPercent') ?? '';
  return pageAddress(() => `${apiBase()}/news/${segment(newsId)}?customerId=${reader}`);
}

/** The server's page on the city. */
export function cityOverviewAddress(): string {
  return `${apiBase()}/qm/html/qm_gk`;
}

/** The server's consultation page of one category; none when the category names nothing. */
export function consultationAddress(category: unknown): string | undefined {
  return pageAddress(() => `${apiBase()}/zixun/get/${segment(category)}`);
}
