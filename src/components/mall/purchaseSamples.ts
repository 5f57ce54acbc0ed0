// The purchase list's built-in orders: the page never asks the server for them.
export interface SampleGoods { image: string; title: string; attr: string; number: number; price: string }
/**
 * An order holds one or more goods lines; no total is stored, so one has to be worked out from
 * `goodsList`.
 */
export interface SampleOrder { id: number; time: string; state: number; goodsList: SampleGoods[] }

/**
 * `pic` is a bare file name: 'rice' becomes /static/demo/goods/rice.png. The price stays text,
 * which keeps the trailing zero of '49.80'.
 */
const g = (pic: string, title: string, attr: string, number: number, price: string): SampleGoods => ({ image: `/static/demo/goods/${pic}.png`, title, attr, number, price });

/**
 * Written newest first with unique ids; states 0 to 4 each occur at least once. Importers share
 * this one mutable array, so copy it before sorting or editing.
 */
export const SAMPLE_ORDERS: SampleOrder[] = [
  { id: 1, time: '2026-03-18 09:12', state: 0, goodsList: [g('water-box', '农夫山泉饮用天然水 550ml×24', '整箱', 2, '49.80')] },
  { id: 2, time: '2026-03-17 16:40', state: 0, goodsList: [g('noodles', '康师傅红烧牛肉面 五连包', '原味', 3, '14.90'), g('crackers', '旺旺雪饼 400g', '大包', 2, '16.50')] },
  { id: 3, time: '2026-03-16 11:05', state: 1, goodsList: [g('rice', '金龙鱼大米 5kg', '长粒香', 1, '39.90')] },
  { id: 4, time: '2026-03-15 14:22', state: 2, goodsList: [g('detergent', '蓝月亮洗衣液 3kg', '薰衣草', 2, '45.80')] },
  { id: 5, time: '2026-03-12 10:30', state: 3, goodsList: [g('cola', '可口可乐 330ml×24', '罐装', 1, '69.00')] },
  { id: 6, time: '2026-03-08 08:45', state: 4, goodsList: [g('tissue', '维达抽纸 3层×24包', '原木', 1, '36.90')] },
];
