/*
 * Draws two equal halves laid over the bottom edge of the parent and keeps no state of its own.
 * MyPostList mounts it only while editing and owns the chosen ids, so a tap on a row's mark comes
 * back here as a new count.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../shell/Theme';
import { DISABLED_COLOR } from '../../widgets/Botton';

/**
 * Also the list's bottom margin in MyPostList's edit mode; as the bar is absolutely positioned,
 * the last row would stay hidden behind it without that margin.
 */
export const BATCH_BAR_HEIGHT = 40;

interface Props {
  /** "删除" or "取消收藏"; the count follows in brackets. */
  label: string;
  count: number;
  onBatch: () => void;
  onCancel: () => void;
}

/** The bar over the bottom of a list in edit mode: the batch button and "取消". */
export function BatchBar({ label, count, onBatch, onCancel }: Props) {
  // With nothing chosen only the batch half is greyed and disabled; cancelling stays possible.
  const inactive = count === 0;
  const title = `${label}(${count})`;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: inactive }}
        disabled={inactive}
        onPress={onBatch}
        style={[styles.half, { backgroundColor: inactive ? DISABLED_COLOR : Theme.cancelBtnColor }]}
      >
        <Text style={styles.text}>{title}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="取消"
        onPress={onCancel}
        style={[styles.half, { backgroundColor: Theme.navBarColor }]}
      >
        <Text style={styles.text}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BATCH_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    opacity: 0.92,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 16 },
});
