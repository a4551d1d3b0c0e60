/** What the Alipay app reports for one payment. */
export interface AlipayResult {
  /** Alipay's four-digit result code as a text; "9000" is the only one that means paid. */
  resultStatus: string;
  /** The Alipay app's result text. */
  result: string;
  memo?: string;
}

/**
 * The app's native `AlipayModule`: `pay` hands the order text to the Alipay app and resolves with
 * the app's answer once the user is back; it rejects when the Alipay app could not be reached.
 */
export interface AlipayNativeModule {
  pay(orderText: string): Promise<Partial<Record<keyof AlipayResult, unknown>>>;
}

/** Alipay's code for a payment that failed. */
export const PAY_FAILED = '4000';

/** The answer as the screens get it: a code text, whatever the module handed back. */
export function outcomeOf(raw: unknown): AlipayResult {
  const answer = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const outcome: AlipayResult = {
    resultStatus: text(answer.resultStatus),
    result: text(answer.result),
  };
  if (typeof answer.memo === 'string') outcome.memo = answer.memo;
  return outcome;
}
