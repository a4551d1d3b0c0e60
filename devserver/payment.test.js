/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Follows a bill through the payment server: fetch the order, turn it into an order text, send the
 * payment notice, then look at the records. The helpers pass the output of one step to the next,
 * so the order text's own notify address decides where the notice goes. The remaining tests cover
 * refusals, the port restriction and a notice that matches no trade. The shared server is reset
 * before each test, which makes paid bills unpaid again.
 */
const { createDevServer } = require('./core');

const server = createDevServer({ distDir: '/nonexistent' });
const ID = '990100199001010011';

/**
 * The port defaults to 8895 because these paths answer 404 on 8849. With form set, body is sent as
 * the given text and not as JSON.
 */
async function call(method, path, body, { port = 8895, form = false } = {}) {
  const reply = await server.handle({
    method,
    path,
    query: {},
    headers: { host: '127.0.0.1:8895' },
    body: body === undefined ? '' : form ? body : JSON.stringify(body),
    port,
  });
  const text = String(reply.body);
  // Notices are answered with a bare word such as success, which is not JSON, so a failed parse
  // falls back to the text.
  try {
    return { status: reply.status, json: JSON.parse(text) };
  } catch {
    return { status: reply.status, text };
  }
}

const order = () => call('GET', `/pay/alipay/electricity/order/${ID}/42`);
const records = (id = ID) => call('GET', `/records/alipay/${id}`);

/** Pays an order text as Alipay would: a form notice to the order's notify address. */
async function notifyPaid(orderText) {
  // The order text is a URL-encoded parameter list, and its biz_content is JSON inside one
  // parameter, so it is decoded in two steps.
  const params = new URLSearchParams(orderText);
  const biz = JSON.parse(params.get('biz_content'));
  const path = new URL(params.get('notify_url')).pathname;
  const form = new URLSearchParams({
    out_trade_no: biz.out_trade_no,
    trade_status: 'TRADE_SUCCESS',
    total_amount: biz.total_amount,
  }).toString();
  return call('POST', path, form, { form: true });
}

beforeEach(() => server.reset());

describe('payment server paths', () => {
  it('hands out the oldest unpaid bill, its order text, and records it once paid', async () => {
    const bill = (await order()).json;
    expect(bill.status).toBe(true);
    expect(bill.data).toMatchObject({
      biz_content: { subject: '2024年5月电费', total_amount: '86.40' },
      unit: 'Quellmoor供电公司',
      family_no: '3201008652',
      family_name: '林小明',
    });
    // The electricity bill's data is posted back unchanged, and the water path accepts it.
    const fee = (await call('POST', '/pay/alipay/water/fee', bill.data)).json;
    expect(fee.status).toBe(true);
    expect(fee.data).toContain('notify_url=http%3A%2F%2F127.0.0.1%3A8895%2Fpay%2Falipay%2Fnotify');
    // Still the three starting records: asking for an order text does not record a payment.
    expect((await records()).json.data).toHaveLength(3);

    expect((await notifyPaid(fee.data)).text).toBe('success');
    // A repeated notice changes nothing.
    expect((await notifyPaid(fee.data)).text).toBe('success');
    // Two notices were sent but the list grows from three to four, with the new payment first.
    const list = (await records()).json.data;
    expect(list).toHaveLength(4);
    expect(list[0]).toMatchObject({
      payment_type: 'electricity',
      subject: '2024年5月电费',
      total_amount: '86.40',
      trade_status: 'TRADE_SUCCESS',
    });
    expect(list[0].id_card).toBeUndefined();
    // With May paid, June becomes the oldest unpaid bill.
    expect((await order()).json.data.biz_content.subject).toBe('2024年6月电费');
    // The order text of a bill paid since is refused.
    expect((await call('POST', '/pay/alipay/water/fee', bill.data)).json).toMatchObject({
      status: false,
      message: '该账单已缴清',
    });
  });

  // The third row sends an empty body; the fourth has a known identity number but a month without
  // a bill.
  it.each([
    [
      'an unknown ID number',
      'GET',
      '/pay/alipay/electricity/order/000/1',
      undefined,
      '未查询到该户的账单',
    ],
    [
      'a household with nothing to pay',
      'GET',
      '/pay/alipay/electricity/order/990100198506150022/1',
      undefined,
      '当前没有待缴电费',
    ],
    ['a fee request without an order', 'POST', '/pay/alipay/water/fee', undefined, '订单信息有误'],
    [
      'a fee request for a made-up bill',
      'POST',
      '/pay/alipay/water/fee',
      { biz_content: {}, id_card: ID, month: '1999-01' },
      '订单信息有误',
    ],
  ])('refuses %s', async (_, method, path, body, message) => {
    expect((await call(method, path, body)).json).toEqual({ status: false, message });
  });

  it('answers only on the payment port, and a notice for no trade pays nothing', async () => {
    expect((await call('GET', `/records/alipay/${ID}`, undefined, { port: 8849 })).status).toBe(
      404,
    );
    const form = 'out_trade_no=nothing&trade_status=TRADE_SUCCESS';
    expect((await call('POST', '/pay/alipay/notify', form, { form: true })).text).toBe('failure');
    // The count stays at three after the failed notice. A household without payments gets an empty
    // list, not an error.
    expect((await records()).json.data).toHaveLength(3);
    expect((await records('990100198506150022')).json.data).toEqual([]);
  });
});
