// The sourcing mall's records as the supplier shop's server gives them, and the rules on them:
// prices, spec choices, quantities, cart and order sums, coupons. Amounts are reckoned in cents.
import { fromCents, toCents } from '../money';
import { present } from '../values';
import type { CouponRecord } from './coupons';

/** the supplier shop as `merchant_list/<sid>` gives it (the shop's own record is `mobileshop_query`'s) */
export interface MallShopRecord {
  id?: number | string;
  title?: string;
  img?: string;
  qrcode?: string;
  phone?: string;
}

export interface SpecValue {
  attribute_val_id: number | string;
  attribute_val_name: string;
  attribute_id: number | string;
  goods_id: number | string;
}

export interface SpecGroup {
  attribute_id: number | string;
  attribute_name: string;
  attribute_val: SpecValue[];
}

/** a goods item of the supplier shop; in lists only `id`, `goods_img` (one picture), name, price, `volume`/`sales` */
export interface MallGoods {
  id?: number | string;
  goods_name?: string;
  goods_img?: string[] | string;
  price?: string;
  originalprice?: string;
  sales?: number | string;
  volume?: number | string;
  stock?: number | string;
  browse?: number | string;
  goods_content?: string;
  coupon?: CouponRecord & { add_time?: string };
  commodity?: unknown;
  merchantgoods_attribute?: SpecGroup[];
}

/** the price and stock of one spec combination; empty until `sku` answers */
export interface Sku {
  sku_price?: string;
  sku_stock?: number | string;
}

/** one goods line of the cart, and of order creation */
export interface MallCartLine {
  goods_id: number | string;
  goods_name: string;
  goods_img: string;
  goods_num: number;
  goods_attribute: string;
  price: string;
  sid: number | string;
  /** the supplier shop's name, on lines of the server cart */
  title?: string;
  /** the server cart line's id */
  id?: number | string;
  /** the line amount, where a line carries one */
  goods_price?: string;
}

/* ---------- prices ---------- */

/** a mall price shown as its yuan part and its ".00" part; a price without two decimals gets them */
export function priceParts(price: unknown): { whole: string; cents: string } {
  const t = fromCents(toCents(price));
  return { whole: t.slice(0, -3), cents: t.slice(-3) };
}

/* ---------- specs ---------- */

/** the SKU is known once its price has come */
export const skuKnown = (sku: Sku): boolean => present(sku.sku_price);

/**
 * A value chosen in its group: the group's entry in the chosen list takes the new value in place,
 * a group chosen for the first time goes to the end. Answers the new chosen list.
 */
export function chooseValue(chosen: SpecValue[], value: SpecValue): SpecValue[] {
  const at = chosen.findIndex((c) => String(c.attribute_id) === String(value.attribute_id));
  if (at < 0) return [...chosen, { ...value }];
  const next = [...chosen];
  next[at] = { ...next[at], attribute_val_id: value.attribute_val_id, attribute_val_name: value.attribute_val_name };
  return next;
}

/** the `str` of the `sku` request: the ids in the order their groups were first chosen */
export const skuStr = (chosen: SpecValue[]): string => chosen.map((c) => String(c.attribute_val_id)).join(',');

/** each chosen name followed by "," */
export const attributeText = (chosen: SpecValue[]): string => chosen.map((c) => c.attribute_val_name + ',').join('');

/* ---------- quantity ---------- */

/** one tap of "+" (1) or "-" (-1); "+" stops at the goods' stock and says so */
export function stepQuantity(q: number, delta: 1 | -1, stock: number): { q: number; capped: boolean } {
  const next = q + delta;
  if (delta > 0 && next >= stock) return { q: stock, capped: true };
  return { q: next, capped: false };
}

/** which of "-" and "+" are disabled after a tap */
export function quantityLocks(q: number, stock: number): { minus: boolean; plus: boolean } {
  return { minus: q <= 1, plus: q >= stock };
}

/* ---------- sums ---------- */

/** goods_num × unit price, in cents */
export function lineCents(line: { goods_num?: unknown; price?: unknown }): number {
  const n = Number(line.goods_num);
  return (Number.isFinite(n) ? Math.round(n) : 0) * toCents(line.price);
}

export function linesCents(lines: { goods_num?: unknown; price?: unknown }[]): number {
  return lines.reduce((s, l) => s + lineCents(l), 0);
}

export function linesCount(lines: { goods_num?: unknown }[]): number {
  return lines.reduce((s, l) => s + (Number.isFinite(Number(l.goods_num)) ? Math.round(Number(l.goods_num)) : 0), 0);
}

/** an amount in cents as the number the order endpoints take: yuan to the cent */
export const centsNumber = (c: number): number => Math.round(c) / 100;

/* ---------- coupons ---------- */

/** a coupon of `coupon_use`, as order creation offers it */
export interface OrderCoupon {
  id?: number | string;
  title?: string;
  end_time?: string;
  coupon_price?: string | number;
  reduction?: string | number;
  usable: boolean;
}

/** a coupon fits when the goods total reaches its threshold, both to the cent */
export function couponUsable(goodsCents: number, coupon: { reduction?: unknown }): boolean {
  return goodsCents >= toCents(coupon.reduction);
}

/** what is left to pay after a coupon; never below 0 */
export function afterCoupon(goodsCents: number, coupon: { coupon_price?: unknown }): number {
  return Math.max(0, goodsCents - toCents(coupon.coupon_price));
}

/* ---------- payment ---------- */

/** seconds as "HH:MM:SS"; 0 and below read "00:00:00" */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
