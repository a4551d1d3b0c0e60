/*
 * Draws the payment hub: fixed sample rows on top, then the tiles of one catalogue group. A tap on
 * a tile goes through one handler that pairs the behaviour log with the jump, and the jump either
 * opens a route or shows a toast. The header button is exported apart from the screen, as route
 * options, and leads to the records list.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FeatureCatalogue, GROUP, type FeatureItem } from '../home/FeatureCatalogue';
import { COMING_SOON, featureRouteParams } from '../home/featureTap';
import { FeatureList } from '../home/widgets/FeatureGrid';
import { updateUserBehaviorByName } from '../services/BehaviorLog';
import { before } from '../services/CommonUtils';
import { settings } from '../services/settings';
import { Toast } from '../services/Toast';
import { useSession } from '../services/useSession';
import type { RouteOptions } from '../shell/createFeatureStack';
import { open, useNav } from '../shell/navigation';
import { PayTouchBar } from './PayTouchBar';

// The sample rows of the "记录" section; nothing is stored behind them.
const SAMPLE_ROWS = [
  { iconUrl: 'bar_gas.png', title: '燃气费' },
  { iconUrl: 'bar_electric.png', title: '电费' },
  { iconUrl: 'bar_gas.png', title: '燃气费' },
];

/** The hub's header button to the payment records. */
export const lifePaymentOptions: RouteOptions = ({ navigation }) => ({
  // The options callback is not a component and cannot call the useNav hook, so the button opens
  // its route with the navigation object passed in.
  headerRight: () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="缴费记录"
      onPress={() => open(navigation, 'PaymentRecordList')}
      style={({ pressed }) => [styles.recordsButton, pressed && styles.pressed]}
    >
      {/* Four characters are wider than the header's side slot; the title has room to spare. */}
      <Text style={styles.recordsText} numberOfLines={1}>
        缴费记录
      </Text>
    </Pressable>
  ),
});

/** The bill-payment hub: sample payment rows and the catalogue's payment features. */
export function LifePayment() {
  const nav = useNav();
  const { session } = useSession();
  // The initialiser runs on the first render only, so the list keeps one reference while the
  // screen is mounted.
  const [features] = useState(() => FeatureCatalogue[GROUP.lifeAndPayment].children);

  // Only the electricity bill is built; every other payment feature is still to come.
  const _jumpToPage = (item: FeatureItem) => {
    // The item's url doubles as the route name: 'electric' opens the route 'electric' with params
    // made from the item, while any other url ends in the toast. A new payment feature needs both
    // a route of that name and a branch here.
    if (item.url === 'electric') nav.open(item.url, featureRouteParams(item));
    else Toast.show(COMING_SOON, Toast.SHORT);
  };
  const onTile = (item: FeatureItem) => {
    // Without a loaded session the id is passed as undefined; name, title and key come from the
    // tapped item.
    const log = (tapped: FeatureItem) =>
      updateUserBehaviorByName(session?.userData?.id, tapped.name, tapped.title, tapped.key);
    before(_jumpToPage, log)(item);
  };

  // Two sample rows share the same icon and title, so neither can serve as a key; the index can,
  // because the list is constant and never reordered.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          记录
        </Text>
        {SAMPLE_ROWS.map((row, index) => (
          <PayTouchBar
            key={index}
            iconUrl={row.iconUrl}
            title={row.title}
            userNumber={settings.paySampleAccountNo}
            userName={settings.paySampleHolder}
          />
        ))}
      </View>
      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header">
          缴费
        </Text>
        <FeatureList<FeatureItem> featureArr={features} onPress={onTile} />
      </View>
    </ScrollView>
  );
}

/**
 * Stands below the code that uses it, which works because those functions read it only when they
 * run, after the module has loaded. Reading it at the top level above this point would throw.
 */
const styles = StyleSheet.create({
  recordsButton: { height: 44, justifyContent: 'center', paddingHorizontal: 10, flexShrink: 0 },
  pressed: { opacity: 0.6 },
  recordsText: { fontSize: 16, color: '#ffffff', flexShrink: 0 },
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  section: { backgroundColor: '#ffffff', marginTop: 10 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333333',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
});
