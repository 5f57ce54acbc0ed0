// The mall's category menu and its search, with the searches the buyer made.
import { ok, status200, status400 } from '../../reply';
import { defineSlice } from '../../state';
import type { GetState, Router, State } from '../../types';
import { trimmedText } from '../../values';
import { addressOf, originOf } from '../goods/shared';
import { POST_PICS, SUB_CATEGORIES, TOP_CATEGORIES } from './catalogue';
import { mallData } from './data';
import { goodsRow, shopOnly } from './storefront';

/**
 * Newest first, without repeats and at most ten once search_history has written to it.
 */
interface MallSearches {
  searches: string[];
}

const mallSearches = defineSlice<MallSearches>('mallSearches', () => ({ searches: ['矿泉水', '坚果'] }));

/** the whole category menu: whole-number keys one a first-level category, and the carousel */
function menu(state: State, origin: string): Record<string, unknown> {
  const goods = mallData(state).goods;
  const out: Record<string, unknown> = { catrotation: POST_PICS.slice(0, 3).map((p) => addressOf(p, origin)) };
  TOP_CATEGORIES.forEach((top, i) => {
    // Second-level categories are joined to their parent by pid. One without goods stays in the
    // menu with an empty merchantgoods.
    const child = SUB_CATEGORIES.filter((c) => c.pid === top.cat_id).map((c) => ({
      cat_id: c.cat_id, cat_name: c.cat_name, img: addressOf(c.img, origin),
      merchantgoods: goods.filter((g) => g.cat_id === c.cat_id).map((g) => goodsRow(g, origin)),
    }));
    // Pictures repeat in threes, so the fourth category (i = 3) gets the first picture again. The
    // goods field repeats the rows already in child, one inner array per second-level category in
    // the same order.
    out[String(i)] = { cat_name: top.cat_name, chart: addressOf(POST_PICS[i % 3], origin), child, goods: child.map((c) => c.merchantgoods) };
  });
  return out;
}

export function search(api: Router, getState: GetState): void {
  api.get('menu_cat/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', menu(getState(), originOf(ctx))) : status400('店铺不存在')));
  // An id that is not a number becomes NaN, which equals no cat_id, so the answer is an empty list
  // and not an error.
  api.get('secondary_cat/:id', (ctx) => {
    const id = Number(ctx.params.id);
    return status200('ok', mallData(getState()).goods.filter((g) => g.cat_id === id).map((g) => goodsRow(g, originOf(ctx))));
  });
  api.get('history_list/:sid', (ctx) => (shopOnly(ctx) ? status200('ok', mallSearches(getState()).searches.map((name) => ({ name }))) : status400('店铺不存在')));
  api.post('search/:sid', () => ok());
  api.post('search', (ctx) => {
    const name = trimmedText(ctx.body.goods_name);
    // The empty term must be refused before the filter, because every goods name includes the
    // empty string and the whole catalogue would match.
    if (!shopOnly(ctx) || !name) return status400('没有更多商品了！');
    const found = mallData(getState()).goods.filter((g) => g.goods_name.includes(name)).map((g) => goodsRow(g, originOf(ctx)));
    // Finding nothing is answered as a 400 with the same message as an empty term, not as an empty
    // list.
    return found.length ? status200('ok', found) : status400('没有更多商品了！');
  });
  api.post('search_history', (ctx) => {
    // The cut to 30 characters comes before the comparison below, so long terms that share their
    // first 30 characters count as one.
    const name = trimmedText(ctx.body.name).slice(0, 30);
    if (!shopOnly(ctx) || !name) return status400('没有内容');
    const m = mallSearches(getState());
    // A repeated term moves to the front instead of appearing twice: posting 坚果 to the starting
    // list gives 坚果, 矿泉水. An eleventh different term pushes out the oldest.
    m.searches = [name, ...m.searches.filter((s) => s !== name)].slice(0, 10);
    return status200('ok');
  });
}
