// The template store: the default template, the list, the detail, the price of a choice, activating one.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, GetState, Router, Say, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { yuanText } from '../../money';
import {
  CATEGORIES, commentsData, DEFAULT_CHOICE, gradeCents, grantTemplate, skuCents, templateById, templatesData, type Template,
} from './data';

/** the template as the detail shows it; a shop with a level is greeted with its exclusive price */
function detailOf(state: State, a: Account, t: Template) {
  // `groups` leaves the rest because it goes out below as `template_attribute`, with each value
  // copied; `category` is dropped from the reply.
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
  // Empty pieces are dropped before conversion, since Number('') would give an id of 0: "3,8,"
  // becomes [3, 8].
  const ids = str.split(',').filter(Boolean).map(Number);
  const picked = t.groups.map((g) => g.attribute_val.filter((v) => ids.includes(v.attribute_val_id)));
  // Each group needs exactly one picked value, and there must be as many ids as groups. If 3 and 4
  // are both in the first of two groups, "3,4" picks two and none and is refused; "3,8,99" fails
  // on the count when 99 belongs to no group.
  if (picked.some((p) => p.length !== 1) || ids.length !== t.groups.length) return undefined;
  // The first group must hold the versions and the second the days, whose name is read as a
  // number. The order of the ids in the request does not matter.
  return { version: picked[0][0].attribute_val_name, days: Number(picked[1][0].attribute_val_name) };
}

export function store(api: Router, getState: GetState, say: Say): void {
  api.get('open_default_template', () =>
    ok(DEFAULT_CHOICE.map((id) => templateById(getState(), id)!).map((t) => ({ id: t.id, title: t.title, img: t.img[0] }))),
  );

  api.get('merchant_template', signedIn(getState, () => {
    // The reply follows the order of CATEGORIES: one without templates is listed empty, and a
    // template whose category is not among them appears nowhere.
    const all = templatesData(getState()).templates;
    return ok(CATEGORIES.map((name) => ({
      name,
      template: all.filter((t) => t.category === name).map(({ id, title, usage, cover_img }) => ({ id, title, usage, cover_img })),
    })));
  }));

  api.get('merchant_template_list/:id', signedIn(getState, (a, { params }) => {
    const t = templateById(getState(), params.id);
    if (!t) return coded(1, '模板不存在');
    // Counted in the state before the detail is built, so the reply includes this view.
    t.views++;
    return ok(detailOf(getState(), a, t));
  }));

  api.post('template_sku', signedIn(getState, (a, { body }) => {
    const t = templateById(getState(), body.template_id);
    if (!t) return coded(1, '模板不存在');
    const chosen = chosenByIds(t, trimmedText(body.str));
    const sku = chosen && skuCents(t, chosen.version, chosen.days);
    // Covers both an incomplete choice and a complete one that has no price.
    if (sku === undefined) return coded(1, '请选择完整的规格');
    // Undefined means no level price applies: the grade price goes out blank and the discount as
    // zero. With 30000 cents and a grade of 27000, the discount is 3000 cents.
    const grade = gradeCents(a, sku);
    return ok({
      sku_price: yuanText(sku),
      grade_price: grade === undefined ? '' : yuanText(grade),
      discount_price: yuanText(grade === undefined ? 0 : sku - grade),
    });
  }));

  // Every refusal comes before the code is marked, so a wrong template does not use it up.
  api.post('template_activation', signedIn(getState, (a, { body }) => {
    const state = getState();
    const typed = trimmedText(body.activation);
    if (!typed) return coded(1, '请输入激活码');
    const code = templatesData(state).codes.find((c) => c.activation === typed);
    if (!code) return coded(1, '激活码不存在');
    if (code.used) return coded(1, '激活码已被使用');
    const t = templateById(state, body.template_id);
    if (!t) return coded(1, '模板不存在');
    if (t.type !== 2) return coded(1, '该模板不支持激活码激活');
    // This record is also the used mark: once set, the check above refuses the code for every
    // account.
    code.used = { accountId: a.id, avatar: a.avatar || 'static/demo/avatar.png', nickname: a.profile.title || a.nickname, add_time: dateTime(new Date()) };
    // A code gives 360 days whichever template is chosen, with no order or price involved here.
    grantTemplate(state, a, t, 360);
    say(`activation code used by account ${a.id} for template ${t.id}`);
    return ok(undefined, '激活成功');
  }));
}
