/** Told before sending a user without a verified real name to the verification form. */
export const VERIFY_FIRST = '请先进行实名认证';
