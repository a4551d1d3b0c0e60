/*
 * Lists the children of the group found in the route parameters as ModuleCards, and opens a
 * child's route when its card is pressed. The parameters are untyped, so the group's name, its
 * child list and the child's url are checked before use. What passes is kept in state from the
 * first render on.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { useNav } from '../../shell/navigation';
import { ModuleCard, type ModuleChild } from './ModuleCard';

interface ModuleGroup {
  name?: unknown;
  children?: unknown;
}

/**
 * Anything but an array counts as no children, and entries such as null or a string are dropped,
 * so the cards can read fields without checks.
 */
function childrenOf(group: ModuleGroup | undefined): ModuleChild[] {
  const children = group?.children;
  return Array.isArray(children)
    ? children.filter((c): c is ModuleChild => !!c && typeof c === 'object')
    : [];
}

/**
 * A child without a usable key is known by its place: the third one becomes "at-2".
 */
function keyOf(child: ModuleChild, index: number): string {
  const key = child.key;
  return typeof key === 'number' || typeof key === 'string' ? String(key) : `at-${index}`;
}

/** One group of features as cards, two to a row, under the group's name. */
export function ModuleInfo() {
  const route = useRoute();
  const { open } = useNav();
  // The initialiser runs at the first render only, so parameters that change while the page stays
  // mounted do not alter the list.
  const [{ moduleContent, title }] = useState(() => {
    const group = (route.params as { features?: ModuleGroup } | undefined)?.features;
    return {
      moduleContent: childrenOf(group),
      title: typeof group?.name === 'string' ? group.name : '',
    };
  });

  const openChild = (child: ModuleChild) => {
    // The group comes from outside the app: a child without a route opens nothing.
    if (typeof child.url !== 'string' || child.url === '') return;
    // config is added only when the child has one, so the opened route does not receive an
    // undefined entry; null or 0 is still passed on.
    const params: { title: unknown; config?: unknown } = { title: child.title };
    if (child.config !== undefined) params.config = child.config;
    open(child.url, params);
  };

  return (
    <FlatList
      style={styles.page}
      data={moduleContent}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={<Text style={styles.name}>{title}</Text>}
      renderItem={({ item }) => <ModuleCard child={item} onPress={() => openChild(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { fontSize: 18, color: '#000', textAlign: 'center', paddingVertical: 12 },
  row: { backgroundColor: '#fff', justifyContent: 'space-between', paddingHorizontal: 2 },
});
