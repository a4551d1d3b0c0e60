/** Told before sending a user without a verified real name to the verification form. */
export const VERIFY_FIRST = '请先进行实名认证';

/** Shown in place of the bill when the payment server sent none and said nothing of why. */
export const NO_BILL = '暂无待缴账单';
