import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';

/** The map of the public-bike service points: one packaged picture, whatever the tile hands over. */
export function PublicBike() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        source={appImage('public_bike.jpg')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="公共自行车服务点"
        testID="public-bike-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
});
