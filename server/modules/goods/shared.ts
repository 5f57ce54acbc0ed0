// What the goods endpoints share: the host pictures are answered under, and goods as answered.
import type { HandlerContext } from '../../types';
import type { StoredGoods } from './data';

/** scheme and host the request came to; stored pictures are answered as addresses under it */
export function originOf(ctx: HandlerContext): string {
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host;
  if (!host) return '';
  const proto = (ctx.headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim();
  return `${proto}://${host}`;
}

/** a stored path as a full address; an address that is full already stays */
export function addressOf(path: string, origin: string): string {
  if (!path || /^[a-z][\w+.-]*:/i.test(path)) return path;
  return origin + (path.startsWith('/') ? path : '/' + path);
}

/** a picture as sent back by a page: its address cut to the path, or the path as it is */
export function pathOf(picture: unknown, origin: string): string {
  const v = picture === null || picture === undefined ? '' : String(picture).trim();
  if (origin && v.startsWith(origin + '/')) return v.slice(origin.length);
  if (!v || /^[a-z][\w+.-]*:/i.test(v) || v.startsWith('/')) return v;
  return '/' + v;
}

/** the GoodsRecord every list answers */
export function goodsRecord(g: StoredGoods, origin: string) {
  return {
    id: g.id,
    goods_name: g.goods_name,
    goods_img: addressOf(g.pictures[0] ?? '', origin),
    price: g.price,
    stock: g.stock,
    volume: g.volume,
    frame: g.frame,
    sort: g.sort,
    cid: g.cid,
    exclusive_price: g.exclusive_price,
    exclusive_status: g.exclusive_status,
  };
}

/** larger sort values first, then the newest */
export function listed(goods: StoredGoods[]): StoredGoods[] {
  return [...goods].sort((a, b) => b.sort - a.sort || b.id - a.id);
}

/** the goods of a list tab: 0 on sale and in the warehouse, 1 on sale, 2 warehouse, 3 under review */
export function onTab(g: StoredGoods, tab: unknown): boolean {
  const t = Number(tab);
  if (t === 1 || t === 2) return g.frame === t;
  if (t === 3) return g.frame !== 1 && g.frame !== 2;
  return g.frame === 1 || g.frame === 2;
}

/** a price in yuan with at most two decimals */
export const isPrice = (v: string): boolean => /^\d{1,7}(\.\d{1,2})?$/.test(v);

/** a price a shop may ask: above 0 */
export const isSellingPrice = (v: string): boolean => isPrice(v) && Number(v) > 0;

/** a whole number from 0 */
export const isCount = (v: string): boolean => /^\d{1,9}$/.test(v);
