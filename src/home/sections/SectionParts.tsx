/*
 * Draws the frame of one catalogue section and one tab of the header. A section takes its margins,
 * label height and grid height from the geometry constants, so its drawn size matches the offset
 * arithmetic without being measured. The tile grid comes in as a component, which lets the same
 * frame hold different grids. Neither component keeps state of its own.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeatureGroup, FeatureItem, FeatureSlot } from '../FeatureCatalogue';
import {
  GRID_BOTTOM_MARGIN,
  GRID_TOP_MARGIN,
  SECTION_LABEL_HEIGHT,
  SECTION_TOP_MARGIN,
  TILE_ROW_HEIGHT,
  tileRows,
} from './geometry';

/** What each section hands its grid; a view may pass further inputs along. */
export interface SectionGridProps {
  featureArr: FeatureSlot[];
  onPress: (item: FeatureItem) => void;
}

/**
 * The open record part lets a view's extra inputs through unchecked; only the two named props are
 * typed.
 */
export type SectionGrid = ComponentType<SectionGridProps & Record<string, unknown>>;

export const ACTIVE_TAB_COLOR = '#1d8acd';

interface SectionProps {
  group: FeatureGroup;
  Grid: SectionGrid;
  /**
   * Spread onto the grid as it stands. Its featureArr should hold this group's own slots, because
   * the area's height is counted from `group` and anything taller is clipped.
   */
  gridProps: SectionGridProps & Record<string, unknown>;
}

/** One white section: the group's name over its tile grid; a group without tiles draws nothing. */
export function FeatureSection({ group, Grid, gridProps }: SectionProps) {
  // Read before the early return, since hooks must run in the same order on every render.
  const { width } = useWindowDimensions();
  // Five filled slots give ceil(5 / 4) = 2 rows, so a grid area of 160.
  const rows = tileRows(group);
  if (rows === 0) return null;
  return (
    <View style={[styles.section, { width }]}>
      <View style={styles.labelRow}>
        <Text
          style={[styles.label, { width: width * 0.9 }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {group.name}
        </Text>
      </View>
      {/* Fixed height so the drawn section is exactly what the offsets count. */}
      <View style={[styles.gridArea, { width, height: TILE_ROW_HEIGHT * rows }]}>
        <Grid {...gridProps} />
      </View>
    </View>
  );
}

interface TabProps {
  name: string;
  active: boolean;
  onPress: () => void;
}

/** One tab of the section header. */
export function SectionTab({ name, active, onPress }: TabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected: active }}
      onPress={() => onPress()}
      style={styles.tab}
    >
      <View style={[styles.tabBox, active && styles.tabBoxActive]}>
        <Text style={[styles.tabText, active && styles.tabTextActive]}>{name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The inactive tab's transparent bottom border reserves the same 2 units as the active one, so
 * switching tabs doesn't shift the text.
 */
const styles = StyleSheet.create({
  section: { marginTop: SECTION_TOP_MARGIN, backgroundColor: '#fff' },
  labelRow: {
    height: SECTION_LABEL_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#f5f5f5',
    justifyContent: 'center',
    paddingLeft: 10,
  },
  label: {
    fontSize: 16,
    lineHeight: 18,
    color: '#888',
    textAlign: 'left',
    borderLeftWidth: 3,
    borderLeftColor: '#448FDB',
    paddingLeft: 8,
  },
  gridArea: { marginTop: GRID_TOP_MARGIN, marginBottom: GRID_BOTTOM_MARGIN, overflow: 'hidden' },
  tab: { backgroundColor: '#fff' },
  tabBox: { paddingVertical: 5, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabBoxActive: { borderBottomColor: ACTIVE_TAB_COLOR },
  tabText: { fontSize: 16, color: '#000', margin: 5, paddingHorizontal: 5 },
  tabTextActive: { color: ACTIVE_TAB_COLOR },
});
