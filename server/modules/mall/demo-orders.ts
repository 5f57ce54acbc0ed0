// Mall orders of the demo shopkeeper (account 1) in every state, so the order pages have something to show.
import { SUPPLIER_SHOP_ID } from '../workbench';
import { catalogue } from './catalogue';
import type { MallOrder } from './data';
import { cents, yuanText } from '../../money';

/**
 * Builds the demo order records out of a short plan, taking names, pictures and prices from a
 * newly built catalogue. It stores nothing itself: the caller adds the result to the mall's
 * orders.
 */
const ADDRESS = { real_name: '林晓东', phone: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道18号 3栋502' };


export function demoOrders(): MallOrder[] {
  const goods = catalogue();
  // Status, time, then pairs of goods id and quantity. The goods chosen have no specs, so the
  // empty goods_attribute passes pickOf when a cancelled order returns its stock.
  const plan: [number, string, [number, number][]][] = [
    [0, '2025-06-12 10:21:08', [[3, 2]]],
    [1, '2025-06-11 16:05:44', [[12, 1], [18, 3]]],
    [1, '2025-06-10 09:12:30', [[15, 1]]],
    [2, '2025-06-08 14:40:02', [[21, 2]]],
    [3, '2025-06-02 11:18:55', [[23, 1]]],
    [4, '2025-05-26 08:30:19', [[25, 2], [26, 1]]],
  ];
  return plan.map(([status, time, lines], i) => {
    const orderLines = lines.map(([id, n]) => {
      // An id missing from the catalogue would throw at g.price.
      const g = goods.find((x) => x.id === id)!;
      const unit = cents(g.price);
      return { goods_id: g.id, goods_img: g.pictures[0], goods_name: g.goods_name, goods_attribute: '', price: g.price, goods_num: n, goods_price: yuanText(unit * n) };
    });
    // For the second order: 2990 + 3 * 850 = 5540 cents.
    const total = orderLines.reduce((s, l) => s + cents(l.goods_price), 0);
    return {
      id: 901 + i, order_sn: `MO${time.replace(/\D/g, '')}${String(901 + i)}`, accountId: 1, sid: SUPPLIER_SHOP_ID, status, add_time: time,
      pay_time: status ? time : '', price: yuanText(total), goods_total: yuanText(total), num: lines.reduce((s, [, n]) => s + n, 0), cid: 0, remarks: '',
      address_id: 10, user_address: ADDRESS, lines: orderLines, tradeNos: [],
    };
  });
}
