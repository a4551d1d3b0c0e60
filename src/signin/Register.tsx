/*
 * Renders the registration form, keeps each field in local state and sends the result. A press on
 * the code button goes through sendVcode and starts the countdown only if that reports success. A
 * press on the register button compares the passwords and checks their length here, and leaves the
 * phone, code and nickname to the server. Success hands over to backToLogin; a refusal keeps the
 * form as typed and marks the next attempt with validated.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { Botton } from '../widgets/Botton';
import { register, type RegisterBody } from './api';
import { backToLogin } from './backToLogin';
import { FieldRow } from './FieldRow';
import { replyText } from './replyText';
import type { SigninParamList } from './params';
import { useVcodeCountdown, VcodeButton } from './VcodeCountdown';
import { sendVcode } from './vcode';

type Props = StackScreenProps<SigninParamList, 'Register'>;

const PASSWORD_HINT = '请输入长度为6到16位密码';

/** Creates a customer account; signs nobody in. From phone binding the phone is fixed. */
export function Register({ route, navigation }: Props) {
  // Params are undefined when the screen is opened without any, so both values read from them have
  // a fallback: an empty phone and an editable field.
  const params = route.params;
  const [phone, setPhone] = useState(params?.phone ?? '');
  const thirdRegister = params ? !!params.thirdRegister : false;
  const [code, setCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Absent from the body until it has a value.
  const [validated, setValidated] = useState<boolean | undefined>(undefined);
  const countdown = useVcodeCountdown('A', (n) => `${n}后重新获取验证码`);
  // One code request and one registration at a time: taps while one is on its way send nothing.
  const asking = useSending();
  const registering = useSending();

  async function _getVcode() {
    const sent = await sendVcode({ receiver: phone, successText: '发送验证码成功' });
    // A refused or failed request must not start the count, or the user would wait 60 seconds for
    // a code that was never sent.
    if (sent) countdown.start();
  }

  async function _register() {
    // Equality is checked first, so the length check below can look at one field for both. Two
    // empty fields are equal and get the length notice; "abc123" with "abc124" gets the mismatch
    // notice.
    if (confirmPassword !== password) {
      Toast.show('两次输入密码不一致', Toast.LONG);
      return;
    }
    if (confirmPassword.length < 6 || confirmPassword.length > 16) {
      Toast.show(PASSWORD_HINT, Toast.LONG);
      return;
    }
    // The order of the keys is the order of the JSON text, which forms.test.tsx compares
    // literally.
    const body: RegisterBody = {
      phone,
      code,
      nickname,
      password,
      ...(validated === undefined ? {} : { validated }),
      customer_type: '2',
    };
    const reply = await register(body);
    if (reply.status) {
      Toast.show('注册成功', Toast.LONG);
      backToLogin(navigation);
      return;
    }
    Toast.show(replyText(reply.message), Toast.LONG);
    // Set after a refusal for whatever reason. From here on validated never returns to undefined,
    // so each later body has the key: true until the phone is edited, then false until the next
    // refusal.
    setValidated(true);
  }

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.block}>
        <FieldRow
          label="手机号"
          placeholder="请输入11位手机号"
          keyboardType="numeric"
          value={phone}
          editable={!thirdRegister}
          onChangeText={(text) => {
            setPhone(text);
            setValidated(false);
          }}
        />
        <FieldRow
          label="验证码"
          placeholder="请输入６位数字"
          value={code}
          onChangeText={setCode}
          right={
            <VcodeButton
              kind="A"
              countdown={countdown}
              onPress={() => void asking.run(_getVcode)}
            />
          }
        />
      </View>
      <View style={styles.block}>
        <FieldRow
          label="昵称"
          placeholder="请输入昵称"
          value={nickname}
          onChangeText={setNickname}
        />
        <FieldRow
          label="登录密码"
          placeholder={PASSWORD_HINT}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <FieldRow
          label="确认密码"
          placeholder={PASSWORD_HINT}
          secureTextEntry
          value={confirmPassword}
          onChangeText={setConfirmPassword}
        />
      </View>
      <Botton title="注册" style={styles.button} onPress={() => void registering.run(_register)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { marginTop: 12 },
  button: { alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});
