import type { ComponentType } from 'react';
import {
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MAP_UNAVAILABLE, type MapViewProps } from './types';

export { MAP_UNAVAILABLE } from './types';
export type { MapCoordinate, MapMarker, MapType, MapViewProps } from './types';

// The bridge over the Baidu map SDK registers this native view. A build without it (and jest)
// draws a plain notice in its place.
const NATIVE_VIEW = 'BaiduMapView';

/** The props the native view takes: the SDK's own names and codes. */
interface NativeMapProps {
  center: { longitude: number; latitude: number };
  zoom: number;
  /** The SDK's map type code: 1 normal, 2 satellite. */
  mapType: number;
  zoomControlsVisible: boolean;
  heatMapEnabled: boolean;
  markers: { longitude: number; latitude: number; title: string }[];
  onMarkerClick?: (event: NativeSyntheticEvent<{ index: number }>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function bridgedView(): ComponentType<NativeMapProps> | null {
  try {
    const known =
      typeof UIManager.hasViewManagerConfig === 'function' &&
      UIManager.hasViewManagerConfig(NATIVE_VIEW);
    return known ? requireNativeComponent<NativeMapProps>(NATIVE_VIEW) : null;
  } catch {
    return null;
  }
}

// Looked up once: the bridge is there from start-up or not at all.
const NativeMap = bridgedView();

/** The map view over the Baidu map SDK. */
export function MapView({
  center,
  zoom,
  markers,
  mapType = 'normal',
  zoomControlsVisible = true,
  heatMapEnabled = false,
  onMarkerPress,
  style,
  testID,
}: MapViewProps) {
  if (!NativeMap) {
    return (
      <View style={[styles.unavailable, style]} testID={testID}>
        <Text style={styles.notice}>{MAP_UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <NativeMap
      style={[styles.map, style]}
      testID={testID}
      center={center}
      zoom={zoom}
      mapType={mapType === 'satellite' ? 2 : 1}
      zoomControlsVisible={zoomControlsVisible}
      heatMapEnabled={heatMapEnabled}
      markers={markers.map(({ longitude, latitude, title }) => ({ longitude, latitude, title }))}
      onMarkerClick={(event) => {
        const index = event.nativeEvent.index;
        const marker = markers[index];
        if (marker) onMarkerPress?.(marker, index);
      }}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e9ecef',
  },
  notice: { fontSize: 14, color: '#888' },
});
