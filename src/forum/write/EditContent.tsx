import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { Theme } from '../../shell/Theme';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets';
import { Look } from '../../widgets/look';

interface Props {
  route: { params?: { content?: string; title?: string } };
}

const START_HEIGHT = 35;

/** Writes a post's description; "完成" hands the text to the form, any other way out drops it. */
export function EditContent({ route }: Props) {
  const { back } = useNav();
  const [text, setText] = useState(() => route.params?.content ?? '');
  const [contentHeight, setContentHeight] = useState(START_HEIGHT);

  const done = () => {
    AppEventBus.emit('updateContent', { content: text });
    back();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.box, { height: contentHeight + 70 }]}>
        <TextInput
          accessibilityLabel="详细描述"
          multiline
          value={text}
          onChangeText={setText}
          onContentSizeChange={(event) =>
            setContentHeight(Math.max(START_HEIGHT, event.nativeEvent.contentSize.height))
          }
          style={[styles.input, { height: contentHeight + 20 }]}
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
  input: { fontSize: 16, color: '#333333', padding: 0, outlineWidth: 0 },
  done: { height: 40, marginTop: 20, backgroundColor: Theme.navBarColor },
});
