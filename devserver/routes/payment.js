// The payment server's paths (port 8895 only): a household's electricity bill, the Alipay order
// text for it, Alipay's notice of a paid order (which the browser's stand-in cashier sends), and
// the payment records of an ID number.
'use strict';

const crypto = require('crypto');

const PAY_PORT = Number(process.env.DEVSERVER_PAY_PORT ?? 8895);

/** Answers only on the payment server's port; a request without a port (jest) counts as there. */
function onPayServer(ctx) {
  const port = ctx.req.port;
  return port === undefined || port === PAY_PORT;
}

const NOT_HERE = { status: 404, json: { status: false, message: '接口不存在' } };

function pad(n) {
  return String(n).padStart(2, '0');
}

function dateText(date) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  state.define('payAccounts', () => state.fixture('payment-accounts'));
  state.define('payRecords', () => state.fixture('payment-records'));
  // Orders handed out for Alipay, by out_trade_no.
  state.define('payTrades', () => ({}));

  const account = (idCard) => state.data.payAccounts.find((a) => a.id_card === idCard);

  api.route('GET', '/pay/alipay/electricity/order/:idCard/:nonce', (ctx) => {
    if (!onPayServer(ctx)) return NOT_HERE;
    const found = account(ctx.params.idCard);
    if (!found) return ctx.fail('未查询到该户的账单');
    const bill = found.bills.find((b) => !b.paid);
    if (!bill) return ctx.fail('当前没有待缴电费');
    return ctx.ok({
      biz_content: {
        subject: bill.subject,
        total_amount: bill.total_amount,
        out_trade_no: `E${found.family_no}${bill.month.replace('-', '')}`,
        product_code: 'QUICK_MSECURITY_PAY',
        body: found.unit,
      },
      unit: found.unit,
      family_no: found.family_no,
      family_name: found.family_name,
      address: found.address,
      payment_type: 'electricity',
      id_card: found.id_card,
      month: bill.month,
    });
  });

  api.route('POST', '/pay/alipay/water/fee', (ctx) => {
    if (!onPayServer(ctx)) return NOT_HERE;
    const order = ctx.json;
    const biz = order && typeof order.biz_content === 'object' ? order.biz_content : undefined;
    const found = order ? account(order.id_card) : undefined;
    const bill = found?.bills.find((b) => b.month === order.month);
    if (!biz || !found || !bill) return ctx.fail('订单信息有误');
    if (bill.paid) return ctx.fail('该账单已缴清');
    // A fresh trade number for every order text, as Alipay wants; the bill is what it pays.
    const outTradeNo = `${biz.out_trade_no}-${crypto.randomBytes(4).toString('hex')}`;
    state.data.payTrades[outTradeNo] = {
      id_card: found.id_card,
      month: bill.month,
      total_amount: bill.total_amount,
      subject: bill.subject,
      body: found.unit,
    };
    const host = ctx.headers.host || `127.0.0.1:${PAY_PORT}`;
    const content = { ...biz, out_trade_no: outTradeNo, total_amount: bill.total_amount };
    const params = new URLSearchParams({
      app_id: '2016000000000000',
      biz_content: JSON.stringify(content),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      notify_url: `http://${host}/pay/alipay/notify`,
      sign_type: 'RSA2',
      timestamp: dateText(new Date()),
      version: '1.0',
    });
    params.set('sign', crypto.createHash('sha256').update(params.toString()).digest('base64'));
    return ctx.ok(params.toString());
  });

  // Alipay's notice of a paid order: a form body; Alipay wants the bare text "success" back.
  api.route('POST', '/pay/alipay/notify', (ctx) => {
    if (!onPayServer(ctx)) return NOT_HERE;
    const form = new URLSearchParams(String(ctx.body ?? ''));
    const trade = state.data.payTrades[form.get('out_trade_no') ?? ''];
    const text = (body) => ({ headers: { 'Content-Type': 'text/plain' }, body });
    if (!trade || form.get('trade_status') !== 'TRADE_SUCCESS') return text('failure');
    const bill = account(trade.id_card)?.bills.find((b) => b.month === trade.month);
    if (!bill || bill.paid) return text('success');
    bill.paid = true;
    state.data.payRecords.unshift({
      _id: crypto.randomBytes(12).toString('hex'),
      id_card: trade.id_card,
      payment_type: 'electricity',
      body: trade.body,
      subject: trade.subject,
      total_amount: trade.total_amount,
      gmt_payment: dateText(new Date()),
      trade_status: 'TRADE_SUCCESS',
    });
    return text('success');
  });

  api.route('GET', '/records/alipay/:idCard', (ctx) => {
    if (!onPayServer(ctx)) return NOT_HERE;
    const idCard = ctx.params.idCard;
    if (!idCard) return ctx.fail('缺少身份证号');
    return ctx.ok(
      state.data.payRecords
        .filter((r) => r.id_card === idCard)
        .map(({ id_card: _idCard, ...record }) => record),
    );
  });
};
