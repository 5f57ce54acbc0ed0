// The specs-and-prices page's pop-ups: add or rename a group, name a value, set one figure or all of
// them at once. Every input keeps its last text.
import { ref, type Ref } from 'vue';
import { unialert } from '@/app/page-methods';
import { isAmount, isCount } from '@/app/checks';
import { text } from '@/app/values';
import { newGroup, newValue, valuesOf, type SkuRow, type SpecGroup, type SpecValue } from './skus';

const WRONG_PRICE = '请输入正确的价格';
const WRONG_STOCK = '请输入正确的库存';

/**
 * The caller owns `groups` and `rows`; the pop-ups change them in place. Whatever touches a group
 * or its values must end in `rebuild`, which makes the rows anew from the groups, while prices and
 * stock are written straight into the existing rows.
 */
export function useSpecPopups(specs: {
  goodsId: Ref<string>;
  groups: Ref<SpecGroup[]>;
  rows: Ref<SkuRow[]>;
  rebuild: () => void;
}) {
  const { goodsId, groups, rows, rebuild } = specs;

  const addOpen = ref(false);
  const addText = ref('');

  function addGroup(): void {
    // The match is exact: 'Size' and 'size' count as two names.
    if (groups.value.some((g) => text(g.attribute_name) === addText.value)) {
      unialert('规格名称不能重复');
      return;
    }
    // The length is read before the push, so a third group gets 2.
    groups.value.push(newGroup(goodsId.value, groups.value.length, addText.value));
    addOpen.value = false;
    rebuild();
  }

  const renaming = ref<SpecGroup | null>(null);
  const renameOpen = ref(false);

  function renameGroup(g: SpecGroup): void {
    renaming.value = g;
    renameOpen.value = true;
  }

  function addValue(g: SpecGroup): void {
    // `valuesOf` puts a missing list on the group first, so the push lands in the group itself.
    // With groups of 2 and 3 values, one more in the first makes 9 rows instead of 6.
    valuesOf(g).push(newValue(goodsId.value));
    rebuild();
  }

  function removeGroup(at: number): void {
    groups.value.splice(at, 1);
    // Row names lose a part here: 'red,S' becomes 'red', which matches no earlier row, so its
    // price and stock start from zero again.
    rebuild();
  }

  const naming = ref<SpecValue | null>(null);
  const valueOpen = ref(false);
  const valueText = ref('');

  function nameValue(v: SpecValue): void {
    naming.value = v;
    valueOpen.value = true;
  }

  function confirmValue(): void {
    // `naming` points at the value inside its group, so this write is what the rebuild reads.
    if (naming.value) naming.value.attribute_val_name = valueText.value;
    valueOpen.value = false;
    rebuild();
  }

  const figure = ref<{ row: SkuRow; field: 'price' | 'instock' } | null>(null);
  const figureOpen = ref(false);
  const figureText = ref('');

  function editFigure(row: SkuRow, field: 'price' | 'instock'): void {
    figure.value = { row, field };
    figureOpen.value = true;
  }

  function confirmFigure(): void {
    if (figure.value) {
      const { row, field } = figure.value;
      // A refused figure leaves the pop-up open and the row unchanged.
      if (!(field === 'price' ? isAmount : isCount)(figureText.value)) return unialert(field === 'price' ? WRONG_PRICE : WRONG_STOCK);
      row[field] = figureText.value;
    }
    figureOpen.value = false;
  }

  const batchOpen = ref(false);
  const batchPrice = ref('');
  const batchStock = ref('');

  function confirmBatch(): void {
    if (batchPrice.value === '' || batchStock.value === '') {
      unialert('价格或库存不能为空');
      return;
    }
    // Both checks come before the loop, so a refused batch changes no row at all.
    if (!isAmount(batchPrice.value)) return unialert(WRONG_PRICE);
    if (!isCount(batchStock.value)) return unialert(WRONG_STOCK);
    // Covers rows the table hides for want of a value name as well.
    for (const r of rows.value) {
      r.price = batchPrice.value;
      r.instock = batchStock.value;
    }
    batchOpen.value = false;
  }

  return {
    addOpen, addText, addGroup,
    renaming, renameOpen, renameGroup, addValue, removeGroup,
    valueOpen, valueText, nameValue, confirmValue,
    figureOpen, figureText, editFigure, confirmFigure,
    batchOpen, batchPrice, batchStock, confirmBatch,
  };
}
