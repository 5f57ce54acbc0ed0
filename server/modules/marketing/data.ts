// The shops' coupons: created ones waiting to be issued, issued ones with their window, copies and
// takers; and whether the shopkeeper has made a business card. Keyed by account id.
import { defineSlice } from '../../state';
import type { Coupon, State } from '../../types';
import { dateTime } from '../../values';
import { avatarOf } from '../members/data';

/**
 * What a creation call stores. The `Coupon` fields describe the discount, and `addtime` is
 * formatted text, not a timestamp.
 */
export interface StoredCoupon extends Coupon {
  b_id: number;
  sort: number;
  addtime: string;
}

export interface Taker {
  avatar: string;
  account: string;
  addtime: string;
}

export interface Release {
  id: number;
  /** the coupon issued */
  yid: number;
  start_time: string;
  end_time: string;
  /**
   * Upper bound on `takers.length`. The release call refuses to lower it below the copies already
   * taken, so the remaining count never goes negative through that call.
   */
  total_count: number;
  /** 2 published, 1 not */
  status: number;
  takers: Taker[];
}

export interface ShopCoupons {
  coupons: StoredCoupon[];
  releases: Release[];
}

interface MarketingData {
  nextId: number;
  shops: Record<number, ShopCoupons>;
  /** accounts that have made their business card */
  cards: number[];
}

/**
 * Builds the seed data of one shop. Coupons 3, 4 and 5 each have a release, while 1 and 2 have
 * none and so appear in the list of coupons waiting to be issued.
 */
function demoShop(shop: number, goods: [number, number], cat: number, now: number): ShopCoupons {
  const b_id = 100 + shop;
  // Offsets are in days relative to `now`: `at(-3)` is three days ago, `at(27)` is 27 days ahead.
  // Sharing one `now` keeps the windows consistent with each other.
  const at = (days: number) => dateTime(new Date(now + days * 86400000));
  const coupon = (id: number, type: number, title: string, coupon_price: string, reduction: string, days: number, goods_id = 0, cat_id = 0): StoredCoupon =>
    ({ id, type, title, coupon_price, reduction, goods_id, cat_id, b_id, sort: 99, addtime: at(-days) });
  // Shop 1 gets coupons 101 to 105 and releases 151 to 153, shop 4 gets 401 to 405 and 451 to 453.
  // All stay below 7000, where `nextId` starts, so new ids can't collide with them.
  const base = shop * 100;
  const takers = (n: number): Taker[] => Array.from({ length: n }, (_, i) => ({
    avatar: avatarOf(i),
    account: `1391234${String(1000 + i * 137).slice(-4)}`,
    addtime: at(-2 + i * 0.13),
  }));
  return {
    coupons: [
      coupon(base + 1, 2, '店庆满减', '5.00', '50.00', 1),
      coupon(base + 2, 1, '零食立减', '1.50', '0.00', 2, goods[1]),
      coupon(base + 3, 2, '满百减十', '10.00', '100.00', 10),
      coupon(base + 4, 3, '饮用水专享', '3.00', '30.00', 9, 0, cat),
      coupon(base + 5, 1, '可乐尝鲜券', '1.00', '0.00', 8, goods[0]),
    ],
    releases: [
      { id: base + 51, yid: base + 3, start_time: at(-3), end_time: at(27), total_count: 100, status: 2, takers: takers(6) },
      { id: base + 52, yid: base + 4, start_time: at(-2), end_time: at(12), total_count: 50, status: 2, takers: takers(2) },
      { id: base + 53, yid: base + 5, start_time: at(-1), end_time: at(6), total_count: 20, status: 2, takers: [] },
    ],
  };
}

export const marketingData = defineSlice<MarketingData>('marketing', () => {
  const now = Date.now();
  return {
    nextId: 7000,
    shops: { 1: demoShop(1, [1004, 1013], 111, now), 4: demoShop(4, [2004, 2010], 111, now) },
    cards: [4],
  };
});

export function couponsOf(state: State, shop: number): ShopCoupons {
  // The empty record is stored on first access, not just returned. Callers push into the result,
  // and without the assignment those pushes would be lost.
  return (marketingData(state).shops[shop] ??= { coupons: [], releases: [] });
}

export function nextMarketingId(state: State): number {
  // Coupons and releases draw from this one counter, so an id handed out here is not reused for
  // the other kind.
  return marketingData(state).nextId++;
}
