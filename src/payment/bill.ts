import { shown, type BillOrder } from './api';

/** What the bill detail shows of an order, and what the result screen is handed. */
export interface BillInfo {
  lifeTitle: string;
  amount: string | number;
  familyNo: string;
  familyName: string;
  address: string;
  unit: string;
}

export const EMPTY_BILL: BillInfo = {
  lifeTitle: '',
  amount: 0,
  familyNo: '',
  familyName: '',
  address: '',
  unit: '',
};

/** The order of a reply, or undefined when the reply holds none that can be paid. */
export function usableOrder(data: unknown): BillOrder | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const biz = (data as BillOrder).biz_content;
  if (!biz || typeof biz !== 'object' || Array.isArray(biz)) return undefined;
  return data as BillOrder;
}

export function billInfo(order: BillOrder): BillInfo {
  const biz = order.biz_content ?? {};
  const amount = biz.total_amount;
  return {
    lifeTitle: shown(biz.subject),
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : 0,
    familyNo: shown(order.family_no),
    familyName: shown(order.family_name),
    address: shown(order.address),
    unit: shown(order.unit),
  };
}
