// Customer orders: the lists by state, the search, the detail, price change, offline payment,
// shipping by courier or by the shop's own staff, the after-sale answers and the courier track.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Module } from '../../types';
import { fitsIn, isPhone, NAME_MAX, own, trimmedText } from '../../values';
import { isPrice } from '../goods/shared';
import { cents, yuanText } from '../../money';
import {
  COURIERS, afterSaleRecord, courierTrack, orderOf, orderRecord, ordersData, ordersOf, type StoredOrder,
} from './data';

export { orderCounts, ordersOf, orderOf, ordersData } from './data';

/** the states each search segment looks in: the to-review and completed tabs share segment 5 */
const SEARCH_SEGMENTS: Record<string, number[]> = { 0: [0], 1: [1], 2: [2], 3: [3], 4: [5, 6, 7, 8], 5: [3, 4] };

/**
 * Also the answer for another shop's order, because orderOf matches the shop as well as the
 * number.
 */
const GONE = '订单不存在';

/**
 * The handlers change the stored order objects in place, so assigning to a found order is the
 * save. They move an order from 0 to 1 to 2, and an after-sale from 5 to 7 or 8 and then to 6.
 */
const orders: Module = (api, getState, say) => {
  api.post('mobileorder_list', signedIn(getState, (a, { body }) => {
    // Text that is no whole number, such as "abc", becomes NaN and gets the empty-list answer.
    const status = Number(trimmedText(body.status));
    const list = Number.isInteger(status) ? ordersOf(getState(), a.id, [status]) : [];
    // code 1 is "no orders in this state"
    return list.length ? ok(list.map(orderRecord)) : coded(1, '暂无订单');
  }));

  api.get('order_search/:text/:segment', signedIn(getState, (a, { params }) => {
    const wanted = params.text.trim().toLowerCase();
    // The fallback has to be an empty list: ordersOf takes undefined to mean every state, while []
    // matches none.
    const statuses = own(SEARCH_SEGMENTS, params.segment) ?? [];
    // Blank text is stopped here because every order number includes the empty string, so it would
    // match the whole segment.
    const found = wanted ? ordersOf(getState(), a.id, statuses).filter((o) => o.order_sn.toLowerCase().includes(wanted)) : [];
    return ok(found.map(orderRecord));
  }));

  // the buyer's name, phone and address: only for the shop the order belongs to
  api.get('mobileorder_show/:order_sn', signedIn(getState, (a, { params }) => {
    const o = orderOf(getState(), a.id, params.order_sn);
    return o ? ok(orderRecord(o)) : coded(1, GONE);
  }));

  api.get('mobile_express', () => ok(COURIERS.map((c) => ({ name: c.name }))));

  api.get('mobile_delivery/:order_sn', signedIn(getState, (a, { params }) => {
    const o = orderOf(getState(), a.id, params.order_sn);
    if (!o) return coded(1, GONE);
    const d = o.delivery;
    if (!d) return coded(1, '暂无配送信息');
    if (d.by === 'own') return ok({ deliverer_name: d.deliverer_name, phone: d.phone });
    // The track is worked out anew at each request from the handover time. Four hours after it the
    // list holds three steps, those at 0.5, 3 and 4 hours.
    return ok({ status: 0, msg: 'ok', result: courierTrack(o, Date.now()) });
  }));

  /** the shop's order, when it is in one of the states; else the refusal */
  function inState(shop: number, sn: unknown, statuses: number[], wrong: string): StoredOrder | ReturnType<typeof coded> {
    const o = orderOf(getState(), shop, trimmedText(sn));
    if (!o) return coded(1, GONE);
    return statuses.includes(o.status) ? o : coded(1, wrong);
  }
  // Tells the two results apart by the order_sn key, so a refusal must not carry a key of that
  // name.
  const isOrder = (v: StoredOrder | ReturnType<typeof coded>): v is StoredOrder => 'order_sn' in v;

  api.post('orderprice_update', signedIn(getState, (a, { body }) => {
    const o = inState(a.id, body.order_sn, [0], '只能修改待付款订单的价格');
    if (!isOrder(o)) return o;
    const price = trimmedText(body.price);
    // Zero is a valid number but no price to charge, hence the second test.
    if (!isPrice(price) || cents(price) <= 0) return coded(1, '请输入正确的价格');
    // Only the amount to pay changes; commodity_price keeps the total of the goods.
    o.price = yuanText(cents(price));
    say(`order ${o.order_sn} re-priced`);
    return ok(undefined, '改价成功');
  }));

  api.post('offline_payment', signedIn(getState, (a, { body }) => {
    const o = inState(a.id, body.order_sn, [0], '该订单不是待付款订单');
    if (!isOrder(o)) return o;
    o.status = 1;
    o.merchant_pay = '线下支付';
    return ok(undefined, '已确认线下支付');
  }));

  api.post('same_city', signedIn(getState, (a, { body }) => {
    const o = inState(a.id, body.order_sn, [1], '该订单不是待发货订单');
    if (!isOrder(o)) return o;
    const name = trimmedText(body.deliverer_name);
    const phone = trimmedText(body.phone);
    // Everything is checked before the first assignment, so a refused request leaves the order at
    // 1 and it can be sent again.
    if (!name || !fitsIn(NAME_MAX, name) || !isPhone(phone)) return coded(1, '请填写正确的配送员姓名和手机号');
    o.status = 2;
    o.delivery = { by: 'own', deliverer_name: name, phone, at: Date.now() };
    return ok(undefined, '发货成功');
  }));

  api.post('deliver_goods', signedIn(getState, (a, { body }) => {
    const o = inState(a.id, body.order_sn, [1], '该订单不是待发货订单');
    if (!isOrder(o)) return o;
    const company = trimmedText(body.code);
    const number = trimmedText(body.logistics);
    // The code field holds the courier's name as mobile_express lists it. It must match exactly,
    // since courierTrack finds the phone and logo by that name.
    if (!COURIERS.some((c) => c.name === company)) return coded(1, '请选择快递公司');
    if (!number) return coded(1, '请填写快递单号');
    o.status = 2;
    // The track's hours are counted from this time.
    o.delivery = { by: 'courier', company, number, at: Date.now() };
    return ok(undefined, '发货成功');
  }));

  api.get('order_viewreason/:order_sn', signedIn(getState, (a, { params }) => {
    const o = orderOf(getState(), a.id, params.order_sn);
    // A missing order and one without a request get the same answer. The test also guarantees the
    // afterSale that afterSaleRecord reads without checking.
    return o?.afterSale ? ok(afterSaleRecord(o)) : coded(1, '暂无售后信息');
  }));

  api.post('agree_refund', signedIn(getState, (a, { body }) => {
    const o = inState(a.id, body.order_sn, [5], '该售后申请已处理');
    if (!isOrder(o)) return o;
    // Agreeing does not close the request; user_refund does that later, taking 7 or 8 to 6.
    o.status = 7;
    return ok(undefined, '已同意');
  }));

  api.post('refuse_refund', signedIn(getState, (a, { body }) => {
    const o = inState(a.id, body.order_sn, [5], '该售后申请已处理');
    if (!isOrder(o)) return o;
    const refusal = trimmedText(body.refusal);
    if (!refusal) return coded(1, '请填写拒绝理由');
    o.status = 8;
    o.afterSale!.refusal = refusal;
    return ok(undefined, '已拒绝');
  }));

  // code 2 is "done"
  api.post('user_refund', signedIn(getState, (a, { body }) => {
    const id = Number(body.id);
    // The shop must match too, as seeded ids are 300 + shop * 20 + n and can coincide: n = 25 in
    // shop 1 and n = 5 in shop 2 both give 345.
    const o = ordersData(getState()).orders.find((x) => x.shop === a.id && x.afterSale?.id === id);
    if (!o) return coded(1, '售后申请不存在');
    // A request still at 5 has no answer yet and one at 6 is already closed, so both are refused.
    if (o.status !== 7 && o.status !== 8) return coded(1, '该售后申请不能确认完成');
    o.status = 6;
    return coded(2, o.type === 3 ? '退款成功' : '售后已完成');
  }));
};

export default orders;
