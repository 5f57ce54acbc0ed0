// The shops' customer orders in every state, the couriers, the shops' delivery staff and the courier
// tracks, with the demo shops' seed. The order lines are the shop's own goods.
import { defineSlice } from '../../state';
import type { Receiver, State } from '../../types';
import { dateTime } from '../../values';
import { shopGoods } from '../goods/data';
import { cents, yuanText } from '../../money';
import { DEMO_CUSTOMERS, EARLIER_COMPLETED, OPENED_DAYS, PAY_WAYS, RECENT_ORDERS, earlierToday } from '../demo/data';

export interface StoredLine {
  goods_img: string;
  goods_name: string;
  price: string;
  goods_num: number;
  goods_price: string;
}

export type Delivery =
  | { by: 'own'; deliverer_name: string; phone: string; at: number }
  | { by: 'courier'; company: string; number: string; at: number };

export interface AfterSale {
  id: number;
  addtime: string;
  reason: string;
  /** the refund, yuan */
  price: string;
  /** the buyer's contact phone */
  account: string;
  refusal?: string;
}

export interface StoredOrder {
  shop: number;
  order_sn: string;
  /** 0 unpaid, 1 to ship, 2 shipped, 3 to review, 4 completed, 5 after-sale asked, 6 refunded, 7 agreed, 8 refused */
  status: number;
  /** after-sale kind: 1 exchange, 2 repair, 3 return with refund; 0 without one */
  type: number;
  baddtime: string;
  add_time: string;
  lines: StoredLine[];
  receiver: Receiver;
  /** 0: picked up in the shop, no delivery address */
  address: number;
  remarks: string;
  num: number;
  price: string;
  commodity_price: string;
  merchant_pay: string;
  /** how the shop took the money: "线上支付", "收银台支付" or "线下支付"; the ledgers show it */
  way: string;
  delivery?: Delivery;
  afterSale?: AfterSale;
}

export interface DeliveryPerson {
  id: number;
  name: string;
  phone: string;
}

export interface OrdersData {
  seeded: boolean;
  orders: StoredOrder[];
  staff: Record<number, DeliveryPerson[]>;
}

export const COURIERS = [
  { name: '顺丰速运', phone: '95338', logo: '/static/demo/couriers/sf.png', prefix: 'SF' },
  { name: '中通快递', phone: '95311', logo: '/static/demo/couriers/zto.png', prefix: '7531' },
  { name: '圆通速递', phone: '95554', logo: '/static/demo/couriers/yto.png', prefix: 'YT' },
  { name: '韵达快递', phone: '95546', logo: '/static/demo/couriers/yd.png', prefix: '4310' },
  { name: '京东物流', phone: '950616', logo: '/static/demo/couriers/jd.png', prefix: 'JD' },
  { name: '中国邮政EMS', phone: '11183', logo: '/static/demo/couriers/ems.png', prefix: 'EK' },
];

const REMARKS = ['', '麻烦尽快发货，谢谢', '', '放门口即可，不用敲门', '', '送货前请先打电话'];

const REASONS: Record<number, string> = {
  1: '收到的商品包装破损，想换一件新的',
  2: '电器使用两天后无法开机，申请维修',
  3: '商品与描述不符，申请退货退款',
};

const STAFF: Record<number, DeliveryPerson[]> = {
  1: [
    { id: 1, name: '刘师傅', phone: '13700001111' },
    { id: 2, name: '黄小二', phone: '13700002222' },
    { id: 3, name: '马骁', phone: '13700003333' },
  ],
  3: [{ id: 4, name: '陈阿姨', phone: '13700004444' }],
  4: [
    { id: 5, name: '王师傅', phone: '13700005555' },
    { id: 6, name: '吴小飞', phone: '13700006666' },
  ],
};

const HOUR = 3600 * 1000;

/** hours before the seed at which the i-th order of a state was placed */
function hoursAgo(status: number, i: number): number {
  const base: Record<number, number> = { 2: 26, 3: 100, 4: 170, 5: 74, 6: 200, 7: 120, 8: 150 };
  return (base[status] ?? 0) + i * 9.5 + status * 0.13;
}

const orderSn = (at: Date, n: number) => `${dateTime(at).replace(/\D/g, '').slice(0, 12)}${String(1000 + (n % 9000))}`;

/**
 * the shop's orders: the recent ones in every state, then the completed ones back to its opening.
 * Those awaiting payment or shipment all came in today, spread over the hours gone since midnight,
 * so today's figures tell the same day at whatever hour the demo starts.
 */
function plannedOrders(shop: number, now: number): [status: number, type: number, hours: number, i: number][] {
  const out: [number, number, number, number][] = [];
  const plan = RECENT_ORDERS[shop] ?? [];
  const todays = plan.filter(([status]) => status <= 1).reduce((n, [, , count]) => n + count, 0);
  let slot = 0;
  for (const [status, type, count] of plan) {
    for (let i = 0; i < count; i++) {
      const hours = status <= 1 ? earlierToday(now, ++slot / (todays + 1)) / HOUR : hoursAgo(status, i);
      out.push([status, type, hours, i]);
    }
  }
  const earlier = EARLIER_COMPLETED[shop] ?? 0;
  const from = 8 * 24;
  const to = Math.max(from + 24, ((OPENED_DAYS[shop] ?? 0) - 1) * 24);
  for (let i = 0; i < earlier; i++) out.push([4, 0, from + ((to - from) * (i + 0.5)) / earlier, -1]);
  return out;
}

function seedShop(state: State, shop: number, now: number): StoredOrder[] {
  const goods = shopGoods(state, shop).filter((g) => g.frame === 1);
  const buyers = DEMO_CUSTOMERS[shop] ?? [];
  if (!goods.length || !buyers.length) return [];
  const out: StoredOrder[] = [];
  let n = 0;
  for (const [status, type, hours, i] of plannedOrders(shop, now)) {
    const at = new Date(now - hours * HOUR);
    const who = buyers[(n * 5 + shop) % buyers.length];
    const buyer: Receiver = { real_name: who.nickname, phone: who.phone, province: who.province, city: who.city, district: who.district, detail: who.detail };
    const lines: StoredLine[] = [];
    const lineCount = 1 + ((n + shop) % 3);
    for (let l = 0; l < lineCount; l++) {
      const g = goods[(n * 5 + l * 7 + shop) % goods.length];
      const goods_num = 1 + ((n + l) % 3);
      lines.push({ goods_img: g.pictures[0] ?? '', goods_name: g.goods_name, price: g.price, goods_num, goods_price: yuanText(cents(g.price) * goods_num) });
    }
    const total = lines.reduce((s, l) => s + cents(l.goods_price), 0);
    // every third order gets the member's 95 %
    const paid = n % 3 === 1 ? Math.round(total * 0.95) : total;
    const pickedUp = status === 3 && i === 1;
    const order: StoredOrder = {
      shop,
      order_sn: orderSn(at, shop * 100 + n),
      status,
      type,
      baddtime: dateTime(at),
      add_time: dateTime(at),
      lines,
      receiver: { ...buyer },
      address: pickedUp ? 0 : 1,
      remarks: pickedUp ? '到店自提' : REMARKS[n % REMARKS.length],
      num: lines.reduce((s, l) => s + l.goods_num, 0),
      price: yuanText(paid),
      commodity_price: yuanText(total),
      merchant_pay: status === 0 ? '' : n % 4 === 3 ? '余额支付' : '微信支付',
      way: PAY_WAYS[n % PAY_WAYS.length],
    };
    if (status >= 2 && !pickedUp) {
      const shipped = at.getTime() + 2 * HOUR;
      const staff = STAFF[shop] ?? [];
      // most go by courier; some the shop's own staff take round
      if (n % 4 === 1 && staff.length) {
        const p = staff[n % staff.length];
        order.delivery = { by: 'own', deliverer_name: p.name, phone: p.phone, at: shipped };
      } else {
        const c = COURIERS[n % COURIERS.length];
        order.delivery = { by: 'courier', company: c.name, number: trackingNumber(c.prefix, shop * 1000 + n), at: shipped };
      }
    }
    if (status >= 5) {
      order.afterSale = {
        id: 300 + shop * 20 + n,
        addtime: dateTime(new Date(at.getTime() + 50 * HOUR)),
        reason: REASONS[type],
        price: order.price,
        account: buyer.phone,
        ...(status === 8 ? { refusal: '商品已拆封使用，不符合售后条件' } : {}),
      };
    }
    out.push(order);
    n++;
  }
  return out;
}

export function trackingNumber(prefix: string, n: number): string {
  return prefix + String(3141592653 + n * 7919).padStart(12, '0').slice(-12);
}

const ordersSlice = defineSlice<OrdersData>('orders', () => ({ seeded: false, orders: [], staff: structuredClone(STAFF) }));

/** the orders of every shop; they are made from the shops' goods the first time they are asked */
export function ordersData(state: State): OrdersData {
  const d = ordersSlice(state);
  if (!d.seeded) {
    const now = Date.now();
    d.orders = Object.keys(RECENT_ORDERS).flatMap((shop) => seedShop(state, Number(shop), now));
    d.seeded = true;
  }
  return d;
}

/** one shop's orders in the given states, the newest first */
export function ordersOf(state: State, shop: number, statuses?: number[]): StoredOrder[] {
  return ordersData(state)
    .orders.filter((o) => o.shop === shop && (!statuses || statuses.includes(o.status)))
    .sort((a, b) => (a.baddtime < b.baddtime ? 1 : a.baddtime > b.baddtime ? -1 : 0));
}

export function orderOf(state: State, shop: number, orderSnText: string): StoredOrder | undefined {
  return ordersData(state).orders.find((o) => o.shop === shop && o.order_sn === orderSnText);
}

/** the workbench's order badges */
export function orderCounts(state: State, shop: number) {
  const n = (status: number) => ordersOf(state, shop, [status]).length;
  return {
    Pending: n(0),
    shipped: n(1),
    received: n(2),
    // after-sale requests the shop has still to answer
    refund: n(5),
    completed: n(4),
  };
}

/** the OrderRecord the list, the search and the detail answer */
export function orderRecord(o: StoredOrder) {
  return {
    order_sn: o.order_sn,
    status: o.status,
    type: o.type,
    baddtime: o.baddtime,
    add_time: o.add_time,
    merchant_shop_order: o.lines.map((l) => ({ ...l })),
    user_address: { ...o.receiver },
    address: o.address,
    remarks: o.remarks,
    num: o.num,
    price: o.price,
    commodity_price: o.commodity_price,
    merchant_pay: o.merchant_pay,
  };
}

/** the after-sale request as `order_viewreason` answers it */
export function afterSaleRecord(o: StoredOrder) {
  const a = o.afterSale!;
  return {
    id: a.id,
    order_sn: o.order_sn,
    status: o.status,
    type: o.type,
    addtime: a.addtime,
    reason: a.reason,
    price: a.price,
    account: a.account,
    merchant_shop_order: o.lines.map((l) => ({ ...l })),
  };
}

// a parcel's way, hours after it was handed over; the buyer signs once the order is no longer awaiting receipt
const STEPS: [number, (from: string, to: Receiver, company: string) => string][] = [
  [0.5, (from, _to, c) => `【${from}】${c} 已揽收，快件正发往【${from}转运中心】`],
  [3, (from) => `【${from}】快件已到达【${from}转运中心】`],
  [4, (from, to) => `【${from}】快件已从【${from}转运中心】发出，下一站【${to.city}转运中心】`],
  [10, (_from, to) => `【${to.city}】快件已到达【${to.city}转运中心】`],
  [15, (_from, to) => `【${to.city}】快件已到达【${to.district}营业部】`],
  [17, (_from, to) => `【${to.city}】快件正在派送中，派送员：赵师傅，电话：13600136000`],
];
const SIGNED: [number, (from: string, to: Receiver) => string] = [20, (_from, to) => `【${to.city}】快件已签收，签收人：本人，感谢使用`];

export const SHOP_CITY = '深圳市';

/** the courier's track up to now, newest first */
export function courierTrack(o: StoredOrder, now: number) {
  const d = o.delivery;
  if (!d || d.by !== 'courier') return null;
  const c = COURIERS.find((x) => x.name === d.company);
  const steps = o.status === 2 ? STEPS : [...STEPS, SIGNED];
  const list = steps
    .map(([h, say]) => ({ at: d.at + h * HOUR, status: say(SHOP_CITY, o.receiver, d.company) }))
    .filter((s) => s.at <= now)
    .reverse()
    .map((s) => ({ time: dateTime(new Date(s.at)), status: s.status }));
  return { number: d.number, expName: d.company, expPhone: c?.phone ?? '', logo: c?.logo ?? '', list };
}
