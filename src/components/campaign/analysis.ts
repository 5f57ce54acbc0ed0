// The data analysis: three panes (goods, customers, income), each asked for on its own.
import { ref } from 'vue';
import { showRefusal, send, type Reply } from '@/app/ask';
import {
  goodsStatsOf, periodLines, sortGoods, type BusinessStats, type GoodsSort, type GoodsStat, type PeriodLine,
  type PeriodRecord,
} from '@/app/records';
import { recordOf } from '@/app/values';
import { useAnswered } from '@/composables/useAnswered';
import { useReload } from '@/composables/useReload';

export const PANES = ['商品统计', '客户分析', '营业统计'] as const;

export function useAnalysis() {
  const goods = ref<GoodsStat[]>([]);
  const sort = ref<GoodsSort>('num');
  const customers = ref<PeriodRecord>({});
  const orders = ref<PeriodRecord>({});
  const customerLines = ref<PeriodLine[]>([]);
  const orderLines = ref<PeriodLine[]>([]);
  const income = ref<BusinessStats>({});
  const incomeLines = ref<PeriodLine[]>([]);
  // the goods pane's empty picture waits for its answer
  const goodsAnswer = useAnswered();
  // a pane asked again drops the answer to its earlier ask
  const panes = PANES.map((_, pane) => useReload(async (current, tapped: boolean) => {
    const b = await send('dataanalysis', { status: pane + 1 }, { tapped });
    if (!current()) return;
    if (pane === 0) goodsAnswer.got(b);
    if (b) show(pane, b);
  }, { onShow: false }));

  /** pane 0 goods, 1 customers, 2 income */
  async function load(pane: number, tapped: boolean): Promise<void> {
    customerLines.value = [];
    orderLines.value = [];
    await panes[pane].reload(tapped);
  }

  function show(pane: number, b: Reply): void {
    // loose: code 1 is the one refusal, whether it comes as a number or as text
    if (b.code == 1) return showRefusal(b);
    const data = recordOf<Record<string, unknown>>(b.data);
    if (pane === 0) {
      goods.value = goodsStatsOf(b.data);
    } else if (pane === 1) {
      customers.value = recordOf<PeriodRecord>(data.newcustomers);
      orders.value = recordOf<PeriodRecord>(data.consumercustomers);
      customerLines.value = periodLines(customers.value.list);
      orderLines.value = periodLines(orders.value.list);
    } else {
      income.value = data as BusinessStats;
      incomeLines.value = periodLines(income.value.list);
    }
  }

  function sortBy(by: GoodsSort): void {
    sort.value = by;
    goods.value = sortGoods(goods.value, by);
  }

  return { goods, goodsAnswer: goodsAnswer.answer, sort, customers, orders, customerLines, orderLines, income, incomeLines, load, sortBy };
}

export type Analysis = ReturnType<typeof useAnalysis>;
