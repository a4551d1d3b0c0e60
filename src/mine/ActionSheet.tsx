/*
 * Draws a modal menu that its parent controls. An option, the backdrop and the system's close
 * request all end in one `onPress` call carrying an index. The sheet never hides itself, so the
 * parent has to clear `visible` in that callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SheetOption {
  text: string;
  color: string;
}

interface Props {
  visible: boolean;
  /** Shown in red above the options. */
  title: string;
  /** Top to bottom; the one at `cancelIndex` stands apart at the bottom. */
  options: SheetOption[];
  /**
   * Must be a valid position in `options`: the cancel button is built from it on every render,
   * even while the sheet is hidden, and a missing entry would throw.
   */
  cancelIndex: number;
  /** Called with the chosen option's index, or the cancel index when the sheet is closed. */
  onPress: (index: number) => void;
}

/** A sheet of options that rises from the bottom of the window. */
export function ActionSheet({ visible, title, options, cancelIndex, onPress }: Props) {
  const choose = (index: number) => onPress(index);
  // Takes the position rather than the option, so the reported index is the one in the caller's
  // array wherever the button is drawn.
  const option = (index: number) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      accessibilityLabel={options[index].text}
      onPress={() => choose(index)}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={[styles.optionText, { color: options[index].color }]}>
        {options[index].text}
      </Text>
    </Pressable>
  );
  // With two options and `cancelIndex` 0, the map skips 0 and draws option 1 in the upper group,
  // then option 0 goes in the lower one. Choosing the upper button still reports 1.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => choose(cancelIndex)}
    >
      <Pressable
        accessibilityLabel="关闭"
        style={styles.backdrop}
        onPress={() => choose(cancelIndex)}
      />
      <View style={styles.sheet} accessibilityRole="menu">
        <View style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          {options.map((_, index) => (index === cancelIndex ? null : option(index)))}
        </View>
        <View style={[styles.group, styles.cancel]}>{option(cancelIndex)}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
  },
  group: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  title: {
    color: '#e35546',
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  option: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  optionText: { fontSize: 18 },
});
