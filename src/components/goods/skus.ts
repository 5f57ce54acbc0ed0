// Spec groups and the SKU rows made from them: one row per combination of one value of each group.
import { listOf, text } from '@/app/values';

/** a value of a spec group; fields the server sent are kept and sent back */
export interface SpecValue {
  attribute_val_name?: string;
  goods_id?: string | number;
  price?: string;
  instock?: string | number;
  /** the group key, written at every rebuild */
  pid?: string | number;
  [field: string]: unknown;
}

/** a spec group of a goods item (colour, size ...) */
export interface SpecGroup {
  attribute_id?: number | string;
  /** on a group made here: how many groups stood before it */
  attribute?: number;
  attribute_name?: string;
  goods_id?: string | number;
  merchantgoods_attribute_val?: SpecValue[];
  [field: string]: unknown;
}

/** one sellable combination with its own price and stock */
export interface SkuRow extends SpecValue {
  attribute_val_name: string;
  price: string;
  instock: string | number;
}

export const SPEC_INCOMPLETE = '规格值，价格或库存不能为空';

export function newValue(goodsId: string): SpecValue {
  return { attribute_val_name: '', goods_id: goodsId, price: '0.00', instock: '0' };
}

export function newGroup(goodsId: string, before: number, name: string): SpecGroup {
  return { goods_id: goodsId, attribute: before, attribute_name: name, merchantgoods_attribute_val: [newValue(goodsId)] };
}

export function valuesOf(g: SpecGroup): SpecValue[] {
  if (!Array.isArray(g.merchantgoods_attribute_val)) g.merchantgoods_attribute_val = [];
  return g.merchantgoods_attribute_val;
}

/** the stored rows of `specification_properties_list` as the page holds them */
export function rowsFromStored(zuhe: unknown): SkuRow[] {
  return listOf<Record<string, unknown>>(zuhe).map((z) => ({
    attribute_val_name: listOf<SpecValue>(z.merchantgoods_attribute_val).map((v) => text(v.attribute_val_name)).join(','),
    price: text(z.sku_price),
    instock: text(z.sku_stock),
  }));
}

/**
 * The rows again after the groups or their values changed. Values pair by the position of their
 * group, so a group the server keyed by id and a new one can never be taken for one group; more
 * than two groups give the full product. A row whose name survives keeps its price and stock.
 */
export function rebuildRows(groups: SpecGroup[], before: SkuRow[]): SkuRow[] {
  let combos: SpecValue[][] = [[]];
  groups.forEach((g, at) => {
    const key = g.attribute_id !== undefined && g.attribute_id !== null && Number(g.attribute_id) !== 0 ? g.attribute_id : at;
    const values = valuesOf(g);
    for (const v of values) {
      v.pid = key;
      v.instock = 0;
      v.price = '0.00';
    }
    // a group without values adds no dimension rather than wiping every row
    if (values.length) combos = combos.flatMap((c) => values.map((v) => [...c, v]));
  });
  if (combos.length === 1 && combos[0].length === 0) return [];
  return combos.map((c) => {
    const row: SkuRow = { ...c[0], attribute_val_name: c.map((v) => text(v.attribute_val_name)).join(','), price: '0.00', instock: 0 };
    // when several match, the last one wins
    const kept = [...before].reverse().find((o) => o.attribute_val_name === row.attribute_val_name);
    if (kept) {
      row.price = kept.price;
      row.instock = kept.instock;
    }
    return row;
  });
}

/** a row the table shows: every value of it has a name */
export function isNamedRow(row: SkuRow, groups: number): boolean {
  const parts = row.attribute_val_name.split(',');
  return row.attribute_val_name !== '' && (groups < 2 || !parts.some((p) => p === ''));
}

function emptyFigure(v: unknown): boolean {
  return text(v).trim() === '' || Number(v) === 0;
}

/** why publishing is refused, or undefined */
export function publishRefusal(groups: SpecGroup[], rows: SkuRow[]): string | undefined {
  const unnamed = groups.some((g) => valuesOf(g).some((v) => !text(v.attribute_val_name)));
  const unpriced = rows.some((r) => emptyFigure(r.price) || emptyFigure(r.instock));
  return unnamed || unpriced ? SPEC_INCOMPLETE : undefined;
}
