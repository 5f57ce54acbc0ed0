// Campaigns and figures: each shop's lucky wheel (switch, prizes, winners) and its customers' sign-in
// points, keyed by account id; the platform's shop leaderboard with every shop's detail figures; the
// monthly counts behind the data analysis. The shopkeeper's own sign-ins are the shop area's.
import { defineSlice } from '../../state';
import type { Account, State } from '../../types';
import { dateTime } from '../../values';
import { yuanText } from '../../money';

/** a prize as stored; pictures are paths */
export interface StoredPrize {
  id: number;
  sid: number;
  title: string;
  img: string;
  probability: string;
  num: string;
  status: number;
}

export interface StoredWinner {
  avatar: string;
  nickname: string;
  account: string;
  title: string;
}

/** one day of the customers' sign-in run; `integral` kept as the page sent it */
export interface StoredDay {
  id: number;
  sid: number;
  days: number;
  integral: string | number;
}

export interface ShopCampaigns {
  wheelOn: number;
  prizes: StoredPrize[];
  winners: StoredWinner[];
  /** empty until the shop sets its points */
  days: StoredDay[];
}

/** a shop of the leaderboard with what its detail page shows */
export interface RankedShopRow {
  business_shop: number;
  img: string;
  title: string;
  system_user_level: string;
  merchant_order: number;
  user_fans: number;
  visiting: number;
  /** today's income, yuan */
  price: number;
  /** yesterday's income, the trend's comparison */
  merchantorder: number;
  phone: string;
  opened: string;
  /** the term's last day */
  term: string;
  figures: Record<string, string | number>;
}

export const WHEEL_ROWS = 6;

const PRIZES: [string, string, string, string, number][] = [
  ['可乐一瓶', 'cola', '30', '100', 1],
  ['抽纸一提', 'tissue', '15', '50', 1],
  ['食用油一桶', 'oil', '2', '5', 1],
  ['坚果礼盒', 'nuts', '3', '10', 1],
  ['厨房海绵', '', '20', '80', 1],
  ['谢谢参与', '', '30', '999', 0],
];

const WINNERS: [string, string, string, string][] = [
  ['a1', '小雨', '139****2856', '可乐一瓶'],
  ['a2', '阿杰', 'wx_aj1990', '抽纸一提'],
  ['a3', '陈阿姨', '137****0421', '坚果礼盒'],
  ['a4', '大熊', '186****7310', '可乐一瓶'],
  ['a5', '周周', 'wx_zhouzhou', '食用油一桶'],
  ['a6', '李老师', '135****6677', '抽纸一提'],
];

const DAY = 86400000;

function demoShop(sid: number): ShopCampaigns {
  return {
    wheelOn: 0,
    prizes: PRIZES.map(([title, pic, probability, num, status], i) => ({
      id: 11 + i, sid, title, img: pic ? `/static/demo/goods/${pic}.png` : '', probability, num, status,
    })),
    winners: WINNERS.map(([face, nickname, account, title]) => ({ avatar: `/static/demo/fans/${face}.png`, nickname, account, title })),
    days: [5, 10, 15, 20, 30, 40, 60].map((integral, i) => ({ id: 21 + i, sid, days: i + 1, integral })),
  };
}

/** a shop that has set nothing yet: the server still holds its six empty prize rows */
export function blankShop(sid: number, firstId: number): ShopCampaigns {
  return {
    wheelOn: 0,
    prizes: Array.from({ length: WHEEL_ROWS }, (_, i) => ({ id: firstId + i, sid, title: '', img: '', probability: '', num: '', status: 0 })),
    winners: [],
    days: [],
  };
}

// the platform's shops: [id, name], each with its own logo; the demo accounts' shops are 101, 103 and 104
const SHOPS: [number, string][] = [
  [101, '林记便利店'], [104, '王氏百货'], [103, '陈记果蔬'],
  [201, '鲜丰水果'], [202, '好邻居超市'], [203, '张姐烘焙坊'],
  [204, '老刘五金'], [205, '幸福里生鲜'], [206, '小杨烟酒'],
  [207, '百味零食铺'], [208, '阿香米线'], [209, '绿源蔬菜'],
  [210, '山里人家土特产专营店(万达广场店)'], [211, '四季花店'],
  [212, '晨光文具'], [213, '宝宝母婴'], [214, '美佳日化'],
  [215, '兴旺粮油'], [216, '快乐宠物店'], [217, '川味调料坊'],
  [218, '一品茶庄'], [219, '佳佳乐超市'], [220, '东北大米直供'],
  [221, '海鲜码头鲜货铺'], [222, '福满多便利'], [223, '向阳早餐店'],
  [224, '乐购生活馆'], [225, '宏达数码配件'], [226, '金牌月饼'],
  [227, '喜来福超市'],
];

/** a fixed sequence, so the board looks the same at every start */
function numbers(seed: number) {
  let s = seed;
  return (lo: number, hi: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return lo + (s % (hi - lo + 1));
  };
}

const day = (t: number) => dateTime(new Date(t)).slice(0, 10);

function rankedShop([id, title]: [number, string], i: number, now: number): RankedShopRow {
  const picture = id === 101 ? 'static/demo/shop.png' : `static/demo/shop/logos/${id}.png`;
  const n = numbers(id * 7919);
  const visiting = n(80, 2400);
  const orders = n(3, 60);
  // the same income twice and one shop level with yesterday, so ties and flat trends show
  const cents = id === 205 || id === 212 ? 86806 : n(2000, 40000) * 10 + 6;
  const yesterday = id === 209 ? cents : cents + n(-9000, 9000) * 10;
  const fans = n(0, 40);
  const openedDays = n(40, 900);
  // one shop whose term has just run out and one on its last day
  const termDays = id === 215 ? -12 : id === 220 ? 0 : n(20, 700);
  const monthCents = cents * n(18, 26) + n(0, 99);
  const totalCents = monthCents * n(6, 20) + n(0, 99);
  const offline = Math.floor(totalCents * 0.2);
  const cashier = Math.floor(totalCents * 0.3);
  const totalShop = n(20, 260);
  const sale = Math.floor(totalShop * 0.7);
  const warehouse = Math.floor((totalShop - sale) * 0.6);
  const commission = n(0, 80000);
  const totalFans = n(200, 6000);
  return {
    business_shop: id,
    img: picture,
    title,
    system_user_level: 'static/demo/badge.png',
    merchant_order: orders,
    user_fans: fans,
    visiting: id === 222 ? 1288 : id === 208 ? 1288 : visiting,
    price: cents / 100,
    merchantorder: Math.max(0, yesterday) / 100,
    phone: `1${38 + (i % 6)}****${String(1000 + ((id * 37) % 9000)).slice(-4)}`,
    opened: day(now - openedDays * DAY),
    term: day(now + termDays * DAY),
    figures: {
      total_price: yuanText(totalCents),
      total_fans: totalFans,
      total_order: orders * n(60, 300),
      total_flow: visiting * n(80, 300),
      today_price: yuanText(cents),
      today_order: orders,
      today_fans: fans,
      today_visitors: visiting,
      month_price: yuanText(monthCents),
      month_order: orders * n(18, 26),
      month_added: fans * n(8, 20),
      today_shop: n(0, 6),
      today_browsing: n(10, 300),
      today_commodity: n(0, 30),
      total_shop: totalShop,
      total_sale: sale,
      total_warehouse: warehouse,
      total_review: totalShop - sale - warehouse,
      today_consumption: n(0, orders),
      today_store: n(0, 12),
      today_invite: n(0, 3),
      commission: yuanText(commission),
      extract_price: yuanText(Math.floor(commission * 0.6)),
      offline_payment: yuanText(offline),
      cashier_payment: yuanText(cashier),
      online_payment: yuanText(totalCents - offline - cashier),
      balance_price: yuanText(Math.floor(totalCents * 0.8)),
      withdrawal: yuanText(Math.floor(totalCents * 0.8 * 0.006)),
    },
  };
}

export const campaignsData = defineSlice('campaigns', () => {
  const now = Date.now();
  return {
    nextId: 1000,
    shops: { 1: demoShop(101) } as Record<number, ShopCampaigns>,
    ranking: SHOPS.map((s, i) => rankedShop(s, i, now)),
  };
});

/** the account's campaigns; a shop first seen gets the server's empty prize rows */
export function campaignsOf(state: State, a: Account): ShopCampaigns {
  const data = campaignsData(state);
  if (!data.shops[a.id]) {
    data.shops[a.id] = blankShop(a.profile.id, data.nextId);
    data.nextId += WHEEL_ROWS;
  }
  return data.shops[a.id];
}
