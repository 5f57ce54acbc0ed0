// The rest of the mall: category menu and search, the buyer's orders and refunds, counters,
// favourites and browsing, coupons as a buyer sees them, discover posts and videos.
import { signedIn } from '../../auth';
import { coded, ok, status200, status400 } from '../../reply';
import { defineSlice } from '../../state';
import type { GetState, HandlerContext, Router, State } from '../../types';
import { text } from '../../values';
import { addressOf, originOf } from '../goods/shared';
import { COUPONS, SUB_CATEGORIES, TOP_CATEGORIES, type CatalogueCoupon, type CatalogueGoods } from './catalogue';
import { cents, mallData, mallGoods, orderBySn, ordersOf, returnStock, yuanText, type MallOrder } from './data';
import { goodsRow, isSupplier } from './storefront';
import { demoOrders } from './demo-orders';

/**
 * Keeps searches, refunds, posts, videos and likes in the mallMore slice and registers the routes
 * that read and change them, together with those for orders, favourites and coupons, whose data
 * lives in mallData. The order routes go through buyerOrders first, because the demo orders join
 * the mall's orders at that point. Goods are stored as ids and looked up when a reply is built.
 * The row and record helpers shape the replies and turn picture paths into addresses for the
 * caller's origin.
 */
export interface MallRefund {
  accountId: number;
  add_time: string;
  type: string;
  /** 6 refunded, 7 in hand, 8 refused */
  status: number;
  /**
   * The reason shown with status 8; empty in the other seeded refunds.
   */
  refusal: string;
  /**
   * Goods ids, resolved when the refund list is read.
   */
  goods: number[];
}

/**
 * pid links the post to a goods item, with 0 for none, and cotnent holds HTML.
 */
export interface MallPost {
  id: number;
  addtime: string;
  title: string;
  sptitle: string;
  cotnent: string;
  img: string[];
  browse: number;
  give: number;
  pid: number;
}

/**
 * vid is the key in the routes and in likedVideos; goods is the id of the item offered beside the
 * video.
 */
export interface MallVideo {
  vid: number;
  title: string;
  img: string;
  give: number;
  browse: number;
  goods: number;
}

export interface MallMoreData {
  /**
   * One list shared by the accounts, newest first; recording a word cuts it to ten.
   */
  searches: string[];
  refunds: MallRefund[];
  posts: MallPost[];
  videos: MallVideo[];
  /** liked post and video keys by account */
  likedPosts: Record<number, number[]>;
  likedVideos: Record<number, number[]>;
  /** whether the demo orders joined the mall's orders yet */
  ordersSeeded: boolean;
}

/** a post's pictures show the goods it talks about */
const postPictures = (post: number, n: number) => Array.from({ length: n }, (_, k) => `/static/mall/posts/${post}-${k + 1}.png`);

/** banners for the menu heads, the mixed index and the coupon slots */
const POST_PICS = ['/static/mall/banner-1.png', '/static/mall/banner-2.png', '/static/mall/banner-3.png', '/static/mall/advert.png'];

/**
 * The index i numbers the videos and picks title, cover and counts: goods 19 comes fifth and gets
 * vid 5, give 16 and browse 248. The list of titles must therefore be as long as the list of
 * goods.
 */
export const mallMore = defineSlice<MallMoreData>('mallMore', () => ({
  searches: ['矿泉水', '坚果'],
  refunds: [
    { accountId: 1, add_time: '2025-05-20 14:02:11', type: '仅退款', status: 6, refusal: '', goods: [4] },
    { accountId: 1, add_time: '2025-06-03 09:15:40', type: '退货退款', status: 7, refusal: '', goods: [10, 13] },
    { accountId: 1, add_time: '2025-06-08 18:40:05', type: '仅退款', status: 8, refusal: '商品已签收超过七天，且外包装已拆封，不符合退款条件。', goods: [22] },
  ],
  posts: [
    { id: 1, addtime: '2025-06-10 09:00', title: '夏季饮品进货指南', sptitle: '源品汇供应链', cotnent: '<p>天气转热，饮用水和碳酸饮料进入旺季。<b>整箱进货</b>更划算，满 50 元可用店铺券。</p>', img: postPictures(1, 2), browse: 326, give: 18, pid: 1 },
    { id: 2, addtime: '2025-06-08 15:30', title: '零食区怎么摆更好卖', sptitle: '源品汇供应链', cotnent: '<p>坚果与饼干放在收银台旁，顺手带走的比例最高。</p>', img: postPictures(2, 3), browse: 198, give: 9, pid: 14 },
    { id: 3, addtime: '2025-06-01 11:20', title: '六一备货提醒', sptitle: '源品汇供应链', cotnent: '<p>糖果、巧克力库存充足，欢迎备货。</p>', img: postPictures(3, 1), browse: 87, give: 3, pid: 0 },
  ],
  videos: [1, 4, 10, 14, 19].map((goods, i) => ({
    vid: i + 1, title: ['一分钟看懂整箱水', '可乐冰爽开箱', '曲奇铁盒实拍', '每日坚果怎么卖', '新米到货'][i], img: `/static/mall/video-cover-${i + 1}.png`, give: 12 + i, browse: 100 + 37 * i, goods,
  })),
  likedPosts: { 1: [1] },
  likedVideos: { 1: [2] },
  ordersSeeded: false,
}));

/** the buyer's orders; the demo ones join on first sight, behind any placed already */
function buyerOrders(state: State, accountId: number): MallOrder[] {
  // The flag holds for the whole state, not per account. Whoever calls first, the demo orders go
  // in under account 1, and ordersOf then returns just the caller's own.
  const m = mallMore(state);
  if (!m.ordersSeeded) {
    // Without this each call would add the same order ids again.
    m.ordersSeeded = true;
    mallData(state).orders.push(...demoOrders());
  }
  return ordersOf(state, accountId);
}

/**
 * Passes a missing goods item on as undefined, which the callers drop with filter(Boolean).
 */
const row = (g: CatalogueGoods | undefined, origin: string) => (g ? goodsRow(g, origin) : undefined);

/** the whole category menu: whole-number keys one a first-level category, and the carousel */
function menu(state: State, origin: string): Record<string, unknown> {
  const goods = mallData(state).goods;
  // JavaScript lists whole-number keys first, so catrotation comes after the categories although
  // it is set before them. Code that loops over the result has to tell it from a category.
  const out: Record<string, unknown> = { catrotation: POST_PICS.slice(0, 3).map((p) => addressOf(p, origin)) };
  TOP_CATEGORIES.forEach((top, i) => {
    const child = SUB_CATEGORIES.filter((c) => c.pid === top.cat_id).map((c) => ({
      cat_id: c.cat_id, cat_name: c.cat_name, img: addressOf(c.img, origin),
      merchantgoods: goods.filter((g) => g.cat_id === c.cat_id).map((g) => goodsRow(g, origin)),
    }));
    // The banners repeat after three, so the fifth category (i = 4) takes index 1. goods is a list
    // of lists, one per sub-category in the order of child.
    out[String(i)] = { cat_name: top.cat_name, chart: addressOf(POST_PICS[i % 3], origin), child, goods: child.map((c) => c.merchantgoods) };
  });
  return out;
}

/**
 * Indexed by an order's status, so the texts must keep this order.
 */
const ORDER_STATE = ['待付款', '待发货', '待收货', '待评价', '已完成'];

/**
 * The lines are copied before the full picture address and order_snn go in, so the stored order
 * keeps its plain path. A status outside ORDER_STATE gives an empty state_text.
 */
function orderRow(o: MallOrder, origin: string) {
  return {
    id: o.id, order_sn: o.order_sn, status: o.status, add_time: o.add_time, price: o.price, state_text: ORDER_STATE[o.status] ?? '',
    merchant_shop_order: o.lines.map((l) => ({ ...l, goods_img: addressOf(l.goods_img, origin), order_snn: o.order_sn })),
  };
}

/**
 * business_coupon_receive is 1 once the account has a claim in whatever state, used ones included.
 * Goods fields appear for type 1 and category fields for type 3, and they are absent, not null,
 * when the lookup fails. Coupon 103 thus carries goods 10, and 105 lists the goods of category
 * 101.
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

/**
 * The linked goods are looked up per call, so the price is the current one; without a match the
 * goods fields are empty text.
 */
function postRecord(state: State, p: MallPost, origin: string) {
  const g = mallGoods(state, p.pid);
  return {
    id: p.id, addtime: p.addtime, title: p.title, sptitle: p.sptitle, cotnent: p.cotnent, img: p.img.map((x) => addressOf(x, origin)),
    browse: p.browse, give: p.give, pid: p.pid, status: 0,
    goods_name: g?.goods_name ?? '', goods_img: g ? addressOf(g.pictures[0], origin) : '', price: g?.price ?? '',
  };
}

/**
 * Picked by vid % 2: an odd vid takes index 1, an even one index 0.
 */
const VIDEO_FILES = ['/static/mall/video-1.webm', '/static/mall/video-2.webm'];

export function more(api: Router, getState: GetState): void {
  // Takes the store id from the path if the route has one and otherwise from the body, so both
  // kinds of route share this check.
  const shopOnly = (ctx: HandlerContext) => isSupplier(ctx.params.sid ?? ctx.body.sid);

  /* ---------- categories and search ---------- */
  api.get('menu_cat/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', menu(getState(), originOf(ctx))) : status400('店铺不存在')));
  api.get('secondary_cat/:id', (ctx) => {
    // An id that has no goods, or is no number, leads to an empty list and not to a refusal.
    const id = Number(ctx.params.id);
    return status200('ok', mallData(getState()).goods.filter((g) => g.cat_id === id).map((g) => goodsRow(g, originOf(ctx))));
  });
  api.get('history_list/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', mallMore(getState()).searches.map((name) => ({ name }))) : status400('店铺不存在')));
  // Replies ok without searching; the matching is done by the route that has no sid in its path.
  api.post('search/:sid', () => ok());
  api.post('search', (ctx) => {
    const name = text(ctx.body.goods_name);
    // An empty name has to be refused, since includes is true for empty text and would return the
    // whole catalogue.
    if (!shopOnly(ctx) || !name) return status400('没有更多商品了！');
    const found = mallData(getState()).goods.filter((g) => g.goods_name.includes(name)).map((g) => goodsRow(g, originOf(ctx)));
    // Finding nothing is answered with a 400 and a message, not with an empty list.
    return found.length ? status200('ok', found) : status400('没有更多商品了！');
  });
  api.post('search_history', (ctx) => {
    const name = text(ctx.body.name).slice(0, 30);
    if (!shopOnly(ctx) || !name) return status400('没有内容');
    const m = mallMore(getState());
    // Dropping the older entry before the cut keeps the words unique: recording 坚果 turns 矿泉水, 坚果
    // into 坚果, 矿泉水.
    m.searches = [name, ...m.searches.filter((s) => s !== name)].slice(0, 10);
    return status200('ok');
  });

  /* ---------- orders and refunds ---------- */
  api.post('merchantpayorderlist', signedIn(getState, (a, ctx) => {
    const type = Number(ctx.body.type);
    // A missing type becomes NaN, which is not in the list, and is refused like an unknown status.
    if (!shopOnly(ctx) || ![0, 1, 2, 3, 4].includes(type)) return status400('参数有误', []);
    return status200('ok', buyerOrders(getState(), a.id).filter((o) => o.status === type).map((o) => orderRow(o, originOf(ctx))));
  }));
  api.post('merchantpayorderdel', signedIn(getState, (a, { body }) => {
    const state = getState();
    // Called for its effect, not its result: orderBySn does not add the demo orders, so without
    // this an early request could miss one.
    buyerOrders(state, a.id);
    const o = orderBySn(state, a.id, body.order_sn);
    // Status 0 is the unpaid state; an order past it can't be cancelled here.
    if (!o || o.status !== 0) return status400('该订单不可取消');
    const d = mallData(state);
    // The order is deleted, not marked, so it can't be cancelled twice. The variable o still holds
    // its lines and cid for the steps below.
    d.orders = d.orders.filter((x) => x !== o);
    // returnStock finds the combination again from goods_attribute and leaves the stock alone when
    // the text no longer matches one.
    for (const l of o.lines) returnStock(state, l);
    // Looks for this account's used claim on the order's coupon and makes it usable again. No
    // coupon has id 0, so an order with cid 0 frees nothing.
    const claim = d.claims.find((c) => c.accountId === a.id && c.cid === o.cid && c.state === 2);
    if (claim) claim.state = 1;
    return status200('取消成功');
  }));
  api.get('confirm_receipt/:sn', signedIn(getState, (a, { params }) => {
    buyerOrders(getState(), a.id);
    const o = orderBySn(getState(), a.id, params.sn);
    // Moves an order from 2 to 3 and nowhere else, so a repeated call is refused.
    if (!o || o.status !== 2) return status400('该订单当前不能确认收货');
    o.status = 3;
    return status200('确认收货成功');
  }));
  api.get('merchantorderlist/:sn', signedIn(getState, (a, ctx) => {
    buyerOrders(getState(), a.id);
    const o = orderBySn(getState(), a.id, ctx.params.sn);
    if (!o) return status400('订单不存在');
    const origin = originOf(ctx);
    // With goods_total 66.00 and price 60.00 the coupon took off 6600 - 6000 = 600 cents; the demo
    // orders have equal sums and give 0.
    return status200('ok', {
      order_sn: o.order_sn, status: o.status, add_time: o.add_time, price: o.price, address: o.address_id || 0, user_address: o.user_address,
      // what the goods came to and what the coupon took off, beside what was paid
      goods_total: o.goods_total, coupon_price: yuanText(Math.max(0, cents(o.goods_total) - cents(o.price))),
      shop: o.lines.map((l) => ({ ...l, goods_img: addressOf(l.goods_img, origin) })),
    });
  }));
  api.post('apply_forrefund', signedIn(getState, (a, ctx) => {
    if (!shopOnly(ctx)) return status400('店铺不存在', []);
    const origin = originOf(ctx);
    return status200('ok', mallMore(getState()).refunds.filter((r) => r.accountId === a.id).map((r) => ({
      add_time: r.add_time, type: r.type, status: r.status, refusal: r.refusal,
      merchant_shop_order: r.goods.map((id) => row(mallGoods(getState(), id), origin)).filter(Boolean),
    })));
  }));

  /* ---------- my tab ---------- */
  api.get('order_num/:sid', signedIn(getState, (a) => {
    const state = getState();
    // Read through buyerOrders so the demo orders are counted: they give account 1 one to pay, two
    // to be sent, one to receive and one to review. Orders in status 4 have no counter.
    const mine = buyerOrders(state, a.id);
    const n = (s: number) => mine.filter((o) => o.status === s).length;
    const m = mallMore(state);
    return status200('ok', {
      payment: n(0), consignment: n(1), received: n(2), evaluated: n(3),
      collection: (mallData(state).favourites[a.id] ?? []).length,
      coupon: mallData(state).claims.filter((c) => c.accountId === a.id && c.state === 1).length,
      content: (m.likedPosts[a.id] ?? []).length + (m.likedVideos[a.id] ?? []).length,
    });
  }));
  // Takes the second and third banner and numbers them from 1.
  api.get('hodgepodgeindex/:sid', signedIn(getState, (_a, ctx) => (shopOnly(ctx) ? ok(POST_PICS.slice(1, 3).map((p, i) => ({ id: i + 1, img: addressOf(p, originOf(ctx)) }))) : coded(1, '店铺不存在'))));
  api.post('browsing_records', signedIn(getState, (a, ctx) => {
    if (!shopOnly(ctx)) return status400('店铺不存在');
    const seen = (mallData(getState()).history[a.id] ?? []).map((id) => row(mallGoods(getState(), id), originOf(ctx))).filter(Boolean);
    // count is the number of goods found, which can be lower than the number of stored ids. The
    // rows follow under the keys 0 to count - 1, so the reply is an object and not an array.
    const data: Record<string, unknown> = { count: seen.length };
    seen.forEach((g, i) => (data[String(i)] = g));
    return status200('ok', data);
  }));
  api.get('collection_list/:sid', signedIn(getState, (a, ctx) => {
    const origin = originOf(ctx);
    return status200('ok', (mallData(getState()).favourites[a.id] ?? []).map((id) => mallGoods(getState(), id)).filter((g) => !!g).map((g) => ({
      good_id: g!.id, goods_img: addressOf(g!.pictures[0], origin), goods_name: g!.goods_name, price: g!.price,
    })));
  }));

  /* ---------- coupons ---------- */
  api.get('cat_coupons/:sid', signedIn(getState, (a, ctx) => {
    if (!shopOnly(ctx)) return status400('店铺不存在');
    const state = getState();
    const origin = originOf(ctx);
    return status200('ok', TOP_CATEGORIES.map((top) => ({
      cat_id: top.cat_id, cat_name: top.cat_name,
      child: SUB_CATEGORIES.filter((c) => c.pid === top.cat_id).map((c) => {
        // Takes the first type 3 coupon of the sub-category; where there is none, business_coupon
        // is an empty array.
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
    // Brings the UTC time into the year-first form of end_time, which makes the text comparison
    // below valid.
    const now = new Date().toISOString().replace('T', ' ');
    return status200('ok', mallData(state).claims.filter((c) => c.accountId === a.id).flatMap((c) => {
      // Expiry is worked out for the reply and not stored: a claim in state 1 past its end counts
      // as 3, while states 2 and 3 pass unchanged.
      const shown = c.state === 1 && c.end_time < now ? 3 : c.state;
      const coupon = COUPONS.find((x) => x.id === c.cid);
      return shown === want && coupon ? [{ start_time: c.start_time, end_time: c.end_time, business_coupon: couponRecord(state, coupon, a.id, originOf(ctx)) }] : [];
    }));
  }));
  api.get('coupons/user/0', signedIn(getState, () => ok([])));

  /* ---------- discover ---------- */
  api.get('merchant_article/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', mallMore(getState()).posts.map((p) => postRecord(getState(), p, originOf(ctx)))) : status400('店铺不存在')));
  api.get('merchant_articledetails/:id', (ctx) => {
    const p = mallMore(getState()).posts.find((x) => x.id === Number(ctx.params.id));
    if (!p) return status400('文章不存在');
    // Counted before the reply is built, so the reader's own view is included.
    p.browse++;
    return status200('ok', postRecord(getState(), p, originOf(ctx)));
  });
  api.get('video_list/:sid', (ctx) => (shopOnly(ctx)
    ? status200('ok', mallMore(getState()).videos.map((v) => ({ vid: v.vid, img: addressOf(v.img, originOf(ctx)), title: v.title })))
    : status400('店铺不存在')));
  api.get('vode_show/:id', (ctx) => {
    const v = mallMore(getState()).videos.find((x) => x.vid === Number(ctx.params.id));
    if (!v) return status400('视频不存在');
    v.browse++;
    const g = mallGoods(getState(), v.goods);
    const origin = originOf(ctx);
    return status200('ok', {
      vid: v.vid, video: addressOf(VIDEO_FILES[v.vid % 2], origin), give: v.give, objectFit: 'contain', status: 0,
      merchantgoods: g ? { id: g.id, title: '视频同款', goods_img: addressOf(g.pictures[0], origin), goods_name: g.goods_name, sales: g.sales, price: g.price } : null,
    });
  });
  // Builds the handler for posts or for videos; kind selects both the items searched and the liked
  // list changed.
  const like = (kind: 'likedPosts' | 'likedVideos') => signedIn(getState, (a, { body }) => {
    const m = mallMore(getState());
    const item = kind === 'likedPosts' ? m.posts.find((p) => p.id === Number(body.id)) : m.videos.find((v) => v.vid === Number(body.id));
    if (!item || !isSupplier(body.sid)) return coded(1, '内容不存在');
    // The list without this id, used for both outcomes: as it is when the like is withdrawn, or
    // behind the id when it is set.
    const mine = (m[kind][a.id] ?? []).filter((id) => id !== Number(body.id));
    const on = Number(body.status) === 1;
    // Compares the wish with the list still in place, so it must come before the next line.
    // Account 1 starts out liking video 2 with give 13: a second like leaves 13, a withdrawal
    // gives 12, and a repeated withdrawal changes nothing.
    if (on !== (m[kind][a.id] ?? []).includes(Number(body.id))) item.give = Math.max(0, item.give + (on ? 1 : -1));
    m[kind][a.id] = on ? [Number(body.id), ...mine] : mine;
    return ok(undefined, on ? '点赞成功' : '已取消点赞');
  });
  api.post('article_give', like('likedPosts'));
  api.post('video_give', like('likedVideos'));
  api.get('like_content/:sid', signedIn(getState, (a, ctx) => {
    const m = mallMore(getState());
    const origin = originOf(ctx);
    // Sends plain text by removing the tags, and leaves out liked ids that match no post.
    return status200('ok', (m.likedPosts[a.id] ?? []).map((id) => m.posts.find((p) => p.id === id)).filter((p) => !!p).map((p) => ({
      vid: p!.id, title: p!.title, cotnent: p!.cotnent.replace(/<[^>]*>/g, ''), img: p!.img.map((x) => addressOf(x, origin)), browse: p!.browse,
    })));
  }));
  api.get('like_video/:sid', signedIn(getState, (a, ctx) => {
    const m = mallMore(getState());
    return status200('ok', (m.likedVideos[a.id] ?? []).map((id) => m.videos.find((v) => v.vid === id)).filter((v) => !!v).map((v) => ({
      vid: v!.vid, title: v!.title, img: addressOf(v!.img, originOf(ctx)), browse: v!.browse, give: v!.give,
    })));
  }));
}
