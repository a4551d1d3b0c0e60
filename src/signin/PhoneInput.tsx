import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useSending } from '../services/useSending';
import { open } from '../shell/navigation';
import { BasicTextInput } from '../widgets/BasicTextInput';
import { Botton } from '../widgets/Botton';
import { phoneExist } from './api';
import type { BindParams, SigninParamList } from './params';
import { isPhone, sendVcode } from './vcode';

type Props = StackScreenProps<SigninParamList, 'PhoneInput'>;

/** The phone for a WeChat, QQ or Weibo account the server does not know yet. */
export function PhoneInput({ route, navigation }: Props) {
  const { account } = route.params;
  const [phone, setPhone] = useState('');
  // One phone check at a time: taps while one is on its way send nothing.
  const checking = useSending();

  function _getVerificationCode(receiver: string) {
    return sendVcode({
      receiver,
      test: isPhone,
      invalidText: '请输入正确的手机号',
      successText: '验证码发送成功',
    });
  }

  async function _next(typed: string) {
    const reply = await phoneExist(typed);
    const passed: BindParams = { phone: typed, ...account };
    if (reply.status) {
      open(navigation, 'Register', passed);
      return;
    }
    // The code goes out while the code screen opens; its notice shows over that screen.
    void _getVerificationCode(typed);
    open(navigation, 'VCodeInput', passed);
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
      <Botton
        title="下一步"
        style={styles.button}
        onPress={() => void checking.run(() => _next(phone))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { height: 40, alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});
