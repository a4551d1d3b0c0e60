/*
 * Takes the new phone number, has the server send a code to it and opens step two. The input
 * passes two tests before the request: it must have the form of a phone number and must differ
 * from the stored one. The number itself is not changed here; it travels to step two as a route
 * parameter, together with the key of this screen's route.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { requestVcode } from '../signin/api';
import { isPhone } from '../signin/vcode';
import { Toast } from '../services/Toast';
import { useSending } from '../services/useSending';
import { useNav } from '../shell/navigation';
import { noFocusRing } from '../widgets/look';
import { Theme } from '../shell/Theme';
import { Botton } from '../widgets/Botton';
import { maskedPhoneLine } from './masks';
import { useStoredSession } from './useStoredSession';

/** Phone change, step one: the new number, to which a code is sent. */
export function ResetPhoneFirst() {
  const { open } = useNav();
  const route = useRoute();
  const { width } = useWindowDimensions();
  const { userData } = useStoredSession();
  const [phone, setPhone] = useState('');
  const { run } = useSending();
  // '' when there is no record or its phone is not a string; the masked line at the top is built
  // from this value as well.
  const stored = typeof userData?.phone === 'string' ? userData.phone : '';

  const _goSecondPage = () =>
    run(async () => {
      // The value is tested and sent as typed. Only the button's disabled test trims it, so a
      // field of spaces cannot be submitted.
      if (!isPhone(phone)) {
        Toast.show('输入的手机格式不正确', Toast.LONG);
        return;
      }
      // An exact string comparison. With nothing stored it compares with '', which a filled field
      // does not match, so the request goes ahead.
      if (phone === stored) {
        Toast.show('你输入的手机号与当前手机号一致', Toast.LONG);
        return;
      }
      const reply = await requestVcode(phone);
      // The server's message is shown for both outcomes; only a true status leads on to step two.
      Toast.show(reply.message, Toast.LONG);
      // Step two needs both values: the number to send with the code, and this route's key to hand
      // to backFrom when the change is done.
      if (reply.status) open('ResetPhoneSecond', { phone, key: route.key });
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.band}>
        <Text style={styles.current}>{`当前手机号是:${maskedPhoneLine(stored)}`}</Text>
        <Text style={styles.hint}>修改手机后，下次登录用新手机号登录</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.label, { width: width / 4 }]}>手机号</Text>
        <TextInput
          accessibilityLabel="手机号"
          style={styles.input}
          keyboardType="numeric"
          placeholder="请输入手机号"
          placeholderTextColor="#c7c7c7"
          value={phone}
          onChangeText={setPhone}
          underlineColorAndroid="transparent"
        />
      </View>
      <Botton
        title="下一步"
        style={styles.next}
        disabled={phone.trim() === ''}
        onPress={() => void _goSecondPage()}
      />
    </ScrollView>
  );
}

/**
 * The label's width is not set here but inline, as a quarter of the window: 100 points at a width
 * of 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  current: { fontSize: 18, color: '#888888' },
  hint: { marginTop: 6, fontSize: 10, color: '#888888' },
  line: {
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  label: { fontSize: 20, color: '#333333', textAlign: 'center' },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 20,
    color: '#333333',
    paddingVertical: 0,
    minWidth: 0,
    ...noFocusRing,
  },
  next: {
    marginTop: 30,
    alignSelf: 'center',
    height: 40,
    borderRadius: 4,
    backgroundColor: Theme.updateBtnColor,
  },
});
