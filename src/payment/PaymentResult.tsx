import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../shell/navigation';
import { Botton } from '../widgets/Botton';
import { InfoTouchBar } from '../widgets/InfoTouchBar';
import { shown } from './api';
import { payLook } from './look';

export interface PaymentResultParams {
  /** The paid bill, as the bill detail held it. */
  info?: { amount?: unknown; unit?: unknown; [field: string]: unknown };
  /** The bill detail's route key: "完成" closes it together with this screen. */
  key?: string;
}

/** Confirms a payment that Alipay reported as paid. */
export function PaymentResult() {
  const { backFrom } = useNav();
  const params = (useRoute().params ?? {}) as PaymentResultParams;
  // The two shown values are copied once, when the screen opens.
  const [amount] = useState(() => shown(params.info?.amount));
  const [unit] = useState(() => shown(params.info?.unit));
  return (
    <ScrollView style={styles.page}>
      <View style={styles.block}>
        <Text style={styles.success}>支付成功</Text>
        <Text style={styles.amount}>{`￥ ${amount}`}</Text>
      </View>
      <InfoTouchBar title="付款方式" info="支付宝" disabled titleStyle={payLook.greyTitle} />
      <InfoTouchBar title="收款方" info={unit} disabled titleStyle={payLook.greyTitle} />
      <Botton
        title="完成"
        style={[payLook.orangeButton, styles.done]}
        onPress={() => backFrom(params.key)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 25,
    marginBottom: 10,
  },
  success: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  amount: { fontSize: 30, fontWeight: '200', color: '#333333', marginTop: 12 },
  done: { marginTop: 30 },
});
