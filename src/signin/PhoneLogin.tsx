/*
 * Signs in with a phone and a code sent to it by SMS. The two steps share the phone state: the
 * first sends the code and starts the countdown, the second sends phone and code to login and
 * passes the reply to finishSignIn with an expiry. Each step has its own guard, so they do not
 * wait for each other.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NETWORK_ERROR } from '../services/HttpClient';
import { SMS_SESSION_EXPIRES } from '../services/session';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';
import { login } from './api';
import { FieldRow } from './FieldRow';
import { finishSignIn } from './signIn';
import { useVcodeCountdown, VcodeButton } from './VcodeCountdown';
import { isPhone, sendVcode } from './vcode';

/** Sign-in by phone and SMS code; the session is kept for seven days. */
export function PhoneLogin() {
  const [phone, setPhone] = useState('');
  const [VCode, setVCode] = useState('');
  // While the countdown runs, 30 seconds left reads "验证码(30)".
  const countdown = useVcodeCountdown('B', (n) => `验证码(${n})`);
  // One code request and one sign-in at a time: taps while one is on its way send nothing.
  const asking = useSending();
  const signingIn = useSending();

  async function _getVerificationCode() {
    const sent = await sendVcode({
      receiver: phone,
      test: isPhone,
      invalidText: '请输入正确的手机号',
      successText: '验证码发送成功',
    });
    // A number that is turned down starts no countdown, so the user can correct it and ask again
    // at once.
    if (sent) countdown.start();
  }

  async function _login() {
    try {
      // The code travels in the password field; login_type 2 sets it apart from a typed password
      // (1) and a known account (3).
      const reply = await login({ phone, password: VCode, customer_type: 1, login_type: 2 });
      // The second argument limits the session; the password sign-in leaves it out and its session
      // is stored without expiry.
      finishSignIn(reply, SMS_SESSION_EXPIRES);
    } catch {
      // Only a call that throws gets this notice; a refusal is an ordinary reply and is left to
      // finishSignIn.
      Toast.show(NETWORK_ERROR, Toast.LONG);
    }
  }

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput
        title="手机号"
        keyboardType="numeric"
        placeholder="请输入11位手机号"
        value={phone}
        onChangeText={setPhone}
      />
      <FieldRow
        label="验证码"
        keyboardType="numeric"
        placeholder="请输入6位数字"
        value={VCode}
        onChangeText={setVCode}
        right={
          <VcodeButton
            kind="B"
            countdown={countdown}
            onPress={() => void asking.run(_getVerificationCode)}
          />
        }
      />
      <Botton title="登录" style={styles.button} onPress={() => void signingIn.run(_login)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { height: 40, alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});
