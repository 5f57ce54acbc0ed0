// The shop's members: the list form, the detail form and the rules the member pages apply to them.
import { formatDate } from '../dates';
import { count, yuan } from '../money';
import { listOf, present, text, type Fields } from '../values';

/** a member as `mymember` lists it */
export interface MemberRecord {
  uid?: number | string;
  avatar?: string;
  nickname?: string;
  phone?: string;
  /** the name of the member's grade */
  merchants_user_grade?: string;
  /** total spent, yuan */
  price?: number | string;
  /** purchases */
  count?: number | string;
  /** visits to the shop */
  status?: number | string;
  integral?: number | string;
  /** first and latest purchase; empty when none */
  first?: string;
  po?: string;
}

/** what the detail request sends of a member: its known fields only */
export const MEMBER_FIELDS = [
  'uid', 'avatar', 'nickname', 'phone', 'merchants_user_grade', 'price', 'count', 'status', 'integral', 'first', 'po',
] as const satisfies readonly (keyof MemberRecord)[];

export function memberBody(m: Fields): MemberRecord {
  const out: Fields = {};
  for (const k of MEMBER_FIELDS) if (m[k] !== undefined) out[k] = m[k];
  return out as MemberRecord;
}

export type MemberSortField = 'price' | 'status' | 'count';

/** the list sorted by one figure read as a number ("9" before "10"); equal figures keep their order */
export function sortedBy<T extends Fields>(list: readonly T[], field: string, ascending: boolean): T[] {
  const dir = ascending ? 1 : -1;
  return list
    .map((m, i) => ({ m, i, v: count(m[field]) }))
    .sort((a, b) => (a.v - b.v) * dir || a.i - b.i)
    .map((e) => e.m);
}

export interface PointsRecord {
  /** 1 sign-in, 2 goods, 3 template */
  type?: number | string;
  integral?: number | string;
  addtime?: string;
  title?: string;
  /** the last entry of the sign-in page's list: days of the current run of sign-ins */
  status?: number | string;
}

export const POINT_KINDS: Record<number, string> = { 1: '签到积分', 2: '商品积分', 3: '模板积分' };

export interface BrowsingEntry {
  goods_img?: string;
  goods_name?: string;
  price?: string | number;
  views?: number | string;
  /** start and end of the last visit: Unix seconds (ten digits) or a date text */
  addtime?: string | number;
  endtime?: string | number;
}

export interface FavouriteEntry {
  goods_img?: string;
  goods_name?: string;
  price?: string | number;
  addtime?: string;
}

export interface MemberOrderLine {
  goods_name?: string;
  price?: string | number;
  goods_num?: number | string;
  goods_price?: string | number;
}

export interface MemberOrder {
  order_sn?: string;
  add_time?: string;
  price?: string | number;
  merchant_shop_order?: MemberOrderLine[];
}

/** the `mymember_list` answer */
export interface MemberDetail {
  avatar?: string;
  nickname?: string;
  account?: string;
  phone?: string;
  price?: number | string;
  count?: number | string;
  user_points?: PointsRecord[];
  collection_commodity?: FavouriteEntry[];
  shop_browsing?: BrowsingEntry[];
  merchant_order?: MemberOrder[];
}

/** ms since 1970 of a time value: ten digits are Unix seconds, anything else a date text; null when unreadable */
export function timeOf(v: unknown): number | null {
  if (!present(v)) return null;
  const t = text(v).trim();
  if (/^\d{10}$/.test(t)) return Number(t) * 1000;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const ms = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  const ms = Date.parse(t);
  return Number.isFinite(ms) ? ms : null;
}

/** "2024-03-01 09:30:05" in the phone's time; the value as it came when it cannot be read */
export function timeText(v: unknown): string {
  const ms = timeOf(v);
  if (ms === null) return text(v);
  return formatDate(new Date(ms), 'YYYY-MM-DD HH:mm:ss');
}

/** whole seconds of a visit, above 500 as 500 and below 0 as 3; 0 when either end cannot be read */
export function browseSeconds(addtime: unknown, endtime: unknown): number {
  const a = timeOf(addtime);
  const e = timeOf(endtime);
  if (a === null || e === null) return 0;
  const s = Math.trunc((e - a) / 1000);
  return s > 500 ? 500 : s < 0 ? 3 : s;
}

export function pointsOf(list: unknown): number {
  return listOf<PointsRecord>(list).reduce((sum, p) => sum + count(p.integral), 0);
}

/** what the member's figures show: two decimals for money, 0 for what is missing */
export function memberFigures(m: MemberRecord) {
  return { price: yuan(m.price), count: count(m.count), status: count(m.status), integral: count(m.integral) };
}
