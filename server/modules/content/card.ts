// The business card: one per account, its backgrounds, its code, and the status the marketing hub reads.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Module } from '../../types';
import { isPhone, trimmedText } from '../../values';
import { goodsData, goodsOf } from '../goods/data';
import { addressOf, goodsRecord, originOf } from '../goods/shared';
import { CARD_FIELDS, cardOf, contentData, nextContentId, type CardField } from './data';

// the demo's code picture stands for the card's code
const CARD_QR = '/static/demo/service-qrcode.png';
/**
 * These card fields hold file addresses, the video among them, and get the caller's origin when a
 * card is read.
 */
const PICTURES: CardField[] = ['portrait', 'background', 'chart', 'video'];

/** the twelve fields, each filled, or the refusal */
function formOf(body: Record<string, unknown>): Record<CardField, string> | string {
  // Only the known fields are picked, so extra keys in the body are dropped. Success returns the
  // record and failure a message; callers tell them apart with typeof, which is why the message
  // must stay a plain string.
  const form = Object.fromEntries(CARD_FIELDS.map((k) => [k, trimmedText(body[k])])) as Record<CardField, string>;
  // Runs after trimming, so a field of spaces counts as empty. The phone is tested only once all
  // fields are filled.
  if (CARD_FIELDS.some((k) => !form[k])) return '名片所有内容不能为空';
  if (!isPhone(form.phone)) return '手机号格式不正确';
  return form;
}

const card: Module = (api, getState) => {
  api.get('my_business', signedIn(getState, (a, ctx) => {
    const c = cardOf(getState(), a.id);
    if (!c) return coded(1, '您还没有名片');
    const origin = originOf(ctx);
    // The copy matters: the loop below writes full addresses, which would otherwise end up in the
    // stored card.
    const fields = { ...c.fields };
    for (const k of PICTURES) fields[k] = addressOf(fields[k], origin);
    // An account with no linked goods gets an empty list, and ids whose goods item is no longer
    // found are dropped.
    const linked = (goodsData(getState()).cardGoods[a.id] ?? []).map((id) => goodsOf(getState(), a.id, id)).filter((g) => !!g);
    return ok({
      ...fields,
      id: c.id,
      uid: a.id,
      count: c.visitors.length,
      addtime: c.addtime,
      business_shop: a.profile.title,
      business_commodity: linked.map((g) => goodsRecord(g, origin)),
      business_record: c.visitors.map((avatar) => ({ avatar: addressOf(avatar, origin) })),
    });
  }));

  // the code of a card: the whole body is the picture
  api.get('business_code/:uid', signedIn(getState, () => CARD_QR));

  api.get('business_background', signedIn(getState, (_a, ctx) =>
    ok(contentData(getState()).backgrounds.map((img) => ({ img: addressOf(img, originOf(ctx)) })))));

  api.post('establish_business', signedIn(getState, (a, { body }) => {
    // One card per account: creating never replaces an existing card and its visitors, and changes
    // go through business_update.
    if (cardOf(getState(), a.id)) return coded(1, '您已创建过名片，请在我的名片中修改');
    const form = formOf(body);
    if (typeof form === 'string') return coded(1, form);
    const now = new Date();
    contentData(getState()).cards[a.id] = {
      id: nextContentId(getState()),
      fields: form,
      count: 0,
      addtime: now.toISOString().slice(0, 10),
      visitors: [],
    };
    return ok(undefined, '创建成功');
  }));

  api.post('business_update', signedIn(getState, (a, { body }) => {
    const c = cardOf(getState(), a.id);
    if (!c) return coded(1, '请先创建名片');
    const form = formOf(body);
    if (typeof form === 'string') return coded(1, form);
    // All fields are replaced together, while the id, creation day and visitors stay.
    c.fields = form;
    return ok(undefined, '修改成功');
  }));
};

export default card;
