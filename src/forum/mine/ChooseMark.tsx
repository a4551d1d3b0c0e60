import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppEvent } from '../../services/AppEventBus';

export interface ChooseMarkProps {
  item_id: number | string;
  onChoose: () => void;
  cancelChoose: () => void;
  /** Whether the row is chosen already: a row drawn again after scrolling keeps its mark. */
  initiallyChosen?: boolean;
  children: ReactNode;
}

export const CHOSEN_COLOR = '#fe552e';

/** A checkmark before a row of a list in edit mode; a tap anywhere on the row toggles it. */
export function ChooseMark({
  item_id,
  onChoose,
  cancelChoose,
  initiallyChosen = false,
  children,
}: ChooseMarkProps) {
  const [chosen, setChosen] = useState(initiallyChosen);

  const toggle = () => {
    const next = !chosen;
    setChosen(next);
    if (next) onChoose();
    else cancelChoose();
  };

  // The lists' own channel: a number and its decimal text name the same row.
  useAppEvent('select', (payload) => {
    if (payload && String(payload.item_id) === String(item_id)) toggle();
  });

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      onPress={toggle}
      style={styles.row}
    >
      <View style={[styles.circle, chosen ? styles.chosen : styles.open]} testID="choose-mark">
        <Text style={styles.tick}>√</Text>
      </View>
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 20,
    height: 20,
    marginLeft: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: CHOSEN_COLOR },
  open: { borderWidth: 1, borderColor: '#bbbbbb' },
  tick: { color: '#ffffff', fontSize: 12, lineHeight: 14 },
  content: { flex: 1 },
});
