/*
 * Edits a long text on a page of its own and gives it back through the app's event bus rather than
 * through navigation. The field reports its width, a hidden copy of the text wrapped at that width
 * reports its height, and that height sizes both the field and the box around it. The edited text
 * stays in this screen's state until the button is pressed, so leaving another way emits nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { Theme } from '../../shell/Theme';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets/Botton';
import { Look } from '../../widgets/look';
import { TextMeasure } from '../widgets/TextMeasure';
import { noFocusRing } from '../widgets/noFocusRing';

interface Props {
  route: { params?: { content?: string; title?: string } };
}

/**
 * The least text height counted. One line of 22 still gives 35, a field of 55 and a box of 105;
 * three lines, 66, give 86 and 136.
 */
const START_HEIGHT = 35;
// The field is this much higher than its text, the box 50 more.
const FIELD_EXTRA = 20;

/** Writes a post's description; "完成" hands the text to the form, any other way out drops it. */
export function EditContent({ route }: Props) {
  const { back } = useNav();
  const [text, setText] = useState(() => route.params?.content ?? '');
  const [contentHeight, setContentHeight] = useState(START_HEIGHT);
  // 0 until the field's first layout; nothing is measured before that and the starting height
  // holds.
  const [width, setWidth] = useState(0);

  // Hands over the whole text, an empty one too. The form below is still mounted in the stack and
  // takes the text into its own state.
  const done = () => {
    AppEventBus.emit('updateContent', { content: text });
    back();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View testID="edit-content-box" style={[styles.box, { height: contentHeight + 70 }]}>
        <TextMeasure
          text={text}
          style={styles.font}
          width={width}
          onHeight={(height) => setContentHeight(Math.max(START_HEIGHT, height))}
        />
        <TextInput
          accessibilityLabel="详细描述"
          multiline
          value={text}
          onChangeText={setText}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={[styles.font, styles.input, noFocusRing, { height: contentHeight + FIELD_EXTRA }]}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
      </View>
      <Botton title="完成" onPress={done} style={styles.done} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { alignItems: 'center', paddingVertical: 12 },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 11,
    padding: 10,
    backgroundColor: '#ffffff',
    borderWidth: Look.lineWidth,
    borderColor: Look.line,
  },
  font: { fontSize: 16, lineHeight: 22 },
  input: { color: '#333333', padding: 0 },
  done: { height: 40, marginTop: 20, backgroundColor: Theme.navBarColor },
});
