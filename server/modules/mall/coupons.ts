// Coupons as a buyer of the mall sees them: by category, for the goods, the buyer's own.
import { signedIn } from '../../auth';
import { ok, status200, status400 } from '../../reply';
import type { GetState, Router, State } from '../../types';
import { addressOf, originOf } from '../goods/shared';
import { COUPONS, POST_PICS, SUB_CATEGORIES, TOP_CATEGORIES, type CatalogueCoupon } from './catalogue';
import { mallData, mallGoods } from './data';
import { shopOnly } from './storefront';

/**
 * Answers the coupon pages by joining the fixed COUPONS with the claims kept in mallData.
 * couponRecord shapes one coupon for one account and serves three routes: the list by category,
 * the shop's whole list and the buyer's own. Nothing here changes state; expiry is worked out
 * while reading.
 */
function couponRecord(state: State, c: CatalogueCoupon, accountId: number, origin: string) {
  const claimed = mallData(state).claims.some((x) => x.accountId === accountId && x.cid === c.id) ? 1 : 0;
  const g = mallGoods(state, c.goods_id);
  const cat = SUB_CATEGORIES.find((x) => x.cat_id === c.cat_id);
  return {
    id: c.id, title: c.title, type: c.type, coupon_price: c.coupon_price, reduction: c.reduction, end_time: c.end_time,
    business_coupon_receive: claimed,
    ...(c.type === 2 ? { stitle: '全店' } : {}),
    ...(c.type === 1 && g ? { goods_id: g.id, goods_name: g.goods_name, goods_img: addressOf(g.pictures[0], origin), price: g.price } : {}),
    ...(c.type === 3 && cat
      ? { cat_id: cat.cat_id, cat_name: cat.cat_name, name: cat.cat_name,
        merchantgoods: mallData(state).goods.filter((x) => x.cat_id === cat.cat_id).map((x) => ({ id: x.id, goods_img: addressOf(x.pictures[0], origin), price: x.price })) }
      : {}),
  };
}

export function coupons(api: Router, getState: GetState): void {
  api.get('cat_coupons/:sid', signedIn(getState, (a, ctx) => {
    if (!shopOnly(ctx)) return status400('店铺不存在');
    const state = getState();
    const origin = originOf(ctx);
    return status200('ok', TOP_CATEGORIES.map((top) => ({
      cat_id: top.cat_id, cat_name: top.cat_name,
      child: SUB_CATEGORIES.filter((c) => c.pid === top.cat_id).map((c) => {
        // A sub-category without a type 3 coupon gets an empty array in business_coupon, not null,
        // so a reader must tell an object from an array.
        const coupon = COUPONS.find((x) => x.type === 3 && x.cat_id === c.cat_id);
        return {
          cat_id: c.cat_id, cat_name: c.cat_name,
          merchantgoods: mallData(state).goods.filter((g) => g.cat_id === c.cat_id).map((g) => ({ id: g.id, goods_img: addressOf(g.pictures[0], origin), price: g.price })),
          business_coupon: coupon ? couponRecord(state, coupon, a.id, origin) : [],
        };
      }),
    })));
  }));
  api.get('coupon_planting/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', POST_PICS.slice(0, 2).map((p) => ({ img: addressOf(p, originOf(ctx)) }))) : status400('店铺不存在')));
  api.get('product_coupons/:sid', signedIn(getState, (a, ctx) => (shopOnly(ctx)
    ? status200('ok', COUPONS.map((c) => couponRecord(getState(), c, a.id, originOf(ctx))))
    : status400('店铺不存在', []))));
  api.get('mycoupon/:state', signedIn(getState, (a, ctx) => {
    const want = Number(ctx.params.state);
    const state = getState();
    // UTC text such as 2025-06-01 10:00:00.000Z, with the year first like end_time, so the two can
    // be compared as strings.
    const now = new Date().toISOString().replace('T', ' ');
    return status200('ok', mallData(state).claims.filter((c) => c.accountId === a.id).flatMap((c) => {
      // A usable claim past its end is shown as 3 while the stored state stays 1; a used one stays
      // 2 whatever the date.
      const shown = c.state === 1 && c.end_time < now ? 3 : c.state;
      const coupon = COUPONS.find((x) => x.id === c.cid);
      // Returning an empty array makes flatMap drop the claim, be it in another state or for a
      // coupon that COUPONS does not hold.
      return shown === want && coupon ? [{ start_time: c.start_time, end_time: c.end_time, business_coupon: couponRecord(state, coupon, a.id, originOf(ctx)) }] : [];
    }));
  }));
  api.get('coupons/user/0', signedIn(getState, () => ok([])));
}
