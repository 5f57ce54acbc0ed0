// What the storefront mini program shows besides its goods: the ads of six fixed slots and the
// new-customer zone's switch.
import { listOf, text } from '../values';

export const AD_PLACEHOLDER = '/static/addImg.png';

/** the template a new ad of a slot is made from */
export interface AdSlot {
  type: number;
  /** the slot's name in the slot list, sent with a new ad */
  title: string;
  url: string;
  status: string;
  show: number;
  /** the picture chosen for the slot, the placeholder until one is */
  img: string;
}

/** one ad of `rotationchart_list` */
export interface AdRecord {
  id?: number | string;
  /** the slot, as a number or its text */
  type?: number | string;
  img?: string;
}

// [type, title, heading of its ads on the page]
const SLOTS: [number, string, string][] = [
  [1, '首页轮播图', '首页轮播图'],
  [2, '首页广告位', '首页广告位'],
  [3, '旋转木马', '旋转木马广告位'],
  [4, '优惠券轮播图', '优惠券轮播图'],
  [5, '商户实体店', '商户实体店'],
  [6, '会员中心轮播图', '会员中心广告位'],
];

export const AD_HEADINGS: Record<number, string> = Object.fromEntries(SLOTS.map(([t, , h]) => [t, h]));

/** the carousel slots in the order shown; slot 3, a sideways row, comes after them */
export const CAROUSEL_SLOTS = [1, 2, 4, 5, 6];
export const ROW_SLOT = 3;

export function adSlots(siteAddress: string): AdSlot[] {
  return SLOTS.map(([type, title]) => ({ type, title, url: siteAddress, status: '999', show: 1, img: AD_PLACEHOLDER }));
}

/** the ads of each slot in the order received; a `type` as text counts as its number */
export function adsBySlot(list: unknown): Record<number, AdRecord[]> {
  const out: Record<number, AdRecord[]> = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] };
  for (const ad of listOf<AdRecord>(list)) {
    const slot = Number(text(ad.type));
    if (out[slot]) out[slot].push(ad);
  }
  return out;
}

/** `exclusive_list` when its `code` is not 0; posted back whole with `type` 1 on or 0 off */
export interface NewCustomerSwitch {
  type?: number | string;
  [field: string]: unknown;
}

/** on unless its `type` is 0 */
export const zoneIsOn = (s: NewCustomerSwitch) => Number(s.type) !== 0;
