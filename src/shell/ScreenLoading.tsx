import { StyleSheet, View } from 'react-native';

import { BubblesSpinner } from '../widgets/BubblesSpinner';
import { Theme } from './Theme';

/** What a screen shows while its code is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <BubblesSpinner size={10} color={Theme.navBarColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
