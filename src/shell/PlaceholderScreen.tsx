import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a route whose screen has not been built yet, so every link opens something. */
export function PlaceholderScreen({ route }: StackScreenProps<Record<string, object | undefined>>) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {route.params ? (
        <Text style={styles.params} numberOfLines={6}>
          {JSON.stringify(route.params)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 20,
  },
  name: { fontSize: 18, color: '#333' },
  params: { marginTop: 10, fontSize: 12, color: '#999' },
});
