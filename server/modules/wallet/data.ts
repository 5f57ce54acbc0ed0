// The wallet's data: withdrawals, deposit movements and referral commission per account, and the ledgers
// behind the wallet figures, made up the same way on every request from the figures themselves.
import { defineSlice } from '../../state';
import type { Account, State } from '../../types';
import { dateTime } from '../../values';

// ---- money in cents, as the app reckons it

export function cents(v: unknown): number {
  const n = Number(v);
  if (v === null || v === undefined || v === '' || !Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7);
}

export function yuanText(c: number): string {
  const a = Math.abs(Math.round(c));
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

// ---- records

export interface WithdrawalRow {
  id: number;
  extract_price: string;
  /** 1 balance, 2 commission, 3 deposit */
  type: number;
  /** 0 under review, 1 paid out, -1 refused, 2 cancelled by the platform (listed in no tab) */
  status: number;
  add_time: string;
  fail_msg: string;
}

export interface DepositRow {
  id: number;
  /** 1 refund, 2 pay-in, 3 withdrawal */
  type: number;
  time: string;
  price: string;
}

interface WalletData {
  nextId: number;
  /** referral commission that may be withdrawn, by account id */
  commission: Record<number, string>;
  /** oldest first, as the server lists them */
  withdrawals: Record<number, WithdrawalRow[]>;
  deposits: Record<number, DepositRow[]>;
}

const DAY = 24 * 3600 * 1000;
const ago = (days: number, hour = 10, minute = 0) => {
  const d = new Date(Date.now() - days * DAY);
  d.setHours(hour, minute, 0, 0);
  return dateTime(d);
};

export const walletData = defineSlice<WalletData>('wallet', () => {
  let id = 1;
  const w = (extract_price: string, type: number, status: number, days: number, fail_msg = ''): WithdrawalRow => ({
    id: id++, extract_price, type, status, add_time: ago(days, 9 + (id % 9), (id * 7) % 60), fail_msg,
  });
  const d = (type: number, price: string, days: number): DepositRow => ({ id: id++, type, price, time: ago(days, 11, id % 60) });
  return {
    commission: { 1: '268.00', 3: '36.50', 4: '1520.00' },
    withdrawals: {
      1: [
        w('500.00', 1, 1, 62),
        w('1200.00', 1, 1, 41),
        w('88.00', 2, 1, 33),
        w('3000.00', 1, -1, 20, '提现金额超过单日限额，请分次提现'),
        w('300.00', 3, 1, 15),
        w('150.00', 1, 2, 9),
        w('800.00', 1, 0, 2),
        w('66.00', 2, 0, 1),
      ],
      4: [w('2000.00', 1, 1, 12), w('500.00', 1, 0, 1)],
    },
    // account 1 holds 500.00: 1000 paid in, 300 withdrawn, 200 refunded
    deposits: {
      1: [d(2, '1000.00', 180), d(3, '300.00', 15), d(1, '200.00', 7)],
      3: [d(2, '500.00', 90)],
      4: [d(2, '500.00', 120)],
    },
    nextId: id,
  };
});

export function withdrawalsOf(state: State, accountId: number): WithdrawalRow[] {
  const all = walletData(state).withdrawals;
  return (all[accountId] ??= []);
}

export function depositsOf(state: State, accountId: number): DepositRow[] {
  const all = walletData(state).deposits;
  return (all[accountId] ??= []);
}

export function commissionOf(state: State, accountId: number): string {
  return walletData(state).commission[accountId] ?? '0.00';
}

/** the level's name and withdrawal fee rate */
export function chargeOf(level: number): { name: string; withdrawal: number } {
  const levels = [
    { name: '普通掌柜', withdrawal: 0.01 },
    { name: '青铜掌柜', withdrawal: 0.008 },
    { name: '白银掌柜', withdrawal: 0.007 },
    { name: '黄金掌柜', withdrawal: 0.006 },
    { name: '钻石掌柜', withdrawal: 0.005 },
  ];
  return levels[Math.min(Math.max(0, level), levels.length - 1)];
}

// ---- the ledgers behind the figures

/** a small seeded generator, so that a ledger reads the same on every request */
function generator(seed: number): () => number {
  let s = seed % 2147483647 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

const GOODS: [string, number][] = [
  ['农夫山泉饮用天然水 550ml', 200], ['康师傅红烧牛肉面 桶装', 450], ['金龙鱼东北大米 5kg', 3990], ['海天金标生抽 500ml', 990],
  ['伊利纯牛奶 250ml×12盒', 4800], ['蒙牛酸酸乳 原味 250ml', 350], ['旺旺雪饼 84g', 680], ['可口可乐 330ml×6罐', 1500],
  ['清风抽纸 3层120抽×3包', 1290], ['双汇王中王火腿肠 40g×10支', 1650], ['鲁花5S压榨一级花生油 1.8L', 4590], ['奥利奥夹心饼干 原味 97g', 790],
  ['统一老坛酸菜牛肉面 5连包', 1550], ['立白洗洁精 1kg', 1190], ['乐事薯片 黄瓜味 70g', 750], ['怡宝纯净水 1.555L', 300],
];

const BUYERS = ['王小丽', '陈大伟', '刘芳芳', '张建国', '李思雨', '赵一鸣', '孙晓梅', '周杰', '吴佳怡', '郑浩', '黄婷婷', '何志强'];

export const PAY_WAYS = ['线上支付', '线上支付', '线上支付', '收银台支付', '收银台支付', '线下支付'];

export interface IncomeRow {
  order_sn: string;
  add_time: string;
  status: number;
  state: string;
  price: string;
  avatar: string;
  nickname: string;
}

export interface OrderLineRow {
  goods_name: string;
  price: string;
  goods_num: number;
  goods_price: string;
}

export interface OrderRow {
  order_sn: string;
  add_time: string;
  status: number;
  state: string;
  price: string;
  merchant_shop_order: OrderLineRow[];
}

const orderSn = (time: Date, n: number) => `${dateTime(time).replace(/\D/g, '').slice(0, 12)}${String(1000 + (n % 9000))}`;

/** cents split into n parts that add up to it exactly */
function split(total: number, n: number, rnd: () => number): number[] {
  if (n <= 0) return [];
  const weights = Array.from({ length: n }, () => 0.3 + rnd());
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  parts[n - 1] += total - parts.reduce((a, b) => a + b, 0);
  return parts;
}

type Scope = 'day' | 'month' | 'all';

const SCOPE_FIGURES: Record<Scope, [pending: string, credited: string, size: number]> = {
  day: ['todayincome', 'todayalready', 14],
  month: ['monthincome', 'monthalready', 30],
  all: ['generalopen', 'generalalready', 40],
};

/** the moment of entry i of n within a scope, the newest first */
function momentOf(scope: Scope, i: number, n: number): Date {
  const now = new Date();
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  if (scope === 'month') start.setDate(1);
  if (scope === 'all') start.setTime(now.getTime() - 365 * DAY);
  const span = Math.max(60 * 1000, now.getTime() - start.getTime());
  return new Date(now.getTime() - Math.floor((span * (i + 1)) / (n + 1)));
}

/** the income entries of a scope: pending and credited amounts add up to the account's figures */
function incomeOf(account: Account, scope: Scope): IncomeRow[] {
  const [pendingField, creditedField, size] = SCOPE_FIGURES[scope];
  const pending = cents(account.wallet[pendingField]);
  const credited = cents(account.wallet[creditedField]);
  if (pending + credited <= 0) return [];
  const rnd = generator(account.id * 7919 + size);
  const nPending = pending > 0 ? Math.max(1, Math.round((size * pending) / (pending + credited))) : 0;
  const amounts = [
    ...split(pending, nPending, rnd).map((c) => ({ c, done: false })),
    ...split(credited, credited > 0 ? Math.max(1, size - nPending) : 0, rnd).map((c) => ({ c, done: true })),
  ];
  // shuffle pending and credited together, the same way every time
  for (let i = amounts.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [amounts[i], amounts[j]] = [amounts[j], amounts[i]];
  }
  return amounts.map(({ c, done }, i) => {
    const at = momentOf(scope, i, amounts.length);
    return {
      order_sn: orderSn(at, account.id * 100 + i),
      add_time: dateTime(at),
      status: done ? 4 : 1 + Math.floor(rnd() * 3),
      state: PAY_WAYS[Math.floor(rnd() * PAY_WAYS.length)],
      price: yuanText(c),
      avatar: 'static/demo/avatar.png',
      nickname: BUYERS[Math.floor(rnd() * BUYERS.length)],
    };
  });
}

/** codes 1 to 9: the scope's entries, all of them, the pending ones or the credited ones */
export function incomeLedger(account: Account, code: number): IncomeRow[] {
  const scope: Scope = code <= 3 ? 'day' : code <= 6 ? 'month' : 'all';
  const rows = incomeOf(account, scope);
  const which = (code - 1) % 3;
  if (which === 1) return rows.filter((r) => r.status !== 4);
  if (which === 2) return rows.filter((r) => r.status === 4);
  return rows;
}

const COUNT_FIELDS: Record<number, string> = { 10: 'ordertoday', 11: 'paid', 12: 'shipped', 13: 'generalorder', 14: 'monthorder' };

/** how many orders stand behind a count code: the figure itself */
export function orderCount(account: Account, code: number): number {
  const n = Math.trunc(Number(account.wallet[COUNT_FIELDS[code]] ?? 0));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** order i of a count code, with its lines; some have more than three lines */
function orderAt(account: Account, code: number, i: number, n: number): OrderRow {
  const rnd = generator(account.id * 104729 + code * 1009 + i * 31 + 1);
  const scope: Scope = code === 10 || code === 11 || code === 12 ? 'day' : code === 14 ? 'month' : 'all';
  const at = momentOf(scope, i, n);
  const lineCount = 1 + Math.floor(rnd() * 5);
  const lines: OrderLineRow[] = [];
  let total = 0;
  for (let l = 0; l < lineCount; l++) {
    const [goods_name, unit] = GOODS[Math.floor(rnd() * GOODS.length)];
    const goods_num = 1 + Math.floor(rnd() * 3);
    total += unit * goods_num;
    lines.push({ goods_name, price: yuanText(unit), goods_num, goods_price: yuanText(unit * goods_num) });
  }
  // paid orders and those awaiting shipment are not completed yet
  const status = code === 11 || code === 12 ? 1 : rnd() < 0.6 ? 4 : Math.floor(rnd() * 4);
  return {
    order_sn: orderSn(at, code * 1000 + i),
    add_time: dateTime(at),
    status,
    state: PAY_WAYS[Math.floor(rnd() * PAY_WAYS.length)],
    price: yuanText(total),
    merchant_shop_order: lines,
  };
}

/** what a count code holds of the shop's stored orders: placed today, paid today, to ship, all, this month */
export function countCodeHolds(code: number, o: { status: number; add_time: string }, now = new Date()): boolean {
  const day = dateTime(now).slice(0, 10);
  const month = day.slice(0, 7);
  if (code === 10) return o.add_time.startsWith(day);
  if (code === 11) return o.add_time.startsWith(day) && o.status >= 1 && o.status <= 4;
  if (code === 12) return o.status === 1;
  if (code === 14) return o.add_time.startsWith(month);
  return code === 13;
}

/**
 * A count code's orders, the newest first: the shop's stored orders it holds, then made-up ones up to
 * the figure, so that the ledger is as long as the count says.
 */
export function orderLedger(account: Account, code: number, stored: OrderRow[]): OrderRow[] {
  const n = orderCount(account, code);
  const rows = stored.slice(0, n);
  for (let i = rows.length; i < n; i++) rows.push(orderAt(account, code, i, n));
  return rows.sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : 0));
}

/** one page of ten */
export const pageOfTen = <T>(rows: T[], page: number): T[] => rows.slice((page - 1) * 10, page * 10);
