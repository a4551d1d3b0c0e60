import { updateUserBehaviorByName } from '../services/BehaviorLog';
import { before } from '../services/CommonUtils';
import { Toast } from '../services/Toast';
import type { FeatureItem, FeatureRouteParams } from './FeatureCatalogue';

// Features whose screens are not built yet: an item's route found in this text is one of them.
const NOT_YET_BUILT = 'water heating gas ';
export const COMING_SOON = '即将建成，敬请期待';

/** Whether the item's route, read as a pattern, names a feature that is not built yet. */
export function isComingSoon(url: string): boolean {
  try {
    return new RegExp(url).test(NOT_YET_BUILT);
  } catch {
    // A route name that is no valid pattern cannot name one of those features.
    return false;
  }
}

export function featureRouteParams(item: FeatureItem): FeatureRouteParams {
  const params: FeatureRouteParams = { title: item.title, item };
  if (item.config !== undefined) params.config = item.config;
  return params;
}

type Open = (name: string, params?: object) => void;

/** Opens the item's route with its route params, unless the feature is not built yet. */
export function jumpToPage(item: FeatureItem, open: Open): void {
  if (isComingSoon(item.url)) {
    Toast.show(COMING_SOON, Toast.SHORT);
    return;
  }
  open(item.url, featureRouteParams(item));
}

/** The tile-tap rule: log the use first, then jump. */
export function onFeatureTap(
  item: FeatureItem,
  customerId: number | string | undefined,
  open: Open,
): void {
  const log = (tapped: FeatureItem) =>
    updateUserBehaviorByName(customerId, tapped.name, tapped.title, tapped.key);
  before((tapped: FeatureItem) => jumpToPage(tapped, open), log)(item);
}
