// Rules the mall's goods lists share: name cuts, the category menu's entries, the two sorts.
import { isRecord, listOf, num } from '@/app/values';
import type { MallGoods } from '@/app/records';

/** the first n characters and "..." when the name is longer than `over` (n by default) */
export function cutName(name: unknown, n: number, over = n): string {
  const t = typeof name === 'string' ? name : '';
  return [...t].length > over ? [...t].slice(0, n).join('') + '...' : t;
}

export interface MenuChild {
  cat_id?: number | string;
  cat_name?: string;
  img?: string;
  merchantgoods?: MallGoods[];
}

export interface MenuEntry {
  cat_name?: string;
  chart?: string;
  child?: MenuChild[];
  goods?: MallGoods[][];
}

/** the first-level categories of a `menu_cat` answer, in key order (whole-number keys first), without the carousel */
export function menuEntries(data: unknown): MenuEntry[] {
  if (!isRecord(data)) return [];
  return Object.entries(data).filter(([k, v]) => k !== 'catrotation' && isRecord(v)).map(([, v]) => v as MenuEntry);
}

/** a list's entries of a keyed answer object, whole-number keys first, without `count` */
export function keyedEntries<T extends object>(data: unknown): T[] {
  if (!isRecord(data)) return [];
  return Object.entries(data).filter(([k, v]) => k !== 'count' && isRecord(v)).map(([, v]) => v as T);
}

export const childrenOf = (e: MenuEntry | undefined): MenuChild[] => listOf<MenuChild>(e?.child);

/** price texts as numbers; other values as they come */
const sortValue = (v: unknown, numeric: boolean): unknown => {
  if (numeric && typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return v;
};

const kindOf = (v: unknown): number => (typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : 2);

/**
 * Stable sort of goods by one field: same kinds by value, numbers before texts before missing
 * values (reversed for largest first). Price texts count as numbers, so 9.90 < 20.00 < 100.00.
 */
export function sortGoods<T extends Record<string, unknown>>(list: T[], key: string, largestFirst: boolean): T[] {
  const dir = largestFirst ? -1 : 1;
  return [...list].sort((x, y) => {
    const a = sortValue(x[key], key === 'price');
    const b = sortValue(y[key], key === 'price');
    const ka = kindOf(a);
    const kb = kindOf(b);
    if (ka !== kb) return (ka - kb) * dir;
    if (ka === 2 || a === b) return 0;
    return ((a as number | string) < (b as number | string) ? -1 : 1) * dir;
  });
}

/** the second-level page's sort: both fields as numbers */
export function sortByNumber<T extends Record<string, unknown>>(list: T[], key: string, largestFirst: boolean): T[] {
  return [...list].sort((x, y) => (num(x[key], 0) - num(y[key], 0)) * (largestFirst ? -1 : 1));
}

/** the texts of a list of picture addresses; anything else gives none */
export const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);
