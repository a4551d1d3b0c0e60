import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pay } from '../platform/alipay';
import { AppEventBus, type Subscription } from '../services/AppEventBus';
import { appImage } from '../services/images';
import { loadSession, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { useNav } from '../shell/navigation';
import { Botton, InfoTouchBar } from '../widgets';
import { fetchBillOrder, idCardOf, isNoReply, requestAlipayOrder, type BillOrder } from './api';
import { billInfo, EMPTY_BILL, usableOrder, type BillInfo } from './bill';
import { payLook } from './look';
import { outcomeCode, outcomeText, PAID } from './outcomes';
import { VERIFY_FIRST } from './texts';

/** Payment methods: none chosen yet, or Alipay. */
type PaymentStyle = 0 | 1;

/**
 * The bill detail: fetches the user's electricity bill, lets them choose Alipay and pay it. The
 * payment's outcome comes back as "alipayResult"; only Alipay's "paid" code opens the result screen.
 */
export function PaymentContent() {
  const { open } = useNav();
  const route = useRoute();
  const [bill, setBill] = useState<BillInfo>(EMPTY_BILL);
  const [waterOrder, setWaterOrder] = useState<BillOrder | undefined>(undefined);
  const [paymentStyle, setPaymentStyle] = useState<PaymentStyle>(0);
  const [alipayChooseStatus, setAlipayChooseStatus] = useState(false);
  const [, setPayResultMessage] = useState('');
  const userData = useRef<CustomerRecord | undefined>(undefined);

  // The outcome listener reads the bill as it is when the event comes.
  const heldBill = useRef<BillInfo>(EMPTY_BILL);
  const routeKey = route.key;
  const live = useRef(true);
  const sending = useRef(false);

  useEffect(() => {
    live.current = true;
    let subscription: Subscription | undefined;
    const onOutcome = (payload: unknown) => {
      const code = outcomeCode(payload);
      const message = outcomeText(code);
      setPayResultMessage(message);
      if (code === PAID) {
        open('PaymentResult', { info: { ...heldBill.current }, key: routeKey });
      } else {
        Toast.show(message, Toast.SHORT);
      }
    };
    void (async () => {
      const record = await loadSession().catch(() => ({}) as { userData?: CustomerRecord });
      if (!live.current) return;
      userData.current = record.userData;
      const idCard = idCardOf(record.userData);
      // The bill is found by the ID number: without one there is nothing to ask for.
      if (!idCard) {
        Toast.show(VERIFY_FIRST, Toast.SHORT);
        open('VerifiedName');
        return;
      }
      const result = await fetchBillOrder(idCard);
      if (!live.current || isNoReply(result)) return;
      const order = result.status === true ? usableOrder(result.data) : undefined;
      if (order) {
        heldBill.current = billInfo(order);
        setBill(heldBill.current);
        setWaterOrder(order);
      }
      subscription = AppEventBus.addListener('alipayResult', onOutcome);
    })();
    return () => {
      live.current = false;
      subscription?.remove();
    };
  }, [open, routeKey]);

  const chooseAlipay = () => {
    setPaymentStyle(1);
    setAlipayChooseStatus(true);
  };

  const _alipay = async () => {
    // No bill, no order to pay; and one order at a time, so a double tap cannot pay twice.
    if (!waterOrder || sending.current) return;
    sending.current = true;
    const result = await requestAlipayOrder(waterOrder);
    sending.current = false;
    if (!live.current) return;
    if (result.status === true && typeof result.data === 'string' && result.data !== '') {
      pay(result.data);
    }
  };

  const onPay = () => {
    if (paymentStyle === 1) void _alipay();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.titleRow}>
        <Text style={styles.lifeTitle} numberOfLines={1}>
          {bill.lifeTitle}
        </Text>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>应交金额</Text>
        <View style={styles.amountBox}>
          <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
            {String(bill.amount)}
          </Text>
        </View>
      </View>
      {(
        [
          ['缴费单位', bill.unit],
          ['缴费户号', bill.familyNo],
          ['户名', bill.familyName],
          ['住址信息', bill.address],
        ] as const
      ).map(([title, info]) => (
        <InfoTouchBar
          key={title}
          title={title}
          info={info}
          disabled
          titleStyle={payLook.greyTitle}
        />
      ))}
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel="支付宝"
        accessibilityState={{ checked: alipayChooseStatus }}
        onPress={chooseAlipay}
        style={styles.methodRow}
      >
        <Image source={appImage('alipay_logo.png')} style={styles.logo} />
        <View style={styles.methodText}>
          <Text style={styles.methodName}>支付宝</Text>
          <Text style={styles.methodNote}>数亿用户都在用 安全可托付</Text>
        </View>
        <Image
          testID={alipayChooseStatus ? 'alipay-chosen' : 'alipay-not-chosen'}
          source={appImage(alipayChooseStatus ? 'pay_chosen.png' : 'pay_not_chosen.png')}
          style={styles.mark}
        />
      </Pressable>
      <Botton
        title={`支付 ${bill.amount}`}
        style={[payLook.orangeButton, styles.payButton]}
        disabled={paymentStyle === 0}
        onPress={onPay}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  titleRow: {
    height: 50,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    paddingHorizontal: 15,
    marginTop: 10,
  },
  lifeTitle: { fontSize: 18, color: '#333333' },
  amountRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginVertical: 10,
  },
  amountLabel: { flex: 1, fontSize: 20, color: '#333333', paddingLeft: 15 },
  amountBox: { flex: 1, alignItems: 'center', paddingHorizontal: 5 },
  amount: { fontSize: 40, color: '#333333' },
  methodRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    marginTop: 10,
  },
  logo: { width: 40, height: 40 },
  methodText: { flex: 1, marginLeft: 10 },
  methodName: { fontSize: 16, color: '#333333' },
  methodNote: { fontSize: 12, color: '#999999', marginTop: 3 },
  mark: { width: 30, height: 30 },
  payButton: { marginTop: 30 },
});
