import { showAlert } from '../platform/alert';
import { exposeHook } from '../platform/hooks';
import { cashierControl, PAID, setCashierPrompt, standInPay } from './cashier';

export * from '../platform/alipay/types';

// A browser has no Alipay app: a stand-in cashier takes the order. Tests answer it through
// window.__quellmoor.alipay.answer('9000'); a person trying the build answers it in a dialog.
exposeHook(
  'alipay',
  Object.assign(() => cashierControl.state(), cashierControl),
);

setCashierPrompt((order, answer) =>
  showAlert(
    '支付宝收银台（本地替身）',
    `${order.subject || '订单'}\n￥ ${order.totalAmount || '-'}\n本地替身，不会真的扣款。`,
    [
      { text: '取消', style: 'cancel', onPress: () => answer('6001') },
      { text: '确认付款', onPress: () => answer(PAID) },
    ],
  ),
);

/** Hands the order text to the stand-in cashier; the outcome arrives as "alipayResult". */
export function pay(orderText: string): void {
  void standInPay(orderText);
}
