import { pay as payWithAlipay } from '../platform/alipay';
import { AppEventBus } from '../services/AppEventBus';

/** The payment bridge on a phone: the Alipay app's outcome comes back once, as "alipayResult". */
export function pay(orderText: string): void {
  payWithAlipay(orderText, (outcome) => AppEventBus.emit('alipayResult', outcome));
}
