/*
 * Checks who may see the payment records, what is asked of the server and what the list shows
 * after a first load, a return to the screen or a pull-down. Tests steer it through the stored
 * session (`bed.signIn`), the records the server holds and injected faults. The screen reads the
 * session again on every focus and every pull, so a test can change the stored user while the
 * screen is mounted and then go back or refresh to have it noticed.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { AppEventBus } from '../services/AppEventBus';
import { mountPaymentStack, paymentTestBed } from './testSupport';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

const bed = paymentTestBed();

/**
 * Requests add up over a test: one after a verified user's first load, two after a pull-down that
 * asks again.
 */
const records = () => bed.received('/records/alipay/');
const rows = () => within(screen.getByTestId('payment-records')).queryAllByRole('button');

/**
 * Waits for a row of the server's initial records, so tests that replace them before mounting have
 * to mount the list themselves.
 */
async function openList() {
  const stack = await mountPaymentStack('PaymentRecordList');
  await screen.findByText('Quellmoor自来水公司');
  return stack;
}

/** Replaces the records the server holds for the test user's ID number. */
function serverRecords(list: unknown[]) {
  // The ID number comes first so that an entry may override it. Spreading null adds nothing, so a
  // null entry becomes a record holding only the ID number.
  bed.server.state.data.payRecords = list.map((r) => ({
    id_card: '990100199001010011',
    ...(r as object),
  }));
}

describe('payment records', () => {
  it('lists the payments of the verified ID number, as the server sent them', async () => {
    await openList();
    const [request] = await records();
    expect(request.path).toBe('/records/alipay/990100199001010011');
    expect(request.port).toBe(8895);
    expect(request.headers.authorization).toBeUndefined();
    // Amounts get a minus sign but are otherwise left as sent: 58.6 is not padded to 58.60. The
    // rows keep the server's order.
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Quellmoor自来水公司 -32.00',
      'Quellmoor燃气有限公司 -58.6',
      'Quellmoor热力公司 -1260.00',
    ]);
    for (const text of [
      '2024年4月水费',
      '2024-04-18 09:12:45',
      '交易成功',
      '交易结束',
      '交易关闭',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('-1260.00')).toBeTruthy();
    expect(screen.getByTestId('record-picture-bar_heat.png')).toBeTruthy();
    expect(screen.getByTestId('record-picture-bar_water.png')).toBeTruthy();
    expect(screen.queryByText('暂时没有数据')).toBeNull();
  });

  it('draws no picture or state text for kinds and states it does not know', async () => {
    // Neither `phone` nor `REFUND` is a key of the screen's maps, so both look up to an empty
    // text. The numeric amount 50 is shown as "-50", and the null entry still gets a row, which
    // makes two.
    serverRecords([
      { _id: 'x', payment_type: 'phone', body: '话费', total_amount: 50, trade_status: 'REFUND' },
      null,
    ]);
    await mountPaymentStack('PaymentRecordList');
    await screen.findByText('话费');
    expect(screen.getByText('-50')).toBeTruthy();
    expect(screen.queryByTestId(/^record-picture-/)).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('shows "暂时没有数据" for an empty list', async () => {
    serverRecords([]);
    await mountPaymentStack('PaymentRecordList');
    // The list starts out empty and shows the same text before any reply, so the request has to be
    // seen first.
    await waitFor(async () => expect(await records()).toHaveLength(1));
    expect(await screen.findByText('暂时没有数据')).toBeTruthy();
    expect(bed.toasts()).toEqual([]);
  });

  it.each([
    ['not verified', { id_card_cert_status: 1 }],
    ['verified without an ID number', { id_card: '' }],
    ['signed out', { id_card: undefined, id_card_cert_status: undefined }],
  ])('sends a user %s to the real-name verification, asking nothing', async (_, changes) => {
    await bed.signIn(changes);
    const stack = await mountPaymentStack('PaymentRecordList');
    await waitFor(() => expect(stack.at()).toBe('VerifiedName'));
    expect(bed.toasts()).toEqual(['请先进行实名认证']);
    // Going back focuses the list again, but only the first look redirects, so the user stays. The
    // pull-down below does redirect again.
    await act(async () => stack.navigation.goBack());
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    // Pulling down repeats the test rather than asking without an ID number.
    await refresh();
    expect(stack.at()).toBe('VerifiedName');
    expect(await records()).toEqual([]);
  });

  it('lists the records of a user back from the verification form, verified', async () => {
    await bed.signIn({ id_card_cert_status: 1 });
    const stack = await mountPaymentStack('PaymentRecordList');
    await waitFor(() => expect(stack.at()).toBe('VerifiedName'));
    // The form stores the verified record, then goes back.
    await bed.signIn();
    await act(async () => stack.navigation.goBack());
    await screen.findByText('Quellmoor自来水公司');
    expect(bed.toasts()).toEqual(['请先进行实名认证']);
  });

  it('takes the record as stored now on a pull-down', async () => {
    await bed.signIn({ id_card_cert_status: 1 });
    const stack = await mountPaymentStack('PaymentRecordList');
    await waitFor(() => expect(stack.at()).toBe('VerifiedName'));
    // Back without verifying: the list stays, with nothing to show.
    await act(async () => stack.navigation.goBack());
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    expect(stack.at()).toBe('PaymentRecordList');
    // Verified since (on another tab): the pull asks for the records.
    await bed.signIn();
    // The screen's state still holds the unverified record from its last focus. The pull works
    // only because it reads the stored record anew.
    await refresh();
    await screen.findByText('Quellmoor自来水公司');
    expect(stack.at()).toBe('PaymentRecordList');
  });

  it.each([
    ['a refusal', 'json500'],
    ['no usable reply', 'html'],
    ['a reply without a list', 'nodata'],
  ])('keeps the list it has on %s of a pull-down, with "系统错误"', async (_, mode) => {
    await openList();
    // Set after the first load, so that there are three rows to keep when the pull-down fails.
    await bed.fault('/records/alipay/', mode);
    await refresh();
    await waitFor(() => expect(bed.toasts()).toEqual(['系统错误']));
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('replaces the list with what a pull-down brings', async () => {
    await openList();
    serverRecords([{ _id: 'n', payment_type: 'electricity', body: '供电公司', total_amount: '1' }]);
    await refresh();
    await screen.findByText('供电公司');
    expect(rows()).toHaveLength(1);
    expect(await records()).toHaveLength(2);
    expect(AppEventBus.listenerCount('alipayResult')).toBe(0);
  });
});

// Under jest the list is the phone's: its refresh control is pulled.
async function refresh() {
  // Calls the refresh control's handler directly. The screen does not hand back the refresh's
  // promise, so tests that need the reply wait for its visible effect. A pull before the session
  // was first read does nothing.
  const list = screen.getByTestId('payment-records');
  await act(async () => list.props.refreshControl.props.onRefresh());
}
