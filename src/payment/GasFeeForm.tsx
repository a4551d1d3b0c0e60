import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../services/images';
import { settings } from '../services/settings';
import { Theme } from '../shell/Theme';
import { useNav } from '../shell/navigation';
import { BasicTextInput, Botton } from '../widgets';
import { formStyles } from './ElectricForm';

export const AGREEMENT = '《支付宝自助缴费协议》';

/** The gas bill form; its agreement mark is the user's own and does not hold the way on. */
export function GasFeeForm() {
  const { open } = useNav();
  const [userNumber, setUserNumber] = useState('');
  const [isAgreement, setIsAgreement] = useState(false);
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <BasicTextInput title="缴费单位" value={settings.gasPayeeName} disabled />
      <BasicTextInput
        title="用户编号"
        placeholder="请输入用户编号"
        value={userNumber}
        onChangeText={setUserNumber}
      />
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="我已阅读并同意"
          accessibilityState={{ checked: isAgreement }}
          onPress={() => setIsAgreement((on) => !on)}
          hitSlop={10}
          style={[styles.mark, isAgreement && styles.markOn]}
        >
          {isAgreement ? <Image source={appImage('agree_tick.png')} style={styles.tick} /> : null}
        </Pressable>
        <Text style={styles.text}>我已阅读并同意</Text>
        <Text style={styles.link} accessibilityRole="link">
          {AGREEMENT}
        </Text>
      </View>
      <Botton
        title="下一步"
        style={formStyles.next}
        disabled={userNumber === ''}
        onPress={() => open('paymentContent')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 15 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#bbbbbb',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  markOn: { backgroundColor: Theme.navBarColor, borderColor: Theme.navBarColor },
  tick: { width: 12, height: 12 },
  text: { fontSize: 14, color: '#666666' },
  link: { fontSize: 14, color: Theme.navBarColor },
});
