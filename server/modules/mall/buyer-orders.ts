// The buyer's mall orders: the lists by state, cancelling, receipt, the detail, refunds.
import { signedIn } from '../../auth';
import { status200, status400 } from '../../reply';
import { defineSlice } from '../../state';
import type { GetState, Router, State } from '../../types';
import { addressOf, originOf } from '../goods/shared';
import { cents, yuanText } from '../../money';
import { mallData, mallGoods, orderBySn, ordersOf, returnStock, type MallOrder } from './data';
import { rowOf, shopOnly } from './storefront';
import { demoOrders } from './demo-orders';

export interface MallRefund {
  accountId: number;
  add_time: string;
  type: string;
  /** 6 refunded, 7 in hand, 8 refused */
  status: number;
  refusal: string;
  /**
   * Catalogue goods ids; apply_forrefund looks the goods up when it answers, so the rows show them
   * as they are then.
   */
  goods: number[];
}

interface MallRefunds {
  refunds: MallRefund[];
  /** whether the demo orders joined the mall's orders yet */
  ordersSeeded: boolean;
}

const mallRefunds = defineSlice<MallRefunds>('mallRefunds', () => ({
  refunds: [
    { accountId: 1, add_time: '2025-05-20 14:02:11', type: '仅退款', status: 6, refusal: '', goods: [4] },
    { accountId: 1, add_time: '2025-06-03 09:15:40', type: '退货退款', status: 7, refusal: '', goods: [10, 13] },
    { accountId: 1, add_time: '2025-06-08 18:40:05', type: '仅退款', status: 8, refusal: '商品已签收超过七天，且外包装已拆封，不符合退款条件。', goods: [22] },
  ],
  ordersSeeded: false,
}));

/** the buyer's orders; the demo ones join on first sight, behind any placed already */
export function buyerOrders(state: State, accountId: number): MallOrder[] {
  const m = mallRefunds(state);
  // The flag belongs to the whole state, not to one account: the first buyer to get here loads the
  // demo orders for everybody. Without it each call would append them again.
  if (!m.ordersSeeded) {
    m.ordersSeeded = true;
    mallData(state).orders.push(...demoOrders());
  }
  return ordersOf(state, accountId);
}

/**
 * The position is the order's status, so 0 reads 待付款 and 4 reads 已完成. Reordering the entries would
 * mislabel orders; a status outside the list gets a blank text.
 */
const ORDER_STATE = ['待付款', '待发货', '待收货', '待评价', '已完成'];

function orderRow(o: MallOrder, origin: string) {
  return {
    id: o.id, order_sn: o.order_sn, status: o.status, add_time: o.add_time, price: o.price, state_text: ORDER_STATE[o.status] ?? '',
    merchant_shop_order: o.lines.map((l) => ({ ...l, goods_img: addressOf(l.goods_img, origin), order_snn: o.order_sn })),
  };
}

export function orders(api: Router, getState: GetState): void {
  api.post('merchantpayorderlist', signedIn(getState, (a, ctx) => {
    const type = Number(ctx.body.type);
    if (!shopOnly(ctx) || ![0, 1, 2, 3, 4].includes(type)) return status400('参数有误', []);
    return status200('ok', buyerOrders(getState(), a.id).filter((o) => o.status === type).map((o) => orderRow(o, originOf(ctx))));
  }));
  api.post('merchantpayorderdel', signedIn(getState, (a, { body }) => {
    const state = getState();
    // Called for its side effect: the demo orders have to be in place before orderBySn searches.
    // Otherwise cancelling one before any list was opened would find nothing. The receipt and
    // detail endpoints do the same.
    buyerOrders(state, a.id);
    const o = orderBySn(state, a.id, body.order_sn);
    // Only an unpaid order can be cancelled, so no money has to go back.
    if (!o || o.status !== 0) return status400('该订单不可取消');
    const d = mallData(state);
    d.orders = d.orders.filter((x) => x !== o);
    // Placing an order takes its stock at once, so cancelling has to give back each line.
    for (const l of o.lines) returnStock(state, l);
    // user_order marks the coupon claim it spends with state 2. Setting it back to 1 lets the
    // buyer use the coupon again.
    const claim = d.claims.find((c) => c.accountId === a.id && c.cid === o.cid && c.state === 2);
    if (claim) claim.state = 1;
    return status200('取消成功');
  }));
  api.get('confirm_receipt/:sn', signedIn(getState, (a, { params }) => {
    buyerOrders(getState(), a.id);
    const o = orderBySn(getState(), a.id, params.sn);
    // Receipt moves an order from 2 to 3 and from no other state, so confirming a second time is
    // refused.
    if (!o || o.status !== 2) return status400('该订单当前不能确认收货');
    o.status = 3;
    return status200('确认收货成功');
  }));
  api.get('merchantorderlist/:sn', signedIn(getState, (a, ctx) => {
    buyerOrders(getState(), a.id);
    const o = orderBySn(getState(), a.id, ctx.params.sn);
    if (!o) return status400('订单不存在');
    const origin = originOf(ctx);
    // The coupon's share is worked out as the difference between goods total and price, in cents
    // to avoid rounding errors: 120.00 of goods paid with 100.00 gives 20.00. It can't go below
    // zero.
    return status200('ok', {
      order_sn: o.order_sn, status: o.status, add_time: o.add_time, price: o.price, address: o.address_id || 0, user_address: o.user_address,
      // what the goods came to and what the coupon took off, beside what was paid
      goods_total: o.goods_total, coupon_price: yuanText(Math.max(0, cents(o.goods_total) - cents(o.price))),
      shop: o.lines.map((l) => ({ ...l, goods_img: addressOf(l.goods_img, origin) })),
    });
  }));
  api.post('apply_forrefund', signedIn(getState, (a, ctx) => {
    if (!shopOnly(ctx)) return status400('店铺不存在', []);
    const origin = originOf(ctx);
    // Only the account's own refunds are answered, and a goods id for which rowOf yields nothing
    // is left out of the row list.
    return status200('ok', mallRefunds(getState()).refunds.filter((r) => r.accountId === a.id).map((r) => ({
      add_time: r.add_time, type: r.type, status: r.status, refusal: r.refusal,
      merchant_shop_order: r.goods.map((id) => rowOf(mallGoods(getState(), id), origin)).filter(Boolean),
    })));
  }));
}
