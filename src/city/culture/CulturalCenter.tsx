/*
 * Lists the rows of `culture_museum` as cards and opens the map when one is pressed. Row fields
 * are of unknown type, so each passes through `text` before it is shown, but the map gets the
 * untouched row.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useNav } from '../../shell/navigation';
import { rowKey, text } from '../traffic/fields';
import { InstitutionRow } from '../traffic/InstitutionRow';
import type { CulturalCentreRow } from './api';
import { useCultureRows } from './useCultureRows';

/** The cultural centres as picture cards; each row is itself the place the map shows. */
export function CulturalCenter() {
  const { open } = useNav();
  // The type argument only labels the rows for the compiler; it checks nothing about the reply.
  const { rows } = useCultureRows<CulturalCentreRow>('culture_museum');
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <InstitutionRow
          name={text(item.name)}
          nature={text(item.nature)}
          address={text(item.address)}
          tel={text(item.tel)}
          imgUrl={text(item.img_url)}
          onPress={() => open('locationMap', { itemInfo: item, title: '文化馆' })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
