/*
 * Supplies the modal frame and the panels in which a form value is picked or written. PanelModal
 * mounts its content only while visible, then calls onShow, which is the form's cue to emit the
 * current value. The panel inside takes that value from the event bus into its own state, and
 * edits stay there until confirm hands them over. Hiding the modal unmounts the panel, so an
 * unconfirmed draft is dropped and the next opening starts from the form's value again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  ScrollView,
} from 'react-native';

import { useAppEvent } from '../../services/AppEventBus';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';

/**
 * The row keeps no state: isChoosed comes from the parent, and both callbacks get i and value back
 * so that one handler can serve all rows. The panels below go by the value and ignore i.
 */
export interface TickRowProps {
  i: number;
  value: string;
  isChoosed: boolean;
  onChoose: (i: number, value: string) => void;
  cancelChoose: (i: number, value: string) => void;
}

/** A row with a tick box; a tap flips it. Its tick is the one its parent draws. */
export function TickRow({ i, value, isChoosed, onChoose, cancelChoose }: TickRowProps) {
  // Taken from the window through a hook, so the row is laid out again when the device is rotated.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={value}
      accessibilityState={{ checked: isChoosed }}
      onPress={() => (isChoosed ? cancelChoose(i, value) : onChoose(i, value))}
      style={[styles.tickRow, { width }]}
    >
      <Text style={styles.tickText}>{value}</Text>
      <View style={styles.tickCell}>
        <View style={[styles.box, isChoosed && styles.boxTicked]}>
          {isChoosed ? <Text style={styles.tick}>√</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The modal a panel sits in: slides in from below over a dimmed backdrop that closes it. */
export function PanelModal({
  visible,
  onShow,
  onClose,
  centred = false,
  children,
}: {
  visible: boolean;
  /**
   * Called by Shown once per opening, after the content has mounted; it is not passed to the
   * Modal's own onShow.
   */
  onShow: () => void;
  onClose: () => void;
  /**
   * Centred content sizes itself; otherwise it gets the lower half of the window, 400 high in a
   * window of 800.
   */
  centred?: boolean;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // The backdrop Pressable comes before the content, so the content lies on top and takes its own
  // taps; only taps beside it close the panel. onRequestClose does the same for the Android back
  // button.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={[styles.backdrop, centred && styles.centred]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          onPress={onClose}
          testID="panel-backdrop"
        />
        {visible ? (
          <Shown
            onShow={onShow}
            style={centred ? undefined : [styles.lowerHalf, { height: height / 2 }]}
          >
            {children}
          </Shown>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * A panel's content while on screen. It reports coming up once the panel inside has mounted, so the
 * panel already listens for the value the form then sends.
 */
function Shown({
  onShow,
  style,
  children,
}: {
  onShow: () => void;
  style: View['props']['style'];
  children: ReactNode;
}) {
  // Keeps the onShow of the first render. The form passes a new arrow function on each render, so
  // an effect depending on it would emit again and bring the old value back over the user's edits.
  const report = useRef(onShow);
  // React runs the effects of children before those of their parent, so what the panel sets up in
  // its effects is in place when this reports.
  useEffect(() => {
    report.current();
  }, []);
  return <View style={style}>{children}</View>;
}

/** Several texts to tick; the ones the form held come preselected through "volunteerEvent". */
export function MultiChoicePanel({
  items = [],
  confirm,
}: {
  items?: readonly string[];
  confirm: (chosen: string[]) => void;
}) {
  const [chosen, setChosen] = useState<string[]>([]);
  useAppEvent('volunteerEvent', (payload) => {
    // A payload that is not a list counts as empty, leaving the ticks as they are.
    const texts = Array.isArray(payload) ? payload : [];
    // Adds to the ticks and skips repeats: from [], the payload ['英语', '书法', '英语'] gives ['英语',
    // '书法']. It builds new arrays, so the form's own list is not changed.
    setChosen((shown) =>
      texts.reduce((set, text) => (set.includes(text) ? set : [...set, text]), shown),
    );
  });
  // chosen follows the order of ticking, not of items: '书法' ticked before '英语' is confirmed as
  // ['书法', '英语']. A value unticked and ticked again moves to the end. Confirming with no ticks
  // hands over [].
  return (
    <View style={styles.panel}>
      <View style={styles.multiBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认"
          onPress={() => confirm(chosen)}
          style={styles.multiConfirm}
        >
          <Text style={styles.multiConfirmText}>确认</Text>
        </Pressable>
      </View>
      <ScrollView>
        {items.map((value, i) => (
          <TickRow
            key={value}
            i={i}
            value={value}
            isChoosed={chosen.includes(value)}
            onChoose={(_, text) => setChosen((shown) => [...shown.filter((t) => t !== text), text])}
            cancelChoose={(_, text) => setChosen((shown) => shown.filter((t) => t !== text))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** One text of a few, or none; the form's value comes through "SingleInput". */
export function SingleChoicePanel({
  items = [],
  confirm,
}: {
  items?: readonly string[];
  confirm: (choice: string) => void;
}) {
  // '' means no choice. A tap on another row replaces the text, which unticks the earlier row, and
  // a tap on the ticked row returns to ''. Confirm then hands over ''.
  const [choice, setChoice] = useState('');
  useAppEvent('SingleInput', (payload) => setChoice(typeof payload === 'string' ? payload : ''));
  return (
    <View style={styles.panel}>
      <View style={styles.singleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认"
          onPress={() => confirm(choice)}
        >
          <Text style={styles.singleConfirmText}>确认</Text>
        </Pressable>
      </View>
      {items.map((value, i) => (
        <TickRow
          key={value}
          i={i}
          value={value}
          isChoosed={choice === value}
          onChoose={(_, text) => setChoice(text)}
          cancelChoose={() => setChoice('')}
        />
      ))}
    </View>
  );
}

/**
 * Lower bound for the measured text height, so an empty box keeps a usable size.
 */
const MIN_TEXT_HEIGHT = 35;

/** A box to write the training history in; the form's text comes through "trainingSituation". */
export function TrainingTextEditor({ confirm }: { confirm: (text: string) => void }) {
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // Follows the height of the text, and both boxes are derived from it: at the minimum of 35 the
  // input is 55 high and its frame 105; text 60 high makes them 80 and 130.
  const [textHeight, setTextHeight] = useState(MIN_TEXT_HEIGHT);
  useAppEvent('trainingSituation', (payload) =>
    setText(typeof payload === 'string' ? payload : ''),
  );
  // The box grows with its text without an upper limit. The text is handed over as typed, outer
  // blanks included.
  return (
    <View style={styles.editor}>
      <View style={[styles.editArea, { width: width * 0.8, height: textHeight + 70 }]}>
        <TextInput
          accessibilityLabel="培训情况内容"
          multiline
          value={text}
          onChangeText={setText}
          onContentSizeChange={(event) =>
            setTextHeight(Math.max(MIN_TEXT_HEIGHT, event.nativeEvent.contentSize.height))
          }
          underlineColorAndroid="transparent"
          style={[styles.editInput, { height: textHeight + 20 }]}
        />
      </View>
      <Botton title="完成" style={styles.done} onPress={() => confirm(text)} />
    </View>
  );
}

/**
 * In a tick row the text takes about four fifths of the width and the box cell one fifth. centred
 * has to follow backdrop in the style array to override its flex-end. textAlignVertical makes
 * Android start the text at the top of the box, not in its middle.
 */
const styles = StyleSheet.create({
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  tickText: { flex: 4, fontSize: 18, color: '#000000', paddingLeft: 10 },
  tickCell: { flex: 1, alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#bbbbbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Theme.cancelBtnColor, borderColor: Theme.cancelBtnColor },
  tick: { fontSize: 12, color: '#ffffff' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  lowerHalf: { backgroundColor: '#ffffff' },
  panel: { flex: 1, backgroundColor: '#ffffff' },
  multiBar: {
    height: 44,
    backgroundColor: '#e5e5e5',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  multiConfirm: {
    marginRight: 10,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    backgroundColor: Theme.updateBtnColor,
  },
  multiConfirmText: { fontSize: 16, color: '#ffffff' },
  singleBar: {
    height: 44,
    backgroundColor: '#f7f7f7',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 15,
  },
  singleConfirmText: { fontSize: 20, color: '#1d8acd' },
  editor: { backgroundColor: '#ffffff', borderRadius: 5, alignItems: 'center', padding: 10 },
  editArea: { borderWidth: 1, borderColor: '#dddddd', padding: 10 },
  editInput: { fontSize: 16, textAlignVertical: 'top', padding: 0 },
  done: { width: 80, margin: 10, alignSelf: 'center', backgroundColor: Theme.navBarColor },
});
