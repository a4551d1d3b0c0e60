import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { onBackPress } from '../platform/backKey';
import { appImage } from '../services/images';
import { Look } from './look';

export const ENTRY_HEIGHT = 35;
const MAX_LIST_HEIGHT = 320;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** 35 per entry and its 1-wide frame, or 320 (scrolling) once the entries pass 320. */
export function dropdownListHeight(count: number): number {
  const entries = ENTRY_HEIGHT * count;
  return entries > MAX_LIST_HEIGHT ? MAX_LIST_HEIGHT : entries + 2;
}

export interface DropdownSelectProps {
  items?: readonly string[];
  /** Shown until a choice is made. */
  title?: string;
  /** The row's height. */
  height?: number;
  titlePosition?: 'center' | 'flex-start';
  /** Laid over the shown text. */
  textStyle?: StyleProp<TextStyle>;
  /** Left edge of the opened list; by default under the shown text, kept inside the window. */
  listLeft?: number;
  /** Width of the opened list; by default the window's width. */
  listWidth?: number;
  onValueChange?: (value: string) => void;
  /** Accepted from callers that pass it; the row takes the width its container gives it. */
  width?: number;
  /** How far each entry's text stands in from the list's left edge; 10 by default. */
  entryIndent?: number;
}

interface Place {
  top: number;
  left: number;
}

/** A one-line choice: tapping the text opens the list of texts below it. */
export function DropdownSelect({
  items = [],
  title = '',
  height = 40,
  titlePosition = 'center',
  textStyle,
  listLeft,
  listWidth,
  onValueChange,
  entryIndent,
}: DropdownSelectProps) {
  const screenSize = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const [shown] = useState(() => new Animated.Value(0));

  const width = listWidth ?? screenSize.width;
  const listHeight = dropdownListHeight(items.length);

  const openList = () => {
    setPlace(null);
    shown.setValue(0);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, w, h) => {
      const below = y + h;
      // Below the text; above it only where the window has no room below but has it above.
      const top =
        below + listHeight > screenSize.height && y - listHeight >= 0 ? y - listHeight : below;
      const left = listLeft ?? Math.max(0, Math.min(x, screenSize.width - width));
      setPlace({ top, left });
    });
  };
  const close = () => setOpen(false);
  const choose = (text: string) => {
    setChosen(text);
    setOpen(false);
    onValueChange?.(text);
  };

  // The list drops in once it knows where it stands.
  useEffect(() => {
    if (!open || !place) return undefined;
    const animation = Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [open, place, shown]);

  // The browser's back-key stand-in closes the list, as the phone's back key closes the modal.
  useEffect(() => {
    if (!open) return undefined;
    return onBackPress(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  const text = chosen ?? title;
  return (
    <View style={[styles.row, { height, justifyContent: titlePosition }]}>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: open }}
        onPress={openList}
        style={styles.textBox}
      >
        <Text style={[styles.text, textStyle]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      <Image source={appImage('selectRow.png')} style={styles.arrow} />
      <Modal transparent animationType="none" visible={open} onRequestClose={close}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          onPress={close}
          testID="dropdown-backdrop"
        />
        <Animated.View
          testID="dropdown-list"
          accessibilityRole="menu"
          style={[
            styles.list,
            {
              top: place?.top ?? 0,
              left: place?.left ?? listLeft ?? 0,
              width,
              height: listHeight,
              opacity: shown,
              transform: [
                { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) },
              ],
            },
          ]}
        >
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${index}-${item}`}
            getItemLayout={(_, index) => ({
              length: ENTRY_HEIGHT,
              offset: ENTRY_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                onPress={() => choose(item)}
                style={[styles.entry, entryIndent !== undefined && { paddingLeft: entryIndent }]}
              >
                <Text style={styles.entryText} numberOfLines={1}>
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </Animated.View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textBox: { height: 40, justifyContent: 'center' },
  text: { fontSize: 16, color: Look.label },
  arrow: { width: 15, height: 15, marginLeft: 4 },
  list: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: Look.lineWidth,
    borderBottomColor: Look.line,
  },
  entryText: { fontSize: 15, color: Look.label },
});
