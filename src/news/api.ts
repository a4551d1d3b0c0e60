import { apiBase } from '../services/AppConfig';
import { pathSegment } from '../services/api';

// The news list request is the one the home dashboard asks with; the news screens page through it.
export { fetchNewsList, type Rows } from '../home/api';
export type { NewsItem } from '../home/widgets/NewsRow';

// Ids come from replies and parameters; they go into the address as the server sent them, but what
// would start another path segment, a query or a fragment is escaped, and "&" and "%" too.
const segment = (value: unknown) => pathSegment(value, 'delimitersAndPercent');

/** The server's page of one news item, for the signed-in reader. */
export function newsDetailAddress(newsId: unknown, customerId: unknown): string {
  return `${apiBase()}/news/${segment(newsId)}?customerId=${segment(customerId)}`;
}

/** The server's page on the city. */
export function cityOverviewAddress(): string {
  return `${apiBase()}/qm/html/qm_gk`;
}

/** The server's consultation page of one category. */
export function consultationAddress(category: unknown): string {
  return `${apiBase()}/zixun/get/${segment(category)}`;
}
