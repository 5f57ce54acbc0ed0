// Template orders: placing one at the server's price, paying it, the list and the detail; a red packet
// holds one unpaid order and is checked again at payment.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, GetState, Router, Say, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { claimedRedPackets, type RedPacket } from '../me';
import { issueOrder, whenPaid } from '../payment';
import { cents, yuanText } from '../../money';
import {
  gradeCents, grantTemplate, levelName, newOrderSn, ordersOf, skuCents, templateById, templatesData, type Template, type TemplateOrder,
} from './data';
import { isRecord } from './shared';

/** the same from the names an order carries, "标准版,360" */
function chosenByNames(t: Template, names: string): { version: string; days: number } | undefined {
  const [version, days] = names.split(',');
  if (!t.groups[0]?.attribute_val.some((v) => v.attribute_val_name === version)) return undefined;
  if (!t.groups[1]?.attribute_val.some((v) => v.attribute_val_name === days)) return undefined;
  return { version, days: Number(days) };
}

/** how long an unpaid order holds its red packet; an order not paid by then has given it up */
export const PACKET_HOLD_MS = 30 * 60 * 1000;

/** the unpaid order that holds the packet now, if any */
function holderOf(state: State, a: Account, packetId: number): TemplateOrder | undefined {
  const now = Date.now();
  return ordersOf(state, a.id).find((o) => o.status === 0 && o.hid === packetId && (o.heldUntil ?? 0) > now);
}

/**
 * The red packet an order may use: the account's own, usable, and held by no other unpaid order. One packet
 * discounts one order: a used, expired or held packet is refused, never silently left off the price.
 */
function usablePacket(state: State, a: Account, hid: unknown, forOrder?: TemplateOrder): { packet?: RedPacket; refusal?: string } {
  if (hid === undefined || hid === null || hid === '') return {};
  const packet = claimedRedPackets(state)[a.profile.uid];
  if (!packet || packet.id !== Number(hid)) return { refusal: '红包不可用' };
  if (packet.status === 2) return { refusal: '红包已使用' };
  if (packet.status !== 1) return { refusal: '红包已过期' };
  const holder = holderOf(state, a, packet.id);
  if (holder && holder !== forOrder) return { refusal: '红包已被未支付的订单占用，请在订单列表中支付该订单' };
  return { packet };
}

function listed(state: State, o: TemplateOrder) {
  const t = templateById(state, o.templateId);
  return {
    order_sn: o.order_sn,
    status: o.status,
    add_time: o.add_time,
    price: o.price,
    template_shop_order: {
      id: o.templateId,
      template_img: t?.img[0] ?? '',
      template_name: t?.title ?? '',
      template_attribute: String(o.days),
    },
  };
}

export function orders(api: Router, getState: GetState, say: Say): void {
  api.post('template_order', signedIn(getState, (a, { body }) => {
    const state = getState();
    const line = isRecord(body.goodsInfoArr) ? body.goodsInfoArr : {};
    const t = templateById(state, line.template_id);
    if (!t) return coded(1, '模板不存在');
    const chosen = chosenByNames(t, trimmedText(line.template_attribute));
    const sku = chosen && skuCents(t, chosen.version, chosen.days);
    if (!chosen || sku === undefined) return coded(1, '模板规格有误');
    const red = usablePacket(state, a, body.hid);
    if (red.refusal) return coded(1, red.refusal);
    // what the order costs is ours to say, whatever the app showed
    const price = Math.max(1, (gradeCents(a, sku) ?? sku) - cents(red.packet?.envelopes_price));
    const order: TemplateOrder = {
      order_sn: newOrderSn(state),
      accountId: a.id,
      status: 0,
      add_time: dateTime(new Date()),
      price: yuanText(price),
      templateId: t.id,
      version: chosen.version,
      days: chosen.days,
      ...(red.packet ? { hid: red.packet.id, heldUntil: Date.now() + PACKET_HOLD_MS } : {}),
    };
    templatesData(state).orders.push(order);
    return ok(order.order_sn, '下单成功');
  }));

  api.post('alipay_template', signedIn(getState, (a, { body }) => {
    const state = getState();
    const order = ordersOf(state, a.id).find((o) => o.order_sn === trimmedText(body.order_sn));
    if (!order) return coded(1, '订单不存在');
    if (order.status !== 0) return coded(1, '订单已支付');
    // its price counts the red packet: it must still be this order's to use
    if (order.hid !== undefined) {
      if (usablePacket(state, a, order.hid, order).refusal) return coded(1, '订单的红包已失效，请重新下单');
      order.heldUntil = Date.now() + PACKET_HOLD_MS;
    }
    const t = templateById(state, order.templateId);
    return issueOrder(state, a, { purpose: 'template', amount: order.price, subject: t?.title ?? '店铺模板', ref: order.order_sn });
  }));

  whenPaid('template', (state, a, paid) => {
    const order = ordersOf(state, a.id).find((o) => o.order_sn === paid.ref);
    const t = order && templateById(state, order.templateId);
    if (!order || !t || order.status !== 0) return;
    // the price counted the red packet: a notice after another order took it or it was spent pays nothing
    if (order.hid !== undefined && usablePacket(state, a, order.hid, order).refusal) return false;
    order.status = 1;
    const packet = claimedRedPackets(state)[a.profile.uid];
    if (order.hid !== undefined && packet?.id === order.hid) packet.status = 2;
    grantTemplate(state, a, t, order.days);
    say(`template order ${order.order_sn} paid by account ${a.id}`);
  });

  api.get('user_template_order', signedIn(getState, (a) =>
    ok(ordersOf(getState(), a.id).slice().reverse().map((o) => listed(getState(), o))),
  ));

  api.get('user_template_order_details/:sn', signedIn(getState, (a, { params }) => {
    const state = getState();
    const o = ordersOf(state, a.id).find((x) => x.order_sn === params.sn);
    if (!o) return ok([]);
    const t = templateById(state, o.templateId);
    return ok([{
      order_sn: o.order_sn,
      status: o.status,
      add_time: o.add_time,
      price: o.price,
      name: levelName(t?.level ?? 0),
      valid_date: o.days,
      template_shop_order: { template_img: t?.img[0] ?? '', template_name: t?.title ?? '', template_price: o.price },
    }]);
  }));
}
