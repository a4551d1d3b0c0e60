import { payBase } from '../services/AppConfig';
import { AppEventBus } from '../services/AppEventBus';
import { HttpClient } from '../services/HttpClient';
import type { AlipayResult } from '../platform/alipay/types';

/**
 * What the stand-in cashier does with the next order: "9000" pays it (the payment server hears of
 * it, as from Alipay), any other code is reported as it stands, "none" closes with no outcome.
 */
export type CashierAnswer = string;

export const PAID = '9000';
export const NO_OUTCOME = 'none';

/** The facts of an order text that the cashier shows and the payment server's notice needs. */
export interface CashierOrder {
  subject: string;
  totalAmount: string;
  outTradeNo: string;
  notifyUrl: string;
}

export function readOrder(orderText: string): CashierOrder {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(orderText);
  } catch {
    params = new URLSearchParams();
  }
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(params.get('biz_content') ?? '');
    if (parsed && typeof parsed === 'object') biz = parsed as Record<string, unknown>;
  } catch {
    // An order without readable contents still shows; it just names nothing.
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    subject: text(biz.subject),
    totalAmount: text(biz.total_amount),
    outTradeNo: text(biz.out_trade_no),
    notifyUrl: params.get('notify_url') ?? '',
  };
}

interface CashierState {
  /** Order texts as the app handed them over. */
  requests: string[];
  queued: CashierAnswer[];
  waiting: ((answer: CashierAnswer) => void)[];
}

const fresh = (): CashierState => ({ requests: [], queued: [], waiting: [] });
let state = fresh();

/** Asks a person when no answer is waiting; returns a function that takes the question away. */
type Prompt = (order: CashierOrder, answer: (a: CashierAnswer) => void) => () => void;
let askPerson: Prompt | undefined;

export function setCashierPrompt(prompt: Prompt | undefined): void {
  askPerson = prompt;
}

function nextAnswer(order: CashierOrder): Promise<CashierAnswer> {
  const queued = state.queued.shift();
  if (queued !== undefined) return Promise.resolve(queued);
  return new Promise((resolve) => {
    let withdraw: () => void = () => undefined;
    const waiter = (answer: CashierAnswer) => {
      withdraw();
      resolve(answer);
    };
    state.waiting.push(waiter);
    if (askPerson) {
      withdraw = askPerson(order, (answer) => {
        const at = state.waiting.indexOf(waiter);
        if (at < 0) return;
        state.waiting.splice(at, 1);
        resolve(answer);
      });
    }
  });
}

// Alipay tells the payment server of a paid order; the stand-in does the same, but only to the
// payment server the app is built against, whatever address an order text names.
async function notifyPaid(order: CashierOrder): Promise<void> {
  const base = payBase();
  if (!order.notifyUrl.startsWith(`${base}/`) || !order.outTradeNo) return;
  const form = new URLSearchParams({
    out_trade_no: order.outTradeNo,
    trade_no: `standin${Date.now()}`,
    trade_status: 'TRADE_SUCCESS',
    total_amount: order.totalAmount,
    gmt_payment: new Date().toISOString(),
  }).toString();
  await HttpClient.post(
    order.notifyUrl,
    form,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      follow: 20,
      timeout: 5000,
      size: 0,
    },
    true,
  );
}

function outcome(answer: CashierAnswer, order: CashierOrder): AlipayResult {
  if (answer !== PAID) return { resultStatus: answer, result: '' };
  return {
    resultStatus: PAID,
    result: JSON.stringify({
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        out_trade_no: order.outTradeNo,
        total_amount: order.totalAmount,
      },
    }),
  };
}

/** The stand-in's `pay`: one outcome per call, unless the answer is "none". */
export async function standInPay(orderText: string): Promise<void> {
  state.requests.push(orderText);
  const order = readOrder(orderText);
  const answer = await nextAnswer(order);
  if (answer === NO_OUTCOME) return;
  if (answer === PAID) await notifyPaid(order);
  AppEventBus.emit('alipayResult', outcome(answer, order));
}

/** Browser tests script the cashier through window.__quellmoor.alipay. */
export const cashierControl = {
  /** Answers the order waiting at the cashier, or the next one to come. */
  answer(answer: CashierAnswer): void {
    const waiter = state.waiting.shift();
    if (waiter) waiter(answer);
    else state.queued.push(answer);
  },
  /** Sends a payload as a misbehaving module might, shaped or not, with no order behind it. */
  emit(payload: unknown): void {
    AppEventBus.emit('alipayResult', payload as AlipayResult);
  },
  state() {
    return { requests: [...state.requests], pending: state.waiting.length };
  },
  reset(): void {
    for (const waiter of state.waiting) waiter(NO_OUTCOME);
    state = fresh();
  },
};
