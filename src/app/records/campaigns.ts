// Campaigns and figures: the lucky wheel's prizes and winners, the sign-in points of seven days, the
// platform's shop leaderboard and the shop's data analysis, with the rules the pages apply to them.
import { isPercent, type Check } from '../checks';
import { count, toCents } from '../money';
import { isRecord, listOf, present, text, type Fields } from '../values';
import { sortedBy } from './members';

// ---- lucky wheel

/** `large_turntable`: 1 the wheel is on, 0 off */
export interface WheelSwitch {
  type?: number | string;
}

/** one prize of the wheel; fields the page does not know travel back unchanged */
export interface PrizeRow {
  sid?: number | string;
  title?: string;
  img?: string;
  /** percent, as typed */
  probability?: string | number;
  num?: string | number;
  /** 1 the prize wins, 0 it does not */
  status?: number | string | boolean;
  [field: string]: unknown;
}

/** a prize row as the page holds it: a picture or the placeholder, and whether it wins as a flag */
export type HeldPrize = PrizeRow & { img: string; status: boolean };

export interface Winner {
  avatar?: string;
  nickname?: string;
  account?: string;
  title?: string;
}

/** shown in a row without a picture; it is never sent */
export const PRIZE_PLACEHOLDER = '/static/shangchuan.png';

export function heldPrize(row: Fields): HeldPrize {
  return { ...row, img: text(row.img) || PRIZE_PLACEHOLDER, status: !!Number.parseInt(text(row.status), 10) };
}

/** what a save sends of a row: the placeholder as no picture, whether it wins as the caller gives it */
export function prizeBody(row: HeldPrize, status: boolean | 0 | 1): PrizeRow {
  return { ...row, img: row.img === PRIZE_PLACEHOLDER ? '' : row.img, status };
}

// a typed "0" is filled; only a number 0 from the server counts as nothing
const filled = (v: unknown) => present(v) && v !== 0;

export const WRONG_PROBABILITY = '奖品概率请填写0到100之间的数字';
export const PROBABILITY_OVER = '中奖奖品的概率合计不能超过100%';

/**
 * What keeps the wheel's rows from being saved: row `i`'s probability (every row's without `i`) must be a
 * number from 0 to 100, and the winning rows' together at most 100. An empty probability counts as 0.
 */
export function probabilityFault(rows: readonly HeldPrize[], i?: number): string | undefined {
  const checked = i === undefined ? rows : rows.slice(i, i + 1);
  if (checked.some((r) => present(r.probability) && !isPercent(text(r.probability).trim()))) return WRONG_PROBABILITY;
  const total = rows.filter((r) => r.status).reduce((sum, r) => sum + toCents(r.probability), 0);
  return total > 10000 ? PROBABILITY_OVER : undefined;
}

/** a row the wheel may be switched on with */
export function prizeComplete(row: HeldPrize): boolean {
  return present(row.title) && filled(row.probability) && filled(row.num) && !!row.img && row.img !== PRIZE_PLACEHOLDER;
}

// ---- sign-in points

/** one day of the seven days' run; fields the page does not know travel back unchanged */
export interface DayRecord {
  /** the day of the run, 1 to 7 */
  days?: number;
  /** points, as typed */
  integral?: string | number;
  [field: string]: unknown;
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

/** "第一天" … "第七天" by position in the list; a record beyond the seventh is counted in digits */
export const dayLabel = (i: number) => `第${NUMERALS[i] ?? String(i + 1)}天`;

export function defaultDays(): DayRecord[] {
  return NUMERALS.map((_, i) => ({ days: i + 1, integral: '' }));
}

export const MAX_POINTS = 9999;

/** the checks before the days are saved, in the order they are told */
export function pointsChecks(days: readonly DayRecord[]): Check[] {
  const values = days.map((d) => d.integral);
  return [
    [values.some((v) => !filled(v)), '积分配置不能为空!'],
    [values.some((v) => Number(text(v).trim()) >= MAX_POINTS + 1), '每天签到积分配置最多不能超过9999!'],
    [values.some((v) => !/^\d+$/.test(text(v).trim())), '积分配置必须为0到9999的整数!'],
  ];
}

// ---- shop leaderboard

/** one shop of `sourcing_ranking` */
export interface RankingRecord {
  business_shop?: number | string;
  img?: string;
  title?: string;
  system_user_level?: string;
  merchant_order?: number | string;
  user_fans?: number | string;
  visiting?: number | string;
  price?: number | string;
  /** the income `price` is compared with for the trend */
  merchantorder?: number | string;
  [field: string]: unknown;
}

export type RankedShop = RankingRecord & { rise: boolean };

/** each shop's trend: a rise when its income beats the comparison figure of the (last) record of the same shop */
export function withTrend(list: readonly RankingRecord[]): RankedShop[] {
  return list.map((r) => {
    let rise = false;
    for (const other of list) {
      if (text(other.business_shop) === text(r.business_shop)) rise = count(r.price) > count(other.merchantorder);
    }
    return { ...r, rise };
  });
}

export type RankKey = 'visiting' | 'merchant_order' | 'price' | 'user_fans';

export const RANK_TABS: readonly { name: string; key: RankKey }[] = [
  { name: '按流量', key: 'visiting' },
  { name: '按订单', key: 'merchant_order' },
  { name: '按收入', key: 'price' },
  { name: '按粉丝', key: 'user_fans' },
];

/** greatest first; shops with equal figures keep the order they had */
export const rankedBy = <T extends Fields>(list: readonly T[], key: RankKey): T[] => sortedBy(list, key, false);

const PLACE_COLOURS = ['#eaa500', '#8e9fb0', '#fd7715'];

/** the badge colour of a place counted from 0 */
export const placeColour = (i: number) => PLACE_COLOURS[i] ?? '#cbcbcb';

/** `sourcing_ranking_details/<id>`: one shop's figures, each shown as delivered */
export interface ShopDetail {
  img?: string;
  title?: string;
  phone?: string;
  identification?: string;
  addtime?: string;
  /** whole days until the term runs out; negative once it has */
  end_time?: number | string;
  days?: number | string;
  [figure: string]: unknown;
}

/** after the opening date: the days left, or that the term has run out; nothing on its last day */
export function expiryText(endTime: unknown): string {
  const n = count(endTime);
  return n > 0 ? `(${text(endTime)}天后到期)` : n < 0 ? '已过期' : '';
}

/** a shop id from a query: a whole number, else undefined */
export function shopIdOf(v: unknown): string | undefined {
  const t = text(v).trim();
  return /^\d+$/.test(t) ? t : undefined;
}

// ---- data analysis

/** one goods item of `dataanalysis` status 1 */
export interface GoodsStat {
  id?: number | string;
  goods_name?: string;
  num?: number | string;
  price?: number | string;
  [field: string]: unknown;
}

/** new customers or orders, with a count per period */
export interface PeriodRecord {
  total?: number | string;
  added?: number | string;
  newmonth?: number | string;
  thatyear?: number | string;
  list?: unknown;
}

export interface BusinessStats {
  business?: number | string;
  businessmonth?: number | string;
  thoseyears?: number | string;
  list?: unknown;
}

export interface PeriodLine {
  label: string;
  value: unknown;
}

const WHOLE = /^\d+$/;

/** two whole-number keys by their value, of any length ("01" is 1); equal ones compare as 0 */
function byValue(a: string, b: string): number {
  const [x, y] = [a, b].map((k) => k.replace(/^0+(?=\d)/, ''));
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}

/**
 * the entries of a period list, whole-number keys first in rising order, then the rest as they came.
 * Sorted here: the engine's own key order leaves out keys such as "01" or ones above 2^32 - 2
 */
export function periodLines(list: unknown): PeriodLine[] {
  if (!list || typeof list !== 'object') return [];
  const keys = Object.keys(list);
  const ordered = [...keys.filter((k) => WHOLE.test(k)).sort(byValue), ...keys.filter((k) => !WHOLE.test(k))];
  return ordered.map((label) => ({ label, value: (list as Fields)[label] }));
}

/** the goods rows of an answer (a list, or an object of rows), the last delivered first */
export function goodsStatsOf(data: unknown): GoodsStat[] {
  const rows = Array.isArray(data) ? listOf<GoodsStat>(data) : isRecord(data) ? listOf<GoodsStat>(Object.values(data)) : [];
  return rows.reverse();
}

export type GoodsSort = 'num' | 'price';

/** greatest first (equal ones keep their order), then numbered from 1 down the new order */
export function sortGoods(rows: readonly GoodsStat[], by: GoodsSort): GoodsStat[] {
  return sortedBy(rows, by, false).map((r, i) => ({ ...r, id: i + 1 }));
}

/** a figure that comes to 0 or is missing leaves its column empty */
export const columnText = (v: unknown) => (count(v) === 0 ? '' : text(v));

function addOne(digits: string): string {
  const a = digits.split('');
  let i = a.length - 1;
  for (; i >= 0; i--) {
    if (a[i] !== '9') {
      a[i] = String(Number(a[i]) + 1);
      break;
    }
    a[i] = '0';
  }
  return i < 0 ? '1' + a.join('') : a.join('');
}

/**
 * a value brought to n decimals, halves away from zero, without trailing zeros (12.5, not 12.50);
 * worked on the decimal digits, so 1.005 comes to 1.01. Nothing for a value that is no number
 */
export function decimals(v: unknown, n: number): string {
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : v.trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(s);
  if (!m || !(m[2] || m[3])) return '';
  let digits = (m[2] ?? '') + (m[3] ?? '');
  let point = (m[2] ?? '').length + Number(m[4] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + n + 1, '0');
  let kept = digits.slice(0, point + n) || '0';
  if (digits[point + n] >= '5') kept = addOne(kept);
  const whole = kept.slice(0, kept.length - n).replace(/^0+(?=\d)/, '') || '0';
  const frac = kept.slice(kept.length - n).replace(/0+$/, '');
  const out = frac ? `${whole}.${frac}` : whole;
  return m[1] === '-' && /[1-9]/.test(out) ? '-' + out : out;
}
