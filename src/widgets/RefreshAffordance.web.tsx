import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export const REFRESH_LABEL = '刷新';

// A browser has no pull gesture: the top of the list holds a refresh row, and a spinner bar
// while the list is refreshing.
function RefreshBar({
  refreshItem,
  isFreshing,
}: {
  refreshItem?: () => void;
  isFreshing: boolean;
}) {
  if (isFreshing) {
    return (
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="正在刷新"
      >
        <ActivityIndicator size="small" color="#999999" />
      </View>
    );
  }
  if (!refreshItem) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      onPress={() => refreshItem()}
      style={styles.bar}
    >
      <Text style={styles.text}>↻ {REFRESH_LABEL}</Text>
    </Pressable>
  );
}

export function refreshAffordance(refreshItem: (() => void) | undefined, isFreshing: boolean) {
  return {
    refreshControl: undefined,
    header: <RefreshBar refreshItem={refreshItem} isFreshing={isFreshing} />,
  };
}

const styles = StyleSheet.create({
  bar: { height: 36, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#999999' },
});
