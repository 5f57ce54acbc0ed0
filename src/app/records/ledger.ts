// The ledgers behind the wallet's figures: which figure a DrillDownCode names, and the LedgerEntry rules.
import { addYuan } from '../money';
import { num, present } from '../values';
import type { OrderLine } from './order';
import type { WalletAmount, WalletCount } from './wallet';

export interface DrillDown {
  code: number;
  field: WalletAmount | WalletCount;
  /** the wallet tab's cell label */
  label: string;
  /** handed to the ledger as `name` */
  name: string;
}

const drill = (code: number, field: DrillDown['field'], label: string, name = label): DrillDown => ({ code, field, label, name });

export const DRILL_DOWNS: readonly DrillDown[] = [
  drill(1, 'today', '今日收入'),
  drill(2, 'todayincome', '未到账收益'),
  drill(3, 'todayalready', '已入账'),
  drill(4, 'month', '本月收入'),
  drill(5, 'monthincome', '未到账收益'),
  drill(6, 'monthalready', '已入账'),
  drill(7, 'general', '总营业额(元)', '总营业额'),
  drill(8, 'generalopen', '未到账收益(元)', '未到账收益'),
  drill(9, 'generalalready', '已到账(元)', '已到账'),
  drill(10, 'ordertoday', '今日订单'),
  drill(11, 'paid', '已付款'),
  drill(12, 'shipped', '待发货'),
  drill(13, 'generalorder', '总订单数'),
  drill(14, 'monthorder', '当月订单数'),
];

export const drillDownOf = (field: DrillDown['field']): DrillDown => DRILL_DOWNS.find((d) => d.field === field)!;

/** codes 10 and up name order counts and open the order ledger */
export const isOrderCode = (code: number): boolean => code >= 10;

/** a DrillDownCode from a query, 1 to 14 written as a plain whole number; anything else is none */
export function drillDownCode(v: unknown): number | undefined {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^(?:[1-9]|1[0-4])$/.test(s) ? Number(s) : undefined;
}

/** the integer part of a count given as a number or text ("3.00" and 3 give 3); 0 when there is none */
export function countPart(v: unknown): number {
  const n = Math.trunc(num(v, 0));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface LedgerEntry {
  order_sn?: string;
  add_time?: string;
  /** OrderStatus; 4 (completed) is credited */
  status?: number | string;
  /** the payment way: "线上支付", "收银台支付", "线下支付" */
  state?: string;
  price?: number | string;
  avatar?: string;
  nickname?: string;
  merchant_shop_order?: OrderLine[];
}

/** an entry with what the ledgers add on arrival: its first three lines and whether it shows them all */
export interface FoldedEntry extends LedgerEntry {
  childer: OrderLine[];
  statu: boolean;
}

export const FOLD_AT = 3;

export function linesOf(e: LedgerEntry): OrderLine[] {
  return Array.isArray(e.merchant_shop_order) ? e.merchant_shop_order.filter((l) => l && typeof l === 'object') : [];
}

export function folded(e: LedgerEntry): FoldedEntry {
  const lines = linesOf(e);
  return { ...e, childer: lines.slice(0, FOLD_AT), statu: lines.length <= FOLD_AT };
}

export const isCredited = (e: LedgerEntry): boolean => present(e.status) && Number(e.status) === 4;

/**
 * Credited is the sum over completed entries; pending the sum over the rest. `unknownIsPending` false
 * leaves entries without a status out of both.
 */
export function ledgerTotals(entries: LedgerEntry[], unknownIsPending = true): { pending: string; credited: string } {
  const credited = entries.filter(isCredited).map((e) => e.price);
  const pending = entries.filter((e) => !isCredited(e) && (unknownIsPending || present(e.status))).map((e) => e.price);
  return { pending: addYuan(...pending), credited: addYuan(...credited) };
}

export const PAY_WAYS = {
  online: '线上支付',
  cashier: '收银台支付',
  offline: '线下支付',
} as const;

/** the colour a payment way is drawn in */
export function payWayColor(state: unknown): string {
  if (state === PAY_WAYS.offline) return '#07C160';
  if (state === PAY_WAYS.online) return '#EE0A24';
  return '#FDBD24';
}

export const CREDITED_COLOR = '#EAA500';
export const PENDING_COLOR = '#666666';

/** a price or number shown as the server sent it; a missing or unreadable one shows as 0 */
export function asShown(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0';
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return '0';
}
