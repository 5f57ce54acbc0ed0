// The goods list as the goods page shows it: a shelf tab, or a category or name filter within the
// current tab. Every load goes one road, so an answer that a newer load overtook is dropped.
import { computed, reactive, ref } from 'vue';
import { ask, showRefusal, send, withLoading } from '@/app/ask';
import { ep, isSegment } from '@/app/path';
import { restheader } from '@/app/page-methods';
import { useStore } from '@/app/store';
import { count } from '@/app/money';
import { listOf, present, recordOf } from '@/app/values';
import type { CategoryRecord, GoodsRecord } from '@/app/records';
import { onLoad, useBackClose } from '@/platform/frame';
import { usePageTimers } from '@/composables/usePageTimers';
import { useReload } from '@/composables/useReload';
import { useSlices } from '@/composables/useSlices';

interface ListAnswer {
  upper?: number;
  lower?: number;
  examine?: number;
  merchantgoods?: GoodsRecord[];
}

/** what the list shows: a tab, or a filter within the current tab */
type View = { kind: 'tab'; status: number | string } | { kind: 'category'; cat_id: unknown } | { kind: 'name'; name: string };

export function useGoodsList() {
  const store = useStore();
  const timers = usePageTimers();

  const tab = ref(0);
  const goods = ref<GoodsRecord[]>([]);
  const drawn = useSlices(goods);
  const counts = reactive({ upper: 0, lower: 0, examine: 0 });
  const empty = ref(false);
  const picking = ref(false);

  const panelOpen = ref(false);
  useBackClose(() => panelOpen.value, () => (panelOpen.value = false));
  const tree = ref<CategoryRecord[]>([]);
  const firstMark = ref(0);
  const secondMark = ref(0);
  const name = ref('');

  let view: View | null = null;
  /** the tab's `status` as asked last: the query's text when the tab came from the query */
  let tabStatus: number | string = 0;

  const tabs = computed(() => [
    { label: '全部', n: counts.upper + counts.lower },
    { label: '出售', n: counts.upper },
    { label: '仓库', n: counts.lower },
    { label: '审核中', n: counts.examine },
  ]);

  function setCounts(d: ListAnswer): void {
    counts.upper = count(d.upper);
    counts.lower = count(d.lower);
    counts.examine = count(d.examine);
  }

  const { reload } = useReload((current) => (view ? show(view, current) : undefined), { onShow: false });

  async function show(v: View, current: () => boolean): Promise<boolean> {
    if (v.kind === 'category' || v.kind === 'name') {
      const key = v.kind === 'category' ? v.cat_id : v.name;
      // "." or ".." cannot be sent as a segment: nothing matches it
      if (!isSegment(key)) {
        goods.value = [];
        empty.value = true;
        return true;
      }
      const path = v.kind === 'category' ? ep`classification_search/${key}/${tab.value}` : ep`commodity_search/${key}/${tab.value}`;
      empty.value = false;
      const b = await ask<GoodsRecord[]>(path);
      if (b && current()) {
        goods.value = listOf<GoodsRecord>(b.data);
        // a search or filter that found nothing says so, as a tab does
        empty.value = !goods.value.length;
      }
      return b !== null;
    }
    if (tab.value === 0) return showAll(current);
    empty.value = false;
    return withLoading(async () => {
      const b = await send<ListAnswer>('baby_list', { status: v.status });
      if (!b || !current()) return b !== null;
      const d = recordOf<ListAnswer>(b.data);
      const list = listOf<GoodsRecord>(d.merchantgoods);
      if (!list.length) empty.value = true;
      if (b.code === 0) {
        setCounts(d);
        goods.value = list;
      } else showRefusal(b, '', { below: true });
      return true;
    });
  }

  /** both shelf states at once; each answer's goods are added as it comes */
  async function showAll(current: () => boolean): Promise<boolean> {
    let listed = 0;
    let reached = false;
    const one = async (status: 1 | 2) => {
      const b = await send<ListAnswer>('baby_list', { status });
      if (!b || !current()) return;
      reached = true;
      if (b.code !== 0) return showRefusal(b, '', { below: true });
      const d = recordOf<ListAnswer>(b.data);
      if (!Array.isArray(d.merchantgoods)) return;
      const list = listOf<GoodsRecord>(d.merchantgoods);
      goods.value = [...goods.value, ...list];
      listed += list.length;
      // the on-sale answer carries the counts
      if (status === 1) setCounts(d);
    };
    const onSale = one(1);
    // the indicator stays until the warehouse answer is in
    await Promise.all([onSale, withLoading(() => one(2))]);
    // with no answer at all there is nothing to say about the goods
    if (current() && reached) empty.value = listed === 0;
    return reached;
  }

  function switchTo(t: number, status: number | string = t): void {
    tab.value = t;
    tabStatus = status;
    goods.value = [];
    view = { kind: 'tab', status };
    void reload();
  }

  /** the list again after a row's action, as the page shows it now: the tab, or the category or name filter */
  function refresh(): Promise<boolean> {
    if (!view || view.kind === 'tab') {
      goods.value = [];
      view = { kind: 'tab', status: tabStatus };
    }
    return reload();
  }

  /** the reload after an action, once the answer's message has had its moment */
  const refreshAfter = (ms: number) => new Promise<void>((done) => timers.later(() => void refresh().then(() => done()), ms));

  onLoad((query) => {
    store.header = restheader() ?? {};
    picking.value = present(query.is_show);
    const t = present(query.id) ? Number(query.id) : NaN;
    if ([0, 1, 2, 3].includes(t)) switchTo(t, t === 0 ? 0 : String(query.id));
    void ask<CategoryRecord[]>('classification_list').then((b) => {
      if (b?.code === 0 && present(b.data)) tree.value = listOf<CategoryRecord>(b.data);
    });
  });

  function pickFirst(i: number): void {
    firstMark.value = i;
    secondMark.value = -1;
  }

  function pickSecond(i: number): void {
    secondMark.value = i;
    panelOpen.value = false;
    const c = listOf<CategoryRecord>(tree.value[firstMark.value]?.child)[i];
    if (!c) return;
    view = { kind: 'category', cat_id: c.cat_id };
    void reload();
  }

  function search(): void {
    secondMark.value = -1;
    if (name.value === '') return;
    view = { kind: 'name', name: name.value };
    void reload();
  }

  return {
    tab, tabs, drawn, empty, picking, switchTo, refresh, refreshAfter,
    panelOpen, tree, firstMark, secondMark, name, pickFirst, pickSecond, search,
  };
}
