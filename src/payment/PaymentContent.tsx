import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppEventBus, type Subscription } from '../services/AppEventBus';
import { NETWORK_ERROR } from '../services/HttpClient';
import { appImage } from '../services/images';
import { loadSession, type CustomerRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { useNav } from '../shell/navigation';
import { Botton } from '../widgets/Botton';
import { InfoTouchBar } from '../widgets/InfoTouchBar';
import { pay } from './alipay';
import { fetchBillOrder, idCardOf, isNoReply, requestAlipayOrder, type BillOrder } from './api';
import { billInfo, EMPTY_BILL, usableOrder, type BillInfo } from './bill';
import { payLook } from './look';
import { outcomeCode, outcomeKind, outcomeText } from './outcomes';
import { NO_BILL, VERIFY_FIRST } from './texts';

/** Payment methods: none chosen yet, or Alipay. */
type PaymentStyle = 0 | 1;

/**
 * Where the order stands: ready to pay; its order text on the way; at Alipay; pending (Alipay may
 * still complete it); paid. Only "ready" takes a press, so one order is paid once.
 */
type PayStep = 'ready' | 'ordering' | 'paying' | 'pending' | 'paid';

const replyText = (message: unknown) =>
  typeof message === 'string' && message.trim() !== '' ? message : '';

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
  const [payResultMessage, setPayResultMessage] = useState('');
  // Why there is no bill to pay: the server's word on it, shown in place of the bill.
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [step, setStepShown] = useState<PayStep>('ready');
  const payStep = useRef<PayStep>('ready');
  const userData = useRef<CustomerRecord | undefined>(undefined);

  // The outcome listener reads the bill as it is when the event comes.
  const heldBill = useRef<BillInfo>(EMPTY_BILL);
  const routeKey = route.key;
  const live = useRef(true);

  const setStep = useCallback((next: PayStep) => {
    payStep.current = next;
    setStepShown(next);
  }, []);

  const onOutcome = useCallback(
    (payload: unknown) => {
      const code = outcomeCode(payload);
      const message = outcomeText(code);
      setPayResultMessage(message);
      const kind = outcomeKind(code);
      if (kind === 'paid') {
        setStep('paid');
        open('PaymentResult', { info: { ...heldBill.current }, key: routeKey });
        return;
      }
      Toast.show(message, Toast.SHORT);
      if (kind === 'pending') setStep('pending');
      // Only the order at Alipay is freed by a "not paid"; a stray event frees nothing.
      else if (payStep.current === 'paying') setStep('ready');
    },
    [open, routeKey, setStep],
  );

  // From the bill's reply to the unmount.
  const subscription = useRef<Subscription | undefined>(undefined);
  // Sent to the real-name verification: the bill is asked for once the user is back.
  const verifying = useRef(false);

  /**
   * Reads the stored user and asks for the bill of their ID number. Without one the user is sent to
   * the verification first (`mayVerify`), or, back from it unverified, told why there is no bill.
   */
  const fetchBill = useCallback(
    async (mayVerify: boolean) => {
      const record = await loadSession().catch(() => ({}) as { userData?: CustomerRecord });
      if (!live.current) return;
      userData.current = record.userData;
      const idCard = idCardOf(record.userData);
      // The bill is found by the ID number: without one there is nothing to ask for.
      if (!idCard) {
        if (!mayVerify) {
          setNotice(VERIFY_FIRST);
          return;
        }
        verifying.current = true;
        Toast.show(VERIFY_FIRST, Toast.SHORT);
        open('VerifiedName');
        return;
      }
      const result = await fetchBillOrder(idCard);
      if (!live.current) return;
      if (isNoReply(result)) {
        setNotice(NETWORK_ERROR);
        return;
      }
      const order = result.status === true ? usableOrder(result.data) : undefined;
      if (order) {
        heldBill.current = billInfo(order);
        setBill(heldBill.current);
        setWaterOrder(order);
      } else {
        // A refusal says why; a "success" without a bill says nothing worth showing.
        setNotice((result.status === false && replyText(result.message)) || NO_BILL);
      }
      subscription.current = AppEventBus.addListener('alipayResult', onOutcome);
    },
    [open, onOutcome],
  );

  useEffect(() => {
    live.current = true;
    // The bill is set when the servers answer, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchBill(true);
    return () => {
      live.current = false;
      subscription.current?.remove();
      subscription.current = undefined;
    };
  }, [fetchBill]);

  // Back from the verification: the stored record now holds the verified ID number, or none.
  useFocusEffect(
    useCallback(() => {
      if (!verifying.current) return;
      verifying.current = false;
      void fetchBill(false);
    }, [fetchBill]),
  );

  const chooseAlipay = () => {
    setPaymentStyle(1);
    setAlipayChooseStatus(true);
  };

  const _alipay = async () => {
    // No bill, no order to pay; and one order at a time, from its order text to Alipay's answer.
    if (!waterOrder || payStep.current !== 'ready') return;
    setStep('ordering');
    const result = await requestAlipayOrder(waterOrder);
    if (!live.current) return;
    if (result.status === true && typeof result.data === 'string' && result.data !== '') {
      setStep('paying');
      pay(result.data);
    } else {
      setStep('ready');
    }
  };

  const onPay = () => {
    if (paymentStyle === 1) void _alipay();
  };

  if (notice !== undefined) {
    // Without a bill there is nothing to pay: the reason in place of the bill, and no pay button.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.noticeBox}>
          <Text style={styles.notice}>{notice}</Text>
        </View>
      </ScrollView>
    );
  }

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
        disabled={paymentStyle === 0 || !waterOrder || step !== 'ready'}
        onPress={onPay}
      />
      {step === 'pending' ? <Text style={styles.pending}>{payResultMessage}</Text> : null}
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
  pending: { marginTop: 12, textAlign: 'center', fontSize: 14, color: '#999999' },
  noticeBox: {
    backgroundColor: '#ffffff',
    marginTop: 10,
    paddingVertical: 30,
    paddingHorizontal: 15,
    alignItems: 'center',
  },
  notice: { fontSize: 16, color: '#666666', textAlign: 'center' },
});
