// The shop's two-level goods categories and its hot search words.
import { signedIn } from '../../auth';
import { coded, ok, status200 } from '../../reply';
import type { Module } from '../../types';
import { fitsIn, NAME_MAX, sortOf, trimmedText } from '../../values';
import { categoriesOf, goodsData, shopGoods, type StoredCategory } from './data';
import { addressOf, originOf, pathOf } from './shared';

const MAX_HOT_WORDS = 10;

/** the category tree as the pages read it, pictures under the request's host */
function tree(list: StoredCategory[], origin: string) {
  // Sub-categories go through the same mapping as top ones but carry no child field, so a page
  // can't expect a list below the second level.
  const node = (c: StoredCategory) => ({
    cat_id: c.cat_id,
    pid: c.pid,
    cat_name: c.cat_name,
    img: addressOf(c.img, origin),
    chart: addressOf(c.chart, origin),
  });
  // A top category has pid 0 and its children are the entries whose pid equals its cat_id, both in
  // stored order. An entry whose parent is absent from the list appears nowhere, which is why
  // commodity_dell refuses to remove a category that still has children.
  return list.filter((c) => c.pid === 0).map((top) => ({ ...node(top), child: list.filter((c) => c.pid === top.cat_id).map(node) }));
}

const categories: Module = (api, getState) => {
  const treeOf = signedIn(getState, (a, ctx) => ok(tree(categoriesOf(getState(), a.id), originOf(ctx))));

  // the category page reads the status dialect
  api.get('bd_cat', signedIn(getState, (a, ctx) => status200('ok', tree(categoriesOf(getState(), a.id), originOf(ctx)))));
  api.get('classification_list', treeOf);
  api.get('personalcenter_cat', signedIn(getState, (a, ctx) => {
    const list = tree(categoriesOf(getState(), a.id), originOf(ctx));
    // Unlike the other two readers, an account without categories gets code 1 here instead of an
    // empty list.
    return list.length ? ok(list) : coded(1, '暂无分类');
  }));

  api.post('add_cat', signedIn(getState, (a, ctx) => {
    const { body } = ctx;
    const list = categoriesOf(getState(), a.id);
    // A missing, blank or non-numeric pid becomes 0, which stands for a new top category.
    const pid = Number(body.pid) || 0;
    const name = trimmedText(body.cat_name);
    const img = pathOf(body.img, originOf(ctx));
    const chart = pathOf(body.chart, originOf(ctx));
    if (a.profile.type !== 2) return coded(1, '请先激活店铺');
    if (!name) return coded(1, '请填写分类名称');
    if (!fitsIn(NAME_MAX, name)) return coded(1, '分类名称过长');
    // The parent has to be a top category of the same account. Accepting a sub-category would
    // create a third level that tree() doesn't show.
    if (pid && !list.some((c) => c.cat_id === pid && c.pid === 0)) return coded(1, '上级分类不存在');
    // Names are compared among siblings only, so two different parents may each have a child of
    // the same name.
    if (list.some((c) => c.pid === pid && c.cat_name === name)) return coded(1, '分类名称已存在');
    if (!img || !chart) return coded(1, '图片必须上传');
    // The id is drawn after the last check, so a refused request uses none up. One counter serves
    // all accounts.
    list.push({ cat_id: goodsData(getState()).nextCatId++, pid, cat_name: name, img, chart });
    return ok(undefined, '添加成功');
  }));

  api.post('commodity_classification', signedIn(getState, (a, ctx) => {
    const { body } = ctx;
    const c = categoriesOf(getState(), a.id).find((x) => x.cat_id === Number(body.cat_id));
    if (!c) return coded(1, '分类不存在');
    const name = trimmedText(body.cat_name);
    if (!name) return coded(1, '请填写分类名称');
    if (!fitsIn(NAME_MAX, name)) return coded(1, '分类名称过长');
    c.cat_name = name;
    // A blank or missing picture keeps the stored one, so a page can rename a category without
    // sending its pictures again.
    if (trimmedText(body.img)) c.img = pathOf(body.img, originOf(ctx));
    if (trimmedText(body.chart)) c.chart = pathOf(body.chart, originOf(ctx));
    return ok(undefined, '修改成功');
  }));

  // this one answers 3 for done
  api.post('commodity_dell', signedIn(getState, (a, { body }) => {
    const list = categoriesOf(getState(), a.id);
    const id = Number(body.cat_id);
    const c = list.find((x) => x.cat_id === id);
    if (!c) return coded(1, '分类不存在');
    if (list.some((x) => x.pid === id)) return coded(1, '请先删除子分类');
    // Goods point at a category by cid, so removing one in use would leave them with a cid that
    // leads nowhere.
    if (shopGoods(getState(), a.id).some((g) => g.cid === id)) return coded(1, '该分类下还有商品，不能删除');
    list.splice(list.indexOf(c), 1);
    return coded(3, '删除成功');
  }));

  api.get('hotsearch_list', signedIn(getState, (a) => ok((goodsData(getState()).hotWords[a.id] ?? []).map((w) => ({ ...w })))));

  api.post('hotsearch_add', signedIn(getState, (a, { body }) => {
    const data = goodsData(getState());
    // The new array is assigned into the state as well as returned. With a plain ?? the first word
    // would be pushed into a list nobody keeps.
    const words = (data.hotWords[a.id] ??= []);
    const name = trimmedText(body.name);
    if (!name) return coded(1, '热搜词不能为空');
    if (!fitsIn(NAME_MAX, name)) return coded(1, '热搜词过长');
    const sort = sortOf(body.sort, 0);
    if (sort === undefined) return coded(1, '排序必须是整数');
    // The check runs before the push: with 9 words held a tenth is accepted, with 10 held the next
    // is refused.
    if (words.length >= MAX_HOT_WORDS) return coded(1, '热搜词最多只能10个');
    if (words.some((w) => w.name === name)) return coded(1, '该热搜词已存在');
    words.push({ id: data.nextWordId++, name, sort });
    return ok(undefined, '添加成功');
  }));

  api.post('hotsearch_del', signedIn(getState, (a, { body }) => {
    const words = goodsData(getState()).hotWords[a.id] ?? [];
    const at = words.findIndex((w) => w.id === Number(body.id));
    if (at < 0) return coded(1, '热搜词不存在');
    words.splice(at, 1);
    return ok(undefined, '删除成功');
  }));
};

export default categories;
