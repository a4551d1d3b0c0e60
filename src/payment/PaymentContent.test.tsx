/*
 * Drives the bill detail screen inside a mounted navigation stack against a test server, from the
 * bill lookup through the request for Alipay's order text to the payment outcome. The platform's
 * pay call is mocked and never answers, so the tests play Alipay themselves by emitting
 * `alipayResult` on the event bus. What the screen did is read back from the rendered text, the
 * requests the test bed received, its toasts and the bus's listener count. The order of steps
 * matters: the screen subscribes only after the bill's reply, so an outcome emitted before that
 * would reach nobody.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pay } from '../platform/alipay';
import { AppEventBus } from '../services/AppEventBus';
import { ID_CARD, mountPaymentStack, paymentTestBed } from './testSupport';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

// The screen takes `pay` from the payment folder's own module, not from this one. Mocking the
// platform layer keeps that module in play and catches the call where it would leave the app.
jest.mock('../platform/alipay', () => ({ pay: jest.fn() }));
const payMock = pay as jest.MockedFunction<typeof pay>;

const bed = paymentTestBed();
// The devserver's household whose bills are all paid.
const NO_BILL_DUE = '990100198506150022';
// The mock is shared by the whole module, and tests count its calls and read `mock.calls[0]`, so
// each must start with no calls recorded.
beforeEach(() => payMock.mockReset());

/**
 * The amount is part of the button's name, so finding it also checks the amount: `payButton(0)`
 * matches only before the bill is in, `payButton('86.40')` only after. It throws when no such
 * button exists; tests for an absent button use `queryByRole` instead.
 */
const payButton = (amount: string | number) =>
  screen.getByRole('button', { name: `支付 ${amount}` });
const alipayRow = () => screen.getByRole('radio', { name: '支付宝' });

/** The bill detail opened from the electricity form, with the bill shown. */
async function openBill() {
  const stack = await mountPaymentStack('electric');
  await act(async () => stack.navigation.navigate('paymentContent'));
  await screen.findByText('2024年5月电费');
  return stack;
}

/**
 * Needs the bill on screen. The screen sets its step to "paying" just before it calls `pay`, so
 * once the mock has been called an unpaid outcome can free the button again.
 */
async function choosePay() {
  await fireEvent.press(alipayRow());
  await fireEvent.press(payButton('86.40'));
  await waitFor(() => expect(payMock).toHaveBeenCalled());
}

/**
 * The code is `unknown` and the payload cast to `never` so that tests can send values the event's
 * type would refuse, such as the number 9000. `act` applies the resulting state changes before the
 * assertions run.
 */
const outcome = (resultStatus: unknown) =>
  act(() => AppEventBus.emit('alipayResult', { resultStatus, result: '' } as never));

describe('bill detail', () => {
  it('looks the bill up by the stored ID number with a bare GET and shows it', async () => {
    await openBill();
    for (const text of ['Quellmoor供电公司', '3201008652', '林小明', '86.40']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Quellmoor市城东区和平路12号3栋201')).toBeTruthy();
    const [request] = await bed.received('/pay/alipay/electricity/order/');
    // The path ends in the ID number and a number captured as `nonce`. On any other path `exec`
    // gives null and the destructuring throws, which fails the test too.
    const [, nonce] = /^\/pay\/alipay\/electricity\/order\/990100199001010011\/(\d+)$/.exec(
      request.path,
    )!;
    expect(Number(nonce)).toBeGreaterThanOrEqual(1);
    expect(Number(nonce)).toBeLessThanOrEqual(1000000);
    expect(request.port).toBe(8895);
    expect(request.headers).toEqual({});
    // The bill is there but no payment method has been chosen, which alone keeps the button off.
    expect(payButton('86.40')).toBeDisabled();
    expect(AppEventBus.listenerCount('alipayResult')).toBe(1);
  });

  // The last column is the expected listener count. A refusal, or a success without a bill, is
  // still a reply, and the screen subscribes after showing the notice. Without a usable reply it
  // returns before subscribing, hence 0.
  it.each([
    ['an unknown household', () => bed.signIn({ id_card: '000000' }), '未查询到该户的账单', 1],
    ['no bill due', () => bed.signIn({ id_card: NO_BILL_DUE }), '当前没有待缴电费', 1],
    ['a reply without a bill', () => bed.fault('/electricity/order/', 'nodata'), '暂无待缴账单', 1],
    ['no usable reply', () => bed.fault('/electricity/order/', 'html'), '网络错误', 0],
  ])('shows why on %s, and offers no payment', async (_, arrange, notice, listeners) => {
    // Must come before mounting, because the screen reads the session and asks for the bill as
    // soon as it mounts.
    await arrange();
    await mountPaymentStack('paymentContent');
    await screen.findByText(notice);
    await waitFor(() => expect(AppEventBus.listenerCount('alipayResult')).toBe(listeners));
    expect(bed.toasts()).toEqual([]);
    // No amount 0 to pay, no method and no pay button.
    for (const text of ['应交金额', '支付宝']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: /^支付/ })).toBeNull();
    expect(await bed.received('/pay/alipay/water/fee')).toEqual([]);
  });

  it('shows the amount 0 and empty rows, with payment off, until the bill comes', async () => {
    await bed.fault('/electricity/order/', 'slow', { delay: 100 });
    await mountPaymentStack('paymentContent');
    await screen.findByText('应交金额');
    expect(screen.queryByText('林小明')).toBeNull();
    // With Alipay chosen early, the missing bill is the only thing holding the button back. The
    // choice survives the bill's arrival, so the button is enabled below without a second press on
    // the row.
    await fireEvent.press(alipayRow());
    expect(payButton(0)).toBeDisabled();
    await screen.findByText('林小明', {}, { timeout: 1000 });
    expect(payButton('86.40')).toBeEnabled();
  });

  it('sends a user without an ID number to the real-name verification first', async () => {
    await bed.signIn({ id_card: '', id_card_cert_status: 0 });
    const stack = await mountPaymentStack('paymentContent');
    await waitFor(() => expect(stack.at()).toBe('VerifiedName'));
    expect(bed.toasts()).toEqual(['请先进行实名认证']);
    expect(await bed.received('/pay/')).toEqual([]);
  });

  describe('back from the real-name verification', () => {
    async function sentToVerify() {
      await bed.signIn({ id_card: '', id_card_cert_status: 0 });
      // `openBill` would wait for a bill title that cannot appear here, since the user is sent
      // away before the bill is requested.
      const stack = await openBillLater();
      await waitFor(() => expect(stack.at()).toBe('VerifiedName'));
      return stack;
    }

    it('asks for the bill with the verified ID number and shows it', async () => {
      const stack = await sentToVerify();
      await fireEvent.changeText(screen.getByLabelText('姓名'), '林小明');
      await fireEvent.changeText(screen.getByLabelText('身份证'), ID_CARD);
      await fireEvent.press(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(stack.at()).toBe('paymentContent'));
      await screen.findByText('2024年5月电费');
      expect(screen.getByText('3201008652')).toBeTruthy();
      const asked = await bed.received('/pay/alipay/electricity/order/');
      // Splitting `/pay/alipay/electricity/order/<id>/<nonce>` at the slashes gives an empty first
      // part, so the ID number is at index 5. The one-element list also proves that the bill was
      // asked for once, not before the verification as well.
      expect(asked.map((r) => r.path.split('/')[5])).toEqual([ID_CARD]);
      await fireEvent.press(alipayRow());
      expect(payButton('86.40')).toBeEnabled();
      // The bill lookup ran twice, but the first run ended at the missing ID number before it
      // subscribed, so outcomes are not handled twice.
      expect(AppEventBus.listenerCount('alipayResult')).toBe(1);
      expect(bed.toasts()).toEqual(['请先进行实名认证', '实名认证成功']);
    });

    it('unverified, says why there is no bill and sends the user nowhere again', async () => {
      const stack = await sentToVerify();
      await act(async () => stack.navigation.goBack());
      expect(stack.at()).toBe('paymentContent');
      await screen.findByText('请先进行实名认证');
      expect(screen.queryByRole('button', { name: /^支付/ })).toBeNull();
      // Still just the toast from the first visit: on return the same text is shown in place of
      // the bill instead.
      expect(bed.toasts()).toEqual(['请先进行实名认证']);
      expect(stack.at()).toBe('paymentContent');
      expect(await bed.received('/pay/')).toEqual([]);
      expect(AppEventBus.listenerCount('alipayResult')).toBe(0);
    });
  });

  it('leaves no listener behind when left before the bill arrives', async () => {
    await bed.fault('/electricity/order/', 'slow', { delay: 100 });
    const stack = await openBillLater();
    await act(async () => stack.navigation.goBack());
    // Waits 150 ms, past the reply's 100 ms delay. The late reply must find the screen unmounted
    // and stop before subscribing; checking sooner would pass without testing that.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(AppEventBus.listenerCount('alipayResult')).toBe(0);
  });
});

/**
 * Returns without waiting for the bill, for tests where it comes late or not at all. The form lies
 * beneath the bill detail, so `goBack` has a screen to return to.
 */
async function openBillLater() {
  const stack = await mountPaymentStack('electric');
  await act(async () => stack.navigation.navigate('paymentContent'));
  return stack;
}

describe('paying', () => {
  it('pays with Alipay only once it is chosen, sending the held order back whole', async () => {
    await openBill();
    await fireEvent.press(payButton('86.40'));
    expect(await bed.received('/pay/alipay/water/fee')).toEqual([]);
    await fireEvent.press(alipayRow());
    // Choosing only sets the method and never toggles it, so a second press must leave Alipay
    // chosen.
    await fireEvent.press(alipayRow());
    expect(screen.getByTestId('alipay-chosen')).toBeTruthy();
    expect(payButton('86.40')).toBeEnabled();
    await fireEvent.press(payButton('86.40'));
    await waitFor(() => expect(payMock).toHaveBeenCalledTimes(1));
    const [fee] = await bed.received('/pay/alipay/water/fee');
    expect(JSON.parse(fee.body)).toMatchObject({
      biz_content: { subject: '2024年5月电费', total_amount: '86.40' },
      family_no: '3201008652',
      month: '2024-05',
    });
    expect(fee.headers.authorization).toBeUndefined();
    expect(payMock.mock.calls[0][0]).toContain('method=alipay.trade.app.pay');
  });

  it.each([
    ['a refusal', 'json500'],
    ['no usable reply', 'html'],
    ['a reply without an order text', 'nodata'],
  ])('opens no Alipay on %s of the order text, and shows nothing', async (_, mode) => {
    // The fault matches the order text's path only, so the bill itself still loads.
    await bed.fault('/water/fee', mode);
    await openBill();
    await fireEvent.press(alipayRow());
    await fireEvent.press(payButton('86.40'));
    await waitFor(async () => expect(await bed.received('/pay/alipay/water/fee')).toHaveLength(1));
    // The request has been received, but its reply may still be on the way. Without this pause the
    // check that `pay` was not called could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(payMock).not.toHaveBeenCalled();
    expect(bed.toasts()).toEqual([]);
  });

  it('pays one order once: no second press from its order text to a "not paid"', async () => {
    // Only the first order text is slow. Its 50 ms leave time for the second press to fall while
    // the order is still being requested.
    await bed.fault('/water/fee', 'slow', { delay: 50, times: 1 });
    await openBill();
    await fireEvent.press(alipayRow());
    await fireEvent.press(payButton('86.40'));
    await fireEvent.press(payButton('86.40'));
    await waitFor(() => expect(payMock).toHaveBeenCalledTimes(1));
    // At Alipay now: the button takes no press until Alipay has answered.
    expect(payButton('86.40')).toBeDisabled();
    await fireEvent.press(payButton('86.40'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await bed.received('/pay/alipay/water/fee')).toHaveLength(1);
    // Not paid: the bill can be paid again.
    await outcome('6001');
    await fireEvent.press(payButton('86.40'));
    await waitFor(() => expect(payMock).toHaveBeenCalledTimes(2));
  });

  it('frees the button again when no order text comes', async () => {
    // Limited to one failure, so the second press gets a normal order text. `pay` is then called
    // once for two presses.
    await bed.fault('/water/fee', 'json500', { times: 1 });
    await openBill();
    await fireEvent.press(alipayRow());
    await fireEvent.press(payButton('86.40'));
    await waitFor(() => expect(payButton('86.40')).toBeEnabled());
    await fireEvent.press(payButton('86.40'));
    await waitFor(() => expect(payMock).toHaveBeenCalledTimes(1));
  });
});

describe('payment outcome', () => {
  it('opens the result screen on "9000" only, with the bill and its own key, and no toast', async () => {
    const stack = await openBill();
    // Read before paying, because after "9000" the current route is the result screen.
    const billKey = stack.navigation.getCurrentRoute()?.key;
    await choosePay();
    await outcome('9000');
    expect(stack.at()).toBe('PaymentResult');
    expect(stack.paramsAt()).toEqual({
      info: {
        lifeTitle: '2024年5月电费',
        amount: '86.40',
        familyNo: '3201008652',
        familyName: '林小明',
        address: 'Quellmoor市城东区和平路12号3栋201',
        unit: 'Quellmoor供电公司',
      },
      key: billKey,
    });
    expect(bed.toasts()).toEqual([]);
  });

  // These codes return the step from "paying" to "ready". The chosen method is not reset, so the
  // button is enabled again without another press on the Alipay row.
  it.each([
    ['4000', '订单支付失败'],
    ['6001', '您已取消付款'],
    ['6002', '网络连接出错'],
  ])('tells the unpaid %p as "%s" and keeps the bill to pay again', async (code, text) => {
    const stack = await openBill();
    await choosePay();
    await outcome(code);
    expect(bed.toasts()).toEqual([text]);
    expect(stack.at()).toBe('paymentContent');
    expect(screen.getByText('林小明')).toBeTruthy();
    expect(payButton('86.40')).toBeEnabled();
  });

  // Codes the screen does not know count as pending, not as unpaid, because the money may have
  // moved. The number 9000 belongs here: only the string "9000" means paid.
  it.each([
    ['8000', '正在处理中,请稍候'],
    ['5000', '重复请求'],
    ['6004', '支付结果未知'],
    ['1234', '支付结果未知'],
    ['', '支付结果未知'],
    [9000, '支付结果未知'],
  ])(
    'tells %p as "%s" and holds the order as pending, not to be paid again',
    async (code, text) => {
      const stack = await openBill();
      await choosePay();
      await outcome(code);
      expect(bed.toasts()).toEqual([text]);
      expect(stack.at()).toBe('paymentContent');
      // The one match is the line under the pay button, which is rendered only while the order is
      // pending.
      expect(screen.getAllByText(text)).toHaveLength(1);
      expect(payButton('86.40')).toBeDisabled();
      await fireEvent.press(payButton('86.40'));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(await bed.received('/pay/alipay/water/fee')).toHaveLength(1);
      // Alipay may still complete it; then the result shows.
      await outcome('9000');
      // The listener outlives the first outcome and "paid" is accepted from any step, so a late
      // "9000" still opens the result.
      expect(stack.at()).toBe('PaymentResult');
    },
  );

  it('takes each outcome as it comes, and a payload of no shape as unknown', async () => {
    await openBill();
    await choosePay();
    await outcome('6001');
    await outcome('4000');
    // Emitted directly because `outcome` always wraps its code in an object. The "4000" before it
    // arrived with the step already back at "ready", and is still told to the user.
    await act(() => AppEventBus.emit('alipayResult', undefined as never));
    expect(bed.toasts()).toEqual(['您已取消付款', '订单支付失败', '支付结果未知']);
  });
});
