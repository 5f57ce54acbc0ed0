// Payments: an area's payment endpoint asks for an order string here and answers it as its whole body;
// the provider (the app's payment sheet, standing in for it) reports a paid order at the notify address,
// and only then does the area that sold it apply the payment.
import { defineSlice } from '../state';
import type { Account, Module, State } from '../types';
import { dateTime, trimmedText } from '../values';
import { cents } from '../money';

export interface PaymentOrder {
  tradeNo: string;
  accountId: number;
  /** what was sold: the area's handler of paid orders by this name applies it */
  purpose: string;
  /** yuan, two decimals */
  amount: string;
  subject: string;
  /** the area's own key for what was sold (its order number), when the purpose alone does not say */
  ref?: string;
  paid: boolean;
}

/** applies a paid order; `false` when it cannot be taken (the order stays unpaid and the notice is refused) */
type PaidHandler = (state: State, account: Account, order: PaymentOrder) => boolean | void;

const handlers = new Map<string, PaidHandler>();

/** what an area does once an order of its purpose is paid */
export function whenPaid(purpose: string, handler: PaidHandler): void {
  handlers.set(purpose, handler);
}

const paymentData = defineSlice('payment', () => ({ next: 1, orders: [] as PaymentOrder[] }));

export const NOTIFY_PATH = '/api/alipay_notify';

/** the orders issued so far, for tests */
export function paymentOrders(state: State): PaymentOrder[] {
  return paymentData(state).orders;
}

const compact = (d: Date) => dateTime(d).replace(/\D/g, '');

/** a new unpaid order and its order string, in the provider's "key=value&..." form */
export function issueOrder(state: State, account: Account, o: { purpose: string; amount: string; subject: string; ref?: string }): string {
  const data = paymentData(state);
  const now = new Date();
  const order: PaymentOrder = {
    tradeNo: `MV${compact(now)}${String(data.next++).padStart(4, '0')}`,
    accountId: account.id,
    purpose: o.purpose,
    amount: o.amount,
    subject: o.subject,
    ...(o.ref === undefined ? {} : { ref: o.ref }),
    paid: false,
  };
  data.orders.push(order);
  const pairs: [string, string][] = [
    ['app_id', '2021000000000001'],
    ['biz_content', JSON.stringify({ out_trade_no: order.tradeNo, total_amount: order.amount, subject: order.subject, product_code: 'QUICK_MSECURITY_PAY' })],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', NOTIFY_PATH],
    ['sign_type', 'RSA2'],
    ['timestamp', dateTime(now)],
    ['version', '1.0'],
    // the stand-in signs nothing; the field is there because every order string has one
    ['sign', 'stand-in-unsigned'],
  ];
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

const payment: Module = (api, getState) => {
  // the provider's call, not the app's: no sign-in; a second report of the same order changes nothing.
  // A notice pays only the order it names, for that order's amount to the cent.
  api.post('alipay_notify', ({ body }) => {
    const state = getState();
    const order = paymentData(state).orders.find((o) => o.tradeNo === trimmedText(body.out_trade_no));
    if (!order || trimmedText(body.trade_status) !== 'TRADE_SUCCESS') return 'fail';
    const amount = trimmedText(body.total_amount);
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || cents(amount) !== cents(order.amount)) return 'fail';
    if (order.paid) return 'success';
    const account = state.accounts.find((a) => a.id === order.accountId);
    const apply = handlers.get(order.purpose);
    if (!account || !apply) return 'fail';
    if (apply(state, account, order) === false) return 'fail';
    order.paid = true;
    return 'success';
  });
};

export default payment;
