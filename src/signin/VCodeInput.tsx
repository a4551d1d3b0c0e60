import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NETWORK_ERROR } from '../services/HttpClient';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { Botton } from '../widgets/Botton';
import { bindThirdAccount } from './api';
import { FieldRow } from './FieldRow';
import { replyText } from './replyText';
import type { SigninParamList } from './params';
import { signedIn } from './signIn';
import { useVcodeCountdown, VcodeButton } from './VcodeCountdown';
import { sendVcode } from './vcode';

type Props = StackScreenProps<SigninParamList, 'VCodeInput'>;

/** Binds the attempt's account to the customer of the phone with an SMS code, signing in. */
export function VCodeInput({ route }: Props) {
  const params = route.params;
  const [code, setCode] = useState('');
  // A code was asked for on the way here: the control waits out its 60 seconds.
  const countdown = useVcodeCountdown('A', (n) => `${n}后重新获取验证码`, { startOnMount: true });
  // One code request and one binding at a time: taps while one is on its way send nothing.
  const asking = useSending();
  const binding = useSending();

  async function _getVcode(phone: string) {
    const sent = await sendVcode({ receiver: phone, successText: '发送验证码成功' });
    if (sent) countdown.start();
  }

  async function _bind(phone: string) {
    const reply = await bindThirdAccount({
      phone,
      code,
      weibo_account: params.weibo_account || '',
      wechat_account: params.wechat_account || '',
      qq_account: params.qq_account || '',
    });
    if (!reply.status) {
      Toast.show(replyText(reply.message), Toast.SHORT);
      return;
    }
    if (!signedIn(reply.data)) Toast.show(NETWORK_ERROR, Toast.SHORT);
  }

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <FieldRow
        label="验证码"
        placeholder="请输入６位数字"
        value={code}
        onChangeText={setCode}
        autoFocus
        right={
          <VcodeButton
            kind="A"
            countdown={countdown}
            onPress={() => void asking.run(() => _getVcode(params.phone))}
          />
        }
      />
      <Botton
        title="绑定"
        style={styles.button}
        onPress={() => void binding.run(() => _bind(params.phone))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { height: 40, alignSelf: 'center', marginTop: 30, borderRadius: 4 },
});
