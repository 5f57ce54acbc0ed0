// The shops' customers: member grades with their upgrade amounts and on/off settings, members with
// what they browsed, kept, ordered and earned, and the fans with their activity feed. Keyed by account id.
import { defineSlice } from '../../state';
import type { State } from '../../types';
import { dateTime } from '../../values';

/**
 * Handlers recognise the default grade by this name, not by an id: renaming, deleting and setting
 * an amount all compare against it, and deletion looks it up as the fallback.
 */
export const DEFAULT_GRADE = '普通会员';
/**
 * The limit counts the default grade too, so a shop seeded with three grades can add two more.
 */
export const MAX_GRADES = 5;

export interface GradeRow {
  id: number;
  grade: string;
  commission: string;
  discount: string;
  sid: number;
  addtime: string;
}

/** a setting the pages post back whole: `type` 1 on, 0 off */
export interface OnOffRow {
  id: number;
  sid: number;
  type: number;
}

/**
 * `grade` holds the id of a GradeRow of the same shop, and a row has to go when its grade goes.
 * `price` is yuan as text with two decimals.
 */
export interface AmountRow {
  id: number;
  grade: number;
  sid: number;
  price: string;
}

export interface Browsed {
  goods_id: number;
  views: number;
  /** Unix seconds, or a date text as some older records keep it */
  addtime: number | string;
  endtime: number | string;
}

export interface Kept {
  goods_id: number;
  addtime: string;
}

/**
 * Only goods ids and quantities are kept. Names, prices and totals are looked up in the shop's
 * goods on reading, so a changed goods price also changes what past orders show.
 */
export interface MemberOrderRow {
  order_sn: string;
  add_time: string;
  lines: { goods_id: number; goods_num: number }[];
}

export interface PointsRow {
  type: number;
  integral: number;
  addtime: string;
}

/**
 * `grade` is a grade id, not a position or a name. Spending, order count and points total are not
 * stored; they are added up from `orders` and `points` for each answer.
 */
export interface MemberRow {
  uid: number;
  avatar: string;
  nickname: string;
  phone: string;
  grade: number;
  status: number;
  browsing: Browsed[];
  kept: Kept[];
  orders: MemberOrderRow[];
  points: PointsRow[];
}

/**
 * Avatar and nickname are not copied here; they are found through `uid` when the feed is answered.
 */
export interface FeedRow {
  uid: number;
  add_time: string;
  titlee: string;
}

export interface ShopCustomers {
  grades: GradeRow[];
  distribution: OnOffRow;
  bySpending: OnOffRow;
  byPurchase: OnOffRow;
  spending: AmountRow[];
  purchase: AmountRow[];
  members: MemberRow[];
  /** newest first */
  feed: FeedRow[];
  /** fans behind each counter of the fans tab: code 1 to 6 → uids with the time of the event */
  fanLists: Record<number, { uid: number; at: string }[]>;
  /**
   * Seeded figures, not counts of the lists above, so they need not agree with the members or the
   * feed.
   */
  counters: { addtoday: number; consumptiontoday: number; newmonth: number; visitmonth: number; consumptionthismonth: number; alldata: number };
}

/**
 * `nextId` is one sequence for all shops, shared by new grades and new amount rows. It starts at
 * 9000, well above the ids of the three seeded shops' grades and amounts, the highest of which is
 * 403.
 */
interface CustomersData {
  nextId: number;
  shops: Record<number, ShopCustomers>;
}

const AVATARS = 6;
/**
 * The picture follows from the uid alone, so it works for a uid with no member row: 1001 % 6 is 5,
 * giving a6.png, and 1002 gives a1.png.
 */
export const avatarOf = (uid: number) => `/static/demo/fans/a${(uid % AVATARS) + 1}.png`;

// [nickname, phone, grade index, visits]
const PEOPLE: [string, string, number, number][] = [
  ['陈晓雨', '13912340001', 2, 46],
  ['王建国', '13912340002', 1, 31],
  ['刘芳', '13912340003', 0, 9],
  ['赵明', '13912340004', 1, 27],
  ['孙丽娟', '13912340005', 0, 10],
  ['周杰', '13912340006', 2, 58],
  ['吴婷婷', '13912340007', 0, 4],
  ['郑浩', '13912340008', 0, 12],
  ['冯雪', '13912340009', 1, 19],
  ['何志强', '13912340010', 0, 2],
  ['许佳', '13912340011', 0, 7],
  ['马一鸣', '13912340012', 0, 1],
];

const ACTIONS = ['浏览了商品', '收藏了商品', '购买了商品', '领取了优惠券', '关注了店铺'];

/**
 * Builds one shop's customers from fixed rules and `now`, with no randomness. People without goods
 * would leave goods ids undefined, because the picker takes a remainder by the list's length; both
 * lists are passed empty together.
 */
function shopOf(shop: number, goodsIds: number[], people: typeof PEOPLE, now: number): ShopCustomers {
  const sid = 100 + shop;
  const ago = (minutes: number) => dateTime(new Date(now - minutes * 60000));
  // The numeric counterpart of `ago`: whole Unix seconds rather than date text.
  const secondsAgo = (minutes: number) => Math.floor(now / 1000) - minutes * 60;
  const grades: GradeRow[] = [
    { id: shop * 10 + 1, grade: DEFAULT_GRADE, commission: '0', discount: '100', sid, addtime: ago(60 * 24 * 90) },
    { id: shop * 10 + 2, grade: '白银会员', commission: '3', discount: '98', sid, addtime: ago(60 * 24 * 80) },
    { id: shop * 10 + 3, grade: '黄金会员', commission: '5', discount: '95', sid, addtime: ago(60 * 24 * 70) },
  ];
  // Wraps round, so a short goods list serves any index: with three goods, index 7 gives the
  // second.
  const g = (i: number) => goodsIds[i % goodsIds.length];
  // The third value of each person is an index into `grades`, turned into that grade's id here, so
  // the grades must already be built.
  const members: MemberRow[] = people.map(([nickname, phone, grade, status], i) => {
    // Uids run from shop * 1000 + 1, so shop 1 starts at 1001 and shop 3 at 3001.
    const uid = shop * 1000 + i + 1;
    // members further down the list have done less in the shop
    const orders: MemberOrderRow[] = Array.from({ length: Math.max(0, 4 - Math.floor(i / 3)) }, (_, k) => ({
      order_sn: `M${shop}${String(uid).padStart(5, '0')}${k + 1}`,
      add_time: ago(60 * 24 * (k * 9 + i + 1) + 35),
      // the first member's first order is a big one
      lines: Array.from({ length: i === 0 && k === 0 ? 5 : 1 + ((i + k) % 3) }, (_, n) => ({ goods_id: g(i * 3 + k + n), goods_num: 1 + ((i + n) % 3) })),
    }));
    return {
      uid, avatar: avatarOf(uid), nickname, phone, grade: grades[grade].id, status,
      browsing: Array.from({ length: Math.max(1, 6 - Math.floor(i / 2)) }, (_, k) => {
        // Minutes before `now`: the first member's visits begin 2, 9, 16 and so on hours ago.
        const start = 60 * (k * 7 + i + 2);
        // Length of the visit in seconds, which is why the text form below multiplies it by 1000
        // and the numeric form adds it as it is.
        const stay = [45, 130, 610, 20, 300, 75][(i + k) % 6];
        // older records keep the time as text
        const text = k % 3 === 2;
        return {
          goods_id: g(i + k * 2),
          views: 1 + ((i * 7 + k * 5) % 12),
          addtime: text ? ago(start) : secondsAgo(start),
          endtime: text ? dateTime(new Date(now - start * 60000 + stay * 1000)) : secondsAgo(start) + stay,
        };
      }),
      kept: Array.from({ length: Math.max(0, 3 - Math.floor(i / 4)) }, (_, k) => ({ goods_id: g(i + k * 5 + 1), addtime: ago(60 * 24 * (k + 1) + i * 13) })),
      orders,
      points: [
        { type: 1, integral: 5, addtime: ago(60 * 24 + i) },
        { type: 2, integral: orders.length * 12, addtime: ago(60 * 30 + i) },
        { type: 1, integral: 0, addtime: ago(60 * 50 + i) },
        { type: 3, integral: i < 2 ? 100 : 0, addtime: ago(60 * 24 * 20) },
      ].filter((p, k) => k < 3 || p.integral > 0),
    };
  });
  // The length test keeps an empty shop from taking a remainder by zero. With twelve members,
  // steps of five reach each one before repeating. The age grows with `k`, so rows come out newest
  // first.
  const feed: FeedRow[] = Array.from({ length: members.length ? 25 : 0 }, (_, k) => {
    const m = members[(k * 5) % members.length];
    const action = ACTIONS[k % ACTIONS.length];
    return { uid: m.uid, add_time: ago(k * 47 + 3), titlee: action === '关注了店铺' ? action : `${action}「${k % 2 ? '冰爽可乐330ml' : '原味薯片75g'}」` };
  });
  // `slice` stops at the end of the members, so a small shop gets shorter or empty lists. Entries
  // lie 17 minutes apart, the latest first.
  const pick = (from: number, n: number, minutes: number) =>
    members.slice(from, from + n).map((m, k) => ({ uid: m.uid, at: ago(minutes + k * 17) }));
  // a shop without customers has only the default grade and no amounts
  if (!members.length) grades.splice(1);
  // Has to run after the splice above: it drops amounts whose grade was just removed.
  const has = (row: AmountRow) => grades.some((x) => x.id === row.grade);
  return {
    grades,
    distribution: { id: shop * 10 + 1, sid, type: 1 },
    bySpending: { id: shop * 10 + 2, sid, type: 0 },
    byPurchase: { id: shop * 10 + 3, sid, type: 0 },
    spending: [{ id: shop * 100 + 1, grade: shop * 10 + 2, sid, price: '500.00' }, { id: shop * 100 + 2, grade: shop * 10 + 3, sid, price: '2000.00' }].filter(has),
    purchase: [{ id: shop * 100 + 3, grade: shop * 10 + 2, sid, price: '99.00' }].filter(has),
    members,
    feed,
    fanLists: members.length
      ? { 1: pick(8, 3, 20), 2: pick(0, 8, 5), 3: pick(0, 4, 40), 4: pick(3, 9, 60 * 24), 5: pick(0, 12, 60 * 26), 6: pick(0, 7, 60 * 30) }
      : {},
    counters: members.length
      ? { addtoday: 3, consumptiontoday: 9, newmonth: 86, visitmonth: 612, consumptionthismonth: 143, alldata: 1243 }
      : { addtoday: 0, consumptiontoday: 0, newmonth: 0, visitmonth: 0, consumptionthismonth: 0, alldata: 0 },
  };
}

export const customersData = defineSlice<CustomersData>('customers', () => {
  // Read once, so the three shops are dated from the same moment.
  const now = Date.now();
  return {
    nextId: 9000,
    shops: {
      1: shopOf(1, [1001, 1004, 1013, 1019, 1024, 1028, 1014, 1010, 1007, 1022], PEOPLE, now),
      3: shopOf(3, [3001, 3002, 3003], PEOPLE.slice(0, 3), now),
      4: shopOf(4, [2001, 2004, 2010], PEOPLE.slice(3, 8), now),
    },
  };
});

/** a shop's customers; a shop without any starts with the default grade alone */
export function customersOf(state: State, shop: number): ShopCustomers {
  const data = customersData(state);
  // Reading can write: an unknown shop is created and stored on first access. The result is the
  // live state object, so callers change it in place and must copy rows before answering with
  // them.
  return (data.shops[shop] ??= shopOf(shop, [], [], Date.now()));
}

/**
 * Returns the current number and then advances it, so the first id handed out is 9000.
 */
export function nextCustomerId(state: State): number {
  return customersData(state).nextId++;
}
