// Buying from the supplier shop: the server cart, the coupons that fit an order, the order itself
// and its payment. Every amount is the server's own: prices come from the catalogue and the SKUs,
// whatever the app sent.
import { signedIn } from '../../auth';
import { coded, status200, status400 } from '../../reply';
import type { GetState, Router, State } from '../../types';
import { dateTime, fitsIn, TEXT_MAX, trimmedText } from '../../values';
import { addressesOf, receiverOf } from '../address';
import { addressOf, originOf, pathOf } from '../goods/shared';
import { issueOrder, paymentOrders, whenPaid } from '../payment';
import { COUPONS, SUPPLIER, type CatalogueCoupon, type CatalogueGoods } from './catalogue';
import {
  cartOf, mallData, mallGoods, orderBySn, orderNumber, pickOf, takeStock, usableClaims, type MallOrderLine, type Pick,
} from './data';
import { isSupplier } from './storefront';
import { cents, yuanText } from '../../money';

/**
 * Accepts whole numbers from 1, also as text: "3" gives 3, while 0, 1.5 and "abc" give undefined.
 * Since 0 is never returned, callers can test the result with a plain !n.
 */
const whole = (v: unknown): number | undefined => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
};

/** a coupon counts for the order's goods: the whole shop, one of its goods, or one of its categories */
function fits(c: CatalogueCoupon, goods: CatalogueGoods[]): boolean {
  if (c.type === 2) return true;
  if (c.type === 1) return goods.some((g) => g.id === c.goods_id);
  if (c.type === 3) return goods.some((g) => g.cat_id === c.cat_id);
  // A coupon type outside these three fits nothing, so it is neither offered nor accepted.
  return false;
}

interface PricedLine {
  goods: CatalogueGoods;
  pick: Pick;
  n: number;
}

/** the order's lines priced by the server, or the refusal */
function priceLines(state: State, raw: unknown): PricedLine[] | string {
  // A string result is the refusal to show and an array is the priced order, so callers have to
  // test the type before using it.
  if (!Array.isArray(raw) || !raw.length) return '请选择商品';
  const out: PricedLine[] = [];
  for (const entry of raw) {
    // An entry that isn't an object is read as an empty one, so the field reads below can't throw.
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const goods = mallGoods(state, e.goods_id);
    if (!goods) return '商品不存在或已下架';
    const n = whole(e.goods_num);
    if (!n) return '商品数量有误';
    const pick = pickOf(goods, e.goods_attribute);
    if (typeof pick === 'string') return pick;
    out.push({ goods, pick, n });
  }
  // two lines of one combination share its stock
  for (const l of out) {
    // With a stock of 5, lines of 3 and 4 of the same combination would each pass alone; together
    // they want 7 and are refused.
    const wanted = out.filter((o) => o.goods === l.goods && o.pick.sku === l.pick.sku).reduce((s, o) => s + o.n, 0);
    if (wanted > l.pick.stock) return `${l.goods.goods_name} 库存不足`;
  }
  return out;
}

export function buying(api: Router, getState: GetState): void {
  api.post('shoppingadd', signedIn(getState, (a, { body }) => {
    const state = getState();
    if (!isSupplier(body.sid)) return status400('店铺不存在');
    const goods = mallGoods(state, body.goods_id);
    if (!goods) return status400('商品不存在或已下架');
    const n = whole(body.goods_num);
    if (!n) return status400('商品数量有误');
    const pick = pickOf(goods, body.goods_attribute);
    if (typeof pick === 'string') return status400(pick);
    const d = mallData(state);
    // A cart line is identified by account, goods and attribute text, so adding the same
    // combination again raises its count instead of making a second line.
    const same = d.carts.find((l) => l.accountId === a.id && l.goods_id === goods.id && l.goods_attribute === pick.attribute);
    // What is already in the cart counts too: with 3 there and a stock of 5, adding 2 passes and
    // adding 3 is refused. The cart itself reserves nothing.
    if ((same?.goods_num ?? 0) + n > pick.stock) return status400('库存不足');
    if (same) same.goods_num += n;
    else {
      // The price kept here is for showing in the cart. user_order prices its lines afresh through
      // priceLines and doesn't read this one.
      d.carts.push({
        id: d.nextCartId++, accountId: a.id, sid: Number(body.sid), goods_id: goods.id, goods_name: goods.goods_name,
        goods_img: goods.pictures[0], goods_num: n, goods_attribute: pick.attribute, price: yuanText(pick.unit),
      });
    }
    return status200('加入成功');
  }));

  api.post('shoppingg', signedIn(getState, (a, ctx) => {
    if (!isSupplier(ctx.body.sid)) return status400('店铺不存在', []);
    const origin = originOf(ctx);
    // reverse works in place, so it runs on a copy and leaves the array cartOf returned in its
    // order.
    const lines = cartOf(getState(), a.id, Number(ctx.body.sid)).slice().reverse();
    return status200('ok', lines.map((l) => ({
      id: l.id, sid: l.sid, title: SUPPLIER.title, goods_id: l.goods_id, goods_name: l.goods_name,
      goods_img: addressOf(l.goods_img, origin), goods_num: l.goods_num, goods_attribute: l.goods_attribute, price: l.price,
    })));
  }));

  // the coupons the account holds that count for these goods; the page tells which reach their threshold
  api.post('coupon_use', signedIn(getState, (a, { body }) => {
    const state = getState();
    if (!isSupplier(body.sid)) return status400('店铺不存在', []);
    // Ids that lead to no goods are dropped, so one stale entry doesn't spoil the whole coupon
    // list.
    const goods = trimmedText(body.goods_id).split(',').map((id) => mallGoods(state, id)).filter((g): g is CatalogueGoods => !!g);
    // Each claim yields one entry or none. The end time comes from the claim, the amounts from the
    // coupon it refers to.
    const list = usableClaims(state, a.id).flatMap((claim) => {
      const c = COUPONS.find((x) => x.id === claim.cid);
      return c && fits(c, goods) ? [{ id: c.id, title: c.title, end_time: claim.end_time, coupon_price: c.coupon_price, reduction: c.reduction, type: c.type }] : [];
    });
    return status200('ok', list);
  }));

  api.post('user_order', signedIn(getState, (a, ctx) => {
    const state = getState();
    const { body } = ctx;
    if (!isSupplier(body.sid)) return status400('店铺不存在');
    // The address is looked up among the buyer's own, so the id of another account's address is
    // refused.
    const address = addressesOf(state, a.id).find((r) => r.id === Number(body.address));
    if (!address) return status400('请选择一个收货地址！');
    if (!fitsIn(TEXT_MAX, trimmedText(body.remarks))) return status400('备注过长');
    const lines = priceLines(state, body.goodsInfoArr);
    if (typeof lines === 'string') return status400(lines);
    // Amounts are added in whole cents and turned into text only when stored: 2 pieces at 1250
    // come to 2500, which is 25.00.
    const total = lines.reduce((s, l) => s + l.pick.unit * l.n, 0);
    let pay = total;
    let cid = 0;
    // A blank cid means no coupon, and the order then keeps cid 0. A cid that is sent but can't be
    // used refuses the order instead of charging the full price unannounced.
    if (trimmedText(body.cid) !== '') {
      const c = COUPONS.find((x) => x.id === Number(body.cid));
      const claim = usableClaims(state, a.id).find((x) => x.cid === Number(body.cid));
      if (!c || !claim || !fits(c, lines.map((l) => l.goods))) return status400('该优惠券不可用');
      // The threshold is held against the total before the discount. For a coupon of 20 from 100,
      // goods of 120 cost 100, while goods of 99 are refused.
      if (total < cents(c.reduction)) return status400('该优惠卷不满足优惠条件');
      pay = Math.max(0, total - cents(c.coupon_price));
      cid = c.id;
      // Spending the claim waits until the last refusal is past, so a failed order doesn't cost
      // the buyer the coupon. merchantpayorderdel reverses it.
      claim.state = 2;
    }
    const d = mallData(state);
    const now = new Date();
    const sn = orderNumber(state, now);
    const origin = originOf(ctx);
    // The lines are a snapshot: name, attribute and prices stay as ordered even if the catalogue
    // changes. Pictures are kept as paths, so later replies can put them under their own request's
    // host.
    const orderLines: MallOrderLine[] = lines.map((l) => ({
      goods_id: l.goods.id,
      goods_img: pathOf(l.goods.pictures[0], origin),
      goods_name: l.goods.goods_name,
      goods_attribute: l.pick.attribute,
      price: yuanText(l.pick.unit),
      goods_num: l.n,
      goods_price: yuanText(l.pick.unit * l.n),
    }));
    // Stock is taken when the order is placed, not when it is paid, so unpaid orders hold theirs
    // until cancelled. priceLines has already made sure that repeated lines fit together.
    for (const l of lines) takeStock(l.goods, l.pick, l.n);
    // what was ordered leaves the cart
    d.carts = d.carts.filter((c) => c.accountId !== a.id || !orderLines.some((o) => o.goods_id === c.goods_id && o.goods_attribute === c.goods_attribute));
    // An order starts at status 0 without a pay time or trade numbers; those come with payment.
    // num counts pieces, not lines, so lines of 2 and 3 give 5.
    d.orders.push({
      id: d.nextOrderId++, order_sn: sn, accountId: a.id, sid: Number(body.sid), status: 0, add_time: dateTime(now), pay_time: '',
      price: yuanText(pay), goods_total: yuanText(total), num: lines.reduce((s, l) => s + l.n, 0), cid, remarks: trimmedText(body.remarks),
      address_id: address.id,
      user_address: receiverOf(address),
      lines: orderLines,
      tradeNos: [],
    });
    // the number is the answer's `msg`; the amount the server will charge comes with it
    return status200(sn, { order_sn: sn, price: yuanText(pay) });
  }));

  // the answer is the order string itself; a refusal is an ordinary reply
  api.get('alipay_payment_bduan/:sn', signedIn(getState, (a, { params }) => {
    const state = getState();
    const order = orderBySn(state, a.id, params.sn);
    if (!order) return coded(1, '订单不存在');
    if (order.status !== 0) return coded(1, '订单已支付');
    if (cents(order.price) <= 0) return coded(1, '订单金额有误');
    // The amount is the price stored with the order, so nothing in the payment request can alter
    // it.
    const orderString = issueOrder(state, a, { purpose: 'mall', amount: order.price, subject: `${SUPPLIER.title} 进货订单 ${order.order_sn}` });
    // issueOrder returns only the order string, so its trade number is read from the newest
    // payment order. This has to follow directly, before another one is issued. Numbers are
    // collected, not replaced, so paying through an earlier string still finds the order.
    order.tradeNos.push(paymentOrders(state).at(-1)!.tradeNo);
    return orderString;
  }));

  // The payment is matched to its order by trade number and account, which relies on
  // alipay_payment_bduan having recorded that number.
  whenPaid('mall', (state, a, payment) => {
    const order = mallData(state).orders.find((o) => o.accountId === a.id && o.tradeNos.includes(payment.tradeNo));
    // Only an order still waiting for payment is advanced. A second payment notice for the same
    // order therefore returns false and doesn't count the sales twice.
    if (!order || order.status !== 0) return false;
    order.status = 1;
    order.pay_time = dateTime(new Date());
    for (const l of order.lines) {
      const g = mallGoods(state, l.goods_id);
      // Sales go up on payment, not on ordering, and goods that can no longer be found are
      // skipped.
      if (g) g.sales += l.goods_num;
    }
  });
}
