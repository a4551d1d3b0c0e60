import { AppEventBus } from '../services/AppEventBus';
import { HttpClient } from '../services/HttpClient';
import { cashierControl, standInPay } from './cashier';

/** The "alipayResult" events of each test of the block. */
function heard() {
  const events: unknown[] = [];
  let sub: { remove(): void } | undefined;
  beforeEach(() => {
    // Emptied in place because the describe block holds this very array; a new one would leave the
    // tests reading the old events.
    events.length = 0;
    sub = AppEventBus.addListener('alipayResult', (e) => events.push(e));
  });
  afterEach(() => sub?.remove());
  return events;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser stand-in cashier', () => {
  const events = heard();
  afterEach(() => {
    // The cashier's state belongs to the module, so a leftover order or queued answer would reach
    // the next test.
    cashierControl.reset();
    jest.restoreAllMocks();
  });

  const order = (notify: string) =>
    new URLSearchParams({
      biz_content: JSON.stringify({ subject: '电费', total_amount: '86.40', out_trade_no: 'T1' }),
      notify_url: notify,
    }).toString();

  it('waits for an answer; paying tells the payment server, then reports "9000"', async () => {
    const post = jest.spyOn(HttpClient, 'post').mockResolvedValue({ status: true, message: '' });
    const text = order('http://127.0.0.1:8895/pay/alipay/notify');
    // Not awaited here: the promise settles only once an answer is given below.
    const done = standInPay(text);
    await flush();
    expect(cashierControl.state()).toEqual({ requests: [text], pending: 1 });
    expect(events).toEqual([]);
    cashierControl.answer('9000');
    await done;
    expect(post).toHaveBeenCalledTimes(1);
    const [url, body] = post.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8895/pay/alipay/notify');
    expect(new URLSearchParams(String(body)).get('out_trade_no')).toBe('T1');
    expect(events).toEqual([expect.objectContaining({ resultStatus: '9000' })]);
  });

  it.each([
    ['a cancel', '6001', [{ resultStatus: '6001', result: '' }]],
    ['no outcome', 'none', []],
  ])('reports %s without paying', async (_, answer, expected) => {
    const post = jest.spyOn(HttpClient, 'post');
    // Queued ahead of the order, so standInPay takes it at once and can be awaited directly.
    cashierControl.answer(answer);
    await standInPay(order('http://127.0.0.1:8895/pay/alipay/notify'));
    expect(post).not.toHaveBeenCalled();
    expect(events).toEqual(expected);
  });

  it('tells no server but the payment server of a payment', async () => {
    const post = jest.spyOn(HttpClient, 'post');
    cashierControl.answer('9000');
    // This address does not start with the payment server's base, so the notice is skipped while
    // the outcome is still reported as paid.
    await standInPay(order('http://elsewhere.example/pay/alipay/notify'));
    expect(post).not.toHaveBeenCalled();
    expect(events).toEqual([expect.objectContaining({ resultStatus: '9000' })]);
  });
});
