/*
 * Binds an e-mail address in two steps that share the typed address: one tap asks the server for a
 * code, another submits address and code together. A successful request starts the countdown on
 * the code control. A successful submit writes the address to the session, announces it on the
 * event bus and leaves the screen. A refusal in either step shows the server's message and keeps
 * the form as it is.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isEmail } from '../signin/vcode';
import { AppEventBus } from '../services/AppEventBus';
import { updateSession } from '../services/session';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { noFocusRing } from '../widgets/look';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';
import { bindEmail, requestEmailCode } from './api';
import { CodeControl, useAccountCountdown } from './CodeControl';
import { useStoredSession } from './useStoredSession';

/** Binds an e-mail address with a code sent to it. */
export function EmailBind() {
  const { back } = useNav();
  const { whenLoaded } = useStoredSession();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const countdown = useAccountCountdown('获取邮箱验证码', (n) => `验证码已发送(${n})`);
  const asking = useSending();
  // Separate from asking, so a code request and a submit each have their own sending state.
  const binding = useSending();

  const _getVerificationCode = () =>
    asking.run(async () => {
      // Tested before the request, so a malformed address costs no round trip and starts no
      // countdown.
      if (!isEmail(email)) {
        Toast.show('请输入正确的邮箱', Toast.LONG);
        return;
      }
      const reply = await requestEmailCode(email);
      if (reply.status) {
        Toast.show('验证码发送成功，请到邮箱查看', Toast.LONG);
        // Started on success alone: after a refusal the control keeps taking taps and the user can
        // ask again at once.
        countdown.start();
      } else {
        Toast.show(reply.message);
      }
    });

  const _submitEmail = () =>
    binding.run(async () => {
      // The address as it stood in the render whose button was tapped. Typing during the requests
      // does not change it, so the address stored below is the one that was sent.
      const receiver = email;
      const token = (await whenLoaded()).userData?.token;
      // Sent as typed: the server judges the address and the code.
      const reply = await bindEmail(token, receiver, code);
      if (!reply.status) {
        Toast.show(reply.message);
        return;
      }
      // The session is written before the event goes out. The profile screen listens for
      // updateEmail and shows the stored address; emitted earlier, the event could make it read
      // the old record.
      await updateSession({ email: receiver });
      Toast.show('绑定邮箱成功');
      AppEventBus.emit('updateEmail');
      back();
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput title="邮箱" placeholder="请输入邮箱" value={email} onChangeText={setEmail} />
      <View style={styles.codeLine}>
        <Text style={styles.label}>验证码</Text>
        <TextInput
          accessibilityLabel="验证码"
          style={styles.input}
          keyboardType="numeric"
          placeholder="6位验证码"
          placeholderTextColor="#c7c7c7"
          value={code}
          onChangeText={setCode}
          underlineColorAndroid="transparent"
        />
        <CodeControl countdown={countdown} onPress={() => void _getVerificationCode()} flex={2} />
      </View>
      <Botton title="确认" style={styles.button} onPress={() => void _submitEmail()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  codeLine: {
    height: 45,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#f6f6f6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, paddingLeft: 15, fontSize: 16, color: '#000000' },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    fontSize: 16,
    color: '#333333',
    minWidth: 0,
    ...noFocusRing,
  },
  button: { marginTop: 15, alignSelf: 'center', height: 40, borderRadius: 4 },
});
