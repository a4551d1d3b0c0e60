import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appImage } from '../services/images';
import { resetRoot } from './navigation';
import { runStartUp } from './startUp';

/** The start screen: the logo while the app decides where the user goes. */
export function Index() {
  const insets = useSafeAreaInsets();
  useEffect(() => runStartUp(resetRoot).cancel, []);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* White page: dark status bar icons while it shows. */}
      <StatusBar style="dark" />
      <Image
        testID="start-logo"
        source={appImage('raw_1500881311.png')}
        style={styles.logo}
        resizeMode="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 100 },
});
