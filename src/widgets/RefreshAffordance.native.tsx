import { RefreshControl } from 'react-native';

/** On a phone the list is pulled down to refresh. */
export function refreshAffordance(refreshItem: (() => void) | undefined, isFreshing: boolean) {
  return {
    refreshControl: refreshItem ? (
      <RefreshControl refreshing={isFreshing} onRefresh={() => refreshItem()} />
    ) : undefined,
    header: null,
  };
}
