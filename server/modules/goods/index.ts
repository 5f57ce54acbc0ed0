// Goods: the hub's counts, the goods lists and searches, shelving and quick edits, publishing,
// the new-customer price and the goods linked to the business card. Categories, hot words and
// specs have their own files.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Module } from '../../types';
import { fitsIn, TEXT_MAX, trimmedText } from '../../values';
import { categoriesOf, goodsData, goodsOf, shopGoods, type StoredGoods } from './data';
import { goodsRecord, isCount, isSellingPrice, listed, onTab, originOf, pathOf } from './shared';

// the description is rich text with its pictures' addresses
const GOODS_CONTENT_MAX = 20000;
import categories from './categories';
import specs from './specs';
import { yuanOf } from '../../money';

/** how many goods a shop of each level may hold */
const LEVEL_LIMIT: Record<number, number> = { 1: 50, 2: 100, 3: 200, 4: 500 };

const GONE = '商品不存在或已删除';

const goods: Module = (api, getState, say) => {
  // Categories and specs register their endpoints on the same api, so starting this module is
  // enough to serve all three.
  categories(api, getState, say);
  specs(api, getState, say);

  api.get('mobile_commodity', signedIn(getState, (a) => {
    const all = shopGoods(getState(), a.id);
    // The allowance depends on an activated shop (type 2) and its level: level 2 gives 100, while
    // an unlisted level or any other account type gives 0. The total counts goods under review
    // too, so it can exceed upper and lower added together.
    return ok({
      upper: all.filter((g) => g.frame === 1).length,
      lower: all.filter((g) => g.frame === 2).length,
      commodity_count: a.profile.type === 2 ? (LEVEL_LIMIT[a.profile.level_id] ?? 0) : 0,
      merchantgoods_count: all.length,
    });
  }));

  api.post('baby_list', signedIn(getState, (a, ctx) => {
    const status = Number(ctx.body.status);
    // Only the three real tabs are accepted. Without this check onTab would treat any other value
    // as on sale plus warehouse.
    if (![1, 2, 3].includes(status)) return coded(1, '商品状态有误');
    const all = shopGoods(getState(), a.id);
    const origin = originOf(ctx);
    return ok({
      upper: all.filter((g) => g.frame === 1).length,
      lower: all.filter((g) => g.frame === 2).length,
      examine: all.filter((g) => onTab(g, 3)).length,
      merchantgoods: listed(all.filter((g) => onTab(g, status))).map((g) => goodsRecord(g, origin)),
    });
  }));

  api.get('classification_search/:cat_id/:tab', signedIn(getState, (a, ctx) => {
    const id = Number(ctx.params.cat_id);
    // Searching a top category takes in its children: if 5 has the children 8 and 9, the set is 5,
    // 8 and 9. For a sub-category the set is just its own id. This matters because add_shop files
    // goods under sub-categories only.
    const under = new Set([id, ...categoriesOf(getState(), a.id).filter((c) => c.pid === id).map((c) => c.cat_id)]);
    const found = shopGoods(getState(), a.id).filter((g) => under.has(g.cid) && onTab(g, ctx.params.tab));
    return ok(listed(found).map((g) => goodsRecord(g, originOf(ctx))));
  }));

  api.get('commodity_search/:name/:tab', signedIn(getState, (a, ctx) => {
    const name = trimmedText(ctx.params.name);
    // The match is a case-sensitive substring of the title, and a name that trims to nothing
    // matches every title on the tab.
    const found = shopGoods(getState(), a.id).filter((g) => g.goods_name.includes(name) && onTab(g, ctx.params.tab));
    return ok(listed(found).map((g) => goodsRecord(g, originOf(ctx))));
  }));

  api.post('frame', signedIn(getState, (a, { body }) => {
    const g = goodsOf(getState(), a.id, body.id);
    if (!g) return coded(1, GONE);
    // The frame sent is the state the page last saw, not the one it wants. If a page showing 1
    // sends twice, the first call moves the goods to 2 and the second is refused instead of
    // putting them back on sale.
    if (Number(body.frame) !== g.frame) return coded(1, '商品状态已变化，请刷新后重试');
    if (g.frame === 1) {
      g.frame = 2;
      return ok(undefined, '下架成功');
    }
    if (g.frame === 2) {
      g.frame = 1;
      return ok(undefined, '上架成功');
    }
    // Reached only when the frame is neither 1 nor 2, the states onTab counts as under review; the
    // shop can't shelve those itself.
    return coded(1, '商品审核中，审核通过后才能上架');
  }));

  api.post('update_shop', signedIn(getState, (a, { body }) => {
    const g = goodsOf(getState(), a.id, body.goods_id);
    if (!g) return coded(1, GONE);
    // One call changes one field: a title wins over a price, and a price over a stock. Presence of
    // the key decides, not its value, so a blank title is refused instead of falling through to
    // the next field.
    if ('goods_name' in body) {
      const name = trimmedText(body.goods_name);
      if (!name || name.length > 30) return coded(1, '商品标题为1到30个字');
      g.goods_name = name;
    } else if ('price' in body) {
      const price = trimmedText(body.price);
      if (!isSellingPrice(price)) return coded(1, '价格须大于0');
      g.price = yuanOf(price);
    } else if ('stock' in body) {
      const stock = trimmedText(body.stock);
      if (!isCount(stock)) return coded(1, '库存必须是整数');
      g.stock = Number(stock);
    } else return coded(1, '没有要修改的内容');
    return ok(undefined, '修改成功');
  }));

  // this one answers 1 for done
  api.post('merchants_commodity_update', signedIn(getState, (a, { body }) => {
    const g = goodsOf(getState(), a.id, body.id);
    // Refusals answer 0 here and in exclusive_goods_update, because 1 already means done in both.
    if (!g) return coded(0, GONE);
    const sort = trimmedText(body.sort);
    if (!isCount(sort)) return coded(0, '排序必须是整数');
    g.sort = Number(sort);
    return coded(1, '修改成功');
  }));

  api.post('del_shop', signedIn(getState, (a, { body }) => {
    const data = goodsData(getState());
    const g = goodsOf(getState(), a.id, body.id);
    if (!g) return coded(1, GONE);
    // indexOf compares by identity, so g has to be the stored object itself. With a copy it would
    // give -1, and splice would then remove the last goods item in the list.
    data.goods.splice(data.goods.indexOf(g), 1);
    // Specs and card links are held apart from the goods under the goods id, so both have to be
    // cleared here or they would outlive the item.
    delete data.specs[g.id];
    const card = data.cardGoods[a.id];
    if (card) data.cardGoods[a.id] = card.filter((id) => id !== g.id);
    return ok(undefined, '删除成功');
  }));

  // this one answers a code other than 0 for done
  api.post('exclusive_goods_update', signedIn(getState, (a, { body }) => {
    const g = goodsOf(getState(), a.id, body.id);
    if (!g) return coded(0, GONE);
    const price = trimmedText(body.exclusive_price);
    if (!isSellingPrice(price)) return coded(0, '请输入正确的新人专享价格');
    // Both prices are text and are compared as numbers; as text, "9.00" would count as higher than
    // "10.00". An equal price is refused too.
    if (Number(price) >= Number(g.price)) return coded(0, '新人专享价须低于商品单价');
    g.exclusive_price = yuanOf(price);
    // Anything other than 1 is stored as 0, so the price can be saved with the offer switched off.
    g.exclusive_status = Number(body.exclusive_status) === 1 ? 1 : 0;
    return coded(1, '添加成功');
  }));

  api.post('add_shop', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const origin = originOf(ctx);
    const name = trimmedText(b.goods_name);
    // Pictures arrive as one comma-separated text. Blank pieces are dropped and the rest cut to
    // paths: "a.png, ,/b.png" becomes "/a.png" and "/b.png". The first one is the picture
    // goodsRecord shows in lists.
    const pictures = trimmedText(b.goods_img).split(',').map((p) => p.trim()).filter(Boolean).map((p) => pathOf(p, origin));
    const cid = Number(b.cid);
    // Goods may only be filed under a second-level category of the same account; a top category's
    // id finds nothing here and is refused below.
    const sub = categoriesOf(getState(), a.id).find((c) => c.cat_id === cid && c.pid !== 0);
    // The first check that fails gives the message, so the order of the branches is the order in
    // which a seller learns of problems. Sort and points may be left blank and are checked only
    // when filled in.
    const refusal =
      a.profile.type !== 2 ? '请先激活店铺'
      : !name || name.length > 30 ? '商品标题为1到30个字'
      : !pictures.length ? '商品轮播图至少上传一张'
      : !sub ? '请选择商品分类'
      : !isSellingPrice(trimmedText(b.price)) ? '商品单价须大于0'
      : !isSellingPrice(trimmedText(b.originalprice)) ? '商品原价须大于0'
      : !isCount(trimmedText(b.stock)) ? '库存必须是整数'
      : (trimmedText(b.sort) && !isCount(trimmedText(b.sort))) ? '排序必须是整数'
      : (trimmedText(b.goods_integral) && !isCount(trimmedText(b.goods_integral))) ? '赠送积分必须是整数'
      : !fitsIn(GOODS_CONTENT_MAX, trimmedText(b.goods_content)) ? '宝贝描述过长'
      : !fitsIn(TEXT_MAX, trimmedText(b.recommend), trimmedText(b.buying), trimmedText(b.products), trimmedText(b.catfied)) ? '商品信息过长'
      : '';
    if (refusal) return coded(1, refusal);
    const data = goodsData(getState());
    // Built only after every check has passed, so the numeric conversions below work on text
    // already known to be digits or, for sort, blank, which becomes 0. A frame of "2" starts the
    // item in the warehouse; anything else puts it on sale.
    const made: StoredGoods = {
      id: data.nextGoodsId++,
      shop: a.id,
      goods_name: name,
      pictures,
      price: yuanOf(trimmedText(b.price)),
      originalprice: yuanOf(trimmedText(b.originalprice)),
      stock: Number(trimmedText(b.stock)),
      volume: 0,
      frame: trimmedText(b.frame) === '2' ? 2 : 1,
      sort: Number(trimmedText(b.sort)) || 0,
      cid,
      goods_integral: trimmedText(b.goods_integral),
      goods_content: trimmedText(b.goods_content),
      recommend: trimmedText(b.recommend),
      buying: trimmedText(b.buying),
      products: trimmedText(b.products),
      catfied: trimmedText(b.catfied),
      exclusive_price: '',
      exclusive_status: 0,
    };
    data.goods.push(made);
    say(`goods ${made.id} published by account ${a.id}`);
    return ok(undefined, '发布成功');
  }));

  // a shop without goods answers code 1, which sends the live-room goods page to add some
  api.get('merchant_shop_list', signedIn(getState, (a, ctx) => {
    // No tab filter is applied, so goods in the warehouse or under review are listed here as well.
    const goods = listed(shopGoods(getState(), a.id));
    return goods.length ? ok(goods.map((g) => goodsRecord(g, originOf(ctx)))) : coded(1, '暂无商品', []);
  }));

  api.get('business_pp', signedIn(getState, (a) => ok((goodsData(getState()).cardGoods[a.id] ?? []).map((goods_id) => ({ goods_id })))));

  api.post('business_commodity', signedIn(getState, (a, { body }) => {
    const data = goodsData(getState());
    // The body itself is the array of chosen goods, not an object holding one; any other shape
    // counts as nothing chosen.
    const chosen = Array.isArray(body) ? (body as unknown[]) : [];
    // Ids that aren't goods of this account are dropped silently, and the request is refused only
    // if none remain.
    const ids = chosen.map((g) => Number((g as { id?: unknown })?.id)).filter((id) => goodsOf(getState(), a.id, id));
    if (!ids.length) return coded(1, '请选择要关联的商品');
    // New choices are added to the links already there, and the Set drops repeats. With 8 linked,
    // sending 3 of which one is already linked gives 10 and passes; 3 new ones give 11, and the
    // stored links stay as they were.
    const linked = [...new Set([...(data.cardGoods[a.id] ?? []), ...ids])];
    if (linked.length > 10) return coded(1, '名片最多关联十个商品');
    data.cardGoods[a.id] = linked;
    return ok(undefined, '关联成功');
  }));
};

export default goods;
