import type { FeatureItem } from '../../home/FeatureCatalogue';
import { updateUserBehaviorByName } from '../../services/BehaviorLog';
import { before } from '../../services/CommonUtils';

type Open = (name: string, params?: object) => void;

/** What a hub's tile hands its route: the selector and the title, never the item. */
export function hubTileParams(item: FeatureItem): { config?: number | string; title: string } {
  return item.config !== undefined
    ? { config: item.config, title: item.title }
    : { title: item.title };
}

/** A hub's tile tap: the use is logged first, then every tile opens its route, untested. */
export function hubTileTap(item: FeatureItem, customerId: unknown, open: Open): void {
  const log = (tapped: FeatureItem) =>
    updateUserBehaviorByName(
      customerId as number | string | undefined,
      tapped.name,
      tapped.title,
      tapped.key,
    );
  const jumpToPage = (tapped: FeatureItem) => open(tapped.url, hubTileParams(tapped));
  before(jumpToPage, log)(item);
}

/** The items of one catalogue group as the hub finds them when it opens. */
export function groupItems(children: readonly (FeatureItem | null | undefined)[]): FeatureItem[] {
  return children.filter((item): item is FeatureItem => !!item);
}
