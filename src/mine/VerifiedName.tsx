/*
 * Sends a typed name and ID number for verification and merges the answer into the stored user
 * record. The session is read when the button is pressed, for the token and phone that go with the
 * request. A refusal shows a fixed message and keeps the typed text; success stores the merged
 * record, shows the server's message, emits an event and goes back, in that order.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppEventBus } from '../services/AppEventBus';
import { loadSession, storeUserReply } from '../services/session';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';
import { verifyRealName } from './api';

/** Real-name verification: the server checks the name and ID number typed. */
export function VerifiedName() {
  const { back } = useNav();
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const { run } = useSending();

  const _submit = () =>
    run(async () => {
      const stored = (await loadSession()).userData;
      const reply = await verifyRealName(stored?.token, {
        phone: stored?.phone ?? '',
        name,
        id_card: idCard,
      });
      // Without a stored record there is nothing to merge the reply into, so that case ends here
      // too.
      if (!reply.status || !stored) {
        Toast.show('输入信息有误，请重新输入', Toast.LONG);
        return;
      }
      // The reply may carry only the verified fields: the others, the token among them, stay.
      const verified = reply.data && typeof reply.data === 'object' ? reply.data : {};
      // The later spread wins: with { phone, token } stored and { name } in the reply, all three
      // are kept, and a field present in both takes the reply's value.
      await storeUserReply({ ...stored, ...verified });
      Toast.show(reply.message, Toast.LONG);
      AppEventBus.emit('updateName');
      back();
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput
        title="姓名"
        placeholder="请输入真实姓名"
        value={name}
        onChangeText={setName}
      />
      <BasicTextInput
        title="身份证"
        placeholder="请输入18身份证号"
        value={idCard}
        onChangeText={setIdCard}
      />
      <Botton title="确认" style={styles.button} onPress={() => void _submit()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  button: { height: 40, alignSelf: 'center', marginTop: 20, borderRadius: 4 },
});
