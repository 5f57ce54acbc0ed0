// Marketing: the shop's coupons (create three kinds, issue, change the issue, takers, delete) with the
// goods and categories a coupon can name, and the marketing hub's business-card question.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, HandlerContext, Module, State } from '../../types';
import { dateTime, sortOf, trimmedText } from '../../values';
import { categoriesOf, goodsOf, shopGoods } from '../goods/data';
import { goodsRecord, isCount, isPrice, listed, originOf } from '../goods/shared';
import { couponsOf, nextMarketingId, type Release, type StoredCoupon } from './data';
import { cardStatus } from '../content/data';
import { cents, yuanOf } from '../../money';


/** "2024-03-01 09:30:00", read as the phone wrote it */
function timeOf(v: unknown): number | null {
  // Month, day and time parts may have one or two digits, but the seconds are required. Text that
  // doesn't match the whole pattern gives null, which the release call reports as a wrong time.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(trimmedText(v));
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // `Date` counts months from zero, so "03" has to become 2. The parts are read in the server's
  // local time zone, which is enough for comparing a start with an end.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

function couponFields(state: State, a: Account, c: StoredCoupon, origin: string) {
  // The goods and category names are looked up at each read instead of being copied into the
  // coupon, so a rename shows at once. If the lookup finds nothing, the name and picture are empty
  // strings.
  const goods = c.type === 1 ? goodsOf(state, a.id, c.goods_id) : undefined;
  const cat = c.type === 3 ? categoriesOf(state, a.id).find((x) => x.cat_id === c.cat_id) : undefined;
  return {
    type: c.type,
    title: c.title,
    coupon_price: c.coupon_price,
    reduction: c.reduction,
    goods_id: c.type === 1 ? c.goods_id : 0,
    goods_name: goods?.goods_name ?? '',
    goods_img: goods ? goodsRecord(goods, origin).goods_img : '',
    cat_id: c.type === 3 ? c.cat_id : 0,
    cat_name: cat?.cat_name ?? '',
    b_id: c.b_id,
    status: 2,
    sort: c.sort,
  };
}

/**
 * The spread has to come first: `couponFields` sets a fixed `status` of 2, which the release's own
 * status then replaces. `id` is the release's id, not the coupon's. A release of 100 with 6 takers
 * shows `remain_count` 94.
 */
function publishedRow(state: State, a: Account, r: Release, c: StoredCoupon, origin: string) {
  return {
    ...couponFields(state, a, c, origin),
    id: r.id,
    start_time: r.start_time,
    end_time: r.end_time,
    total_count: r.total_count,
    remain_count: r.total_count - r.takers.length,
    status: r.status,
  };
}

/** what the three creation calls share; null when the body is fine */
function amountsWrong(body: Record<string, unknown>, withThreshold: boolean): string | null {
  const title = trimmedText(body.title);
  const price = trimmedText(body.coupon_price);
  const reduction = trimmedText(body.reduction);
  if (!title) return '优惠券名称不能为空！';
  if (title.length > 20) return '优惠券名称不能超过20个字';
  // `isPrice` is tested before `cents`, so only text already accepted as a price is converted. A
  // face value of zero is refused as well.
  if (!isPrice(price) || cents(price) <= 0) return '请输入正确的优惠券面值';
  if (sortOf(body.sort, 99) === undefined) return '排序必须是整数';
  // Goods coupons have no spending threshold, so for them `reduction` is not checked here and is
  // stored as '0.00' by `create`.
  if (!withThreshold) return null;
  if (!isPrice(reduction)) return '请输入正确的使用条件';
  // Compared in cents because the raw texts would sort wrongly: "9.00" comes after "10.00" as
  // text, but 900 is less than 1000. Equal amounts are refused too, so 10 off 10 is not possible.
  if (cents(price) >= cents(reduction)) return '优惠券面值须小于使用条件';
  return null;
}

const marketing: Module = (api, getState, say) => {
  const shopOf = (a: Account) => couponsOf(getState(), a.id);
  // Both lookups search the signed-in account's own shop only, so another shop's id is answered
  // like one that doesn't exist. Ids arrive as text in paths and possibly in bodies, hence
  // `Number`.
  const releaseOf = (a: Account, id: unknown) => shopOf(a).releases.find((r) => r.id === Number(id));
  const couponOf = (a: Account, id: unknown) => shopOf(a).coupons.find((c) => c.id === Number(id));
  /** coupons are created and issued under the shop's own id only */
  const ownShop = (a: Account, id: unknown) => trimmedText(id) === String(a.profile.id);

  // whether the account has a card, and the portrait proposed for a new one: the content area keeps the cards
  api.get('default_avatar', signedIn(getState, (a, ctx) => ok(cardStatus(getState(), a, ctx))));

  api.get('issued_coupon', signedIn(getState, (a, ctx) => {
    const s = shopOf(a);
    // A coupon is waiting as long as no release names it in `yid`. There is no separate flag to
    // keep in step: adding a release moves the coupon from this list to the issued one.
    const waiting = s.coupons.filter((c) => !s.releases.some((r) => r.yid === c.id));
    return ok([...waiting].reverse().map((c) => ({ id: c.id, ...couponFields(getState(), a, c, originOf(ctx)) })));
  }));

  api.get('release_coupon', signedIn(getState, (a, ctx) => {
    const s = shopOf(a);
    // `reverse` works in place, so the copy protects the stored order. New releases are appended,
    // which makes the reversed list newest first. A release whose coupon can't be found is dropped
    // by the empty array.
    return ok([...s.releases].reverse().flatMap((r) => {
      const c = s.coupons.find((x) => x.id === r.yid);
      return c ? [publishedRow(getState(), a, r, c, originOf(ctx))] : [];
    }));
  }));

  api.get('user_coupon/:id', signedIn(getState, (a, { params }) => {
    const r = releaseOf(a, params.id);
    if (!r) return coded(1, '优惠券不存在');
    // An issued coupon that nobody has taken is answered with code 1 and a message, not with an
    // empty list.
    return r.takers.length ? ok(r.takers.map((t) => ({ ...t }))) : coded(1, '暂无领取记录');
  }));

  api.post('coupon_del', signedIn(getState, (a, { body }) => {
    const s = shopOf(a);
    const c = couponOf(a, body.id);
    if (!c) return coded(1, '优惠券不存在');
    // Releases hold only the coupon's id and read its title and amounts through it, so deleting an
    // issued coupon would leave its release with nothing to show.
    if (s.releases.some((r) => r.yid === c.id)) return coded(1, '已发行的优惠券不能删除');
    s.coupons = s.coupons.filter((x) => x !== c);
    return ok(undefined, '删除成功');
  }));

  // the goods a goods coupon can name: those on sale
  api.get('appoint_commodity', signedIn(getState, (a, ctx) =>
    ok(listed(shopGoods(getState(), a.id).filter((g) => g.frame === 1)).map((g) => goodsRecord(g, originOf(ctx))))));

  api.get('classification_coupon', signedIn(getState, (a) => {
    const list = categoriesOf(getState(), a.id);
    const node = (c: (typeof list)[number]) => ({ cat_id: c.cat_id, pid: c.pid, cat_name: c.cat_name });
    // Exactly two levels are built: categories with `pid` 0 become the top nodes, and those whose
    // `pid` is a top node's `cat_id` become its children. A top category without children keeps an
    // empty `child` array.
    return ok(list.filter((c) => c.pid === 0).map((top) => ({ ...node(top), child: list.filter((c) => c.pid === top.cat_id).map(node) })));
  }));

  // Shared by the three creation calls, which differ only in `type`: 1 for named goods, 2 for a
  // plain threshold, 3 for a category. Every check runs before an id is drawn, so a refused
  // request changes nothing.
  const create = (a: Account, ctx: HandlerContext, type: number) => {
    const { body } = ctx;
    if (!ownShop(a, body.b_id)) return coded(1, '店铺信息有误');
    const wrong = amountsWrong(body, type !== 1);
    if (wrong) return coded(1, wrong);
    const goods = type === 1 ? goodsOf(getState(), a.id, body.goods_id) : undefined;
    // Optional chaining makes this one test cover both cases: goods not found in the shop give
    // undefined, goods off sale give another `frame`, and neither equals 1.
    if (type === 1 && goods?.frame !== 1) return coded(1, '请选择出售中的商品');
    // a goods coupon worth the goods or more would give it away
    if (goods && cents(trimmedText(body.coupon_price)) >= cents(goods.price)) return coded(1, '优惠券面值须小于商品价格');
    const cat = type === 3 ? categoriesOf(getState(), a.id).find((c) => c.cat_id === Number(body.cat_id)) : undefined;
    // Only a category below the top level can be named. A top category has `pid` 0 and is refused
    // in the same way as an unknown one.
    if (type === 3 && (!cat || cat.pid === 0)) return coded(1, '请选择二级分类');
    const id = nextMarketingId(getState());
    // Amounts pass through `yuanOf` before they are stored. `goods_id` and `cat_id` stay 0 unless
    // the type uses them, because `goods` and `cat` are looked up only for types 1 and 3.
    shopOf(a).coupons.push({
      id, type, title: trimmedText(body.title), coupon_price: yuanOf(trimmedText(body.coupon_price)),
      reduction: type === 1 ? '0.00' : yuanOf(trimmedText(body.reduction)),
      goods_id: goods?.id ?? 0, cat_id: cat?.cat_id ?? 0, b_id: a.profile.id, sort: sortOf(body.sort, 99) || 99, addtime: dateTime(new Date()),
    });
    say(`coupon ${id} created by account ${a.id}`);
    return ok({ id }, '增加成功');
  };
  api.post('decrement_coupon_add', signedIn(getState, (a, ctx) => create(a, ctx, 2)));
  api.post('appoint_commodity_coupon', signedIn(getState, (a, ctx) => create(a, ctx, 1)));
  api.post('classification_coupon_add', signedIn(getState, (a, ctx) => create(a, ctx, 3)));

  // the first issue and every change of it
  api.post('appoint_commodity_coupon_release', signedIn(getState, (a, { body }) => {
    const c = couponOf(a, body.c_id);
    if (!c) return coded(1, '优惠券不存在');
    if (!ownShop(a, body.sid)) return coded(1, '店铺信息有误');
    const start = timeOf(body.start_time);
    const end = timeOf(body.end_time);
    if (start === null || end === null) return coded(1, '请选择正确的发行时间');
    if (end <= start) return coded(1, '结束时间须晚于开始时间');
    const total = trimmedText(body.total_count);
    if (!isCount(total) || Number(total) < 1) return coded(1, '发行数量须为正整数');
    // Only an explicit 1 keeps the release unpublished. Any other value, including a missing one,
    // counts as 2, published.
    const status = Number(body.status) === 1 ? 1 : 2;
    const s = shopOf(a);
    // A coupon has at most one release, found by `yid`. That is how one route serves both
    // purposes: the first post creates the release, later posts change it.
    const r = s.releases.find((x) => x.yid === c.id);
    // The times are kept as the trimmed text that was sent, not reformatted. The check for an
    // unchanged form compares this text, so "9:30:00" against a stored "09:30:00" counts as a
    // change.
    const next = { start_time: trimmedText(body.start_time), end_time: trimmedText(body.end_time), total_count: Number(total), status };
    if (!r) {
      s.releases.push({ id: nextMarketingId(getState()), yid: c.id, ...next, takers: [] });
      return ok(undefined, '发布成功');
    }
    // With 6 copies taken, a total of 5 is refused, while 6 is allowed and leaves none remaining.
    if (next.total_count < r.takers.length) return coded(1, '发行数量不能少于已领取数量');
    if (r.start_time === next.start_time && r.end_time === next.end_time && r.total_count === next.total_count && r.status === next.status) {
      return coded(1, '没有改动');
    }
    // Updating in place keeps the release's `id`, `yid` and `takers`, so copies already claimed
    // survive a change of window or total.
    Object.assign(r, next);
    return ok(undefined, '修改成功');
  }));

  api.get('release_coupon_details/:id', signedIn(getState, (a, ctx) => {
    const r = releaseOf(a, ctx.params.id);
    // The path carries the release's id, and the coupon is then reached through `yid`. The reply
    // holds both: `id` for the release, `yid` for the coupon.
    const c = r && couponOf(a, r.yid);
    if (!r || !c) return coded(1, '优惠券不存在');
    return ok({ ...publishedRow(getState(), a, r, c, originOf(ctx)), yid: c.id });
  }));

  api.get('appoint_commodity_coupon_add/:yid', signedIn(getState, (a, { params }) => {
    // Unlike the details call above, this one is asked with the coupon's id, so it searches by
    // `yid`. It returns just the four values that the release call can change.
    const r = shopOf(a).releases.find((x) => x.yid === Number(params.yid));
    if (!r) return coded(1, '优惠券未发行');
    return ok({ business_coupon_fb: { status: r.status, total_count: r.total_count, start_time: r.start_time, end_time: r.end_time } });
  }));
};

export default marketing;
