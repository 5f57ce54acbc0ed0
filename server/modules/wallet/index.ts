// The wallet: ledgers behind the figures, the fee rate, withdrawals from the three pots with their
// progress, the referral commission, and the shop deposit with its movements and pay-in.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, Module, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { issueOrder, whenPaid } from '../payment';
import { ordersOf, type StoredOrder } from '../orders/data';
import { buyerOf, countCodeHolds, incomeOrders, type Scope } from '../demo/figures';
import { avatarOf } from '../members/data';
import {
  chargeOf, depositsOf, pageOfTen, walletData, withdrawalsOf, type IncomeRow, type OrderRow,
} from './data';
import { cents, yuanText } from '../../money';

export { withdrawalsOf, depositsOf, commissionOf } from './data';

export const REQUIRED_DEPOSIT = 100000;

const page = (v: string) => Math.max(1, Math.trunc(Number(v)) || 1);

/** codes 10 to 14: the shop's orders the count holds, the newest first */
function orderLedger(state: State, a: Account, code: number): OrderRow[] {
  return ordersOf(state, a.id)
    .filter((o) => countCodeHolds(code, o))
    .map((o) => ({
      order_sn: o.order_sn,
      add_time: o.add_time,
      status: o.status,
      state: o.way,
      price: o.price,
      merchant_shop_order: o.lines.map(({ goods_name, price, goods_num, goods_price }) => ({ goods_name, price, goods_num, goods_price })),
    }));
}

/** codes 1 to 9: the scope's income orders, all of them, the pending ones or the credited ones */
function incomeLedger(state: State, a: Account, code: number): IncomeRow[] {
  const scope: Scope = code <= 3 ? 'day' : code <= 6 ? 'month' : 'all';
  const which = (code - 1) % 3;
  const keep = (o: StoredOrder) => (which === 0 ? true : which === 1 ? o.status !== 4 : o.status === 4);
  return incomeOrders(state, a.id, scope).filter(keep).map((o) => {
    const buyer = buyerOf(state, a.id, o);
    return {
      order_sn: o.order_sn,
      add_time: o.add_time,
      status: o.status,
      state: o.way,
      price: o.price,
      avatar: buyer?.avatar ?? avatarOf(0),
      nickname: buyer?.nickname ?? o.receiver.real_name,
    };
  });
}

/** the cents in a pot, and how to set it */
function pot(state: State, a: Account, type: number): { held: number; set: (c: number) => void } | undefined {
  if (type === 1) return { held: cents(a.wallet.balance), set: (c) => (a.wallet.balance = yuanText(c)) };
  if (type === 2) {
    const all = walletData(state).commission;
    return { held: cents(all[a.id]), set: (c) => (all[a.id] = yuanText(c)) };
  }
  if (type === 3) return { held: cents(a.profile.bond), set: (c) => (a.profile.bond = yuanText(c)) };
  return undefined;
}

function depositMovement(state: State, a: Account, type: number, c: number): void {
  const data = walletData(state);
  depositsOf(state, a.id).push({ id: data.nextId++, type, price: yuanText(c), time: dateTime(new Date()) });
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

const wallet: Module = (api, getState) => {
  // codes 1-9 answer the entries as the list itself, 10-14 under `ledger_record`, ten a page
  api.get('walletlist/:code/:page', signedIn(getState, (a, { params }) => {
    const code = Number(params.code);
    if (!/^\d+$/.test(params.code) || code < 1 || code > 14) return coded(1, '参数错误');
    if (code <= 9) {
      // the income ledger asks page 1 only: it holds every entry, so the list adds up to the figure
      return ok(page(params.page) === 1 ? incomeLedger(getState(), a, code) : []);
    }
    const rows = orderLedger(getState(), a, code);
    return ok({ ledger_record: pageOfTen(rows, page(params.page)) });
  }));

  // the latest orders of all kinds, on the first page only
  api.get('detailed_bduan/:page', signedIn(getState, (a, { params }) => {
    if (page(params.page) !== 1) return ok([]);
    return ok(orderLedger(getState(), a, 13).slice(0, 12).map(({ state: _way, ...row }) => row));
  }));

  api.get('withdrawal_charge', signedIn(getState, (a) => ok(chargeOf(a.profile.level_id))));

  api.post('merchantwithdrawal', signedIn(getState, (a, { body }) => {
    const state = getState();
    const type = Number(body.type);
    const from = pot(state, a, type);
    if (!from) return coded(1, '提现类型有误');
    const amount = trimmedText(body.extract_price);
    if (!AMOUNT.test(amount)) return coded(1, '提现金额有误');
    const c = cents(amount);
    if (c < 1000) return coded(1, '提现金额最低10元');
    if (c > from.held) return coded(1, '可提现金额不足');
    from.set(from.held - c);
    const data = walletData(state);
    withdrawalsOf(state, a.id).push({ id: data.nextId++, extract_price: yuanText(c), type, status: 0, add_time: dateTime(new Date()), fail_msg: '' });
    if (type === 3) depositMovement(state, a, 3, c);
    return ok(undefined, '提现申请已提交');
  }));

  api.get('merchant_withdrawal', signedIn(getState, (a) => ok(withdrawalsOf(getState(), a.id).map((w) => ({ ...w })))));

  api.get('merchants_bond_detailed', signedIn(getState, (a) => ok(depositsOf(getState(), a.id).map((d) => ({ ...d })))));

  // the answer is the order string itself; a refusal is an ordinary reply
  api.post('alipay_bond', signedIn(getState, (a, { body }) => {
    const money = trimmedText(body.money);
    // a negative deposit is a shortfall on top of the required one
    const missing = REQUIRED_DEPOSIT - cents(a.profile.bond);
    if (missing <= 0) return coded(1, '保证金已足额，无需缴纳');
    if (!AMOUNT.test(money) || cents(money) <= 0 || cents(money) > missing) return coded(1, '缴纳金额有误');
    return issueOrder(getState(), a, { purpose: 'bond', amount: yuanText(cents(money)), subject: '店铺保证金' });
  }));

  // two pay-ins asked before either was paid must not raise the deposit past what is required
  whenPaid('bond', (state, a, order) => {
    const c = cents(order.amount);
    if (c > REQUIRED_DEPOSIT - cents(a.profile.bond)) return false;
    a.profile.bond = yuanText(cents(a.profile.bond) + c);
    depositMovement(state, a, 2, c);
  });
};

export default wallet;
