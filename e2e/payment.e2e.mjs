// Bill payment in the browser: the hub and the electricity bill found through the global search,
// paying at the stand-in Alipay cashier, the result screen and the payment records.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, settled, setUpStack, shot, dev } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();
const ID_CARD = '990100199001010011';
/**
 * A new session at each call, with an ID card and certification status 2. With it the bill opens
 * directly; the plain seedSession() used further down is sent to the verification first.
 */
const verified = () => seedSession({ id_card: ID_CARD, id_card_cert_status: 2 });

// The screen on top: the screens below stay in the page under aria-hidden.
const onTop = (page, selector) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
/**
 * Both conditions must hold for the same element: the selector keeps covered screens out, and the
 * role query compares the whole accessible name.
 */
const button = (page, name) =>
  onTop(page, '[role="button"]').and(page.getByRole('button', { name, exact: true }));
const heading = (page, name) => onTop(page, '[role="heading"]').getByText(name, { exact: true });
/**
 * Matches part of the message, and is not tied to the screen on top.
 */
const toast = (page, text) => page.getByTestId('toast').filter({ hasText: text });
/**
 * The same words may stand in several places, and waiting on more than one match would fail, so
 * the first is taken. A count of this locator is therefore 0 or 1.
 */
const text = (page, value) =>
  page.getByText(value, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)')).first();

/** Signed in, from the dashboard's search box to the app hit of that title. */
async function openFromSearch(storage, query, hit) {
  // The app is handed back open; the caller closes it in its finally block.
  const app = await openApp({ storage });
  const { page } = app;
  await page.getByRole('button', { name: '搜索新闻、应用、信息' }).click();
  await onTop(page, 'input[placeholder="搜索新闻、应用、信息"]').waitFor();
  // The keys go to the focused element, so this relies on the search input taking the focus by
  // itself.
  await page.keyboard.type(query);
  // The exact name matters: the query "缴费" is used to reach both "生活缴费" and "缴费记录".
  await button(page, hit).click();
  return app;
}

/** The electricity form sent with the household number. */
async function sendAccount(page, number) {
  await heading(page, '电费').waitFor();
  await onTop(page, 'input[placeholder="请输入用户编号"]').fill(number);
  await button(page, '下一步').click();
}

/** The electricity form to the bill detail, with the bill shown. */
async function openBill(page, subject) {
  await sendAccount(page, '3201008652');
  await heading(page, '账单详情').waitFor();
  // The heading can be there before the reply, so the wait for the subject makes sure that callers
  // act on a loaded bill.
  await text(page, subject).waitFor();
}

const cashier = (page) => page.getByRole('alert', { name: '支付宝收银台（本地替身）' });
/**
 * Call it before pressing pay, so that the answer is ready when the payment starts. The code is
 * passed as an argument because the function runs in the page and can't see the test's variables.
 */
const answerCashier = (page, answer) =>
  page.evaluate((a) => window.__quellmoor.alipay.answer(a), answer);

test('the payment hub opens from the search, its rows swipe, and it leads to the records', async () => {
  const app = await openFromSearch({ userInfo: verified() }, '缴费', '生活缴费');
  const { page } = app;
  try {
    await heading(page, '生活缴费').waitFor();
    await text(page, '记录').waitFor();
    const row = button(page, '电费 320*10086521 王*明');
    await row.waitFor();
    await shot(page, 'payment-hub');

    // Drag the row to the left: its delete button shows; pressing it closes the row again.
    const box = await row.boundingBox();
    // The drag starts 20 inside the right edge and ends 140 inside it, 120 to the left at the same
    // height.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps of 15 each give the row a series of moves to follow, as a finger would, instead
    // of one jump.
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The row slides open and stays so; one that stayed shut never passes 40.
    await eventually(async () => (await row.boundingBox()).x < box.x - 40, 'the row open');
    await shot(page, 'payment-hub-row-open');
    // There is more than one delete button in the page although one row was dragged; nth counts
    // from zero, so this is the second.
    const del = onTop(page, '[role="button"]').getByText('删除', { exact: true }).nth(1);
    await del.click();
    // The row slides back, so its position is polled until it is within 1 of where it stood before
    // the drag.
    await eventually(
      async () => Math.abs((await row.boundingBox()).x - box.x) < 1,
      'the row closed again',
    );
    await assert.doesNotReject(text(page, '燃气费').waitFor());

    await button(page, '缴费记录').click();
    await heading(page, '缴费记录').waitFor();
    await text(page, 'Quellmoor热力公司').waitFor();
    await text(page, '交易关闭').waitFor();
    await shot(page, 'payment-records');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an electricity bill is paid at the cashier, confirmed, and shows in the records', async () => {
  const app = await openFromSearch({ userInfo: verified() }, '电费', '电费');
  const { page } = app;
  try {
    await shot(page, 'payment-electric-form');
    await openBill(page, '2024年5月电费');
    // The amount is part of the button's name, so a bill with another sum would leave this locator
    // without a match.
    const pay = button(page, '支付 86.40');
    // No payment method is chosen yet; the radio pressed next is what enables the button.
    assert.equal(await pay.getAttribute('aria-disabled'), 'true');
    await onTop(page, '[role="radio"]').getByText('支付宝', { exact: true }).click();
    await shot(page, 'payment-bill');

    await pay.click();
    await cashier(page).waitFor();
    await cashier(page).getByText('2024年5月电费', { exact: false }).waitFor();
    await shot(page, 'payment-cashier');
    await cashier(page).getByRole('button', { name: '确认付款' }).click();

    await heading(page, '支付结果').waitFor();
    await text(page, '￥ 86.40').waitFor();
    await text(page, 'Quellmoor供电公司').waitFor();
    await shot(page, 'payment-result');
    await button(page, '完成').click();
    await heading(page, '电费').waitFor();
    await onTop(page, 'input[placeholder="请输入用户编号"]').waitFor();

    // The server has the payment: the next bill is due, and the records list it first.
    await button(page, '下一步').click();
    // The form was sent again without filling it in, so it must have kept the household number
    // from the first time.
    await text(page, '2024年6月电费').waitFor();
    // The records are read from the server itself and not from a screen, so this holds whatever
    // the app shows. The newest one comes first.
    const records = await dev('GET', '/__dev/state', undefined, { name: 'payRecords' });
    assert.equal(records[0].subject, '2024年5月电费');
    assert.equal(records[0].trade_status, 'TRADE_SUCCESS');
    assert.ok(
      (await dev('GET', '/__dev/requests'))
        .filter((r) => r.path.startsWith('/pay/') || r.path.startsWith('/records/'))
        .every((r) => r.port === 8895),
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an unpaid order can be paid again; a pending one is not paid twice', async () => {
  const app = await openFromSearch({ userInfo: verified() }, '电费', '电费');
  const { page } = app;
  try {
    await openBill(page, '2024年5月电费');
    await onTop(page, '[role="radio"]').getByText('支付宝', { exact: true }).click();
    const pay = button(page, '支付 86.40');

    // Neither a cancelled nor a failed payment may use up the order: each round presses the same
    // button and must end on the same bill.
    for (const [answer, told] of [
      ['6001', '您已取消付款'],
      ['4000', '订单支付失败'],
    ]) {
      await answerCashier(page, answer);
      await pay.click();
      await toast(page, told).waitFor();
      await heading(page, '账单详情').waitFor();
      // The next round needs a button that can be pressed again, so it waits until the disabled
      // state is gone.
      await page.waitForFunction(
        () => !document.querySelector('[aria-label="支付 86.40"][aria-disabled="true"]'),
      );
    }
    await shot(page, 'payment-cancelled');
    // Alipay is still processing: the order waits, and a second press pays nothing.
    await answerCashier(page, '8000');
    await pay.click();
    await toast(page, '正在处理中,请稍候').waitFor();
    // The message is expected twice over, as a toast and as text on the bill screen itself.
    await text(page, '正在处理中,请稍候').waitFor();
    assert.equal(await pay.getAttribute('aria-disabled'), 'true');
    // Playwright would otherwise hold the click back until the button is enabled; force sends the
    // press all the same, to show that it has no effect.
    await pay.click({ force: true });
    // What a second press sent would have had its reply and been drawn by now.
    await settled(page);
    assert.equal(await cashier(page).count(), 0);
    await shot(page, 'payment-pending');
    const fees = (await dev('GET', '/__dev/requests')).filter(
      (r) => r.path === '/pay/alipay/water/fee',
    );
    // One request each for the answers 6001, 4000 and 8000. A fourth would mean that the forced
    // press had started another payment.
    assert.equal(fees.length, 3);
    assert.equal((await dev('GET', '/__dev/state', undefined, { name: 'payRecords' })).length, 3);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a bad bill reply says why and offers no payment, without a crash', async () => {
  // Set before the app opens, and used up by the first order request.
  await dev('POST', '/__dev/faults', { path: '/electricity/order/', mode: 'malformed', times: 1 });
  const app = await openFromSearch({ userInfo: verified() }, '电费', '电费');
  const { page } = app;
  try {
    await sendAccount(page, '1');
    await heading(page, '账单详情').waitFor();
    await text(page, '网络错误').waitFor();
    await shot(page, 'payment-bill-empty');
    // These counts don't wait, so they mean something only because the error text was awaited
    // first. By then the bill has been handled, and no button, amount or name may have been drawn
    // from it.
    assert.equal(await button(page, '支付 0').count(), 0);
    assert.equal(await text(page, '应交金额').count(), 0);
    assert.equal(await text(page, '林小明').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a user verified on the way to the bill comes back to it, asked for by that number', async () => {
  // No ID card or certification is set in this session, which is what leads to the detour.
  const app = await openFromSearch({ userInfo: seedSession() }, '电费', '电费');
  const { page } = app;
  try {
    await sendAccount(page, '3201008652');
    await toast(page, '请先进行实名认证').waitFor();
    await heading(page, '实名认证').waitFor();
    await onTop(page, 'input[placeholder="请输入真实姓名"]').fill('林小明');
    await onTop(page, 'input[placeholder="请输入18身份证号"]').fill(ID_CARD);
    await button(page, '确认').click();
    await toast(page, '实名认证成功').waitFor();
    // The bill must open by itself after the verification: "下一步" is not pressed a second time.
    await heading(page, '账单详情').waitFor();
    await text(page, '2024年5月电费').waitFor();
    await text(page, '林小明').waitFor();
    await shot(page, 'payment-bill-after-verification');
    await onTop(page, '[role="radio"]').getByText('支付宝', { exact: true }).click();
    // An enabled button has no aria-disabled attribute at all, so null is expected and not
    // "false".
    assert.equal(await button(page, '支付 86.40').getAttribute('aria-disabled'), null);
    const orders = (await dev('GET', '/__dev/requests')).filter((r) =>
      r.path.startsWith('/pay/alipay/electricity/order/'),
    );
    // Splitting "/pay/alipay/electricity/order/…" at the slashes gives an empty string first, so
    // the ID number is at index 5. A single entry also shows that no order was asked for before
    // the verification.
    assert.deepEqual(
      orders.map((r) => r.path.split('/')[5]),
      [ID_CARD],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a user without a verified real name is sent from the records to the verification', async () => {
  const app = await openFromSearch({ userInfo: seedSession() }, '缴费', '缴费记录');
  const { page } = app;
  try {
    await toast(page, '请先进行实名认证').waitFor();
    await heading(page, '实名认证').waitFor();
    await shot(page, 'payment-verify-first');
    // Going back without verifying must land on an empty records screen, not on the verification
    // again.
    await page.getByRole('button', { name: '返回' }).last().click();
    await text(page, '暂时没有数据').waitFor();
    const asked = (await dev('GET', '/__dev/requests')).filter((r) =>
      r.path.startsWith('/records/'),
    );
    // Checked once the empty text is shown: without a verified name the app must not even ask for
    // records.
    assert.deepEqual(asked, []);
  } finally {
    await app.close();
  }
});
