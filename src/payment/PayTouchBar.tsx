/*
 * Draws one pressable payment row inside a Swipeable that reveals a delete button on its right
 * side. Texts, picture and both callbacks come from the props, and the row keeps nothing but a ref
 * to its Swipeable. Deleting runs through one function, whether it starts from the revealed button
 * or from a screen reader's action, so both ways tell the parent and then close the row.
 */
import { useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { appImage } from '../services/images';
import { Theme } from '../shell/Theme';

export interface PayTouchBarProps {
  /** Packaged picture file name. */
  iconUrl?: string;
  title?: string;
  /**
   * Shares the second text line with userName: "123" and "Li" are drawn as "123  |   Li". The bar
   * is drawn even when both are empty.
   */
  userNumber?: string;
  userName?: string;
  onPress?: () => void;
  /** The "删除" button behind the row. */
  onRightPress?: () => void;
}

export const DELETE_TEXT = '删除';

/** A payment row that swipes left to show "删除". */
export function PayTouchBar({
  iconUrl = '',
  title = '',
  userNumber = '',
  userName = '',
  onPress,
  onRightPress,
}: PayTouchBarProps) {
  const swipeable = useRef<Swipeable>(null);
  // Tells the parent first, then slides the row shut. The row does not take itself away: it stays
  // until the parent stops rendering it.
  const remove = () => {
    onRightPress?.();
    swipeable.current?.close();
  };
  return (
    <Swipeable
      ref={swipeable}
      friction={1.5}
      rightThreshold={30}
      useNativeAnimations={Platform.OS !== 'web'}
      renderRightActions={() => (
        <Pressable accessibilityRole="button" onPress={remove} style={styles.delete}>
          <Text style={styles.deleteText}>{DELETE_TEXT}</Text>
        </Pressable>
      )}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} ${userNumber} ${userName}`}
        // Screen readers cannot swipe: the row offers its delete button as an action.
        accessibilityActions={[{ name: 'delete', label: DELETE_TEXT }]}
        onAccessibilityAction={(event) => {
          // The name must match the one declared in accessibilityActions; other actions are
          // ignored.
          if (event.nativeEvent.actionName === 'delete') remove();
        }}
        onPress={() => onPress?.()}
        style={styles.row}
      >
        <View style={styles.iconBox}>
          {iconUrl ? <Image source={appImage(iconUrl)} style={styles.icon} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.account} numberOfLines={1}>
            {`${userNumber}  |`}
            {`   ${userName}`}
          </Text>
        </View>
        <View style={styles.arrowBox}>
          <Image source={appImage('right_row.png')} style={styles.arrow} />
        </View>
      </Pressable>
    </Swipeable>
  );
}

/**
 * The columns share the width 2:4:1, so a row 350 wide gives 100 to the picture, 200 to the texts
 * and 50 to the arrow.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  iconBox: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 45, height: 45 },
  texts: { flex: 4, justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
  account: { fontSize: 14, color: '#999999', marginTop: 6 },
  arrowBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  delete: {
    width: 80,
    backgroundColor: Theme.cancelBtnColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16, color: '#ffffff' },
});
