import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in the coordinates the server delivers. */
export interface MapCoordinate {
  longitude: number;
  latitude: number;
}

export interface MapMarker extends MapCoordinate {
  /** Shown when the marker is tapped. */
  title: string;
}

export type MapType = 'normal' | 'satellite';

/** What the screens hand the map view; the SDK keeps everything else at its defaults. */
export interface MapViewProps {
  center: MapCoordinate;
  /** The SDK's zoom level: 3 (the world) to 21 (a street). */
  zoom: number;
  markers: readonly MapMarker[];
  mapType?: MapType;
  zoomControlsVisible?: boolean;
  /** The SDK's heat-map layer; the phone's maps have none, so it is off there whatever is asked. */
  heatMapEnabled?: boolean;
  /** Called with the tapped marker and its position in `markers`. */
  onMarkerPress?: (marker: MapMarker, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
