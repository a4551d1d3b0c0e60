import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEventBus, useAppEvent } from '../../services/AppEventBus';
import { appImage } from '../../services/images';
import { useNav } from '../../shell/navigation';
import { dataField, fetchInstitutions, type InstitutionRecord } from './api';
import { EtcRow } from './EtcRow';
import { rowKey, text } from './fields';
import { InstitutionRow } from './InstitutionRow';
import { ListSearchBox } from './ListSearchBox';
import { coordinateLandmark, type LocationMapParams } from './place';
import { useServerRows } from './useServerRows';

// Only the first block is ever loaded: the end of the list asks for nothing more.
export const LIST_LIMIT = 500;
export const ETC_LIMIT = 100;
const ETC_TYPE = 10;

/** The rows whose name or address holds the typed text literally; blanks alone keep every row. */
export function searchPlaces<Row extends InstitutionRecord>(rows: Row[], typed: string): Row[] {
  if (typed.trim() === '') return rows;
  return rows.filter((row) => text(row.name).includes(typed) || text(row.address).includes(typed));
}

type Variant = 'institutions' | 'traffic';

/** What a list row hands the map; institutions wrap their coordinate pair, traffic places do not. */
export function listRowPlace(
  row: InstitutionRecord,
  variant: Variant,
  title: string,
): LocationMapParams {
  return {
    itemInfo: {
      name: row.name,
      address: row.address,
      tel: row.tel,
      landmark: coordinateLandmark(row.coordinate, variant === 'institutions'),
    },
    title,
  };
}

interface ListParams {
  config?: unknown;
  title?: unknown;
}

/** The header's search icon; it flips the box and tells the list through "showSearch". */
function SearchIcon({ showing }: { showing: { current: boolean } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="搜索"
      onPress={() => AppEventBus.emit('showSearch', { isShowSearchBar: !showing.current })}
      style={styles.iconTouch}
    >
      <Image source={appImage('search_home.png')} style={styles.icon} />
    </Pressable>
  );
}

/** A block of one type of place from the register, with a search box behind the header icon. */
function PlaceList({ variant }: { variant: Variant }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { open } = useNav();
  const route = useRoute();
  const [{ type, title }] = useState(() => {
    const params = (route.params ?? {}) as ListParams;
    return { type: params.config, title: text(params.title) };
  });
  const { rows } = useServerRows<InstitutionRecord>({
    request: (session) => fetchInstitutions(session.userData?.token, 0, LIST_LIMIT, type),
    rows: (reply) => dataField(reply, 'rows'),
    toastFailure: true,
  });

  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState('');
  const showing = useRef(false);
  useLayoutEffect(() => {
    showing.current = searching;
  });
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SearchIcon showing={showing} /> });
  }, [navigation]);
  // The event is app-wide: only the list on top answers it.
  useAppEvent('showSearch', (payload) => {
    if (!focused) return;
    const show = payload?.isShowSearchBar === true;
    setSearching(show);
    setTyped('');
  });

  const shown = useMemo(() => searchPlaces(rows, typed), [rows, typed]);
  const openMap = (row: InstitutionRecord) =>
    open('locationMap', listRowPlace(row, variant, title));

  return (
    <View style={styles.page}>
      {searching ? <ListSearchBox onChangeText={setTyped} /> : null}
      <FlatList
        style={styles.page}
        data={shown}
        keyExtractor={rowKey}
        renderItem={({ item }) =>
          variant === 'institutions' ? (
            <InstitutionRow
              name={text(item.name)}
              nature={text(item.nature)}
              address={text(item.address)}
              tel={text(item.tel)}
              imgUrl={text(item.img_url)}
              onPress={() => openMap(item)}
            />
          ) : (
            <TrafficRow row={item} onPress={() => openMap(item)} />
          )
        }
      />
    </View>
  );
}

function TrafficRow({ row, onPress }: { row: InstitutionRecord; onPress: () => void }) {
  const name = text(row.name);
  const tel = text(row.tel);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.trafficRow, pressed && styles.pressed]}
    >
      <Text style={styles.trafficName}>{name}</Text>
      {tel ? <Text style={styles.trafficLine}>{`电话:${tel}`}</Text> : null}
      <Text style={styles.trafficLine}>{`地址:${text(row.address)}`}</Text>
    </Pressable>
  );
}

/** The institutions: schools, training institutions and neighbourhood committees. */
export function MechanismInfo() {
  return <PlaceList variant="institutions" />;
}

/** The traffic places: ETC outlets, fuel stations and parking lots. */
export function TrafficInfoList() {
  return <PlaceList variant="traffic" />;
}

/** A plain list of the ETC outlets; each opens the map under its own name. */
export function Etc() {
  const { open } = useNav();
  // A refused list stays empty without a word.
  const { rows } = useServerRows<InstitutionRecord>({
    request: (session) => fetchInstitutions(session.userData?.token, 0, ETC_LIMIT, ETC_TYPE),
    rows: (reply) => dataField(reply, 'rows'),
    toastFailure: false,
  });
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <EtcRow
          etcInfo={item}
          onPress={() =>
            open('locationMap', {
              itemInfo: { ...item, landmark: coordinateLandmark(item.coordinate, false) },
              title: text(item.name),
            })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  iconTouch: { padding: 10 },
  icon: { width: 25, height: 25 },
  pressed: { backgroundColor: '#f4f4f4' },
  trafficRow: {
    backgroundColor: '#fff',
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  trafficName: { fontSize: 16, color: '#1d8acd', marginBottom: 4 },
  trafficLine: { fontSize: 14, color: '#555', marginTop: 2 },
});
