// What a goods row's buttons do in place: delete, shelve or unshelve, and the quick edits. Each action is
// on the row that was tapped, and no row takes a tap until the reload it leads to is drawn.
import { ref } from 'vue';
import { showRefusal, send, showSuccess, withLoading } from '@/app/ask';
import { showModals, unialert } from '@/app/page-methods';
import { text } from '@/app/values';
import type { GoodsRecord } from '@/app/records';
import { useRowActions } from '@/composables/useRowActions';
import { useSendOnce } from '@/composables/useSendOnce';
import type { QuickField } from './GoodsQuickEdit.vue';

/** `refresh`: the list again at once; `refreshAfter`: once the answer's message has had its moment */
export function useGoodsRowEdits(refresh: () => Promise<unknown>, refreshAfter: (ms: number) => Promise<void>) {
  const rows = useRowActions();

  const remove = rows.bound(async (g: GoodsRecord) => {
    if ((await showModals('提示', '您确定要删除吗？删除后商品无法恢复')) !== 1) return;
    const b = await send('del_shop', { id: g.id }, { tapped: true });
    if (!b) return;
    unialert(text(b.msg));
    await refreshAfter(300);
  });

  const shelf = rows.bound(async (g: GoodsRecord) => {
    const b = await withLoading(() => send('frame', { id: g.id, frame: g.frame }, { tapped: true }));
    if (!b) return;
    showRefusal(b, '', { below: true });
    if (b.code === 0) await refresh();
  });

  const editing = ref<GoodsRecord | null>(null);
  const quickOpen = ref(false);
  const editOnce = useSendOnce();

  function edit(g: GoodsRecord): void {
    if (rows.busy.value) return;
    editing.value = g;
    quickOpen.value = true;
  }

  function save(g: GoodsRecord, field: QuickField, typed: string): void {
    // an empty edit changes nothing, and says so as the others do
    if (typed === '') {
      showSuccess('修改成功！');
      return;
    }
    void rows.act(() => editOnce.run(async () => {
      const sort = field === 'sort';
      const b = sort
        ? await send('merchants_commodity_update', { id: g.id, sort: typed }, { tapped: true })
        : await send('update_shop', { goods_id: g.id, [field]: typed }, { tapped: true });
      if (!b) return;
      // the sort endpoint answers 1 for done, the others 0
      if (b.code === (sort ? 1 : 0)) {
        showSuccess('修改成功！');
        await refreshAfter(500);
      } else unialert('修改失败！');
    }));
  }

  return { busy: rows.busy, remove, shelf, editing, quickOpen, edit, save };
}
