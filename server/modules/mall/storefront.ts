// The supplier shop's storefront: shop record, bar icons, home sections, the product page with its
// SKUs, favourites and the coupon offered with a goods item.
import { signedIn } from '../../auth';
import { coded, ok, status200, status400 } from '../../reply';
import type { GetState, HandlerContext, Router, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { SUPPLIER_SHOP_ID } from '../workbench';
import { addressOf, originOf } from '../goods/shared';
import { ADVERT, CAROUSEL, COUPONS, HOT_WORDS, MERRY_ROUND, SUPPLIER, TAB_ICONS, TOP_CATEGORIES, type CatalogueGoods } from './catalogue';
import { mallData, mallGoods } from './data';

/** the supplier shop named in the path or body; every other shop has no mall */
export const isSupplier = (sid: unknown): boolean => Number(sid) === SUPPLIER_SHOP_ID && String(sid ?? '').trim() !== '';

/** the request names the supplier shop, in its path or its body */
export const shopOnly = (ctx: HandlerContext) => isSupplier(ctx.params.sid ?? ctx.body.sid);

/**
 * Carries an empty array as data, since the routes that use it answer with lists when they
 * succeed.
 */
const NO_SHOP = () => status400('店铺不存在', []);

/** MallGoods as lists give it */
export function goodsRow(g: CatalogueGoods, origin: string) {
  // The same sales figure goes out under both volume and sales, and only the first picture is
  // used.
  return { id: g.id, goods_name: g.goods_name, goods_img: addressOf(g.pictures[0], origin), price: g.price, volume: g.sales, sales: g.sales };
}

/**
 * Lets a missing goods item pass through as undefined, so callers that map stored ids can filter
 * out those no longer found.
 */
export const rowOf = (g: CatalogueGoods | undefined, origin: string) => (g ? goodsRow(g, origin) : undefined);

export function shopRecord(origin: string) {
  return {
    id: SUPPLIER_SHOP_ID,
    title: SUPPLIER.title,
    img: addressOf(SUPPLIER.img, origin),
    qrcode: addressOf(SUPPLIER.qrcode, origin),
    phone: SUPPLIER.phone,
  };
}

/**
 * Copies only the listed fields of the coupon. An unknown id gives undefined.
 */
function couponOffer(id: number) {
  const c = COUPONS.find((x) => x.id === id);
  return c ? { id: c.id, title: c.title, add_time: c.add_time, coupon_price: c.coupon_price, reduction: c.reduction, type: c.type } : undefined;
}

/**
 * Builds the product page for one account; only the favourite mark depends on who asks. It changes
 * nothing in the state, so callers do their counting first.
 */
function productRecord(state: State, g: CatalogueGoods, accountId: number, origin: string) {
  const favourite = (mallData(state).favourites[accountId] ?? []).includes(g.id);
  // Optional parts are spread in so that their keys are absent when they do not apply: commodity
  // is there only for a favourite, never as 0. In goods_content, src values starting with a slash
  // get the origin put in front. The delta of each attribute value is left out of a copy, so the
  // catalogue entry keeps it.
  return {
    id: g.id,
    goods_name: g.goods_name,
    goods_img: g.pictures.map((p) => addressOf(p, origin)),
    price: g.price,
    ...(g.originalprice ? { originalprice: g.originalprice } : {}),
    sales: g.sales,
    stock: g.stock,
    browse: g.browse,
    goods_content: g.goods_content.replace(/src="\//g, `src="${origin}/`),
    ...(g.coupon ? { coupon: couponOffer(g.coupon) } : {}),
    ...(favourite ? { commodity: 1 } : {}),
    ...(g.specs.length
      ? { merchantgoods_attribute: g.specs.map((s) => ({ ...s, attribute_val: s.attribute_val.map(({ delta: _d, ...v }) => v) })) }
      : {}),
  };
}

/**
 * Reads the path only, whereas shopOnly falls back to the body.
 */
const sidOf = (ctx: HandlerContext) => ctx.params.sid;

export function storefront(api: Router, getState: GetState): void {
  // Wraps a row builder into a handler that checks the shop first, so rows are built only for the
  // supplier shop. The builder runs on each request and receives that request's origin, which is
  // how boutique sees current goods.
  const list = (rows: (origin: string) => unknown[]) => (ctx: HandlerContext) =>
    isSupplier(sidOf(ctx)) ? status200('ok', rows(originOf(ctx))) : NO_SHOP();

  api.get('navigationicon', (ctx) => ok(TAB_ICONS.map((t) => ({ show_Icon: addressOf(t.show_Icon, originOf(ctx)), hide_Icon: addressOf(t.hide_Icon, originOf(ctx)) }))));

  api.get('merchant_list/:sid', (ctx) => (isSupplier(sidOf(ctx)) ? status200('ok', shopRecord(originOf(ctx))) : status400('店铺不存在')));

  api.post('isiting_fans', signedIn(getState, (a, { body }) => {
    if (!isSupplier(body.sid)) return coded(1, '店铺不存在');
    const v = mallData(getState()).visits;
    // An account without an entry counts from 0, so its first visit stores 1.
    v[a.id] = (v[a.id] ?? 0) + 1;
    return ok();
  }));

  api.get('hot_search/:sid', list(() => HOT_WORDS.map((name, i) => ({ id: i + 1, name }))));
  api.get('management_rotationchart/:sid', list((o) => CAROUSEL.map((img, i) => ({ id: i + 1, img: addressOf(img, o) }))));
  api.get('merchant_onecat/:sid', list((o) => TOP_CATEGORIES.map((c) => ({ ...c, img: addressOf(c.img, o) }))));
  api.get('advertising/:sid', list((o) => [{ id: 1, img: addressOf(ADVERT, o) }]));
  api.get('boutique/:sid', list((o) => mallData(getState()).goods.filter((g) => g.boutique).map((g) => goodsRow(g, o))));
  api.get('merry_round/:sid', list((o) => MERRY_ROUND.map((img, i) => ({ id: i + 1, img: addressOf(img, o) }))));
  api.get('merchant_products/:sid/:kind', (ctx) => {
    const kind = Number(ctx.params.kind);
    // Text that is not a number becomes NaN and is not in the list, so it gets the same answer as
    // a wrong shop. A valid kind without goods gives an empty list.
    if (!isSupplier(sidOf(ctx)) || ![1, 2, 3, 4].includes(kind)) return NO_SHOP();
    return status200('ok', mallData(getState()).goods.filter((g) => g.kinds.includes(kind)).map((g) => goodsRow(g, originOf(ctx))));
  });

  // the goods' QR picture for the poster: the whole answer is its address
  api.get('wechat_voucher/:id/:sid', signedIn(getState, (_a, ctx) => {
    const g = mallGoods(getState(), ctx.params.id);
    // Success returns a bare string without the usual status wrapper; only the failure is wrapped.
    // The picture is the supplier's own, the same for every goods item.
    return g && isSupplier(sidOf(ctx)) ? addressOf(SUPPLIER.qrcode, originOf(ctx)) : status400('商品不存在');
  }));

  api.post('merchantt_listt', signedIn(getState, (a, ctx) => {
    const state = getState();
    const g = mallGoods(state, ctx.body.id);
    if (!g || !isSupplier(ctx.body.sid)) return status400('商品不存在或已下架');
    // The count goes up after the checks, so refused requests leave no trace, and before
    // productRecord, so the answer includes this view: 7 stored is sent as 8.
    g.browse++;
    const d = mallData(state);
    // The viewed id moves to the front and its older entry goes: history 3, 5 becomes 5, 3 after
    // viewing 5. The browsing_records route relies on this order.
    d.history[a.id] = [g.id, ...(d.history[a.id] ?? []).filter((id) => id !== g.id)];
    return status200('ok', productRecord(state, g, a.id, originOf(ctx)));
  }));

  // the price and stock of the combination; the ids may come in any order
  api.post('sku', ({ body }) => {
    const g = mallGoods(getState(), body.goods_id);
    // Brings the posted ids into one ascending form: "12,3" becomes "3,12". The compare function
    // matters, as the default sort orders as text and would put 12 before 3. A match needs each
    // SKU's own ids stored in ascending order. Parts that are not numbers are dropped, but an
    // empty part counts as 0.
    const ids = trimmedText(body.str).split(',').map(Number).filter(Number.isFinite).sort((x, y) => x - y).join(',');
    // Unknown goods and an unknown combination both end as undefined here and share one answer.
    const sku = g?.skus.find((s) => s.ids.join(',') === ids);
    return sku ? status200('ok', { sku_price: sku.sku_price, sku_stock: sku.sku_stock }) : status400('规格不存在', {});
  });

  api.post('collection_commodity', signedIn(getState, (a, { body }) => {
    const g = mallGoods(getState(), body.good_id);
    if (!g || !isSupplier(body.sid)) return status400('商品不存在');
    const fav = mallData(getState()).favourites;
    // Taking the id out first serves both cases. Adding a favourite again moves it to the front
    // without a duplicate: 4, 2 becomes 2, 4 when 2 is added. Cancelling one that was not there
    // still succeeds. Nothing is stored until the status is known, so other values change nothing.
    const mine = (fav[a.id] ?? []).filter((id) => id !== g.id);
    if (Number(body.status) === 1) {
      fav[a.id] = [g.id, ...mine];
      return status200('收藏成功');
    }
    if (Number(body.status) === 2) {
      fav[a.id] = mine;
      return status200('已取消收藏');
    }
    return status400('操作有误');
  }));

  api.post('coupon_receive', signedIn(getState, (a, { body }) => {
    const state = getState();
    const c = COUPONS.find((x) => x.id === Number(body.cid));
    if (!c || !isSupplier(body.sid)) return coded(1, '优惠券不存在');
    const d = mallData(state);
    // Looks at account and coupon but not at the claim's state, so a claim in any state blocks a
    // second one.
    if (d.claims.some((x) => x.accountId === a.id && x.cid === c.id)) return coded(1, '您已经领取过了');
    // The id counter advances only here, after the refusals, so a refused request uses up no id.
    // State 1 is what the coupon counter of order_num looks for, so a new claim shows there at
    // once.
    d.claims.push({ id: d.nextClaimId++, accountId: a.id, cid: c.id, start_time: dateTime(new Date()), end_time: c.end_time, state: 1 });
    return ok(undefined, '领取成功');
  }));
}
