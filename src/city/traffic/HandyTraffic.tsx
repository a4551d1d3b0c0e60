/*
 * Draws the traffic hub as one scrolling list: the banner, tiles and boxes are its header, and the
 * police points are its rows. The rows arrive through useServerRows, which fetches and picks them
 * with the two functions given here, so the header stands on its own while they are absent. A tap
 * on a tile goes through hubTileTap, which logs before it opens the route; the boxes open theirs
 * directly. A tap on a police row converts the point with policePointPlace and opens the map.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FeatureCatalogue, GROUP } from '../../home/FeatureCatalogue';
import { FeatureList } from '../../home/widgets/FeatureGrid';
import { ModuleBox } from '../../home/widgets/ModuleBox';
import { appImage } from '../../services/images';
import { useNav } from '../../shell/navigation';
import { dataField, fetchTrafficPolicePoints, type TrafficPolicePoint } from './api';
import { text } from './fields';
import { groupItems, hubTileTap } from './hubTap';
import type { LocationMapParams } from './place';
import { useServerRows } from './useServerRows';

/** What a traffic-police row hands the map: `coord` is latitude first, the map longitude first. */
export function policePointPlace(point: TrafficPolicePoint): LocationMapParams {
  // A `coord` that is no array becomes an empty one, so the swap below gives [undefined,
  // undefined] instead of throwing. For example, [35.49, 112.85] leaves as [112.85, 35.49].
  const coord = Array.isArray(point.coord) ? point.coord : [];
  return {
    itemInfo: {
      name: text(point.title),
      address: text(point.addr),
      tel: text(point.tel),
      landmark: [coord[1], coord[0]],
    },
    title: '详情',
  };
}

/** The traffic hub: banner, the traffic features, two boxes and the traffic-police points. */
export function HandyTraffic() {
  const { open } = useNav();
  // The initializer runs once per mount, so re-renders keep the same array; groupItems has already
  // dropped null entries.
  const [features] = useState(() => groupItems(FeatureCatalogue[GROUP.handyTraffic].children));
  // No toast and no retry: a failed list leaves the heading alone.
  const { session, rows } = useServerRows<TrafficPolicePoint>({
    request: fetchTrafficPolicePoints,
    // Gives undefined rather than throwing when the reply's data is null or no object.
    rows: (reply) => dataField(reply, 'rows'),
    toastFailure: false,
  });

  // Handed to the list as an element, not as an inline component, which would be a new type on
  // each render and remount the banner and tiles.
  const header = (
    <View>
      <Image
        source={appImage('handyTraffic_bg.jpg')}
        style={styles.banner}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.panel}>
        <FeatureList
          featureArr={features}
          onPress={(item) => hubTileTap(item, session?.userData?.id, open)}
        />
      </View>
      <View style={styles.boxes}>
        <View style={styles.cell}>
          <ModuleBox
            title="IC卡信息"
            description="IC卡相关信息"
            imgUrl="module_icCard.png"
            onPress={() => open('ICCardPage')}
          />
        </View>
        <View style={styles.cell}>
          <ModuleBox
            title="车险计算"
            description="车险理赔计算"
            imgUrl="module_carInsurance.png"
            onPress={() => open('carInsurance')}
          />
        </View>
      </View>
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text style={styles.headingText} accessibilityRole="header">
          交警网点
        </Text>
      </View>
    </View>
  );

  // Points carry no id, so the position is the key; the rows hold no state that could move to a
  // wrong point.
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <PoliceRow point={item} onPress={() => open('locationMap', policePointPlace(item))} />
      )}
    />
  );
}

function PoliceRow({ point, onPress }: { point: TrafficPolicePoint; onPress: () => void }) {
  // Serves as both the visible title and the spoken label. The phone and address lines keep their
  // captions even when the value is empty.
  const title = text(point.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowLine}>{`电话：${text(point.tel)}`}</Text>
      <Text style={styles.rowLine}>{`地址：${text(point.addr)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { width: '100%', height: 150 },
  panel: { backgroundColor: '#fff', marginTop: 1 },
  boxes: { flexDirection: 'row', marginTop: 8, gap: 1 },
  cell: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginTop: 8,
    paddingLeft: 10,
    backgroundColor: '#fff',
  },
  bar: { width: 3, height: 18, backgroundColor: '#e35546', marginRight: 8 },
  headingText: { fontSize: 16, color: '#000' },
  row: { backgroundColor: '#fff', marginTop: 2, paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: '#f4f4f4' },
  rowTitle: { fontSize: 18, color: '#222', marginBottom: 4 },
  rowLine: { fontSize: 14, color: '#888', marginTop: 2 },
});
