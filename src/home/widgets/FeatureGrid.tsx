import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeatureTile, type TileItem } from './FeatureTile';

/** What a grid hands each tile: the element's own fields, the element as `item`, a tap handler. */
export type GridTileProps<T extends TileItem> = T & {
  item: T;
  onPress: (item: T) => void;
};

export interface FeatureGridProps<T extends TileItem> {
  /** The items in display order; empty slots draw nothing. */
  featureArr?: readonly (T | null | undefined)[];
  onPress?: (item: T) => void;
  /** One extra element drawn after the tiles, in the next free cell. */
  children?: ReactNode;
}

const noop = () => {};

/** Builds a wrapping grid of the given tile; tiles are keyed by their title. */
export function FeatureGrid<T extends TileItem>(Tile: ComponentType<GridTileProps<T>>) {
  function Grid({ featureArr = [], onPress = noop, children }: FeatureGridProps<T>) {
    return (
      <View style={styles.grid}>
        {featureArr.map((element) => {
          if (!element) return null;
          // A catalogue item's own `key` field is no React key; the tile still has it in `item`.
          const { key: _key, ...fields } = element as T & { key?: unknown };
          return (
            <Tile
              key={element.title}
              {...(fields as T)}
              item={element}
              onPress={() => onPress(element)}
            />
          );
        })}
        {children}
      </View>
    );
  }
  return Grid;
}

const TileGrid = FeatureGrid<TileItem>(FeatureTile);

/** The feature grid of the home screen and the hubs: four `FeatureTile`s to a row. */
export function FeatureList<T extends TileItem>(props: FeatureGridProps<T>) {
  return <TileGrid {...(props as unknown as FeatureGridProps<TileItem>)} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
