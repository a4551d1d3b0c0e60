// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { ElectricForm } from './ElectricForm';
export { LifePayment, lifePaymentOptions } from './LifePayment';
export { PaymentContent } from './PaymentContent';
export { PaymentRecordList } from './PaymentRecordList';
export { PaymentResult } from './PaymentResult';
