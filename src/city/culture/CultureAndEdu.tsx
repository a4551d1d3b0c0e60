import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { FeatureCatalogue, GROUP } from '../../home/FeatureCatalogue';
import { FeatureList } from '../../home/widgets/FeatureGrid';
import { ModuleBox, TallModuleBox } from '../../home/widgets/ModuleBox';
import { appImage } from '../../services/images';
import { useNav } from '../../shell/navigation';
import { rowKey, text } from '../traffic/fields';
import { groupItems, hubTileTap } from '../traffic/hubTap';
import type { CultureEntry } from './api';
import { SightsCarousel } from './SightsCarousel';
import { useCultureRows } from './useCultureRows';

/**
 * The order here is the swipe order in the carousel.
 */
const SIGHTS = ['culture_sight_1.jpg', 'culture_sight_2.jpg'];

/** The culture and education hub: sights, education features, three boxes and the heritage list. */
export function CultureAndEdu() {
  const { open } = useNav();
  const { width, height } = useWindowDimensions();
  // The initialiser form of `useState` runs on mount only, so the grid keeps the same items
  // however often the hub renders.
  const [features] = useState(() =>
    groupItems(FeatureCatalogue[GROUP.mechanismInformation].children),
  );
  // A name for which `appImage` gives no picture is dropped, so the carousel gets neither a blank
  // page nor a dot for it.
  const [pictures] = useState(() =>
    SIGHTS.map((name) => appImage(name)).filter((p): p is ImageSourcePropType => !!p),
  );
  // The session comes from the same hook as the rows. It can still be absent when a tile is tapped
  // early, hence the optional chaining in the tap handler below.
  const { session, rows } = useCultureRows<CultureEntry>('culture_heritage');

  // Built as an element and handed to the list, so that it scrolls away with the rows; a list
  // nested in a scroll view would lose its row recycling. The carousel takes a quarter of the
  // window's height, 200 of 800 for example.
  const header = (
    <View>
      <SightsCarousel pictures={pictures} width={width} height={height / 4} />
      <View style={styles.panel}>
        <FeatureList
          featureArr={features}
          onPress={(item) => hubTileTap(item, session?.userData?.id, open)}
        />
      </View>
      <View style={styles.boxes}>
        <View style={styles.column}>
          <ModuleBox
            title="文化馆"
            description="文化馆信息"
            imgUrl="module_museum.png"
            onPress={() => open('CulturalCenter')}
          />
          <View style={styles.gap} />
          <ModuleBox
            title="民风民俗"
            description="Quellmoor习俗"
            imgUrl="module_customs.png"
            onPress={() => open('LocalCustoms')}
          />
        </View>
        <View style={styles.column}>
          <TallModuleBox
            title="Quellmoor遗址"
            description="遗址 壮观"
            imgUrl="module_heritage.png"
            onPress={() => open('CultureSites')}
          />
        </View>
      </View>
      <Text style={styles.caption}>-- 非物质文化遗产 --</Text>
    </View>
  );

  // With no rows the list still draws its header, so an empty reply leaves the caption with
  // nothing under it.
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(item.title)}
          onPress={() => open('HeritageDetail', { heritage: item })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowTitle}>{text(item.title)}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { backgroundColor: '#fff' },
  boxes: { flexDirection: 'row', gap: 1, marginTop: 8 },
  column: { flex: 1 },
  gap: { height: 1 },
  caption: { textAlign: 'center', fontSize: 14, color: '#888', paddingVertical: 12 },
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  pressed: { backgroundColor: '#f4f4f4' },
  rowTitle: { fontSize: 16, color: '#222' },
});
