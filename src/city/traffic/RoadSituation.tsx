/*
 * Shows the operator's web traffic map in a web view, with a legend and an update time below it.
 * The position kept in state feeds the page address, so a new position means a new page load. The
 * screen starts at the configured default and, once mounted, asks for the location permission and
 * then for one position fix. Only a granted permission followed by a found position replaces the
 * default.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/flavour';
import { getCurrentPosition, type Position } from '../../platform/location';
import { openAppSettings, requestPermission } from '../../platform/permissions';
import { WebView } from '../../platform/webview';
import { serverRoot } from '../../services/AppConfig';
import { time2Normal } from '../../services/CommonUtils';
import { settings } from '../../services/settings';

/**
 * The times are in milliseconds: a fix may take up to 20 seconds, and one up to 1 second old may
 * be reused. High accuracy is not asked for.
 */
export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };

/** The operator's real-time traffic map around a position. */
export function roadSituationAddress({ longitude, latitude }: Position): string {
  return `${serverRoot()}/customer/app/gaode/road_station.html?longitude=${longitude}&latitude=${latitude}`;
}

/**
 * The settings are turned into numbers here, because the address builder takes a Position with
 * numeric fields.
 */
function defaultRoadPosition(): Position {
  return {
    longitude: Number(settings.roadDefaultLongitude),
    latitude: Number(settings.roadDefaultLatitude),
  };
}

const LEGEND = [
  { label: '拥堵', color: 'rgb(212,77,77)' },
  { label: '缓行', color: 'rgb(240,164,2)' },
  { label: '畅通', color: 'rgb(134,194,122)' },
];

/** The road-condition map around the phone's position, with its legend and update time. */
export function RoadSituation() {
  // The function itself is passed, not its result, so the settings are read on the first render
  // only.
  const [position, setPosition] = useState<Position>(defaultRoadPosition);

  // Asked before the first drawing; a refusal, a failure or no answer keeps the default position.
  useLayoutEffect(() => {
    // Cleared on unmount and checked again after each await, so an answer that comes after the
    // screen has closed neither opens a dialog nor sets state.
    let live = true;
    void (async () => {
      const answer = await requestPermission('location');
      if (!live) return;
      if (answer !== 'authorized') {
        // On other platforms a refusal passes silently and the map stays at the default position.
        if (isIOS) {
          showAlert('您未开启位置权限', '前往设置打开位置权限，以使用路况查询功能', [
            { text: '不允许', style: 'cancel' },
            { text: '允许', onPress: openAppSettings },
          ]);
        }
        return;
      }
      const found = await getCurrentPosition(POSITION_OPTIONS);
      // An empty result leaves the state untouched. The new object is what makes the memoised
      // source change.
      if (live && found) setPosition({ longitude: found.longitude, latitude: found.latitude });
    })();
    return () => {
      live = false;
    };
  }, []);

  // The address changes with the position, and the web view loads the page anew.
  const source = useMemo(() => ({ uri: roadSituationAddress(position) }), [position]);

  return (
    <View style={styles.page}>
      <WebView testID="road-map" source={source} style={styles.web} />
      <View style={styles.legend}>
        <View style={styles.legendLine}>
          <Text style={styles.legendTitle}>实时路况</Text>
          {LEGEND.map(({ label, color }) => (
            <Text key={label} style={[styles.label, { backgroundColor: color }]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={styles.legendLine}>
          <Text style={styles.legendTitle}>更新时间</Text>
          {/* Worked out at every drawing: on opening and when the position arrives. */}
          <Text style={styles.time} testID="road-update-time">
            {time2Normal(new Date())}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  legend: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  legendLine: { flexDirection: 'row', alignItems: 'center', height: 26 },
  legendTitle: { fontSize: 14, color: '#333', marginRight: 10 },
  label: {
    width: 40,
    marginRight: 6,
    paddingVertical: 2,
    fontSize: 12,
    color: '#fff',
    textAlign: 'center',
    borderRadius: 2,
    overflow: 'hidden',
  },
  time: { fontSize: 13, color: '#666' },
});
