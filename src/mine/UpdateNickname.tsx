/*
 * Edits the nickname that the stored session holds, asking the server first. What is typed
 * overrides the stored value on the screen. A submission sends it with the user's token and id,
 * and after a good reply writes it to the session, announces it on the event bus and goes back.
 * The button stays disabled until user data is there and the text differs from the stored
 * nickname.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppEventBus } from '../services/AppEventBus';
import { updateSession } from '../services/session';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { noFocusRing } from '../widgets/look';
import { Botton } from '../widgets/Botton';
import { changeNickname } from './api';
import { useStoredSession } from './useStoredSession';

/** Changes the nickname on the server and in the stored session. */
export function UpdateNickname() {
  const { back } = useNav();
  const { userData } = useStoredSession();
  // A missing or non-text nickname counts as empty, so the input gets a string in either case.
  const oldNickname = typeof userData?.nickname === 'string' ? userData.nickname : '';
  // Untouched, the text is the stored nickname.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // Only an untouched field falls back: a cleared one is '' and stays empty instead of springing
  // back to the old nickname.
  const newNickname = typed ?? oldNickname;
  const { run } = useSending();

  const _submit = () =>
    run(async () => {
      const nickname = newNickname;
      const reply = await changeNickname(userData?.token, userData?.id, nickname);
      // A refusal leaves the screen as it is.
      if (!reply.status) return;
      // Awaited before the event goes out, so that a listener reading the session finds the new
      // nickname.
      await updateSession({ nickname });
      Toast.show('修改成功');
      AppEventBus.emit('updateNickname');
      back();
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.box}>
        <TextInput
          accessibilityLabel="昵称"
          style={styles.input}
          multiline
          value={newNickname}
          onChangeText={setTyped}
          underlineColorAndroid="transparent"
        />
      </View>
      <Botton
        title="完成"
        style={styles.button}
        disabled={!userData || newNickname === oldNickname}
        onPress={() => void _submit()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: {
    margin: 11,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    padding: 8,
  },
  input: {
    minHeight: 60,
    fontSize: 16,
    color: '#333333',
    textAlignVertical: 'top',
    minWidth: 0,
    ...noFocusRing,
  },
  button: { height: 40, alignSelf: 'center', borderRadius: 4 },
});
