/*
 * Resets a forgotten password from one form: the receiver in the first row is sent a code, then
 * goes out again together with that code and the new password. Both requests read the same
 * receiver state, so the reset uses whatever the field holds when its button is pressed. A reply
 * with a true status leads back to the sign-in screen; after any other reply the form stays as
 * typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';
import { resetPassword } from './api';
import { backToLogin } from './backToLogin';
import { FieldRow } from './FieldRow';
import { replyText } from './replyText';
import { useVcodeCountdown, VcodeButton } from './VcodeCountdown';
import { isEmail, isPhone, sendVcode } from './vcode';

const isReceiver = (text: string) => isPhone(text) || isEmail(text);

/** A new password with a code sent to the account's phone or e-mail address. */
export function ForgetPassword() {
  const { navigation } = useNav();
  const [receiver, setReceiver] = useState('');
  const [VCode, setVCode] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirmNewPwd, setConfirmNewPwd] = useState('');
  const countdown = useVcodeCountdown('B', (n) => `${n}后重新获取`);
  // One code request and one reset at a time: taps while one is on its way send nothing.
  const asking = useSending();
  // Kept apart from the code request's guard, so that waiting for a code does not hold up the
  // reset.
  const resetting = useSending();

  async function _getVerificationCode() {
    const sent = await sendVcode({
      receiver,
      test: isReceiver,
      invalidText: '请输入正确的手机号或邮箱号',
      successText: '验证码发送成功',
    });
    // Only a truthy result starts the wait, so a mistyped receiver can be corrected and sent again
    // at once.
    if (sent) countdown.start();
  }

  async function _comfirm() {
    // Two empty fields are equal, so the comparison alone would let them through. Nothing is
    // trimmed: "abc1" and "abc1 " count as different and stop here.
    if (!newPwd || !confirmNewPwd || newPwd !== confirmNewPwd) {
      Toast.show('密码不能为空，或是两次输入不一样', Toast.LONG);
      return;
    }
    const reply = await resetPassword({ receiver, password: newPwd, code: VCode });
    // The server's message is shown for a refusal as well as for success; only the step back
    // depends on the status.
    Toast.show(replyText(reply.message), Toast.LONG);
    if (reply.status) backToLogin(navigation);
  }

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput
        title="手机/邮箱"
        placeholder="请输入11位手机号或邮箱"
        value={receiver}
        onChangeText={setReceiver}
      />
      <FieldRow
        label="验证码"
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
      <BasicTextInput
        title="新密码"
        placeholder="请输入新密码"
        secureTextEntry
        value={newPwd}
        onChangeText={setNewPwd}
      />
      <BasicTextInput
        title="确认新密码"
        placeholder="请输入新密码"
        secureTextEntry
        value={confirmNewPwd}
        onChangeText={setConfirmNewPwd}
      />
      <Botton title="修改密码" style={styles.button} onPress={() => void resetting.run(_comfirm)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});
