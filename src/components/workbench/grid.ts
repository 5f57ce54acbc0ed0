// The workbench's app grid: ten cells whose titles and iOS visibility come from the `navigation` switches.
import type { FeatureEntry } from '@/app/records';

export interface GridEntry {
  /** the route it opens, with its query */
  url: string;
  img: string;
  title?: string;
  status?: number;
  /** shopkeeper lock: answers "您还不是商户" */
  islogin: boolean;
  /** mall lock: answers "暂无货源！" */
  isshow: boolean;
}

/** the cell that needs an activated shop, and the cell of the sourcing mall */
export const COLLECT_CELL = 1;
export const MALL_CELL = 9;

const CELLS: [string, string][] = [
  ['/pages/shop/shopone', '/static/orderItemIcon1.png'],
  ['/pages/qrcode/qrcode', '/static/orderItemIcon10.png'],
  ['/pages/goods/goods', '/static/orderItemIcon2.png'],
  ['/pages/order/list?from=0', '/static/orderItemIcon3.png'],
  ['/pages1/vipsum/vipsum', '/static/orderItemIcon5.png'],
  ['/pages/drainage/drainage', '/static/huiyuayingxiao123.png'],
  ['/pages/msg/msg', '/static/orderItemIcon7.png'],
  ['/pages1/ranking/ranking', '/static/orderItemIcon8.png'],
  ['/pages/shoptemplate/shoptemplate', '/static/orderItemIcon4.png'],
  ['/pages/index/amoySource/amoySource', '/static/orderItemIcon9.png'],
];

export function gridEntries(): GridEntry[] {
  return CELLS.map(([url, img], i) => ({
    url,
    img,
    islogin: false,
    // the mall opens only once `sourcing_show` has named the supplier shop
    isshow: i === MALL_CELL,
  }));
}

/** entries 0 to 9 by position; a cell without an entry keeps what it had */
export function applyNavigation(cells: GridEntry[], list: FeatureEntry[]): void {
  cells.forEach((cell, i) => {
    const e = list[i];
    if (!e || typeof e !== 'object') return;
    cell.title = e.title === null || e.title === undefined ? '' : String(e.title);
    cell.status = e.status === null || e.status === undefined ? undefined : Number(e.status);
  });
}

/** on iOS only cells switched on (status 1) are drawn; elsewhere all ten */
export function drawnCells(cells: GridEntry[], platform: string): GridEntry[] {
  return platform === 'ios' ? cells.filter((c) => c.status === 1) : cells;
}
