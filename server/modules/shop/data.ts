// The shops' own records and settings, their sign-ins and points, the shopkeeper levels, the
// storefront ads and the new-customer zone, with the demo shops' seed.
import { defineSlice } from '../../state';
import type { State } from '../../types';
import { dateTime, dayText } from '../../values';
import { OPENED_DAYS } from '../demo/data';

/** pictures are kept as paths from the root; answers put the host before them */
export interface StoredShop {
  title: string;
  address: string;
  phone: string;
  wechat_account: string;
  province: string;
  city: string;
  area: string;
  background: string;
  img: string;
  qrcode: string;
  c_id: number;
  cat_name: string;
  /** when the shop was opened, ms */
  opened: number;
}

/** personal data: never written to the console */
export interface StoredCollection {
  real_name: string;
  card_id: string;
  wechat_account: string;
  wechat_name: string;
}

export interface StoredFreight {
  id: number;
  price: string;
  freight: string;
}

export interface StoredPrinter {
  title: string;
  /** a secret: never written to the console */
  key: string;
  status: number;
  time: string;
}

/** one reward of the points history; sign-ins carry their day and the run they made */
export interface PointsEntry {
  type: 1 | 2 | 3;
  integral: number;
  addtime: string;
  title: string;
  /** sign-ins: "2024-03-05" and the days of the run up to it */
  day?: string;
  run?: number;
}

export interface StoredAd {
  id: number;
  type: number;
  title: string;
  img: string;
  url: string;
  status: string;
  show: number;
}

export interface ZoneSwitch {
  id: number;
  type: number;
}

export interface ShopData {
  shops: Record<number, StoredShop>;
  collections: Record<number, StoredCollection>;
  freight: Record<number, StoredFreight>;
  printers: Record<number, StoredPrinter>;
  points: Record<number, PointsEntry[]>;
  ads: Record<number, StoredAd[]>;
  zones: Record<number, ZoneSwitch>;
  /** whether the demo goods of the zone have had their new-customer prices put on */
  zoneGoodsSeeded: boolean;
  nextId: number;
}

/** the points the seven days of a run give; the seventh is the reward */
export const SIGN_DAY_POINTS = [2, 3, 5, 5, 8, 8, 30];

export const BUSINESS_CATEGORIES = ['便利店', '生鲜果蔬', '餐饮美食', '母婴用品', '服装鞋帽', '美妆个护', '数码家电', '其他'];

const DAY = 86400000;

export const dayOf = dayText;

/** the day before, as text */
export function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(new Date(y, m - 1, d - 1));
}

/** the points a sign-in gives on the given day of its run */
export const pointsOfRun = (run: number) => SIGN_DAY_POINTS[(run - 1) % 7];

/** sign-ins on the given days back from today, each with the run it makes */
function signIns(daysBack: number[], now: number): PointsEntry[] {
  const out: PointsEntry[] = [];
  for (const back of [...daysBack].sort((a, b) => b - a)) {
    const at = new Date(now - back * DAY);
    at.setHours(8 + (back % 3), 12 + (back % 40), back % 60, 0);
    const day = dayOf(at);
    const prev = out.at(-1);
    const run = prev && prev.day === dayBefore(day) ? prev.run! + 1 : 1;
    out.push({ type: 1, integral: pointsOfRun(run), addtime: dateTime(at), title: '签到奖励', day, run });
  }
  return out;
}

function rewards(list: [type: 2 | 3, integral: number, daysBack: number, title: string][], now: number): PointsEntry[] {
  return list.map(([type, integral, back, title]) => {
    const at = new Date(now - back * DAY);
    at.setHours(15, 20 + back, 0, 0);
    return { type, integral, addtime: dateTime(at), title };
  });
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const ad = (id: number, type: number, title: string, picture: string): StoredAd => ({
  id, type, title, img: `/static/demo/ads/${picture}.png`, url: '', status: '999', show: 1,
});

const shop = (p: Partial<StoredShop> & Pick<StoredShop, 'opened'>): StoredShop => ({
  title: '', address: '', phone: '', wechat_account: '', province: '', city: '', area: '',
  background: '', img: '', qrcode: '', c_id: 0, cat_name: '', ...p,
});

export const shopData = defineSlice<ShopData>('shop', () => {
  const now = Date.now();
  return {
    shops: {
      1: shop({
        title: '林记便利店', address: '市桥街道繁华路28号', phone: '13800138000', wechat_account: 'linji_store',
        province: '广东省', city: '广州市', area: '番禺区', background: '/static/demo/shop/front.png',
        img: '/static/demo/shop.png', qrcode: '/static/demo/shop/wechat-qr.png', c_id: 1, cat_name: '便利店',
        opened: now - OPENED_DAYS[1] * DAY,
      }),
      2: shop({ phone: '13800138001', opened: now }),
      3: shop({
        title: '陈记果蔬', address: '东风路120号', phone: '13800138002', wechat_account: 'chen_guoshu',
        province: '广东省', city: '佛山市', area: '南海区', img: '/static/demo/shop/logos/103.png', c_id: 2, cat_name: '生鲜果蔬',
        opened: now - OPENED_DAYS[3] * DAY,
      }),
      4: shop({
        title: '王氏百货', address: '人民路66号', phone: '13800138003', wechat_account: 'wangshi_bh',
        province: '广东省', city: '深圳市', area: '南山区', background: '/static/demo/shop/front-104.png',
        img: '/static/demo/shop/logos/104.png', c_id: 1, cat_name: '便利店', opened: now - OPENED_DAYS[4] * DAY,
      }),
    },
    collections: {
      1: { real_name: '林志强', card_id: '440113198805123412', wechat_account: 'linji_store', wechat_name: '林志强' },
    },
    freight: {
      1: { id: 1, price: '59.00', freight: '5.00' },
      4: { id: 2, price: '99.00', freight: '8.00' },
    },
    printers: {
      1: { title: '918500123', key: 'K7mPq2Xz', status: 2, time: dateTime(new Date(now - 60 * DAY)) },
    },
    points: {
      // a month of sign-ins with two days missed; the run stands at four days before today
      1: [
        ...signIns(range(1, 30).filter((d) => d !== 5 && d !== 12), now),
        ...rewards([[2, 20, 3, '商品奖励'], [2, 15, 9, '商品奖励'], [3, 100, 20, '模板奖励'], [2, 10, 26, '商品奖励']], now),
      ],
      3: signIns([1, 2, 6], now),
      4: signIns(range(1, 9), now),
    },
    ads: {
      1: [
        ad(1, 1, '首页轮播图', 'home1'),
        ad(2, 1, '首页轮播图', 'home2'),
        ad(3, 2, '首页广告位', 'home-ad'),
        ad(4, 3, '旋转木马', 'merry1'),
        ad(5, 3, '旋转木马', 'merry2'),
        ad(6, 3, '旋转木马', 'merry3'),
        ad(7, 5, '商户实体店', 'store'),
      ],
    },
    zones: { 1: { id: 1, type: 1 } },
    zoneGoodsSeeded: false,
    nextId: 100,
  };
});

export function shopOf(state: State, account: number): StoredShop {
  return (shopData(state).shops[account] ??= shop({ opened: Date.now() }));
}

export function pointsOf(state: State, account: number): PointsEntry[] {
  return (shopData(state).points[account] ??= []);
}

export function adsOf(state: State, account: number): StoredAd[] {
  return (shopData(state).ads[account] ??= []);
}
