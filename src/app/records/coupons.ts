// The shop's coupons: the three kinds, how a card shows one, and the bodies that create and issue it.
import { isAmount, isAmountFromZero } from '../checks';
import { toCents } from '../money';
import { present, text } from '../values';
import type { CategoryRecord } from './goods';
import type { ShopSid } from './wxapm';

/** 1 one goods item, 2 the whole shop above a threshold, 3 one goods category above a threshold */
export interface CouponRecord {
  /** waiting list: the coupon's id; published list: the key of its takers and its detail */
  id?: number | string;
  type?: number | string;
  title?: string;
  /** yuan, two decimals */
  coupon_price?: string | number;
  /** the order total needed, yuan */
  reduction?: string | number;
  goods_id?: number | string;
  goods_name?: string;
  goods_img?: string;
  cat_id?: number | string;
  cat_name?: string;
  b_id?: number | string;
  status?: number | string;
  sort?: number | string;
  start_time?: string;
  end_time?: string;
  total_count?: number | string;
  remain_count?: number | string;
  /** detail answer: the coupon's own id, which keys its issue */
  yid?: number | string;
}

/** the issue of a coupon: `status` 2 published, 1 not */
export interface CouponIssue {
  status?: number | string;
  total_count?: number | string;
  start_time?: string;
  end_time?: string;
}

/** a person who took a copy */
export interface CouponTaker {
  avatar?: string;
  account?: string;
  addtime?: string;
}

export const COUPON_KINDS = ['满减卷', '商品卷', '分类卷'] as const;
export type CouponKind = (typeof COUPON_KINDS)[number];

/** the add page's kind by its `name`; anything else is the threshold form */
export function couponKind(name: unknown): CouponKind {
  return (COUPON_KINDS as readonly unknown[]).includes(name) ? (name as CouponKind) : '满减卷';
}

/** whole yuan of an amount text: "10.50" shows as 10 */
export function wholeYuan(v: unknown): string {
  const t = text(v).trim();
  const dot = t.indexOf('.');
  return dot >= 0 ? t.slice(0, dot) : t;
}

export function kindLabel(type: unknown): string {
  const t = Number(type);
  return t === 1 ? '指定商品卷' : t === 2 ? '满减卷' : '指定分类卷';
}

/** what the coupon can be used on */
export function scopeLine(c: CouponRecord): string {
  const t = Number(c.type);
  if (t === 1) return text(c.goods_name).slice(0, 8);
  if (t === 2) return '全场通用';
  if (t === 3) return text(c.cat_name).slice(0, 8) + '类别可用';
  return '';
}

/** copies taken: issued less those left, never below 0 */
export function takenCount(c: CouponRecord): number {
  const total = Number(c.total_count) || 0;
  const left = Number(c.remain_count) || 0;
  return Math.max(0, total - left);
}

/** what the add form holds; amounts travel as typed */
export interface CouponForm {
  title: string;
  coupon_price: string;
  reduction: string;
  goods_id: number | string | '';
  cat_id: number | string | '';
}

const blank = (v: unknown) => !present(v) || text(v).trim() === '';

/**
 * The add form's checks in order, as [failed, text]. `goodsPrice` is the chosen goods' price: a goods
 * coupon is worth less than its goods (an unreadable price leaves that to the server).
 */
export function couponChecks(kind: CouponKind, f: CouponForm, goodsPrice?: unknown): [boolean, string][] {
  const price = text(goodsPrice).trim();
  return [
    [kind !== '商品卷' && blank(f.reduction), '优惠券使用条件不能为空！'],
    [kind !== '商品卷' && !isAmount(f.reduction), '请输入正确的使用条件金额！'],
    [blank(f.coupon_price), '优惠券面值不能为空！'],
    [!isAmount(f.coupon_price), '请输入正确的优惠券面值！'],
    [blank(f.title), '优惠券名称不能为空！'],
    // a goods list or category tree that did not load leaves nothing to send
    [kind === '商品卷' && blank(f.goods_id), '请先选择商品'],
    [kind === '分类卷' && blank(f.cat_id), '请先选择分类'],
    [kind === '商品卷' && isAmountFromZero(price) && toCents(f.coupon_price) >= toCents(price), '优惠券面值须小于商品价格！'],
  ];
}

/** each kind's endpoint and body, fields in the server's order */
export function creationRequest(kind: CouponKind, f: CouponForm, b_id: ShopSid): { endpoint: string; body: Record<string, unknown> } {
  if (kind === '商品卷') {
    return {
      endpoint: 'appoint_commodity_coupon',
      body: { goods_id: f.goods_id, title: f.title, coupon_price: f.coupon_price, status: 2, sort: 99, b_id },
    };
  }
  if (kind === '分类卷') {
    return {
      endpoint: 'classification_coupon_add',
      body: { cat_id: f.cat_id, title: f.title, coupon_price: f.coupon_price, reduction: f.reduction, b_id, status: 2 },
    };
  }
  return {
    endpoint: 'decrement_coupon_add',
    body: { b_id, coupon_price: f.coupon_price, reduction: f.reduction, title: f.title, status: '2', sort: '99' },
  };
}

/** the issue form of the issue and the detail page */
export interface IssueForm {
  c_id: number | string | '';
  start_time: string;
  end_time: string;
  total_count: string;
  sid: ShopSid | '';
  /** 2 published, 1 not */
  status: number;
}

/** the issue request body, in the server's order */
export function issueBody(f: IssueForm): Record<string, unknown> {
  return { c_id: f.c_id, start_time: f.start_time, end_time: f.end_time, total_count: f.total_count, sid: f.sid, status: f.status };
}

const pad = (v: unknown) => text(v).padStart(2, '0');

/** "2024-03-01 09:30:00" from the picker's parts */
export function dateTimeText(date: readonly unknown[], time: readonly unknown[]): string {
  const [y, m, d] = date;
  const [h, mi, s] = time;
  return `${text(y)}-${pad(m)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** the category a category coupon names: a sub-category, shown after its top category's name */
export interface CategoryChoice {
  cat_id: number | string | '';
  name: string;
}

/** none when the top category has no sub-category */
export function categoryChoice(parent: CategoryRecord | undefined, child: CategoryRecord | undefined): CategoryChoice {
  return { cat_id: child?.cat_id ?? '', name: text(parent?.cat_name) + text(child?.cat_name) };
}
