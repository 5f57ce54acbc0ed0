// The shop's purchased templates: the list, one template's versions, switching to one.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { inUse, purchasedOf, templateById, useTemplate } from './data';

/**
 * The ids these routes take and return are those of the purchase, not of the template; each lookup
 * goes from the purchase to its template.
 */
export function purchased(api: Router, getState: GetState): void {
  api.get('purchased_template', signedIn(getState, (a) => {
    const state = getState();
    return ok(purchasedOf(state, a.id).map((p) => {
      // The list counts on every purchase pointing to a template that still exists; the other two
      // routes answer with a refusal instead.
      const t = templateById(state, p.templateId)!;
      return { id: p.id, title: t.title, usage: t.usage, cover_img: t.cover_img };
    }));
  }));

  api.get('purchased_template_list/:id', signedIn(getState, (a, { params }) => {
    const state = getState();
    // Searching only the account's own purchases gives another shop's id the same answer as an
    // unknown one.
    const p = purchasedOf(state, a.id).find((x) => x.id === Number(params.id));
    const t = p && templateById(state, p.templateId);
    if (!p || !t) return coded(1, '模板不存在');
    // The end time and days come from the purchase, while the prices are the template's present
    // ones, not what was paid.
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
    // Compares template ids, so a second purchase of the template in use is refused too.
    if (inUse(a) === t.id) return coded(1, '目前此模板在使用');
    if (new Date(p.end_time) < new Date()) return coded(1, '模板已到期');
    // The purchase's own end time goes along with the template, so switching does not extend it.
    useTemplate(a, t, p.end_time);
    return ok(undefined, '启用成功');
  }));
}
