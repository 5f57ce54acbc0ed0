// The template store and the membership plans: templates with their specs and prices, template orders
// and their payment, purchased templates, evaluations and activation codes. A paid template order or an
// accepted code activates a shop that was not activated.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, Module, State } from '../../types';
import { dateTime, text } from '../../values';
import { claimedRedPackets, type RedPacket } from '../me';
import { issueOrder, whenPaid } from '../payment';
import {
  activationCodesOf, CATEGORIES, cents, commentsData, DEFAULT_CHOICE, gradeCents, grantTemplate, inUse, levelName, newOrderSn,
  ordersOf, purchasedOf, skuCents, templateById, templatesData, useTemplate, yuanText, type Template, type TemplateOrder,
} from './data';

export { activationCodesOf, ordersOf as templateOrdersOf, purchasedOf, templatesData } from './data';

const PAGE = 10;
const pageOf = (v: string) => Math.max(1, Math.trunc(Number(v)) || 1);
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** the template as the detail shows it; a shop with a level is greeted with its exclusive price */
function detailOf(state: State, a: Account, t: Template) {
  const { groups, category: _category, ...rest } = t;
  return {
    ...rest,
    img: [...t.img],
    ...(a.profile.level_id > 0 ? { user_name: a.profile.title || a.nickname } : {}),
    user_comment_template: (commentsData(state)[t.id] ?? []).map(({ uid: _uid, ...c }) => ({ ...c })),
    template_attribute: groups.map((g) => ({ attribute_name: g.attribute_name, attribute_val: g.attribute_val.map((v) => ({ ...v })) })),
  };
}

/** the version and days of a chosen list, from the value ids of a price request */
function chosenByIds(t: Template, str: string): { version: string; days: number } | undefined {
  const ids = str.split(',').filter(Boolean).map(Number);
  const picked = t.groups.map((g) => g.attribute_val.filter((v) => ids.includes(v.attribute_val_id)));
  if (picked.some((p) => p.length !== 1) || ids.length !== t.groups.length) return undefined;
  return { version: picked[0][0].attribute_val_name, days: Number(picked[1][0].attribute_val_name) };
}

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

const templates: Module = (api, getState, say) => {
  // ---- the store and the detail

  api.get('open_default_template', () =>
    ok(DEFAULT_CHOICE.map((id) => templateById(getState(), id)!).map((t) => ({ id: t.id, title: t.title, img: t.img[0] }))),
  );

  api.get('merchant_template', signedIn(getState, () => {
    const all = templatesData(getState()).templates;
    return ok(CATEGORIES.map((name) => ({
      name,
      template: all.filter((t) => t.category === name).map(({ id, title, usage, cover_img }) => ({ id, title, usage, cover_img })),
    })));
  }));

  api.get('merchant_template_list/:id', signedIn(getState, (a, { params }) => {
    const t = templateById(getState(), params.id);
    if (!t) return coded(1, '模板不存在');
    t.views++;
    return ok(detailOf(getState(), a, t));
  }));

  api.post('template_sku', signedIn(getState, (a, { body }) => {
    const t = templateById(getState(), body.template_id);
    if (!t) return coded(1, '模板不存在');
    const chosen = chosenByIds(t, text(body.str));
    const sku = chosen && skuCents(t, chosen.version, chosen.days);
    if (sku === undefined) return coded(1, '请选择完整的规格');
    const grade = gradeCents(a, sku);
    return ok({
      sku_price: yuanText(sku),
      grade_price: grade === undefined ? '' : yuanText(grade),
      discount_price: yuanText(grade === undefined ? 0 : sku - grade),
    });
  }));

  api.post('template_activation', signedIn(getState, (a, { body }) => {
    const state = getState();
    const typed = text(body.activation);
    if (!typed) return coded(1, '请输入激活码');
    const code = templatesData(state).codes.find((c) => c.activation === typed);
    if (!code) return coded(1, '激活码不存在');
    if (code.used) return coded(1, '激活码已被使用');
    const t = templateById(state, body.template_id);
    if (!t) return coded(1, '模板不存在');
    if (t.type !== 2) return coded(1, '该模板不支持激活码激活');
    code.used = { accountId: a.id, avatar: a.avatar || 'static/demo/avatar.png', nickname: a.profile.title || a.nickname, add_time: dateTime(new Date()) };
    grantTemplate(state, a, t, 360);
    say(`activation code used by account ${a.id} for template ${t.id}`);
    return ok(undefined, '激活成功');
  }));

  // ---- membership plans

  api.get('current_level', signedIn(getState, (a) => {
    const level = a.profile.level_id;
    const paid = templatesData(getState()).paidForLevel[a.id];
    return ok({ level, name: levelName(level), money: paid ?? 0 });
  }));

  api.get('uservipinfo', signedIn(getState, () => ok(templatesData(getState()).plans.map((p) => ({ ...p })))));

  // the payable amount is the plan's price less what the current level cost; the app sends the full price
  api.post('userbuyvip', signedIn(getState, (a, { body }) => {
    const data = templatesData(getState());
    const at = data.plans.findIndex((p) => p.id === Number(body.id));
    if (at < 0) return coded(1, '套餐不存在');
    const plan = data.plans[at];
    if (at + 1 <= a.profile.level_id) return coded(1, '只允许升级');
    if (cents(body.money) !== cents(plan.money)) return coded(1, '套餐金额有误');
    const due = Math.max(1, cents(plan.money) - cents(data.paidForLevel[a.id]));
    return issueOrder(getState(), a, { purpose: 'vip', amount: yuanText(due), subject: plan.name, ref: String(plan.id) });
  }));

  whenPaid('vip', (state, a, order) => {
    const data = templatesData(state);
    const at = data.plans.findIndex((p) => String(p.id) === order.ref);
    if (at < 0 || at + 1 <= a.profile.level_id) return;
    a.profile.level_id = at + 1;
    data.paidForLevel[a.id] = data.plans[at].money;
  });

  // ---- template orders

  api.post('template_order', signedIn(getState, (a, { body }) => {
    const state = getState();
    const line = isRecord(body.goodsInfoArr) ? body.goodsInfoArr : {};
    const t = templateById(state, line.template_id);
    if (!t) return coded(1, '模板不存在');
    const chosen = chosenByNames(t, text(line.template_attribute));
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
    const order = ordersOf(state, a.id).find((o) => o.order_sn === text(body.order_sn));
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

  api.get('comment_template/:id', signedIn(getState, (a, { params }) => {
    const done = templatesData(getState()).evaluated[a.id] ?? [];
    return done.includes(Number(params.id)) ? ok(undefined, '您已评论过此模板') : coded(1, '暂未评论');
  }));

  api.post('comment_template_add', signedIn(getState, (a, { body }) => {
    const state = getState();
    const data = templatesData(state);
    const t = templateById(state, body.template_id);
    const score = Number(body.score);
    const content = text(body.content);
    if (!t) return coded(1, '模板不存在');
    if (!ordersOf(state, a.id).some((o) => o.templateId === t.id && o.status === 1)) return coded(1, '请先购买该模板');
    if (!Number.isInteger(score) || score < 1 || score > 5) return coded(1, '请选择评分');
    if (!content) return coded(1, '评价内容不能为空');
    if (content.length > 500) return coded(1, '评价内容不能超过500字');
    const done = (data.evaluated[a.id] ??= []);
    if (done.includes(t.id)) return coded(1, '您已评论过此模板');
    done.push(t.id);
    (commentsData(state)[t.id] ??= []).unshift({
      uid: a.profile.uid,
      img: a.avatar || 'static/demo/avatar.png',
      user_name: a.profile.title || a.nickname,
      identification: a.profile.identification,
      add_time: dateTime(new Date()),
      score,
      content,
    });
    return ok(undefined, '发表成功');
  }));

  // ---- purchased templates

  api.get('purchased_template', signedIn(getState, (a) => {
    const state = getState();
    return ok(purchasedOf(state, a.id).map((p) => {
      const t = templateById(state, p.templateId)!;
      return { id: p.id, title: t.title, usage: t.usage, cover_img: t.cover_img };
    }));
  }));

  api.get('purchased_template_list/:id', signedIn(getState, (a, { params }) => {
    const state = getState();
    const p = purchasedOf(state, a.id).find((x) => x.id === Number(params.id));
    const t = p && templateById(state, p.templateId);
    if (!p || !t) return coded(1, '模板不存在');
    return ok({
      id: p.id,
      title: t.title,
      usage: t.usage,
      cover_img: t.cover_img,
      price: t.price,
      original_price: t.original_price,
      product_title: t.product_title,
      views: t.views,
      score: t.score,
      integral: t.integral,
      end_time: p.end_time,
      template_attribute: String(p.days),
      img: [...t.img],
      content: t.content,
    });
  }));

  api.post('purchased_template_update', signedIn(getState, (a, { body }) => {
    const state = getState();
    const p = purchasedOf(state, a.id).find((x) => x.id === Number(body.id));
    const t = p && templateById(state, p.templateId);
    if (!p || !t) return coded(1, '模板不存在');
    if (inUse(a) === t.id) return coded(1, '目前此模板在使用');
    if (new Date(p.end_time) < new Date()) return coded(1, '模板已到期');
    useTemplate(a, t, p.end_time);
    return ok(undefined, '启用成功');
  }));

  // ---- activation codes

  api.get('sourcing_activation/:page', signedIn(getState, (a, { params }) => {
    const { available, used } = activationCodesOf(getState(), a.id);
    const p = pageOf(params.page);
    return ok({
      countt: available.length,
      count: used.length,
      activation: available.slice((p - 1) * PAGE, p * PAGE).map((c) => ({ activation: c.activation })),
    });
  }));

  api.get('sourcing_activation_list/:page', signedIn(getState, (a, { params }) => {
    const { available, used } = activationCodesOf(getState(), a.id);
    const p = pageOf(params.page);
    return ok({
      countt: available.length,
      count: used.length,
      activation: used.slice((p - 1) * PAGE, p * PAGE).map(({ activation, used: u }) => ({ activation, avatar: u?.avatar, nickname: u?.nickname, add_time: u?.add_time })),
    });
  }));
};

export default templates;
