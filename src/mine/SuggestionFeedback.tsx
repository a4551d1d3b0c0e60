/*
 * Collects a free text and sends it to the server as feedback, in a box that grows with the text.
 * Typing and content-size reports only change local state. The button starts the submission inside
 * `run`: it waits for the stored session, sends the text with its token, and then either thanks
 * the user and goes back or shows the server's message and stays, with the text kept. The height
 * state is that of the text alone; the input and its box are drawn taller by fixed amounts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { noFocusRing } from '../widgets/look';
import { Botton } from '../widgets/Botton';
import { sendFeedback } from './api';
import { useStoredSession } from './useStoredSession';

/**
 * Height of the text before anything is reported, and the least it can shrink to.
 */
const START_HEIGHT = 35;
/**
 * Added to the text's height to get the input's. The comparison in grownHeight relies on the same
 * amount, so both must use this constant.
 */
const INPUT_EXTRA = 20;

/**
 * The text's height from a content-size report. A browser reports the input's own height while the
 * text fits (its scroll height), which must not grow the input again.
 */
export function grownHeight(shown: number, contentHeight: number): number {
  const reported = Math.max(START_HEIGHT, Math.round(contentHeight));
  // With 35 shown the input is 55 high: a report of 55 is the input itself and keeps 35, while 80
  // becomes the new height.
  return reported === shown + INPUT_EXTRA ? shown : reported;
}

/** One free text of feedback for the operator. */
export function SuggestionFeedback() {
  const { back } = useNav();
  const { whenLoaded } = useStoredSession();
  const [content, setContent] = useState('');
  const [height, setHeight] = useState(START_HEIGHT);
  const { run } = useSending();

  const _submit = () =>
    run(async () => {
      const token = (await whenLoaded()).userData?.token;
      // Sent exactly as typed.
      const reply = await sendFeedback(token, content);
      if (reply.status) {
        Toast.show('感谢你的建议，我们会努力改进');
        back();
      } else {
        Toast.show(reply.message);
      }
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={[styles.box, { height: height + 70 }]}>
        <TextInput
          accessibilityLabel="意见反馈"
          style={[styles.input, { height: height + INPUT_EXTRA }]}
          multiline
          value={content}
          onChangeText={setContent}
          placeholder="在这里写您对我们的意见和建议"
          placeholderTextColor="#c7c7c7"
          onContentSizeChange={(e) => {
            // Read from the event now, since the updater below may run after the handler has
            // returned.
            const reported = e.nativeEvent.contentSize.height;
            setHeight((shown) => grownHeight(shown, reported));
          }}
          underlineColorAndroid="transparent"
        />
      </View>
      <Botton title="完成" style={styles.button} onPress={() => void _submit()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderTopWidth: 1,
    borderColor: '#dddddd',
    padding: 10,
    marginBottom: 20,
  },
  input: {
    fontSize: 13,
    color: '#333333',
    textAlignVertical: 'top',
    padding: 0,
    minWidth: 0,
    ...noFocusRing,
  },
  button: { alignSelf: 'center', height: 40, borderRadius: 4 },
});
