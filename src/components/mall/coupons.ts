// Mall coupons as a buyer sees them: whether claimed, amounts in whole yuan, and where one leads.
import { go, tab } from '@/app/nav';
import { num, text } from '@/app/values';

export interface MallCoupon {
  id?: number | string;
  title?: string;
  type?: number | string;
  coupon_price?: string | number;
  reduction?: string | number;
  goods_id?: number | string;
  goods_img?: string;
  goods_name?: string;
  price?: string;
  cat_id?: number | string;
  cat_name?: string;
  stitle?: string;
  name?: string;
  merchantgoods?: unknown[];
  business_coupon_receive?: unknown;
}

/** claimed only with a mark other than 0 ("0", ""); a missing mark is no claim, so it reads "立即领取" */
export function couponClaimed(c: MallCoupon): boolean {
  const m = c.business_coupon_receive;
  return !(m === undefined || m === null || m === 0 || m === '0' || m === '');
}

/** the integer part of an amount text: 5.80 → 5; nothing for a missing value */
export function wholeYuan(v: unknown): string {
  const t = text(v).trim();
  if (!t || !Number.isFinite(Number(t))) return '';
  return String(Math.trunc(Number(t)));
}

/** where a coupon leads by its type; `cat` names the second-level category for a category coupon */
export function useCoupon(c: MallCoupon, cat: { cat_id?: unknown; name?: unknown }): void {
  const type = num(c.type, 0);
  if (type === 1) void go('pages/index/amoySource/product/product', { id: c.goods_id, enter: true });
  else if (type === 2) void tab('pages/index/index');
  else if (type === 3 || cat.cat_id !== undefined) void go('pages/index/amoySource/childlist/childlist', { id: cat.cat_id ?? c.cat_id, name: cat.name });
}
