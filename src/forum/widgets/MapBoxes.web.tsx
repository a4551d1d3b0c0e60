import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { settings } from '../../services/settings';
import { MAP_CHOOSE_POINT_HTML, MAP_LOCATION_HTML } from './mapPages';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The packaged location page in a frame, told the app's fixed position once it has loaded. */
export function MapLocationBox({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.locationBox}>
      <View style={[{ width, height: 100 }, style]}>
        <iframe
          title="map-location"
          srcDoc={MAP_LOCATION_HTML}
          style={frameStyle}
          onLoad={(event) => {
            setLoaded(true);
            event.currentTarget.contentWindow?.postMessage(settings.mapLocationText, '*');
          }}
        />
        {loaded ? null : <ActivityIndicator style={StyleSheet.absoluteFill} />}
      </View>
    </View>
  );
}

/** The packaged choose-point page in a frame, its body made as high as the window. */
export function MapChoosePointBox() {
  const { height } = useWindowDimensions();
  const frame = useRef<HTMLIFrameElement | null>(null);
  return (
    <View style={styles.fill}>
      <View style={styles.choose}>
        <iframe
          ref={frame}
          title="map-choose-point"
          srcDoc={MAP_CHOOSE_POINT_HTML}
          style={frameStyle}
          onLoad={() => {
            // The page is the app's own (srcdoc, same origin): set what the phone's script sets.
            const body = frame.current?.contentDocument?.body;
            if (body) body.style.height = `${Math.round(height)}px`;
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  locationBox: { height: 110 },
  fill: { flex: 1 },
  choose: { height: 100 },
});
