import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appImage } from '../../services/images';
import { Theme } from '../../shell/Theme';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets/Botton';
import {
  clearTransfers,
  loadTransfers,
  removeTransfer,
  saveTransfer,
  type TransferRecord,
} from './history';
import { noFocusRing } from '../../widgets/look';

/** The transfer search form, with the history of searched pairs. */
export function Transfer() {
  const { open } = useNav();
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  // The list as last read from storage. It can lag behind by the searches made since that read.
  const [history, setHistory] = useState<TransferRecord[]>([]);
  // False once the screen is gone, so a read that finishes late sets no state.
  const live = useRef(true);

  // Read on mount and after a delete or a clear only: a search shows on the next visit.
  const _loadHistory = useCallback(async () => {
    // Replaces the whole list with what storage holds, so nothing has to be merged with the state
    // on screen.
    const records = await loadTransfers();
    if (live.current) setHistory(records);
  }, []);

  // `_loadHistory` keeps its identity through `useCallback`, so this runs on mount and not after
  // each keystroke. The flag is set to true here because Strict Mode can rerun the effect after
  // its cleanup.
  useEffect(() => {
    live.current = true;
    _loadHistory();
    return () => {
      live.current = false;
    };
  }, [_loadHistory]);

  // Both setters use the values of the current render, so no temporary is needed: with A and B,
  // start becomes B and end becomes A, even though `setStart` is called first.
  const _exchange = () => {
    setStart(end);
    setEnd(start);
  };

  // The page opens without waiting for the write. Both calls get the text as typed, with any
  // blanks around it.
  const _search = () => {
    saveTransfer(start, end);
    open('TransferInquiry', { start, end });
  };

  // The delete must finish before the reload, or the record could be read back. Reading again
  // instead of filtering `history` also brings in pairs searched since the last read.
  const remove = async (id: string) => {
    await removeTransfer(id);
    await _loadHistory();
  };

  // Same order as in `remove`: the reload then finds an empty list, which takes away the heading
  // and the clear control as well.
  const clearAll = async () => {
    await clearTransfers();
    await _loadHistory();
  };

  // Blanks alone do not count as a stop, so '  ' with '大学城' keeps the search button disabled. The
  // trimmed text is used for this check only and is not passed on.
  const ready = start.trim() !== '' && end.trim() !== '';

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.swapColumn}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="交换起点和终点"
            onPress={_exchange}
            hitSlop={8}
          >
            <Image source={appImage('bus_exchange.png')} style={styles.swap} />
          </Pressable>
        </View>
        <View style={styles.stops}>
          <StopField
            dotStyle={styles.startDot}
            placeholder="起点"
            value={start}
            onChangeText={setStart}
            style={styles.firstStop}
          />
          <StopField
            dotStyle={styles.endDot}
            placeholder="终点"
            value={end}
            onChangeText={setEnd}
          />
        </View>
        <View style={styles.searchColumn}>
          <Botton title="搜索" style={styles.search} disabled={!ready} onPress={_search} />
        </View>
      </View>
      {history.length > 0 ? <Text style={styles.heading}>历史记录</Text> : null}
      <FlatList
        data={history}
        keyExtractor={(record) => record.id}
        renderItem={({ item }) => (
          <View style={styles.record}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.start} - ${item.end}`}
              style={styles.pair}
              onPress={() => open('TransferInquiry', { start: item.start, end: item.end })}
            >
              <Text style={styles.pairText} numberOfLines={1}>
                {`${item.start} - ${item.end}`}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              style={styles.deleteTouch}
              onPress={() => remove(item.id)}
            >
              <Image source={appImage('search_cancel.png')} style={styles.delete} />
            </Pressable>
          </View>
        )}
        ListFooterComponent={
          history.length > 0 ? (
            <Pressable accessibilityRole="button" style={styles.clear} onPress={clearAll}>
              <Text style={styles.clearText}>清除全部历史记录</Text>
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

/**
 * `placeholder` is also the input's accessible name, by which screen readers and the tests find
 * the field. `style` goes to the row around dot and input, which is how the first stop gets its
 * dividing line.
 */
interface StopFieldProps {
  dotStyle: StyleProp<ViewStyle>;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** One stop of the pair: its coloured dot and its input, named by the placeholder. */
function StopField({ dotStyle, placeholder, value, onChangeText, style }: StopFieldProps) {
  return (
    <View style={[styles.stop, style]}>
      <View style={[styles.dot, dotStyle]} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#b5b5b5"
        style={[styles.input, noFocusRing]}
        value={value}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The bar is split by flex 1 : 5 : 2 between swap button, stops and search button; a width of 400
 * gives 50, 250 and 100. `minWidth: 0` on the input lets it shrink within its share instead of
 * holding a browser's default width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingVertical: 6,
  },
  swapColumn: { flex: 1, alignItems: 'center' },
  swap: { width: 30, height: 30 },
  stops: { flex: 5 },
  stop: { flexDirection: 'row', alignItems: 'center' },
  firstStop: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  startDot: { backgroundColor: Theme.updateBtnColor },
  endDot: { backgroundColor: Theme.cancelBtnColor },
  input: { flex: 1, minWidth: 0, height: 40, fontSize: 18, paddingVertical: 0, color: '#333' },
  searchColumn: { flex: 2, alignItems: 'center' },
  search: { width: 60, height: 30, borderRadius: 5 },
  heading: { textAlign: 'center', fontSize: 15, color: '#666', paddingVertical: 10 },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingLeft: 15,
    minHeight: 44,
  },
  pair: { flex: 1, paddingVertical: 12 },
  pairText: { fontSize: 16, color: '#333' },
  deleteTouch: {
    width: 30,
    height: 30,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { width: 20, height: 20 },
  clear: { paddingVertical: 14, alignItems: 'center' },
  clearText: { fontSize: 15, color: Theme.navBarColor },
});
