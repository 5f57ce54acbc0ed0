// A list page that a console's statistic cell opens: the cell comes whole as `data`, its text is the
// title and its status the list code. A code outside the list's set asks nothing.
import { queryRecord } from '@/app/checks';
import { text } from '@/app/values';
import { wholeCode, type StatisticCell } from '@/app/records';
import { onLoad } from '@/platform/frame';
import { usePageTitle } from '@/composables/usePageTitle';

export function useCellPage<C extends number>(codes: readonly C[], load: (code: C | undefined, cell: StatisticCell) => void): void {
  const setTitle = usePageTitle();
  onLoad((query) => {
    const cell = queryRecord<StatisticCell>(query, 'data', '统计数据有误，请返回重试');
    if (!cell) return;
    setTitle(text(cell.text));
    load(wholeCode(cell.status, codes), cell);
  });
}
