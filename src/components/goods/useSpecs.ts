// The specs of one goods item as the specs-and-prices page edits them: loaded once, rebuilt into SKU
// rows after every change of the groups, published from the bar's button. Whether publishing
// creates or updates is fixed at load.
import { computed, ref } from 'vue';
import { ask, showRefusal, send } from '@/app/ask';
import { ep, recordId } from '@/app/path';
import { unialert } from '@/app/page-methods';
import { listOf, recordOf } from '@/app/values';
import { onLoad, onNavigationBarButtonTap } from '@/platform/frame';
import { usePageTimers } from '@/composables/usePageTimers';
import { showSuccessThenBack } from '@/composables/backAfter';
import { useSendOnce } from '@/composables/useSendOnce';
import { isNamedRow, publishRefusal, rebuildRows, rowsFromStored, type SkuRow, type SpecGroup } from './skus';

export function useSpecs() {
  const timers = usePageTimers();
  const goodsId = ref('');
  const mode = ref<'create' | 'update'>('update');
  const groups = ref<SpecGroup[]>([]);
  const rows = ref<SkuRow[]>([]);

  const shownRows = computed(() => rows.value.filter((r) => isNamedRow(r, groups.value.length)));

  onLoad(async (query) => {
    goodsId.value = recordId(query.id) ?? '';
    if (!goodsId.value) return;
    const b = await ask(ep`specification_properties_list/${goodsId.value}`);
    if (!b) return;
    const d = recordOf<{ duixiang: unknown; zuhe: unknown }>(b.data);
    const bothEmpty = Array.isArray(d.duixiang) && !d.duixiang.length && Array.isArray(d.zuhe) && !d.zuhe.length;
    mode.value = bothEmpty ? 'create' : 'update';
    groups.value = listOf<SpecGroup>(d.duixiang);
    rows.value = rowsFromStored(d.zuhe);
  });

  /** after every change of the groups or their values, so no row of a deleted group survives */
  function rebuild(): void {
    rows.value = rebuildRows(groups.value, rows.value);
  }

  const publishing = useSendOnce();

  onNavigationBarButtonTap(() => {
    if (!groups.value.length || !rows.value.length) return;
    const refusal = publishRefusal(groups.value, rows.value);
    if (refusal) {
      unialert(refusal);
      return;
    }
    void publishing.run(async () => {
      for (const r of rows.value) r.goods_id = goodsId.value;
      const creating = mode.value === 'create';
      const b = await send(creating ? 'specification_properties' : 'specification_properties_update', {
        duixiang: groups.value,
        zuhe: rows.value,
        goods_id: goodsId.value,
      }, { tapped: true });
      if (!b) return;
      if (b.code !== 0) {
        showRefusal(b);
        return;
      }
      showSuccessThenBack(timers, '规格' + (creating ? '添加' : '修改') + '成功！');
      return true;
    });
  });

  return { goodsId, groups, rows, shownRows, rebuild };
}
