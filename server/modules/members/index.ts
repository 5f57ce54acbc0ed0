// Customers: the fans tab's counters and feed, the fan lists, the members with their detail, member
// grades with the distribution switch, and the upgrade rules by spending and by purchase.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, Module, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { goodsOf } from '../goods/data';
import { isPrice } from '../goods/shared';
import { fanCounters, fanList, memberOrders } from '../demo/figures';
import {
  DEFAULT_GRADE, MAX_GRADES, avatarOf, customersOf, nextCustomerId,
  type AmountRow, type MemberRow, type OnOffRow, type ShopCustomers,
} from './data';
import { cents, yuanOf, yuanSum } from '../../money';

const FEED_PAGE = 10;


/**
 * Browsing and favourites keep only a goods id. Goods that the shop no longer has get a
 * placeholder name, an empty picture and a price of '0.00', so the member's history still lists
 * them.
 */
function goodsLine(state: State, shop: number, id: number) {
  const g = goodsOf(state, shop, id);
  return { goods_img: g?.pictures[0] ?? '', goods_name: g?.goods_name ?? '已下架商品', price: g?.price ?? '0.00' };
}

/** the member's orders as the shop holds them, so "查看详情" opens the order itself */
function ordersOf(state: State, shop: number, m: MemberRow) {
  return memberOrders(state, shop, m).map((o) => ({
    order_sn: o.order_sn,
    add_time: o.add_time,
    price: o.price,
    merchant_shop_order: o.lines.map(({ goods_name, goods_img, price, goods_num, goods_price }) => ({ goods_name, goods_img, price, goods_num, goods_price })),
  }));
}

/** the list form: figures follow from the member's orders and points */
function listForm(state: State, shop: number, c: ShopCustomers, m: MemberRow) {
  const orders = ordersOf(state, shop, m);
  // Sorted as text, which gives time order only while `add_time` is written year first with padded
  // parts. The first and last entries become the earliest and latest order. A member without
  // orders gets empty strings for both.
  const times = orders.map((o) => o.add_time).sort();
  return {
    uid: m.uid,
    avatar: m.avatar,
    nickname: m.nickname,
    phone: m.phone,
    merchants_user_grade: c.grades.find((g) => g.id === m.grade)?.grade ?? DEFAULT_GRADE,
    price: yuanSum(orders.map((o) => o.price)),
    count: orders.length,
    status: m.status,
    integral: m.points.reduce((s, p) => s + p.integral, 0),
    first: times[0] ?? '',
    po: times.at(-1) ?? '',
  };
}

function detailForm(state: State, shop: number, m: MemberRow) {
  const orders = ordersOf(state, shop, m);
  return {
    avatar: m.avatar,
    nickname: m.nickname,
    account: m.phone,
    phone: m.phone,
    price: orders.reduce((s, o) => s + cents(o.price), 0) / 100,
    count: orders.length,
    user_points: m.points.map((p) => ({ ...p })),
    collection_commodity: m.kept.map((k) => ({ ...goodsLine(state, shop, k.goods_id), addtime: k.addtime })),
    shop_browsing: m.browsing.map((b) => ({ ...goodsLine(state, shop, b.goods_id), views: b.views, addtime: b.addtime, endtime: b.endtime })),
    merchant_order: orders,
  };
}

/**
 * `Number` lets a uid match whether it came as text or as a number. Input that isn't numeric
 * becomes NaN, which equals no uid, so the caller sees a missing member.
 */
const memberOf = (c: ShopCustomers, uid: unknown) => c.members.find((m) => m.uid === Number(uid));

/** commission and discount: percent from 0 to 100 */
const isPercent = (v: string) => /^\d{1,3}(\.\d{1,2})?$/.test(v) && Number(v) <= 100;

const blank = (v: unknown) => trimmedText(v) === '';

/**
 * Registers the load and save routes of one switch. `pick` must return the stored row itself, not
 * a copy, because the save route writes `type` straight into it. The load route sends a copy.
 */
function onOff(api: Parameters<Module>[0], getState: () => State, load: string, save: string, pick: (c: ShopCustomers) => OnOffRow) {
  api.get(load, signedIn(getState, (a) => ok({ ...pick(customersOf(getState(), a.id)) })));
  api.post(save, signedIn(getState, (a, { body }) => {
    const row = pick(customersOf(getState(), a.id));
    const type = trimmedText(body.type);
    if (type !== '0' && type !== '1') return coded(1, '开关状态有误');
    // The id may be left out, since each shop has just one row per switch. If it is sent, it has
    // to be that row's id.
    if (body.id !== undefined && Number(body.id) !== row.id) return coded(1, '设置不存在');
    row.type = Number(type);
    return ok(undefined, row.type ? '已开启' : '已关闭');
  }));
}

/**
 * Registers the list and save routes for one set of upgrade amounts. `pick` has to return the live
 * array, as new rows are pushed into it and existing ones are edited in place.
 */
function amounts(api: Parameters<Module>[0], getState: () => State, list: string, save: string, pick: (c: ShopCustomers) => AmountRow[]) {
  api.get(list, signedIn(getState, (a) => ok(pick(customersOf(getState(), a.id)).map((r) => ({ ...r })))));
  api.post(save, signedIn(getState, (a, { body }) => {
    const c = customersOf(getState(), a.id);
    const rows = pick(c);
    const grade = c.grades.find((g) => g.id === Number(body.grade));
    if (!grade) return coded(1, '会员等级不存在');
    if (grade.grade === DEFAULT_GRADE) return coded(1, '普通会员为默认赠送，无需设置');
    const price = trimmedText(body.price);
    if (!isPrice(price) || Number(price) <= 0) return coded(1, '请输入正确的金额');
    // Without an id the row is found by grade, so saving twice for a grade edits its row instead
    // of adding a second one. With an id, that row is taken, and the next check refuses it if it
    // belongs to another grade.
    const mine = body.id === undefined || body.id === '' ? rows.find((r) => r.grade === grade.id) : rows.find((r) => r.id === Number(body.id));
    if (mine && mine.grade !== grade.id) return coded(1, '等级任务不存在');
    // Two grades in the same list can't ask for the same amount. The comparison is in cents, so
    // "500" clashes with a stored "500.00". Leaving out `mine` lets a row be saved again with its
    // amount unchanged.
    if (rows.some((r) => r !== mine && cents(r.price) === cents(price))) return coded(1, '等级要求金额不能相等');
    const amount = yuanOf(price);
    if (mine) mine.price = amount;
    else rows.push({ id: nextCustomerId(getState()), grade: grade.id, sid: grade.sid, price: amount });
    return ok(undefined, '保存成功');
  }));
}

/**
 * Shared by adding and updating a grade. It returns the first message that applies, or null when
 * the fields are fine. Uniqueness of the name is left to the callers, because an update has to
 * ignore its own row.
 */
function gradeFields(body: Record<string, unknown>): string | null {
  const [name, commission, discount] = [trimmedText(body.grade), trimmedText(body.commission), trimmedText(body.discount)];
  if (!name || blank(commission) || blank(discount)) return '所有字段不能为空';
  if (name.length > 10) return '会员等级名称不能超过10个字';
  // At most two decimals are accepted: "99.5" passes, while "100.01" and "-1" are refused.
  if (!isPercent(commission) || !isPercent(discount)) return '佣金和折扣须为0到100之间的数字';
  return null;
}

const members: Module = (api, getState) => {
  const shopOf = (a: Account) => customersOf(getState(), a.id);

  // ---- fans

  api.get('fans_statistics/:page', signedIn(getState, (a, { params }) => {
    const c = shopOf(a);
    // Unusable page numbers fall back to the first page: "abc" gives NaN and then 1, "0" gives 1,
    // and "2.7" is cut to 2.
    const page = Math.max(1, Math.floor(Number(params.page)) || 1);
    // The feed is stored newest first, so slicing gives the latest entries on page 1. With 25
    // entries, page 3 takes positions 20 to 29 and returns the last five. A page past the end is
    // empty.
    const visitin = c.feed.slice((page - 1) * FEED_PAGE, page * FEED_PAGE).map((f) => {
      const m = memberOf(c, f.uid);
      return { add_time: f.add_time, avatar: m?.avatar ?? avatarOf(f.uid), nickname: m?.nickname ?? '', titlee: f.titlee };
    });
    // `count` is set after the spread, so it is the length of the whole feed whatever the counters
    // contain. It is not the number of rows on this page.
    return ok({
      ...fanCounters(getState(), a.id),
      count: c.feed.length,
      visitin,
    });
  }));

  api.get('my_fans/:index', signedIn(getState, (a, { params }) => {
    const code = Number(params.index);
    // The raw text is tested, not the converted number, so forms such as "01" or "2.0" are refused
    // although they would convert to a valid code.
    if (!/^[1-6]$/.test(params.index)) return coded(1, '参数有误', []);
    const c = shopOf(a);
    // The code decides the shape as well as the content. Codes 3 and 6 put the time in `time` and
    // leave `add_time` empty. Codes 4 to 6 return an object keyed "0", "1" and so on instead of an
    // array. Code 6 therefore does both.
    const rows = fanList(getState(), a.id, code).map((f) => {
      const m = memberOf(c, f.uid);
      const row = { uid: f.uid, avatar: m?.avatar ?? avatarOf(f.uid), nickname: m?.nickname ?? '', account: m?.phone ?? '' };
      // purchases carry their time under another name
      return code % 3 === 0 ? { ...row, add_time: '', time: f.at } : { ...row, add_time: f.at };
    });
    // this month's lists come keyed by position
    return ok(code > 3 ? Object.fromEntries(rows.map((r, i) => [String(i), r])) : rows);
  }));

  // ---- members

  api.get('mymember', signedIn(getState, (a) => {
    const c = shopOf(a);
    return ok({ count: c.members.length, arr: c.members.map((m) => listForm(getState(), a.id, c, m)) });
  }));

  api.post('member_information', signedIn(getState, (a, { body }) => {
    const c = shopOf(a);
    const m = memberOf(c, body.uid);
    return m ? ok(listForm(getState(), a.id, c, m)) : coded(1, '会员不存在');
  }));

  // Takes the same uid as `member_information` but answers with the detail form: points,
  // favourites, browsing and orders in place of the summary figures.
  api.post('mymember_list', signedIn(getState, (a, { body }) => {
    const m = memberOf(shopOf(a), body.uid);
    return m ? ok(detailForm(getState(), a.id, m)) : coded(1, '会员不存在');
  }));

  api.post('merchants_user_grade', signedIn(getState, (a, { body }) => {
    const c = shopOf(a);
    const m = memberOf(c, body.uid);
    const g = c.grades.find((x) => x.id === Number(body.grade));
    if (!m) return coded(1, '会员不存在');
    if (!g) return coded(1, '会员等级不存在');
    // The member stores the grade's id, not its name, so renaming a grade later needs no change to
    // the members.
    m.grade = g.id;
    return ok(undefined, '修改成功');
  }));

  // ---- grades

  api.get('merchants_user_list', signedIn(getState, (a) => ok(shopOf(a).grades.map((g) => ({ ...g })))));

  api.post('merchants_user_add', signedIn(getState, (a, { body }) => {
    const c = shopOf(a);
    // The limit of 5 includes the default grade. A shop seeded with three grades can add two more.
    if (c.grades.length >= MAX_GRADES) return coded(1, `最多可增加${MAX_GRADES}个等级`);
    const wrong = gradeFields(body);
    if (wrong) return coded(1, wrong);
    const name = trimmedText(body.grade);
    // Names must be unique because the default grade is recognised by its name. A second grade
    // called the same would make that lookup ambiguous.
    if (c.grades.some((g) => g.grade === name)) return coded(1, '会员等级已存在');
    c.grades.push({
      id: nextCustomerId(getState()), grade: name, commission: trimmedText(body.commission), discount: trimmedText(body.discount),
      sid: 100 + a.id, addtime: dateTime(new Date()),
    });
    return ok(undefined, '添加成功');
  }));

  api.post('merchants_user_update', signedIn(getState, (a, { body }) => {
    const c = shopOf(a);
    const g = c.grades.find((x) => x.id === Number(body.id));
    if (!g) return coded(1, '会员等级不存在');
    const wrong = gradeFields(body);
    if (wrong) return coded(1, wrong);
    const name = trimmedText(body.grade);
    // The default grade's name acts as its key: the delete, the fallback for members and the
    // amounts check all look for it. Its commission and discount can still be changed.
    if (g.grade === DEFAULT_GRADE && name !== DEFAULT_GRADE) return coded(1, '普通会员不可改名');
    if (c.grades.some((x) => x !== g && x.grade === name)) return coded(1, '会员等级已存在');
    Object.assign(g, { grade: name, commission: trimmedText(body.commission), discount: trimmedText(body.discount) });
    return ok(undefined, '修改成功');
  }));

  api.post('merchants_user_del', signedIn(getState, (a, { body }) => {
    const c = shopOf(a);
    const g = c.grades.find((x) => x.id === Number(body.id));
    if (!g) return coded(1, '会员等级不存在');
    if (g.grade === DEFAULT_GRADE) return coded(1, '普通会员不可删除');
    c.grades = c.grades.filter((x) => x !== g);
    // The amounts of a deleted grade have to go with it. A leftover row would point to no grade
    // and would still block its amount for the others in the duplicate check.
    c.spending = c.spending.filter((r) => r.grade !== g.id);
    c.purchase = c.purchase.filter((r) => r.grade !== g.id);
    // its members fall back to the default grade
    const fallback = c.grades.find((x) => x.grade === DEFAULT_GRADE);
    // Members store a grade id, so those still on the deleted grade are moved to the default one.
    // The default can't be deleted, which is why a fallback can be expected here.
    for (const m of c.members) if (m.grade === g.id && fallback) m.grade = fallback.id;
    return ok(undefined, '删除成功');
  }));

  // Three independent switches share the same code. Go by the picked field and not the route name:
  // the `user_grade_recharge` routes work on `byPurchase`, the `member_grade` ones on
  // `bySpending`.
  onOff(api, getState, 'merchants_distribution', 'merchants_distribution_update', (c) => c.distribution);
  onOff(api, getState, 'member_grade', 'member_grade_update', (c) => c.bySpending);
  onOff(api, getState, 'user_grade_recharge', 'user_grade_recharge_update', (c) => c.byPurchase);
  // Amounts must differ only within one list. The same figure may appear under both spending and
  // purchase, because each registration checks its own array.
  amounts(api, getState, 'member_grade_configure_list', 'member_grade_configure_update', (c) => c.spending);
  amounts(api, getState, 'user_recharge_configure_list', 'user_recharge_configure_update', (c) => c.purchase);
};

export default members;
