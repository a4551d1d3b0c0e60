import { useState } from 'react';
import { StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import RNMapView, { Marker, type Region } from 'react-native-maps';

import type { MapCoordinate, MapViewProps } from './types';

export type { MapCoordinate, MapMarker, MapType, MapViewProps } from './types';

const TILE = 256;

/**
 * The span a view of this size shows around the centre at this zoom level (256-point tiles, the
 * world 2^zoom tiles wide), so both map providers show the same stretch of the city.
 */
export function regionFor(
  { longitude, latitude }: MapCoordinate,
  zoom: number,
  size: { width: number; height: number },
): Region {
  const longitudeDelta = (360 * size.width) / (TILE * 2 ** zoom);
  const latitudeDelta =
    longitudeDelta * (size.height / Math.max(size.width, 1)) * Math.cos((latitude * Math.PI) / 180);
  return { longitude, latitude, longitudeDelta, latitudeDelta };
}

/**
 * The phone's map: Google Maps on Android, Apple Maps on iOS. Positions go to the map as the server
 * delivered them. The providers have no heat-map layer of their own, so there is none to switch on.
 */
export function MapView({
  center,
  zoom,
  markers,
  mapType = 'normal',
  zoomControlsVisible = true,
  onMarkerPress,
  style,
  testID,
}: MapViewProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  return (
    <RNMapView
      testID={testID}
      style={[styles.map, style]}
      onLayout={onLayout}
      region={regionFor(center, zoom, size ?? window)}
      mapType={mapType === 'satellite' ? 'satellite' : 'standard'}
      zoomControlEnabled={zoomControlsVisible}
      toolbarEnabled={false}
      showsUserLocation={false}
    >
      {markers.map((marker, index) => (
        <Marker
          key={`${index}:${marker.longitude},${marker.latitude}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          onPress={() => onMarkerPress?.(marker, index)}
        />
      ))}
    </RNMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
