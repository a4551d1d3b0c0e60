/*
 * Checks the nonce range, the request addresses and the verified-user rule without a server:
 * HttpClient.get is replaced by a spy, and the addresses are read back from its recorded calls.
 */
import { HttpClient } from '../services/HttpClient';
import { fetchBillOrder, fetchPaymentRecords, isRealNameVerified, orderNonce } from './api';

describe('payment requests', () => {
  it.each([
    [0, 1],
    [0.0000001, 1],
    [0.5, 500000],
    [0.9999999, 1000000],
  ])('draws the bill nonce from 1 to 1000000 (random %p gives %p)', (random, nonce) => {
    // 0.0000001 scales to 0.1 and rounds up to 1; 0 stays 0 after rounding and needs the lower
    // clamp.
    expect(orderNonce(() => random)).toBe(nonce);
  });

  it('keeps an ID number to its own path segment', async () => {
    const get = jest.spyOn(HttpClient, 'get').mockResolvedValue({ status: true, message: '' });
    await fetchBillOrder('11/../x?y#z', 7);
    await fetchPaymentRecords('../admin');
    // An ID number that names no path sends nothing.
    await expect(fetchPaymentRecords('..')).resolves.toEqual({
      status: false,
      message: '网络错误',
    });
    // Three calls leave two addresses, since '..' is refused before get is reached.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      'http://127.0.0.1:8895/pay/alipay/electricity/order/11%2F..%2Fx%3Fy%23z/7',
      'http://127.0.0.1:8895/records/alipay/..%2Fadmin',
    ]);
    get.mockRestore();
  });

  it.each([
    [{ id_card_cert_status: 2, id_card: '990100199001010011' }, true],
    [{ id_card_cert_status: 2, id_card: ' ' }, false],
    [{ id_card_cert_status: '2', id_card: '990100199001010011' }, false],
    [{ id_card_cert_status: 1, id_card: '990100199001010011' }, false],
    [undefined, false],
  ])('counts %p as verified: %p', (user, verified) => {
    // The status must be the number 2, and a blank ID is trimmed to nothing.
    expect(isRealNameVerified(user as never)).toBe(verified);
  });
});
