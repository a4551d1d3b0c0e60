/*
 * Shows two packaged HTML pages in web views and hands each its data through a ref when loading
 * ends: the location page gets a message, the choose-point page an injected script. Sent earlier,
 * either could arrive before the page is there to take it.
 */
import { useRef } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import RNWebView from 'react-native-webview';

import { settings } from '../../services/settings';
import { bodyHeightScript, MAP_CHOOSE_POINT_HTML, MAP_LOCATION_HTML } from './mapPages';

/** The packaged location page, 100 high, told the app's fixed position once it has loaded. */
export function MapLocationBox({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after this width and the height of 100, so it can override both. The
  // box around it stays 110 high, which leaves 10 below a page of default height.
  const { width } = useWindowDimensions();
  const view = useRef<RNWebView>(null);
  return (
    <View style={styles.locationBox}>
      <RNWebView
        ref={view}
        testID="map-location"
        source={{ html: MAP_LOCATION_HTML }}
        domStorageEnabled
        startInLoadingState
        onLoadEnd={() => view.current?.postMessage(settings.mapLocationText)}
        style={[{ width, height: 100 }, style]}
      />
    </View>
  );
}

/** The packaged choose-point page, its body made as high as the window. */
export function MapChoosePointBox() {
  const { height } = useWindowDimensions();
  const view = useRef<RNWebView>(null);
  return (
    <View style={styles.fill}>
      <RNWebView
        ref={view}
        testID="map-choose-point"
        source={{ html: MAP_CHOOSE_POINT_HTML }}
        scalesPageToFit
        onLoadEnd={() => view.current?.injectJavaScript(bodyHeightScript(height))}
        style={styles.choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  locationBox: { height: 110 },
  fill: { flex: 1 },
  choose: { height: 100 },
});
