import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapView, type MapMarker } from '../../platform/map';
import { settings } from '../../services/settings';
import { defaultPosition, landmarkPosition, placeCard, type LocationMapParams } from './place';

export const MAP_ZOOM = 13;

/** Centre and marker of the map: on the place, or on the default position when it has none. */
export function mapMarker(params: LocationMapParams | undefined): MapMarker {
  const item = params?.itemInfo;
  const at = landmarkPosition(item && typeof item === 'object' ? item.landmark : undefined);
  if (!at) return { ...defaultPosition(), title: settings.mapDefaultAddress };
  return { ...at, title: placeCard(item).name };
}

/** One place on the map, with a card of its name, address and phone over the map's lower edge. */
export function LocationMap() {
  const route = useRoute();
  // Read once as the screen mounts; nothing is kept after it closes.
  const [view] = useState(() => {
    const params = route.params as LocationMapParams | undefined;
    const item = params?.itemInfo;
    return {
      card: placeCard(item && typeof item === 'object' ? item : undefined),
      marker: mapMarker(params),
    };
  });
  const { card, marker } = view;

  return (
    <View style={styles.page}>
      <MapView
        testID="location-map"
        style={styles.map}
        zoom={MAP_ZOOM}
        zoomControlsVisible={false}
        mapType="normal"
        heatMapEnabled={false}
        center={{ longitude: marker.longitude, latitude: marker.latitude }}
        markers={[marker]}
      />
      <View style={styles.card} testID="place-card">
        <Text style={styles.name} numberOfLines={1}>
          {card.name}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`地址: ${card.address}`}
        </Text>
        {card.tel ? (
          <Text style={styles.line} numberOfLines={1}>
            电话:<Text style={styles.tel}>{card.tel}</Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 16,
    height: 90,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-around',
    backgroundColor: '#fbfbfb',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    borderRadius: 4,
  },
  name: { fontSize: 15, color: '#1d8acd' },
  line: { fontSize: 12, color: '#333' },
  tel: { color: '#1d8acd' },
});
