/*
 * Draws a schematic map out of plain views and places pressable markers on it by Web Mercator
 * arithmetic. The layout event stores the view's size, which together with the centre and zoom
 * gives the world pixel at the view's top left corner. Grid lines are cut from that corner, and
 * each pair of line numbers picks a block's ground colour, so the drawing moves with the world and
 * not with the view. Markers use the same projection, which keeps them aligned with the grid.
 * Until the first layout the size is zero and neither grid nor markers are drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapCoordinate, MapMarker, MapViewProps } from './types';

export type { MapCoordinate, MapMarker, MapType, MapViewProps } from './types';

// The browser has no map SDK: a drawn stand-in shows the centre and the markers where a web
// Mercator map of that zoom would put them, so that users and tests can see and press them.

const TILE = 256;
// Thin lines every block, a street every fourth line.
const BLOCK = 64;
/**
 * With 64-pixel blocks, streets lie 256 pixels apart, the width of one tile.
 */
const STREET_EVERY = 4;

/** The point's position in pixels on the whole world map at this zoom. */
export function worldPixel({ longitude, latitude }: MapCoordinate, zoom: number) {
  // The world's side doubles with each zoom level: 256 pixels at zoom 0, 256 * 8192 = 2097152 at
  // zoom 13.
  const size = TILE * 2 ** zoom;
  // The projection runs to infinity at the poles; the limit of 85.05 degrees keeps y finite and
  // just inside the square world. Latitudes beyond it land on the same row.
  const lat = (Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

/** Where a point stands in a view of this size around the centre. */
export function viewPosition(
  point: MapCoordinate,
  center: MapCoordinate,
  zoom: number,
  size: { width: number; height: number },
) {
  // Both points must be projected at the same zoom, or their difference means nothing.
  const p = worldPixel(point, zoom);
  const c = worldPixel(center, zoom);
  // World y grows southwards, so a point north of the centre gets a smaller top. At zoom 13, 0.01
  // degrees east is about 58.25 pixels; in a view 375 wide, left becomes 187.5 + 58.25 = 245.75.
  // Points outside the view are not held back here; the map's hidden overflow cuts them off.
  return { left: p.x - c.x + size.width / 2, top: p.y - c.y + size.height / 2 };
}

/** The grid lines inside a span that starts at `origin` on the world map, with their numbers. */
function lines(origin: number, span: number) {
  const out: { n: number; at: number; street: boolean }[] = [];
  for (let n = Math.floor(origin / BLOCK); n * BLOCK - origin <= span; n += 1) {
    // Brings the remainder into 0 to 3 for negative numbers too, which occur when the view reaches
    // past the world's west or north edge: -3 gives 1, -4 gives 0 and is a street.
    const street = ((n % STREET_EVERY) + STREET_EVERY) % STREET_EVERY === 0;
    out.push({ n, at: n * BLOCK - origin, street });
  }
  return out;
}

/** A block's ground, the same wherever the map is moved: mostly built up, some parks and water. */
function ground(i: number, j: number): string | undefined {
  // Mixes both numbers into a repeatable value from 0 to 99, so no colours need storing. Block 0,
  // 0 gives 0 and the first colour; block 1, 0 gives 93 and stays bare, showing the map's
  // background.
  const h = Math.abs(Math.imul(i * 73856093, 1) ^ Math.imul(j * 19349663, 1)) % 100;
  if (h < 9) return '#d5ecc6';
  if (h < 13) return '#cde3f5';
  if (h < 40) return '#ebe7da';
  return undefined;
}

export function MapView({ center, zoom, markers, onMarkerPress, style, testID }: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The index of the marker whose title is open, so at most one bubble shows. It follows the
  // position in the list, not the marker itself.
  const [open, setOpen] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const c = worldPixel(center, zoom);
  // The view's left and top edges in world pixels, the origins the grid is measured from.
  const left = c.x - size.width / 2;
  const top = c.y - size.height / 2;

  // Without the width check, an unmeasured view would still get a line in each direction, because
  // a span of zero can include the line at or before its edge.
  const columns = size.width > 0 ? lines(left, size.width) : [];
  const rows = size.width > 0 ? lines(top, size.height) : [];

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID} accessibilityLabel="地图">
      {columns.map((column) =>
        rows.map((row) => {
          // Line numbers count from the world's corner, so a block keeps its colour while the
          // centre moves. Each block extends right and down from its two lines.
          const colour = ground(column.n, row.n);
          return colour ? (
            <View
              key={`b${column.n}:${row.n}`}
              style={[styles.block, { left: column.at, top: row.at, backgroundColor: colour }]}
            />
          ) : null;
        }),
      )}
      {columns.map(({ n, at, street }) => (
        <View key={`x${n}`} style={[street ? styles.streetV : styles.lineV, { left: at }]} />
      ))}
      {rows.map(({ n, at, street }) => (
        <View key={`y${n}`} style={[street ? styles.streetH : styles.lineH, { top: at }]} />
      ))}
      {size.width > 0 &&
        markers.map((marker, index) => (
          <Marker
            key={`${index}`}
            marker={marker}
            at={viewPosition(marker, center, zoom, size)}
            bubble={open === index}
            onPress={() => {
              // A second press closes the bubble, and a press on another marker moves it there.
              // The caller is told of each press, including the one that closes.
              setOpen(open === index ? null : index);
              onMarkerPress?.(marker, index);
            }}
          />
        ))}
      <Text style={styles.credit}>示意地图</Text>
    </View>
  );
}

/**
 * Diameter of the pin's round head; the pin's height and the bubble's distance above the point are
 * derived from it.
 */
const PIN = 28;

/**
 * Hangs pin and bubble on an anchor of no size at the point, so neither has to know the map's
 * size. An empty title shows no bubble and gets a general accessibility label.
 */
function Marker({
  marker,
  at,
  bubble,
  onPress,
}: {
  marker: MapMarker;
  /**
   * Pixels from the map's top left corner, as viewPosition returns them.
   */
  at: { left: number; top: number };
  bubble: boolean;
  onPress: () => void;
}) {
  // The pin's tip stands on the point.
  return (
    <View style={[styles.anchor, { left: at.left, top: at.top }]} pointerEvents="box-none">
      {bubble && marker.title ? (
        <View style={styles.bubble} testID="map-marker-title">
          <Text style={styles.bubbleText} numberOfLines={2}>
            {marker.title}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marker.title || '标记'}
        testID="map-marker"
        onPress={onPress}
        hitSlop={8}
        style={styles.pin}
      >
        <View style={styles.head}>
          <View style={styles.dot} />
        </View>
        <View style={styles.tip} />
      </Pressable>
    </View>
  );
}

const LINE = '#e3e0d3';
const STREET = '#ffffff';

/**
 * The streets' negative margins centre their 6-pixel strips on the grid line. The pin is shifted
 * left by half its width, as is the bubble (90 of 180), so both stay centred over the point;
 * change width and shift together.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#f1efe6' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: LINE },
  streetV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 6,
    marginLeft: -3,
    backgroundColor: STREET,
    borderColor: '#ddd8c6',
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  streetH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 6,
    marginTop: -3,
    backgroundColor: STREET,
    borderColor: '#ddd8c6',
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  block: { position: 'absolute', width: BLOCK, height: BLOCK },
  anchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  pin: {
    position: 'absolute',
    bottom: 0,
    left: -PIN / 2,
    width: PIN,
    height: PIN + 8,
    alignItems: 'center',
  },
  head: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: '#e84c3d',
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#ffffff' },
  tip: {
    width: 12,
    height: 12,
    marginTop: -8,
    backgroundColor: '#e84c3d',
    transform: [{ rotate: '45deg' }],
  },
  bubble: {
    position: 'absolute',
    bottom: PIN + 14,
    left: -90,
    width: 180,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    alignItems: 'center',
  },
  bubbleText: { fontSize: 13, color: '#333', textAlign: 'center' },
  credit: { position: 'absolute', left: 6, top: 4, fontSize: 10, color: '#a8a390' },
});
