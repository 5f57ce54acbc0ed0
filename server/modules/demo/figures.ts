// Every figure of a shop, counted from its rows: income and order counts from its stored orders,
// member and fan counts from its members. The workbench, the wallet, the shop hub, the leaderboard,
// the data analysis and the fans tab all read these, so each number is what its list holds.
import type { State } from '../../types';
import { dateTime, dayText } from '../../values';
import { customersOf, type MemberRow } from '../members/data';
import { ordersOf, type StoredOrder } from '../orders/data';
import { cents, yuanText } from '../../money';

/** orders that brought money in; 4 (completed) is credited, the rest is still on its way */
export const isIncome = (o: { status: number }) => o.status >= 1 && o.status <= 4;

export type Scope = 'day' | 'month' | 'all';

/** whether a time text ("2027-01-03 10:20:00") falls in the scope */
export function inScope(scope: Scope, time: string, now = new Date()): boolean {
  if (scope === 'day') return time.startsWith(dayText(now));
  if (scope === 'month') return time.startsWith(dayText(now).slice(0, 7));
  return true;
}

/** the shop's income orders of a scope, the newest first */
export function incomeOrders(state: State, shop: number, scope: Scope): StoredOrder[] {
  return ordersOf(state, shop).filter((o) => isIncome(o) && inScope(scope, o.add_time));
}

const total = (orders: StoredOrder[]) => orders.reduce((s, o) => s + cents(o.price), 0);

/** the fifteen figures of the wallet summary but the balance, each the sum or count of its ledger */
export function walletFigures(state: State, shop: number) {
  const income = (scope: Scope) => {
    const all = incomeOrders(state, shop, scope);
    const done = all.filter((o) => o.status === 4);
    return [yuanText(total(all)), yuanText(total(all) - total(done)), yuanText(total(done))];
  };
  const [today, todayincome, todayalready] = income('day');
  const [month, monthincome, monthalready] = income('month');
  const [general, generalopen, generalalready] = income('all');
  const orders = ordersOf(state, shop);
  const count = (code: number) => orders.filter((o) => countCodeHolds(code, o)).length;
  return {
    today, todayincome, todayalready, month, monthincome, monthalready, general, generalopen, generalalready,
    ordertoday: count(10), paid: count(11), shipped: count(12), generalorder: count(13), monthorder: count(14),
  };
}

/** what a count code holds of the shop's orders: placed today, paid today, to ship, all, this month */
export function countCodeHolds(code: number, o: { status: number; add_time: string }, now = new Date()): boolean {
  if (code === 10) return inScope('day', o.add_time, now);
  if (code === 11) return inScope('day', o.add_time, now) && isIncome(o);
  if (code === 12) return o.status === 1;
  if (code === 14) return inScope('month', o.add_time, now);
  return code === 13;
}

/** income of the day before today, the leaderboard's trend */
export function yesterdayIncome(state: State, shop: number): string {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  const day = dayText(d);
  return yuanText(total(ordersOf(state, shop).filter((o) => isIncome(o) && o.add_time.startsWith(day))));
}

/** by month of this year, January first: the income and the orders placed */
export function monthsOfYear(state: State, shop: number): { income: number[]; orders: number[] } {
  const now = new Date();
  const year = String(now.getFullYear());
  const income = Array.from({ length: now.getMonth() + 1 }, () => 0);
  const orders = [...income];
  for (const o of ordersOf(state, shop)) {
    if (!o.add_time.startsWith(year)) continue;
    const m = Number(o.add_time.slice(5, 7)) - 1;
    orders[m] += 1;
    if (isIncome(o)) income[m] += cents(o.price);
  }
  return { income: income.map((c) => c / 100), orders };
}

// ---- members and fans

/** codes 1 to 6 of the fans tab: new, visiting, buying fans of today (1-3) and of this month (4-6) */
export function fanList(state: State, shop: number, code: number): { uid: number; at: string }[] {
  const c = customersOf(state, shop);
  const scope: Scope = code <= 3 ? 'day' : 'month';
  const kind = (code - 1) % 3;
  const rows: { uid: number; at: string }[] = [];
  for (const m of c.members) {
    const times = kind === 0 ? [m.joined] : kind === 1 ? visitTimes(m) : memberOrders(state, shop, m).map((o) => o.add_time);
    const hit = times.filter((t) => inScope(scope, t)).sort().at(-1);
    if (hit) rows.push({ uid: m.uid, at: hit });
  }
  return rows.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

/** a browsing record's start as text; older records keep it as text, newer in Unix seconds */
function visitTimes(m: MemberRow): string[] {
  return m.browsing.map((b) => (typeof b.addtime === 'number' ? dateTime(new Date(b.addtime * 1000)) : String(b.addtime)));
}

/** the member's orders with the shop that brought money in, the newest first */
export function memberOrders(state: State, shop: number, m: MemberRow): StoredOrder[] {
  return ordersOf(state, shop).filter((o) => isIncome(o) && o.receiver.phone === m.phone);
}

/** the fans tab's counters: each the length of the list its tile opens; all fans are the members */
export function fanCounters(state: State, shop: number) {
  const n = (code: number) => fanList(state, shop, code).length;
  return {
    addtoday: n(1), todayvisit: n(2), consumptiontoday: n(3),
    newmonth: n(4), visitmonth: n(5), consumptionthismonth: n(6),
    alldata: customersOf(state, shop).members.length,
  };
}

/** the workbench's member figures: members, and their visits that the members list shows */
export function memberFigures(state: State, shop: number): { user_fans: number; stat: number } {
  const members = customersOf(state, shop).members;
  return { user_fans: members.length, stat: members.reduce((s, m) => s + m.status, 0) };
}

/** the member whose phone bought the order, for the ledgers' buyer picture and name */
export function buyerOf(state: State, shop: number, o: StoredOrder): MemberRow | undefined {
  return customersOf(state, shop).members.find((m) => m.phone === o.receiver.phone);
}

/** the members who joined in each month of this year, January first */
export function joinedByMonth(state: State, shop: number): number[] {
  const now = new Date();
  const year = String(now.getFullYear());
  const out = Array.from({ length: now.getMonth() + 1 }, () => 0);
  for (const m of customersOf(state, shop).members) if (m.joined.startsWith(year)) out[Number(m.joined.slice(5, 7)) - 1] += 1;
  return out;
}
