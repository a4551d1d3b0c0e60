/*
 * Changes the password of the stored account. On submit it reads the phone number and token from
 * the stored session, tests the number, compares the two entries of the new password and then
 * sends everything to the server. The first failed test shows its message and ends the run before
 * any request. Success closes the screen; a refusal shows the server's message and keeps the typed
 * values for another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isPhone } from '../signin/vcode';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';
import { changePassword } from './api';
import { useStoredSession } from './useStoredSession';

/** The password change: the old password and the new one twice. */
export function ResetPassword() {
  const { back } = useNav();
  const { whenLoaded } = useStoredSession();
  const [originalPassword, setOriginalPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { run } = useSending();

  const _modify = () =>
    run(async () => {
      // Waits for the stored record, so a tap made before it has loaded still sends the real phone
      // number and token.
      const stored = (await whenLoaded()).userData;
      // A missing record or a phone that is not a string becomes '', so the test below gets a
      // string in every case.
      const phone = typeof stored?.phone === 'string' ? stored.phone : '';
      // The stored number is tested as every other phone form tests one.
      if (!isPhone(phone)) {
        Toast.show('输入的手机格式不正确', Toast.LONG);
        return;
      }
      // The one test made on the passwords here; whether the old one is right and the new one
      // acceptable is left to the server's reply.
      if (password !== confirmPassword) {
        Toast.show('两次密码输入不一样', Toast.LONG);
        return;
      }
      // The confirmation is sent along too, although it equals the password by this point.
      const reply = await changePassword(stored?.token, {
        phone,
        originalPassword,
        password,
        confirmPassword,
      });
      if (reply.status) {
        Toast.show('修改成功', Toast.LONG);
        back();
      } else {
        Toast.show(reply.message, Toast.LONG);
      }
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.gap}>
        <BasicTextInput
          title="旧密码"
          placeholder="请输入旧密码"
          secureTextEntry
          value={originalPassword}
          onChangeText={setOriginalPassword}
        />
      </View>
      <View style={styles.gap}>
        <BasicTextInput
          title="新密码"
          placeholder="请输入新密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <BasicTextInput
          title="确认新密码"
          placeholder="请确认新密码"
          secureTextEntry
          value={confirmPassword}
          onChangeText={setConfirmPassword}
        />
      </View>
      <Botton title="修改" style={styles.button} onPress={() => void _modify()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  gap: { marginTop: 15 },
  button: { marginTop: 15, alignSelf: 'center', height: 45, borderRadius: 4 },
});
