import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Theme } from '../../shell/Theme';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets/Botton';
import { loadStationHistory, saveStationHistory } from './history';
import { noFocusRing } from '../../widgets/look';

/**
 * The `line` style, the `getItemLayout` offsets and the box height share this number. FlatList
 * trusts the computed offsets instead of measuring, so a row of another height would put scrolling
 * out of step.
 */
export const HISTORY_LINE_HEIGHT = 37;
const HISTORY_HEADING_HEIGHT = 21;

/** The history box grows with its lines up to half the window, then scrolls. */
export function historyBoxHeight(entries: number, windowHeight: number): number {
  // In a window 800 high, 3 entries give 37 * 3 + 21 = 132, while 20 entries would need 761 and
  // are held at 400. With no entries the 21 of the heading remain.
  return Math.min(HISTORY_LINE_HEIGHT * entries + HISTORY_HEADING_HEIGHT, windowHeight / 2);
}

/** The station search, with the history of searched names kept under "busLines". */
export function BusStationInquiry() {
  const { open } = useNav();
  const { width, height } = useWindowDimensions();
  const [station, setStation] = useState('');
  const [busLines, setBusLines] = useState<string[]>([]);
  // The history as last written: changes build on it, not on a render that may lag behind.
  const history = useRef<string[]>([]);
  // Changes wait for the first read, so that an early search cannot overwrite the stored list.
  const loaded = useRef<Promise<void>>(Promise.resolve());
  // Guards state updates and navigation that come after an await. Storage writes do not look at
  // it, so a change begun before leaving is still saved.
  const live = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode can clean up and rerun an
    // effect on the same component, which would otherwise leave this false.
    live.current = true;
    // The promise is kept so that `change` can wait on it. It resolves only after
    // `history.current` holds the stored list.
    loaded.current = loadStationHistory().then((list) => {
      history.current = list;
      if (live.current) setBusLines(list);
    });
    return () => {
      live.current = false;
    };
  }, []);

  // Takes a function, since the list to build on is known only after the wait. With 'A' stored,
  // adding 'B' and then 'C' during the first read ends as A, B, C.
  const change = useCallback(async (next: (list: string[]) => string[]) => {
    await loaded.current;
    // Reading and replacing the ref happen with no await between them, so overlapping changes
    // cannot drop each other's result. `next` must return a new array, or React would see no
    // change of state.
    history.current = next(history.current);
    if (live.current) setBusLines(history.current);
    await saveStationHistory(history.current);
  }, []);

  const _queryBusLine = async () => {
    // The name goes to the end of the list, so the oldest search stands first.
    const typed = station;
    await change((list) => [...list, typed]);
    // Someone who left during the write is not pulled on to the detail page.
    if (live.current) open('stationDetail', { station: typed });
  };

  // Works by position because a name can occur twice: removing position 1 from A, B, A leaves both
  // A entries.
  const removeOneHistory = (position: number) =>
    change((list) => list.filter((_, at) => at !== position));

  const clearQueryHistory = () => change(() => []);

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Text style={styles.label}>输入站点</Text>
        <TextInput
          accessibilityLabel="输入站点"
          style={[styles.input, noFocusRing]}
          value={station}
          onChangeText={setStation}
          underlineColorAndroid="transparent"
        />
        <Botton title="查询" style={styles.query} onPress={() => void _queryBusLine()} />
      </View>
      <View
        testID="station-history"
        style={[styles.box, { height: historyBoxHeight(busLines.length, height) }]}
      >
        <Text style={styles.heading}>历史搜索</Text>
        <FlatList
          data={busLines}
          keyExtractor={(_, at) => String(at)}
          getItemLayout={(_, at) => ({
            length: HISTORY_LINE_HEIGHT,
            offset: HISTORY_LINE_HEIGHT * at,
            index: at,
          })}
          renderItem={({ item, index }) => (
            <View style={styles.line}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item}
                style={styles.entry}
                onPress={() => open('stationDetail', { station: item })}
              >
                <Text style={styles.entryText} numberOfLines={1}>
                  {item}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除"
                style={styles.remove}
                hitSlop={6}
                onPress={() => removeOneHistory(index)}
              >
                <Text style={styles.removeText}>删除</Text>
              </Pressable>
            </View>
          )}
        />
      </View>
      <Botton
        title="清空查询记录"
        style={[styles.clear, { width: width - 40 }]}
        onPress={clearQueryHistory}
      />
    </View>
  );
}

/**
 * Heading and line take their heights from the constants used by `historyBoxHeight`; a fixed
 * number here would break that sum.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  label: { fontSize: 23, color: '#333', marginRight: 8, flexShrink: 0 },
  // No minimum width: a browser's input would keep its own and push the row past the window.
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 16,
    color: '#333',
  },
  query: { width: 64, height: 40, marginLeft: 8, borderRadius: 3 },
  // Its bottom edge is the empty last line that closes the list.
  box: {
    marginHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  heading: { height: HISTORY_HEADING_HEIGHT, lineHeight: HISTORY_HEADING_HEIGHT, fontSize: 16 },
  line: {
    height: HISTORY_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  entry: { flex: 1, height: '100%', justifyContent: 'center' },
  entryText: { fontSize: 15, color: '#888888' },
  remove: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  removeText: { fontSize: 15, color: Theme.cancelBtnColor },
  clear: { alignSelf: 'center', marginTop: 20, borderRadius: 3 },
});
