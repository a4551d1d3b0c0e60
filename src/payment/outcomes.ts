/** Alipay's code for a completed payment; no other code counts as paid. */
export const PAID = '9000';

/** What the bill detail tells the user for each of Alipay's result codes. */
export const OUTCOME_TEXTS: Record<string, string> = {
  '9000': '付款成功',
  '8000': '正在处理中,请稍候',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '您已取消付款',
  '6002': '网络连接出错',
  '6004': '支付结果未知',
};

// A code outside the table says nothing about the payment; it is told as an unknown result.
export const UNKNOWN_OUTCOME = OUTCOME_TEXTS['6004'];

/** Codes that say the order was not paid: the user may pay the bill again. */
const NOT_PAID = new Set(['4000', '6001', '6002']);

/**
 * What an outcome means for the order: paid; not paid (try again); or pending, when Alipay may
 * still complete it ("8000", "6004", a repeated request or a code it did not say), so paying again
 * could pay the bill twice.
 */
export function outcomeKind(code: string): 'paid' | 'notPaid' | 'pending' {
  if (code === PAID) return 'paid';
  return NOT_PAID.has(code) ? 'notPaid' : 'pending';
}

/** The code of an "alipayResult" payload, whatever shape it came in. */
export function outcomeCode(payload: unknown): string {
  const code =
    payload && typeof payload === 'object'
      ? (payload as { resultStatus?: unknown }).resultStatus
      : undefined;
  return typeof code === 'string' ? code : '';
}

export function outcomeText(code: string): string {
  return Object.prototype.hasOwnProperty.call(OUTCOME_TEXTS, code)
    ? OUTCOME_TEXTS[code]
    : UNKNOWN_OUTCOME;
}
