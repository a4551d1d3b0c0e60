import { AppConfig, payBase } from '../services/AppConfig';
import { addressed, pathSegment } from '../services/api';
import { HttpClient, NETWORK_ERROR, type ApiResult } from '../services/HttpClient';
import type { CustomerRecord } from '../services/session';

/** The electricity bill as the payment server hands it out; sent back whole to be paid. */
export interface BillOrder {
  biz_content?: { subject?: unknown; total_amount?: unknown; [field: string]: unknown };
  /** The payee. */
  unit?: unknown;
  /** The household's account number with the payee. */
  family_no?: unknown;
  family_name?: unknown;
  address?: unknown;
  [field: string]: unknown;
}

/** One paid (or pending) Alipay bill payment of the records list. */
export interface PaymentRecord {
  _id?: unknown;
  /** "electricity", "gas", "heat" or "water". */
  payment_type?: unknown;
  body?: unknown;
  subject?: unknown;
  total_amount?: unknown;
  gmt_payment?: unknown;
  trade_status?: unknown;
  [field: string]: unknown;
}

/** A reply value as text: what a row shows; anything but text or a number shows nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The stored user's ID number, or "" without one. */
export function idCardOf(user: CustomerRecord | undefined): string {
  return shown(user?.id_card).trim();
}

/** Verified means the server certified the real name and the record holds the ID number. */
export function isRealNameVerified(user: CustomerRecord | undefined): boolean {
  return user?.id_card_cert_status === 2 && idCardOf(user) !== '';
}

/** A whole number from 1 to 1000000, new for each bill request so no cache answers it. */
export function orderNonce(random: () => number = Math.random): number {
  return Math.min(1000000, Math.max(1, Math.ceil(1000000 * random())));
}

/** The user's current electricity bill; a bare GET without any header. */
export function fetchBillOrder(
  idCard: string,
  nonce = orderNonce(),
): Promise<ApiResult<BillOrder>> {
  return addressed(() =>
    HttpClient.get(
      `${payBase()}/pay/alipay/electricity/order/${pathSegment(idCard)}/${nonce}`,
      undefined,
      { ...AppConfig.map_get, headers: {} },
    ),
  );
}

/** The Alipay order text for a bill; the server names the path after water for every bill. */
export function requestAlipayOrder(order: BillOrder): Promise<ApiResult<string>> {
  return HttpClient.post(`${payBase()}/pay/alipay/water/fee`, order);
}

/** Every Alipay bill payment the payment server holds for the ID number, all at once. */
export function fetchPaymentRecords(idCard: string): Promise<ApiResult<PaymentRecord[]>> {
  return addressed(() => HttpClient.get(`${payBase()}/records/alipay/${pathSegment(idCard)}`));
}

/**
 * Whether the result is the client's own failure (no reply, or none that was JSON) rather than a
 * reply of the server.
 */
export function isNoReply(result: ApiResult): boolean {
  const keys = Object.keys(result);
  return (
    result.status === false &&
    result.message === NETWORK_ERROR &&
    keys.length === 2 &&
    keys.includes('status') &&
    keys.includes('message')
  );
}
