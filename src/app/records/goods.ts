// The shop's goods and their categories, as the server answers them, and the rules on them.
import { text } from '../values';

/** one goods item of the shop; field names are the server's */
export interface GoodsRecord {
  id?: number;
  goods_name?: string;
  /** the main picture's address in answers; the carousel's stored paths when created */
  goods_img?: string;
  price?: string | number;
  stock?: number | string;
  volume?: number | string;
  /** 1 on sale, 2 in the warehouse, anything else under review */
  frame?: number | string;
  exclusive_price?: string | number;
  exclusive_status?: number;
  sort?: number | string;
  /** the goods picker's mark */
  isshow?: boolean;
}

/** a node of the shop's two-level goods categories */
export interface CategoryRecord {
  cat_id?: number | string;
  pid?: number | string;
  cat_name?: string;
  /** icon: an absolute address as loaded, a path under the file base address when saved */
  img?: string;
  /** advert picture, in the same form as `img` */
  chart?: string;
  child?: CategoryRecord[];
  [field: string]: unknown;
}

/** a hot search word of the shop's storefront */
export interface HotWord {
  id?: number;
  name?: string;
}

/** the hub's figures from `mobile_commodity` */
export interface GoodsCounts {
  upper?: number;
  lower?: number;
  commodity_count?: number;
  merchantgoods_count?: number;
}

export type ShelfState = 'sale' | 'warehouse' | 'review';

export function shelfOf(frame: unknown): ShelfState {
  const f = Number(frame);
  return f === 1 ? 'sale' : f === 2 ? 'warehouse' : 'review';
}

export const SHELF_LABEL: Record<ShelfState, { text: string; color: string }> = {
  sale: { text: '出售中', color: '#e0843b' },
  warehouse: { text: '仓库中', color: '#277dd0' },
  review: { text: '审核中', color: '#ccc' },
};

/** display width of a name: 1 for ASCII and half-width katakana code units, 2 for any other */
export function nameWidth(name: string): number {
  let n = 0;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    n += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return n;
}

/** letters, digits, the common CJK ideographs and a small set of punctuation; no blank */
const CATEGORY_NAME = /^[A-Za-z0-9\u4e00-\u9fa5\u3002\uff0c\uff1a\uff08\uff09\uff1f\u3001\uff01\u201c\u201d\u2014,/.!:()?_"-]*$/;

export function isAllowedCategoryName(name: string): boolean {
  return CATEGORY_NAME.test(name);
}

/** a picture address of the file host back to its stored path; any other value is left as it is */
export function cutBack(picture: unknown, fileBase: string): string {
  const v = text(picture);
  const host = fileBase.replace(/\/+$/, '');
  // only an exact prefix of the file host: a foreign address must not lose characters
  return v.startsWith(host + '/') ? v.slice(host.length) : v;
}

/** a stored path shown under the file host again; an absolute address stays as it is */
export function showAgain(picture: unknown, fileBase: string): string {
  const v = text(picture);
  const host = fileBase.replace(/\/+$/, '');
  return v.startsWith('/') && !v.startsWith('//') ? host + v : v;
}

function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The goods description as the storefront shows it: the typed text, then one block per picture.
 * Both are escaped, so what the shopkeeper types stays text in a buyer's page.
 */
export function descriptionHtml(typed: string, paths: string[], fileBase: string): string {
  const blocks = paths.map(
    (p) => `\n  <div style="font-size: 15px;width: 100%;height: 100%;">\n    <img src='${escapeText(fileBase + p)}'>\n  </div>\n`,
  );
  return escapeText(typed) + blocks.join('');
}
