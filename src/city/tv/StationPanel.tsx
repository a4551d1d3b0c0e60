/*
 * Draws a modal sheet along the right edge of the window that lists stations, and reports what the
 * user does through two callbacks without keeping state of its own. The parent owns `visible`, the
 * list and the chosen id, so a tap on a row calls `onChoose` alone and the sheet stays up until
 * the parent lowers `visible`. The innermost Pressable takes a touch, so that tap does not also
 * run `onClose`.
 */
import { useEffect } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { onBackPress } from '../../platform/backKey';
import type { TvStation } from './api';
import { text } from './useProgrammeGuide';

interface Props {
  visible: boolean;
  stations: TvStation[];
  chosenId: TvStation['id'] | '';
  onChoose: (station: TvStation) => void;
  onClose: () => void;
}

/** The side panel "切换电视台": a tap on a station chooses it, a tap anywhere else closes the panel. */
export function StationPanel({ visible, stations, chosenId, onChoose, onClose }: Props) {
  // Follows rotation and resizing: a window 400 wide gives a panel 240 wide.
  const { width, height } = useWindowDimensions();
  // The back key closes the panel first (the browser's stand-in key; a phone's modal hears it itself).
  useEffect(() => {
    if (!visible) return undefined;
    // The returned unsubscriber is the effect's cleanup, so an `onClose` that changes on each
    // render registers the handler anew each time.
    return onBackPress(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="关闭"
        testID="station-panel-backdrop"
      >
        <Pressable
          style={[styles.panel, { width: width * 0.6, height }]}
          onPress={onClose}
          testID="station-panel"
        >
          <View style={styles.titleBox}>
            <Text style={styles.title}>切换电视台</Text>
          </View>
          <FlatList
            data={stations}
            keyExtractor={(station, i) => `${text(station.id)}-${i}`}
            renderItem={({ item }) => {
              // Strict comparison: id 5 is not marked for a chosen '5', and two rows with the same
              // id are both marked.
              const isChosen = item.id === chosenId;
              return (
                <Pressable
                  style={styles.row}
                  onPress={() => onChoose(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isChosen }}
                >
                  <Text style={[styles.name, isChosen && styles.chosen]}>{text(item.name)}</Text>
                </Pressable>
              );
            }}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'flex-end' },
  panel: { backgroundColor: '#fff' },
  titleBox: {
    height: 50,
    backgroundColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: '#333' },
  row: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  name: { fontSize: 16, color: '#333' },
  chosen: { color: 'green' },
});
