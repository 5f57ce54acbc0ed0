// The product page's choice: one value a spec group, the SKU of a full choice, and the quantity
// capped by the chosen spec's stock (the goods' until its SKU has come). The SKU that counts is the
// answer to the newest choice.
import { computed, ref, watch, type Ref } from 'vue';
import { send } from '@/app/ask';
import { count } from '@/app/money';
import {
  attributeText, chooseValue, quantityLocks, skuKnown, skuStr, stepQuantity, type MallGoods, type Sku, type SpecGroup, type SpecValue,
} from '@/app/records';
import { listOf, present, recordOf, text } from '@/app/values';
import { showToast } from '@/platform/ui';
import { useReload } from '@/composables/useReload';

export function useSpecChoice(goods: Ref<MallGoods>) {
  const groups = ref<SpecGroup[]>([]);
  const chosen = ref<SpecValue[]>([]);
  const sku = ref<Sku>({});
  const quantity = ref(1);
  const minusDisabled = ref(true);
  const plusDisabled = ref(false);
  // the SKU of the newest full choice; a new goods item drops the one out
  const { reload: askSku, drop } = useReload(async (current, values: SpecValue[]) => {
    const b = await send<Sku>('sku', { goods_id: values[0].goods_id, str: skuStr(values) }, { auth: false });
    if (b && current()) sku.value = recordOf<Sku>(b.data);
  }, { onShow: false });

  const stock = computed(() => (skuKnown(sku.value) && present(sku.value.sku_stock) ? count(sku.value.sku_stock) : count(goods.value.stock)));
  const complete = computed(() => chosen.value.length >= groups.value.length);
  const names = computed(() => chosen.value.map((c) => c.attribute_val_name).join(' '));

  /** a new goods item: its groups, nothing chosen */
  function reset(): void {
    groups.value = listOf<SpecGroup>(goods.value.merchantgoods_attribute).map((g) => ({ ...g, attribute_val: listOf<SpecValue>(g.attribute_val) }));
    chosen.value = [];
    sku.value = {};
    drop();
  }

  const isChosen = (v: SpecValue) => chosen.value.some((c) => String(c.attribute_val_id) === String(v.attribute_val_id));

  async function choose(value: SpecValue): Promise<void> {
    chosen.value = chooseValue(chosen.value, value);
    if (chosen.value.length !== groups.value.length) return;
    await askSku(chosen.value);
  }

  function lock(): void {
    const locks = quantityLocks(quantity.value, stock.value);
    minusDisabled.value = locks.minus;
    plusDisabled.value = locks.plus;
  }

  function step(delta: 1 | -1): void {
    const next = stepQuantity(quantity.value, delta, stock.value);
    quantity.value = next.q;
    if (next.capped) showToast({ title: '最大库存' + stock.value, icon: 'none' });
    lock();
  }

  // another spec with less stock brings the quantity down to it
  watch(stock, (s) => {
    if (quantity.value > s) quantity.value = Math.max(1, s);
    lock();
  });

  /** the unit price of the line: the SKU's once known, else the goods' */
  const unitPrice = computed(() => (skuKnown(sku.value) ? text(sku.value.sku_price) : text(goods.value.price)));

  return {
    groups, chosen, sku, quantity, minusDisabled, plusDisabled, stock, complete, names, unitPrice,
    reset, isChosen, choose, step, attribute: () => attributeText(chosen.value),
  };
}

export type SpecChoice = ReturnType<typeof useSpecChoice>;
