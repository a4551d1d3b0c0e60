/*
 * Draws a fixed page with the app icon, the name and version, and two credit lines. The version
 * comes from `AppConfig` and the credits from `settings`. It holds no state and takes no input.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../services/AppConfig';
import { appImage } from '../services/images';
import { settings } from '../services/settings';

/** The app's picture, name and version, and who runs and supports it. */
export function About() {
  // The four blocks share the height as 2, 1, 2 and 1 of six parts, so a 600-point page gives the
  // icon block 200 and the name block 100. The empty third block is a spacer that keeps the
  // credits low on the page.
  return (
    <View style={styles.page}>
      <View style={[styles.part, styles.two]}>
        <Image source={appImage('icon_about.png')} resizeMode="contain" style={styles.icon} />
      </View>
      <View style={[styles.part, styles.one]}>
        <Text style={styles.name}>智慧Quellmoor</Text>
        <Text style={styles.version}>{`版本 ${AppConfig.appVersionName}`}</Text>
      </View>
      <View style={styles.two} />
      <View style={[styles.part, styles.one]}>
        <Text style={styles.credit}>{settings.aboutOperatorName}</Text>
        <Text style={styles.credit}>{settings.aboutSupportName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  part: { alignItems: 'center', justifyContent: 'center' },
  two: { flex: 2 },
  one: { flex: 1 },
  icon: { width: 120, height: 120, borderRadius: 10 },
  name: { fontSize: 20, color: '#000000', textAlign: 'center' },
  version: { marginTop: 20, fontSize: 12, color: '#666666', textAlign: 'center' },
  credit: { fontSize: 10, color: '#666666', textAlign: 'center', lineHeight: 16 },
});
