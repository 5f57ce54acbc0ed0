// The demo shops' one story: who their customers are, when the shops opened, what they sold and
// what commission they hold. Orders, members, fans and ledgers are seeded from here, and every
// figure a page shows is counted from those rows (see `figures.ts`), so no two pages disagree.

/** a customer of a demo shop: a member of it, and the buyer of some of its orders */
export interface DemoCustomer {
  nickname: string;
  phone: string;
  /** index into the shop's member grades */
  grade: number;
  /** how often the customer has looked in, the members list's "访问次数" */
  visits: number;
  /** days before the seed the customer joined; 0: today */
  joinedDaysAgo: number;
  province: string;
  city: string;
  district: string;
  detail: string;
}

// [nickname, phone, grade, visits, joined (days ago, 0 today), city, district, street]
const PEOPLE: [string, string, number, number, number, string, string, string][] = [
  ['陈晓雨', '13912340001', 2, 46, 180, '深圳市', '南山区', '桃园路88号 前海花园6栋1203'],
  ['王建国', '13912340002', 1, 31, 171, '深圳市', '福田区', '福华三路168号 国际商会中心2208'],
  ['刘芳', '13912340003', 0, 9, 150, '广州市', '天河区', '天河北路233号 中信广场3106'],
  ['赵明', '13912340004', 1, 27, 122, '深圳市', '宝安区', '新安街道宝民一路 宝安花园B座701'],
  ['孙丽娟', '13912340005', 0, 10, 96, '东莞市', '南城区', '鸿福路106号 南峰中心1502'],
  ['周杰', '13912340006', 2, 58, 64, '深圳市', '龙华区', '民治大道 水榭春天三期5栋902'],
  ['吴婷婷', '13912340007', 0, 4, 33, '佛山市', '禅城区', '季华五路 绿景花园12座603'],
  ['郑浩', '13912340008', 0, 12, 12, '深圳市', '罗湖区', '人民南路3002号 国贸大厦1709'],
  ['冯雪', '13912340009', 1, 19, 1.5, '深圳市', '南山区', '科技园南区 高新公寓3栋502'],
  ['何志强', '13912340010', 0, 2, 0, '深圳市', '福田区', '莲花路2008号 彩田村8栋301'],
  ['许佳', '13912340011', 0, 7, 0, '广州市', '番禺区', '市桥街道繁华路16号 富丽大厦908'],
  ['马一鸣', '13912340012', 0, 1, 0, '深圳市', '南山区', '蛇口工业八路 南海玫瑰园2期1101'],
];

const customer = ([nickname, phone, grade, visits, joined, city, district, detail]: (typeof PEOPLE)[number]): DemoCustomer => ({
  nickname, phone, grade, visits, joinedDaysAgo: joined, province: '广东省', city, district, detail,
});

/** each demo shop's customers, by account id; the shop not activated has none */
export const DEMO_CUSTOMERS: Record<number, DemoCustomer[]> = {
  1: PEOPLE.map(customer),
  3: PEOPLE.slice(0, 3).map(customer),
  4: PEOPLE.slice(3, 8).map(customer),
};

/** days since each demo shop opened, by account id */
export const OPENED_DAYS: Record<number, number> = { 1: 186, 2: 0, 3: 42, 4: 402 };

/** the invitation commission each account may withdraw, yuan: the shop hub and the wallet both show it */
export const DEMO_COMMISSION: Record<number, string> = { 1: '268.00', 3: '36.50', 4: '1520.00' };

/**
 * [status, after-sale kind, count] of each shop's recent orders: the open ones are what the
 * workbench's badges count.
 */
export const RECENT_ORDERS: Record<number, [number, number, number][]> = {
  1: [[0, 0, 3], [1, 0, 4], [2, 0, 7], [3, 0, 2], [4, 0, 3], [5, 3, 1], [6, 3, 1], [6, 1, 1], [7, 3, 1], [7, 2, 1], [8, 3, 1], [8, 1, 1]],
  3: [[0, 0, 1], [2, 0, 2], [3, 0, 1], [4, 0, 2], [6, 3, 1]],
  4: [[0, 0, 5], [1, 0, 7], [2, 0, 12], [3, 0, 2], [4, 0, 4], [5, 3, 1], [5, 2, 1], [6, 3, 1], [7, 1, 1], [8, 3, 1]],
};

/**
 * completed orders from the shop's opening up to last week, spread evenly: the all-time figures
 * (总营业额, 总订单数, 已完成) add these up, so their lists hold every one of them
 */
export const EARLIER_COMPLETED: Record<number, number> = { 1: 36, 3: 6, 4: 48 };

/** how each order was paid, by its position: the income ledger's tabs */
export const PAY_WAYS = ['线上支付', '线上支付', '收银台支付', '线上支付', '线下支付', '收银台支付'];

/**
 * the ms before `now` of the share (0 to 1, exclusive) of the time gone since midnight: what the demo
 * says happened today lies within today at whatever hour it starts, so today's figures tell one day
 */
export function earlierToday(now: number, share: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return Math.floor((now - midnight.getTime()) * share);
}
