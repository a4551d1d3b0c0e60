import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';
import type { FeatureItem } from '../FeatureCatalogue';
import { FeatureGrid, type GridTileProps } from '../widgets/FeatureGrid';

/** The items the editor has marked as personalised; the add badges read it. */
export const MarkedFeatures = createContext<ReadonlySet<FeatureItem>>(new Set());

interface BadgeTileProps {
  item: FeatureItem;
  badge: string;
  label: string;
  disabled?: boolean;
  onBadge: () => void;
}

/** An editor tile: icon and title; only the badge at the icon's top right takes a tap. */
function BadgeTile({ item, badge, label, disabled = false, onBadge }: BadgeTileProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.cell, { width: (width / 4) * 0.95 }]}>
      <View style={styles.iconBand}>
        <View style={styles.iconBox}>
          <Image source={appImage(item.imgUrl)} style={styles.icon} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onBadge()}
            style={styles.badgeTouch}
          >
            <Image source={appImage(badge)} style={styles.badge} />
          </Pressable>
        </View>
      </View>
      <View style={styles.titleBand}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
      </View>
    </View>
  );
}

/** A tile of the chosen row: its badge takes the item out. */
export function RemoveFeatureTile({ item, onPress }: GridTileProps<FeatureItem>) {
  return (
    <BadgeTile
      item={item}
      badge="delete.png"
      label={`移除${item.title}`}
      onBadge={() => onPress(item)}
    />
  );
}

/** A tile of the sections: its badge adds the item, unless it is marked already. */
export function AddFeatureTile({ item, onPress }: GridTileProps<FeatureItem>) {
  const marked = useContext(MarkedFeatures).has(item);
  return (
    <BadgeTile
      item={item}
      badge={marked ? 'added.png' : 'add.png'}
      label={marked ? `已添加${item.title}` : `添加${item.title}`}
      disabled={marked}
      onBadge={() => onPress(item)}
    />
  );
}

export const RemoveFeatureGrid = FeatureGrid<FeatureItem>(RemoveFeatureTile);
export const AddFeatureGrid = FeatureGrid<FeatureItem>(AddFeatureTile);

const ICON = 44;
const TOUCH = 20;

const styles = StyleSheet.create({
  cell: { height: 80 },
  iconBand: { flex: 2, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 2 },
  iconBox: { width: ICON, height: ICON },
  icon: { width: ICON, height: ICON, borderRadius: 10 },
  // Half over the icon's corner, so the badge sits on it.
  badgeTouch: {
    position: 'absolute',
    top: -TOUCH / 2 + 2,
    right: -TOUCH / 2 + 2,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 10, height: 10 },
  titleBand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  title: { fontSize: 12, color: '#333' },
});
