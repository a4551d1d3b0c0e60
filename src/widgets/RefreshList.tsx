import { isValidElement, useCallback, useRef, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FlatListProps, ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { useEndReport } from './EndReport';
import { refreshAffordance } from './RefreshAffordance';

export const DEFAULT_END_THRESHOLD = 0.01;

type Owned =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'style';

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, Owned> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Default: the row's id and its position, "id-position". */
  keyExtractor?: (item: T, index: number) => string;
  /** The user pulled the list down (or pressed refresh in the browser). */
  refreshItem?: () => void;
  /** The refresh indicator shows while true. */
  isFreshing?: boolean;
  /** The user scrolled to the end of the list: load the next page. */
  renderFooter?: () => void;
  /** How close to the end counts as the end, as a share of the visible height; 0 stops the reports. */
  onEndReachedThreshold?: number;
  /** Drawn below the last row. */
  renderFooterComponent?: FlatListProps<T>['ListFooterComponent'];
  style?: StyleProp<ViewStyle>;
  /** The list itself, for a screen that scrolls it (a chat-style history to its newest row). */
  ref?: Ref<FlatList<T>>;
}

// The separator keeps keys apart that would run together: id 1 at 23 and id 12 at 3.
export function defaultRowKey(item: unknown, index: number): string {
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return `${String(id)}-${index}`;
}

/** The app's paged list: pull to refresh, reports its end, draws the screen's footer. */
export function RefreshList<T>({
  data,
  renderItem,
  keyExtractor = defaultRowKey,
  refreshItem,
  isFreshing = false,
  renderFooter,
  onEndReachedThreshold = DEFAULT_END_THRESHOLD,
  renderFooterComponent,
  style,
  ListHeaderComponent,
  ref,
  onLayout,
  onContentSizeChange,
  onScroll,
  ...rest
}: RefreshListProps<T>) {
  const { refreshControl, header } = refreshAffordance(refreshItem, isFreshing);
  const ends = onEndReachedThreshold > 0 && renderFooter !== undefined;
  const list = useRef<FlatList<T> | null>(null);
  const setList = useCallback(
    (instance: FlatList<T> | null) => {
      list.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  const endReport = useEndReport({
    list,
    data,
    onEnd: ends ? () => renderFooter() : undefined,
    threshold: onEndReachedThreshold,
    onLayout,
    onContentSizeChange,
    onScroll,
  });
  return (
    <View style={styles.frame}>
      <FlatList
        {...rest}
        ref={setList}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        refreshControl={refreshControl}
        onLayout={endReport.onLayout}
        onContentSizeChange={endReport.onContentSizeChange}
        onScroll={endReport.onScroll}
        onEndReached={endReport.onEndReached}
        onEndReachedThreshold={ends ? onEndReachedThreshold : undefined}
        ListHeaderComponent={
          header && ListHeaderComponent ? (
            <>
              {header}
              {renderElement(ListHeaderComponent)}
            </>
          ) : (
            (header ?? ListHeaderComponent)
          )
        }
        ListFooterComponent={renderFooterComponent}
        style={style}
      />
    </View>
  );
}

function renderElement(Header: NonNullable<FlatListProps<unknown>['ListHeaderComponent']>) {
  return isValidElement(Header) ? Header : <Header />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
