import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { templatePage, WebView } from '../../platform/webview';

/** The volunteer platform's agreement, a page packaged with the app. */
export function VltPlatformAgreement() {
  const [source] = useState(() => templatePage('Agreement.html'));
  return (
    <View style={styles.page}>
      <WebView testID="agreement-page" source={source} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
