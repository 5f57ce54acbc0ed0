// Spec groups and SKU rows of one goods item: stored as the page sends them, read back in the
// stored form ({ values, sku_price, sku_stock }).
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, HandlerContext, Module, State } from '../../types';
import { trimmedText } from '../../values';
import { goodsData, goodsOf, type StoredSpecs } from './data';
import { isCount, isPrice } from './shared';
import { yuanOf } from '../../money';

type Row = Record<string, unknown>;
/**
 * Anything that isn't an array becomes an empty list, and nulls, plain values and nested arrays
 * are dropped, so the callers can read fields from each row without further checks.
 */
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((x): x is Row => !!x && typeof x === 'object' && !Array.isArray(x)) : []);

/**
 * Serves both creating and updating. Either way the whole spec set is replaced, so the page has to
 * send every group and row, not just the changed ones.
 */
function save(state: State, a: Account, { body }: HandlerContext, creating: boolean) {
  const data = goodsData(state);
  const g = goodsOf(state, a.id, body.goods_id);
  if (!g) return coded(1, '商品不存在或已删除');
  if (creating && data.specs[g.id]?.zuhe.length) return coded(1, '该商品已有规格，请重新进入后修改');
  const groups = rowsOf(body.duixiang);
  const rows = rowsOf(body.zuhe);
  if (!groups.length || !rows.length) return coded(1, '请添加规格');
  // All rows are checked before anything is stored, so a bad last row leaves the old specs and
  // stock untouched.
  for (const r of rows) {
    if (!isPrice(trimmedText(r.price)) || Number(r.price) <= 0 || !isCount(trimmedText(r.instock))) return coded(1, '规格的价格或库存有误');
  }
  // A group keeps the attribute_id it came with, and one without gets the next number. goods_id
  // follows the spread so that it overrides whatever the page sent. In the rows, a name such as
  // "red,L" is split into two values, one per group.
  const stored: StoredSpecs = {
    duixiang: groups.map((grp) => ({
      ...grp,
      attribute_id: Number(grp.attribute_id) || data.nextAttributeId++,
      goods_id: g.id,
      merchantgoods_attribute_val: rowsOf(grp.merchantgoods_attribute_val).map((v) => ({ ...v, goods_id: g.id })),
    })),
    zuhe: rows.map((r) => ({
      merchantgoods_attribute_val: trimmedText(r.attribute_val_name).split(',').map((attribute_val_name) => ({ attribute_val_name })),
      sku_price: yuanOf(r.price),
      sku_stock: trimmedText(r.instock),
    })),
  };
  data.specs[g.id] = stored;
  // the goods item's stock is what its rows hold together
  g.stock = stored.zuhe.reduce((n, r) => n + Number(r.sku_stock), 0);
  return ok(undefined, '保存成功');
}

const specs: Module = (api, getState) => {
  api.get('specification_properties_list/:id', signedIn(getState, (a, { params }) => {
    const g = goodsOf(getState(), a.id, params.id);
    if (!g) return coded(1, '商品不存在或已删除');
    const s = goodsData(getState()).specs[g.id];
    // The clone keeps the reply apart from the stored specs, which later requests may change.
    // Goods without specs answer two empty lists, not an error.
    return ok(s ? structuredClone(s) : { duixiang: [], zuhe: [] });
  }));
  api.post('specification_properties', signedIn(getState, (a, ctx) => save(getState(), a, ctx, true)));
  api.post('specification_properties_update', signedIn(getState, (a, ctx) => save(getState(), a, ctx, false)));
};

export default specs;
