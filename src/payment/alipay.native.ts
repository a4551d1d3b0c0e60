// The payment bridge on a phone: the order goes to the Alipay app through the app's native module.
export { pay } from '../platform/alipay';
