import { NativeModules } from 'react-native';

import { debugLog } from '../log';
import { outcomeOf, PAY_FAILED, type AlipayNativeModule, type AlipayResult } from './types';

export * from './types';

function failed(memo: string): AlipayResult {
  return { resultStatus: PAY_FAILED, result: '', memo };
}

/**
 * Hands the order text to the Alipay app. Nothing comes back here: the outcome goes to `report`
 * once, later; a build without the native module reports a failed payment the same way.
 */
export function pay(orderText: string, report: (outcome: AlipayResult) => void): void {
  const native = (NativeModules as Record<string, unknown>).AlipayModule as
    AlipayNativeModule | undefined;
  if (!native || typeof native.pay !== 'function') {
    debugLog('AlipayModule missing');
    void Promise.resolve().then(() => report(failed('AlipayModule missing')));
    return;
  }
  let answer: Promise<unknown>;
  try {
    answer = Promise.resolve(native.pay(orderText));
  } catch {
    answer = Promise.reject(new Error('pay threw'));
  }
  answer.then(
    (raw) => report(outcomeOf(raw)),
    () => report(failed('Alipay app not reached')),
  );
}
