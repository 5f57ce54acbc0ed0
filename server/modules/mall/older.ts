// The earlier buy-stock endpoint family ({status, msg, data}): goods lists, a banner, goods detail
// with its combinations, a small cart and coupons of its own.
import { signedIn } from '../../auth';
import { status200, status400 } from '../../reply';
import { defineSlice } from '../../state';
import type { GetState, Router } from '../../types';
import { trimmedText } from '../../values';
import { addressOf, originOf } from '../goods/shared';
import { mallData, mallGoods } from './data';
import type { CatalogueGoods } from './catalogue';

// the demo shopkeeper (account 1) finds two lines left in this cart
export const olderCart = defineSlice('olderCart', () => ({
  lines: [{ accountId: 1, productId: 1, cartNum: 2, uniqueId: '1-1' }, { accountId: 1, productId: 4, cartNum: 1, uniqueId: '' }] as { accountId: number; productId: number; cartNum: number; uniqueId: string }[],
  claimed: [] as string[],
}));

/**
 * Amounts are strings with two decimals, while ids are numbers, which is why coupon/receive
 * converts the posted couponId before comparing.
 */
const OLD_COUPONS = [
  { id: 1, title: '进货满99减10', coupon_price: '10.00', use_min_price: '99.00' },
  { id: 2, title: '进货满199减25', coupon_price: '25.00', use_min_price: '199.00' },
];

/**
 * The shared row for the goods lists. When originalprice is empty, vip_price repeats price, so the
 * field is filled either way.
 */
function item(g: CatalogueGoods, origin: string) {
  return { id: g.id, image: addressOf(g.pictures[0], origin), store_name: g.goods_name, price: g.price, vip_price: g.originalprice || g.price, sales: g.sales };
}

export function older(api: Router, getState: GetState): void {
  // Each key becomes a route name and its function decides which goods that route lists. The tests
  // are independent, so one goods item can appear in several lists. The sales test is strict: 900
  // stays out of sell_well and 901 gets in.
  const lists: Record<string, (g: CatalogueGoods) => boolean> = {
    recommend: (g) => g.kinds.includes(2), newest: (g) => g.kinds.includes(4), sell_well: (g) => g.sales > 900,
    guess: (g) => g.kinds.includes(1), promotion: (g) => !!g.originalprice,
  };
  // Only the routes are fixed at registration; the goods are filtered again on each request.
  for (const [name, keep] of Object.entries(lists)) {
    api.get(name, (ctx) => status200('ok', mallData(getState()).goods.filter(keep).map((g) => item(g, originOf(ctx)))));
  }
  api.get('index', (ctx) => status200('ok', { banner: ['/static/mall/banner-1.png', '/static/mall/banner-2.png'].map((p) => ({ pic: addressOf(p, originOf(ctx)) })) }));
  api.get('product/detail/:id', (ctx) => {
    const g = mallGoods(getState(), ctx.params.id);
    if (!g) return status400('商品不存在');
    const origin = originOf(ctx);
    const productValue: Record<string, { unique: string }> = {};
    // Builds every combination, one value from each spec. It starts from a single empty
    // combination, and each spec multiplies the count by its number of values: specs with 2 and 3
    // values go from 1 to 2 to 6. The last spec varies fastest.
    const combos = g.specs.reduce<string[][]>((all, s) => all.flatMap((c) => s.attribute_val.map((v) => [...c, v.attribute_val_name])), [[]]);
    // Without specs the reduce still leaves one empty combination, which would be stored under an
    // empty key, so this test keeps productValue empty. The numbering follows spec and value
    // order: the first combination of goods 1 gets "1-1", the form the first starting cart line
    // holds. Reordering specs or values therefore changes which combination an id means.
    if (g.specs.length) combos.forEach((c, i) => (productValue[c.join(',')] = { unique: `${g.id}-${i + 1}` }));
    return status200('ok', {
      storeInfo: { slider_image: g.pictures.map((p) => addressOf(p, origin)), description: g.goods_content, store_name: g.goods_name },
      productAttr: g.specs.map((s) => ({ attr_name: s.attribute_name, attr_value: s.attribute_val.map((v) => ({ attr: v.attribute_val_name })) })),
      productValue,
    });
  });
  // Counts lines, not pieces: the two starting lines of account 1, with cartNum 2 and 1, give 2.
  // The reply is built by hand so that count stands beside status and msg.
  api.get('cart/count', signedIn(getState, (a) => ({ status: 200, msg: 'ok', count: olderCart(getState()).lines.filter((l) => l.accountId === a.id).length })));
  api.get('coupons', signedIn(getState, () => status200('ok', OLD_COUPONS)));
  api.post('coupon/receive', signedIn(getState, (a, { body }) => {
    const c = OLD_COUPONS.find((x) => x.id === Number(body.couponId));
    if (!c) return status400('优惠券不存在');
    // The colon keeps the two numbers apart: account 1 with coupon 12 and account 11 with coupon 2
    // would otherwise share a key.
    const key = `${a.id}:${c.id}`;
    const claimed = olderCart(getState()).claimed;
    if (claimed.includes(key)) return status400('您已经领取过了');
    claimed.push(key);
    return status200('领取成功');
  }));
  api.post('cart/add', signedIn(getState, (a, { body }) => {
    const g = mallGoods(getState(), body.productId);
    const n = Number(body.cartNum);
    // A missing or non-numeric cartNum becomes NaN and fails the integer test, as fractions do;
    // zero and negatives fail the last one.
    if (!g || !Number.isInteger(n) || n < 1) return status400('参数有误');
    // Adding the same goods again appends another line instead of raising cartNum. The id comes
    // from the goods found, not from the posted value.
    olderCart(getState()).lines.push({ accountId: a.id, productId: g.id, cartNum: n, uniqueId: trimmedText(body.uniqueId) });
    return status200('添加成功');
  }));
  // Ids are positions among the buyer's own lines, counted from 1 on each request, so they do not
  // identify a stored line. Goods that are not found leave an empty store_name and the line stays.
  api.get('cart/list', signedIn(getState, (a) => status200('ok', {
    valid: olderCart(getState()).lines.filter((l) => l.accountId === a.id).map((l, i) => ({
      id: i + 1, cart_num: l.cartNum, productInfo: { store_name: mallGoods(getState(), l.productId)?.goods_name ?? '' },
    })),
    invalid: [],
  })));
}
