/*
 * Finishes the phone change with the code sent to the new number. The number arrives as a route
 * parameter from step one, and the countdown starts on mount because a code is already on its way.
 * Submitting sends the new number, the stored one and the code; on success the session record is
 * updated first, then the event is emitted, then the screen is left. Asking for another code is a
 * separate action that restarts the countdown.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { requestVcode } from '../signin/api';
import { AppEventBus } from '../services/AppEventBus';
import { isWholeRecord, storeUserReply } from '../services/session';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { noFocusRing } from '../widgets/look';
import { Botton } from '../widgets/Botton';
import { changePhone } from './api';
import { CodeControl, useAccountCountdown } from './CodeControl';
import { useStoredSession } from './useStoredSession';

/**
 * Both are optional in the type, so the code below has to cope with a route opened without them.
 */
type Params = { ResetPhoneSecond: { phone?: string; key?: string } };

/** Phone change, step two: the code sent to the new number. */
export function ResetPhoneSecond() {
  const { backFrom } = useNav();
  const { params } = useRoute<RouteProp<Params, 'ResetPhoneSecond'>>();
  // Without a parameter this is '', and the requests below would carry an empty number.
  const phone = params?.phone ?? '';
  const { whenLoaded } = useStoredSession();
  const [code, setCode] = useState('');
  // Step one has just sent a code.
  const countdown = useAccountCountdown('重新获取', (n) => `重新获取(${n}s)`, true);
  const { run } = useSending();
  // Its own sending state, so asking for a new code and submitting the old one are tracked apart.
  const asking = useSending();

  const _getVCode = () =>
    asking.run(async () => {
      const reply = await requestVcode(phone);
      // A refusal ends here, with no toast and no new countdown, so the control can be tapped
      // again.
      if (!reply.status) return;
      Toast.show('发送验证码成功', Toast.LONG);
      countdown.start();
    });

  const _modifyPhone = () =>
    run(async () => {
      // Read at submit time, since the token and the old number must come from the loaded record.
      const stored = (await whenLoaded()).userData;
      const reply = await changePhone(stored?.token, {
        phone,
        old_phone: stored?.phone ?? '',
        code,
      });
      if (!reply.status) {
        Toast.show(reply.message, Toast.LONG);
        return;
      }
      Toast.show('修改手机号成功', Toast.LONG);
      // The spread comes after phone, so a phone in the reply wins over the typed one. A partial
      // reply of { nickname: 'x' } stores the new number and that nickname; a null reply stores
      // the number alone.
      const record = reply.data;
      // Short of the whole record, the stored one takes the new number and what the reply holds.
      await storeUserReply(
        isWholeRecord(record)
          ? record
          : { phone, ...(record && typeof record === 'object' ? record : {}) },
      );
      // Emitted once the record is stored: the profile screen reloads on updatePhone and would
      // otherwise risk showing the old number.
      AppEventBus.emit('updatePhone');
      // The key is that of step one's route, passed along when this screen was opened.
      backFrom(params?.key);
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.line}>
        <TextInput
          accessibilityLabel="验证码"
          style={styles.input}
          keyboardType="numeric"
          placeholder="请输入验证码"
          placeholderTextColor="#c7c7c7"
          autoFocus
          value={code}
          onChangeText={setCode}
          underlineColorAndroid="transparent"
        />
        <CodeControl countdown={countdown} onPress={() => void _getVCode()} flex={1} />
      </View>
      <Botton title="完成" style={styles.done} onPress={() => void _modifyPhone()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  line: {
    marginTop: 30,
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  input: {
    flex: 2,
    height: '100%',
    paddingHorizontal: 15,
    paddingVertical: 0,
    fontSize: 20,
    color: '#333333',
    minWidth: 0,
    ...noFocusRing,
  },
  done: { marginTop: 30, alignSelf: 'center', height: 40, borderRadius: 4 },
});
