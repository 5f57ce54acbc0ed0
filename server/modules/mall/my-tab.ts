// The mall's "my" tab: the counters, the mixed index, browsing and favourites.
import { signedIn } from '../../auth';
import { coded, ok, status200, status400 } from '../../reply';
import type { GetState, Router } from '../../types';
import { addressOf, originOf } from '../goods/shared';
import { POST_PICS } from './catalogue';
import { mallData, mallGoods } from './data';
import { rowOf, shopOnly } from './storefront';
import { buyerOrders } from './buyer-orders';
import { mallDiscover } from './discover';

/**
 * Each handler calls getState when a request arrives, so the counters and lists reflect the state
 * at that moment. Favourites and history are read here but written by the storefront routes, which
 * put the newest id first, and that order is passed on.
 */
export function myTab(api: Router, getState: GetState): void {
  api.get('order_num/:sid', signedIn(getState, (a) => {
    const state = getState();
    const mine = buyerOrders(state, a.id);
    // Orders with a status outside 0 to 3 enter none of the four order counters.
    const n = (s: number) => mine.filter((o) => o.status === s).length;
    const m = mallDiscover(state);
    return status200('ok', {
      payment: n(0), consignment: n(1), received: n(2), evaluated: n(3),
      collection: (mallData(state).favourites[a.id] ?? []).length,
      coupon: mallData(state).claims.filter((c) => c.accountId === a.id && c.state === 1).length,
      content: (m.likedPosts[a.id] ?? []).length + (m.likedVideos[a.id] ?? []).length,
    });
  }));
  // The slice takes the second and third pictures, and i restarts at 0, so their ids are 1 and 2.
  api.get('hodgepodgeindex/:sid', signedIn(getState, (_a, ctx) => (shopOnly(ctx) ? ok(POST_PICS.slice(1, 3).map((p, i) => ({ id: i + 1, img: addressOf(p, originOf(ctx)) }))) : coded(1, '店铺不存在'))));
  api.post('browsing_records', signedIn(getState, (a, ctx) => {
    if (!shopOnly(ctx)) return status400('店铺不存在');
    // Ids whose goods are not found become undefined and are dropped here, before counting, so
    // count matches the rows sent and their keys have no gaps.
    const seen = (mallData(getState()).history[a.id] ?? []).map((id) => rowOf(mallGoods(getState(), id), originOf(ctx))).filter(Boolean);
    const data: Record<string, unknown> = { count: seen.length };
    // Rows sit beside count under number keys: two rows give count, "0" and "1".
    seen.forEach((g, i) => (data[String(i)] = g));
    return status200('ok', data);
  }));
  api.get('collection_list/:sid', signedIn(getState, (a, ctx) => {
    const origin = originOf(ctx);
    return status200('ok', (mallData(getState()).favourites[a.id] ?? []).map((id) => mallGoods(getState(), id)).filter((g) => !!g).map((g) => ({
      good_id: g!.id, goods_img: addressOf(g!.pictures[0], origin), goods_name: g!.goods_name, price: g!.price,
    })));
  }));
}
