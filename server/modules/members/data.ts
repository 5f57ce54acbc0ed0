// The shops' customers: member grades with their upgrade amounts and on/off settings, members with
// what they browsed, kept, ordered and earned, and the fans with their activity feed. Keyed by account id.
import { defineSlice } from '../../state';
import type { State } from '../../types';
import { dateTime } from '../../values';
import { DEMO_CUSTOMERS, earlierToday, type DemoCustomer } from '../demo/data';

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

export interface PointsRow {
  type: number;
  integral: number;
  addtime: string;
}

export interface MemberRow {
  uid: number;
  avatar: string;
  nickname: string;
  phone: string;
  grade: number;
  status: number;
  browsing: Browsed[];
  kept: Kept[];
  points: PointsRow[];
  /** when the customer joined, the fans tab's "新增" */
  joined: string;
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

const ACTIONS = ['浏览了商品', '收藏了商品', '购买了商品', '领取了优惠券', '关注了店铺'];

function shopOf(shop: number, goodsIds: number[], people: DemoCustomer[], now: number): ShopCustomers {
  const sid = 100 + shop;
  const ago = (minutes: number) => dateTime(new Date(now - minutes * 60000));
  const secondsAgo = (minutes: number) => Math.floor(now / 1000 - minutes * 60);
  const grades: GradeRow[] = [
    { id: shop * 10 + 1, grade: DEFAULT_GRADE, commission: '0', discount: '100', sid, addtime: ago(60 * 24 * 90) },
    { id: shop * 10 + 2, grade: '白银会员', commission: '3', discount: '98', sid, addtime: ago(60 * 24 * 80) },
    { id: shop * 10 + 3, grade: '黄金会员', commission: '5', discount: '95', sid, addtime: ago(60 * 24 * 70) },
  ];
  const g = (i: number) => goodsIds[i % goodsIds.length];
  const joinedToday = people.filter((p) => p.joinedDaysAgo === 0).length;
  let joinRank = 0;
  // the first five looked in today; the others' latest visit was yesterday or before
  const visitAgo = (i: number, k: number) => (k === 0 && i < 5 ? earlierToday(now, (i + 1) / 7) / 60000 : 60 * (24 * (k + 1) + i * 3 + 2));
  const members: MemberRow[] = people.map(({ nickname, phone, grade, visits: status, joinedDaysAgo }, i) => {
    const joinedAgo = joinedDaysAgo ? joinedDaysAgo * 24 * 60 : earlierToday(now, ++joinRank / (joinedToday + 1)) / 60000;
    const uid = shop * 1000 + i + 1;
    // members further down the list have done less in the shop
    const deals = Math.max(0, 4 - Math.floor(i / 3));
    return {
      uid, avatar: avatarOf(uid), nickname, phone, grade: grades[grade].id, status, joined: ago(joinedAgo),
      browsing: Array.from({ length: Math.max(1, 6 - Math.floor(i / 2)) }, (_, k) => {
        const start = visitAgo(i, k);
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
      points: [
        { type: 1, integral: 5, addtime: ago(60 * 24 + i) },
        { type: 2, integral: deals * 12, addtime: ago(60 * 30 + i) },
        { type: 1, integral: 0, addtime: ago(60 * 50 + i) },
        { type: 3, integral: i < 2 ? 100 : 0, addtime: ago(60 * 24 * 20) },
      ].filter((p, k) => k < 3 || p.integral > 0),
    };
  });
  const feed: FeedRow[] = Array.from({ length: members.length ? 25 : 0 }, (_, k) => {
    const m = members[(k * 5) % members.length];
    const action = ACTIONS[k % ACTIONS.length];
    return { uid: m.uid, add_time: ago(k * 47 + 3), titlee: action === '关注了店铺' ? action : `${action}「${k % 2 ? '冰爽可乐330ml' : '原味薯片75g'}」` };
  });
  // a shop without customers has only the default grade and no amounts
  if (!members.length) grades.splice(1);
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
  };
}

export const customersData = defineSlice<CustomersData>('customers', () => {
  const now = Date.now();
  return {
    nextId: 9000,
    shops: {
      1: shopOf(1, [1001, 1004, 1013, 1019, 1024, 1028, 1014, 1010, 1007, 1022], DEMO_CUSTOMERS[1], now),
      3: shopOf(3, [3001, 3002, 3003], DEMO_CUSTOMERS[3], now),
      4: shopOf(4, [2001, 2004, 2010], DEMO_CUSTOMERS[4], now),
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
