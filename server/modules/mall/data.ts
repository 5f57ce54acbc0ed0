// The sourcing mall's data: the supplier shop's goods with their stock, each account's cart,
// claimed coupons, favourites and browsing, and the mall orders. Other areas (and the rest of the
// mall's pages) read and extend it through the helpers here.
import { defineSlice } from '../../state';
import type { Receiver, State } from '../../types';
import { dateTime } from '../../values';
import { catalogue, CLAIMED, type CatalogueGoods, type CatalogueSku } from './catalogue';
import { cents } from '../../money';

export interface CartLine {
  id: number;
  accountId: number;
  sid: number;
  goods_id: number;
  goods_name: string;
  goods_img: string;
  goods_num: number;
  /** the chosen value names, each followed by "," */
  goods_attribute: string;
  /** the unit price the server reckons, yuan */
  price: string;
}

export interface CouponClaim {
  id: number;
  accountId: number;
  cid: number;
  start_time: string;
  end_time: string;
  /** 1 usable, 2 used, 3 expired */
  state: number;
}

export interface MallOrderLine {
  goods_id: number;
  goods_img: string;
  goods_name: string;
  goods_attribute: string;
  price: string;
  goods_num: number;
  goods_price: string;
}

export interface MallOrder {
  id: number;
  order_sn: string;
  accountId: number;
  sid: number;
  /** 0 待付款, 1 待发货, 2 待收货, 3 待评价, 4 已完成 */
  status: number;
  add_time: string;
  pay_time: string;
  /** what is to be paid, yuan: goods total less the coupon */
  price: string;
  goods_total: string;
  num: number;
  cid: number;
  remarks: string;
  address_id: number;
  user_address: Receiver;
  lines: MallOrderLine[];
  /** the payment orders issued for it */
  tradeNos: string[];
}

export interface MallData {
  nextCartId: number;
  nextOrderId: number;
  nextClaimId: number;
  goods: CatalogueGoods[];
  carts: CartLine[];
  claims: CouponClaim[];
  orders: MallOrder[];
  /** goods ids by account, newest first */
  favourites: Record<number, number[]>;
  /** goods ids by account, the latest view first */
  history: Record<number, number[]>;
  /** visits of the storefront by account */
  visits: Record<number, number>;
}

export const mallData = defineSlice<MallData>('mall', () => {
  const claimed = Object.entries(CLAIMED).flatMap(([account, ids]) => ids.map((cid) => ({ account: Number(account), cid })));
  return {
    nextCartId: 1,
    nextOrderId: 1,
    nextClaimId: claimed.length + 1,
    goods: catalogue(),
    carts: [],
    claims: claimed.map(({ account, cid }, i) => ({
      id: i + 1, accountId: account, cid, start_time: '2025-06-01 10:00:00', end_time: '2099-12-31 23:59:59', state: 1,
    })),
    orders: [],
    favourites: { 1: [14, 19] },
    history: { 1: [1, 4, 28] },
    visits: {},
  };
});

export function mallGoods(state: State, id: unknown): CatalogueGoods | undefined {
  return mallData(state).goods.find((g) => g.id === Number(id));
}

export interface Pick {
  /** the SKU of the chosen values; none for goods without specs */
  sku?: CatalogueSku;
  /** the unit price in cents */
  unit: number;
  stock: number;
  /** the value names in the goods' group order, each followed by "," */
  attribute: string;
}

/**
 * The goods' combination named by a line's `goods_attribute` (names in any order, each followed by ","):
 * one value of every group, or a refusal.
 */
export function pickOf(goods: CatalogueGoods, attribute: unknown): Pick | string {
  const names = String(attribute ?? '').split(',').map((n) => n.trim()).filter(Boolean);
  if (!goods.specs.length) {
    return names.length ? '该商品没有可选规格' : { unit: cents(goods.price), stock: goods.stock, attribute: '' };
  }
  const chosen = goods.specs.map((g) => g.attribute_val.filter((v) => names.includes(v.attribute_val_name)));
  if (chosen.some((c) => c.length !== 1) || names.length !== goods.specs.length) return '每类规格至少选中一项！';
  const ids = chosen.map((c) => c[0].attribute_val_id).sort((a, b) => a - b);
  const sku = goods.skus.find((s) => s.ids.join(',') === ids.join(','));
  if (!sku) return '规格不存在';
  return { sku, unit: cents(sku.sku_price), stock: sku.sku_stock, attribute: chosen.map((c) => c[0].attribute_val_name + ',').join('') };
}

/** takes sold quantities off the SKU and the goods */
export function takeStock(goods: CatalogueGoods, pick: Pick, n: number): void {
  if (pick.sku) pick.sku.sku_stock -= n;
  goods.stock -= n;
}

/** puts an order line's quantity back on its goods (and combination), as a cancelled order does */
export function returnStock(state: State, line: { goods_id: number; goods_attribute: string; goods_num: number }): void {
  const goods = mallGoods(state, line.goods_id);
  const pick = goods && pickOf(goods, line.goods_attribute);
  if (goods && pick && typeof pick !== 'string') takeStock(goods, pick, -line.goods_num);
}

export function cartOf(state: State, accountId: number, sid: number): CartLine[] {
  return mallData(state).carts.filter((l) => l.accountId === accountId && l.sid === sid);
}

export function ordersOf(state: State, accountId: number): MallOrder[] {
  return mallData(state).orders.filter((o) => o.accountId === accountId);
}

export function orderBySn(state: State, accountId: number, sn: unknown): MallOrder | undefined {
  return ordersOf(state, accountId).find((o) => o.order_sn === String(sn ?? ''));
}

/** the account's coupons it may still use */
export function usableClaims(state: State, accountId: number): CouponClaim[] {
  return mallData(state).claims.filter((c) => c.accountId === accountId && c.state === 1);
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** a new order number: the date and time, then a running number */
export function orderNumber(state: State, now: Date): string {
  return 'MO' + dateTime(now).replace(/\D/g, '') + pad(mallData(state).nextOrderId, 4);
}
