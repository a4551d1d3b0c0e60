import type { StackRoute } from '../shell/createFeatureStack';
import { ElectricForm } from './ElectricForm';
import { LifePayment, lifePaymentOptions } from './LifePayment';
import { PaymentContent } from './PaymentContent';
import { PaymentRecordList } from './PaymentRecordList';
import { PaymentResult } from './PaymentResult';

/** Screens of this folder registered in other folders' stacks, by route name. */
export const paymentScreens: Record<string, StackRoute> = {
  electric: { component: ElectricForm },
  paymentContent: { component: PaymentContent },
  LifePayment: { component: LifePayment, options: lifePaymentOptions },
  PaymentResult: { component: PaymentResult },
  PaymentRecordList: { component: PaymentRecordList },
};
