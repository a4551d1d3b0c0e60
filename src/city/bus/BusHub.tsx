/*
 * Shows a picture across the window's width and, under it, a row of round buttons built from a
 * constant table. A press hands the entry's route and parameters to the navigator. The component
 * keeps no state; the window width comes from a hook, so the picture resizes on rotation.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appImage } from '../../services/images';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets/Botton';

/**
 * `as const` keeps each route a literal type instead of string. The line break splits a label over
 * two lines to fit the 80-pixel circle.
 */
const WAYS = [
  { title: '线路\n查询', route: 'busLineInquiry', params: { title: '线路查询' } },
  { title: '站点\n查询', route: 'busStationInquiry', params: { title: '站点查询' } },
  { title: '换乘\n查询', route: 'Transfer', params: { title: '换乘查询' } },
] as const;

/** The bus hub: the bus picture and the three ways to query. */
export function BusHub() {
  const { open } = useNav();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page}>
      <Image
        source={appImage('bus_page.png')}
        style={{ width, height: width * 0.78 }}
        resizeMode="cover"
      />
      <View style={styles.ways}>
        {WAYS.map((way) => (
          <Botton
            key={way.route}
            title={way.title}
            style={styles.round}
            onPress={() => open(way.route, way.params)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  ways: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 30,
  },
  round: { width: 80, height: 80, borderRadius: 40 },
});
