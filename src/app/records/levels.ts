// The shopkeeper's daily sign-in, points and levels: LevelCard, the level requirements with their
// progress, the seven-day strip and the privileges.
import { formatDate } from '../dates';
import { count } from '../money';
import { listOf, text } from '../values';
import type { PointsRecord } from './members';

/** one level of `user/level/grade`; the card at position i is level i + 1 */
export interface LevelCard {
  name?: string;
  image?: string;
  icon?: string;
  discount?: number | string;
  /** true: not unlocked yet */
  is_clear?: boolean | number | string;
  explain?: string;
}

/** one requirement of a level, from `membership_level_list` */
export interface LevelRequirement {
  level_id?: number | string;
  name?: string;
  task_type_title?: string;
  number?: number | string;
  ordinary?: number | string;
  is_show?: boolean | number | string;
}

/** a requirement measured against the shop's level */
export interface MeasuredRequirement extends LevelRequirement {
  /** the circle's percent: 100 per whole multiple of the requirement reached */
  percent: number;
}

/** one entry of `merchant_jurisdiction/<level>` */
export interface PrivilegeEntry {
  lcon?: string;
  title?: string;
}

/** one day of `user_integral_merchant`: the points it gives */
export interface SignDay {
  integral?: number | string;
}

/** one group of `sign/month` */
export interface MonthlyRewards {
  month?: string;
  list?: { title?: string; add_time?: string; number?: number | string }[];
}

export function levelCards(data: unknown): LevelCard[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return listOf<LevelCard>(list);
}

export const isLocked = (card: LevelCard) => card.is_clear === true || card.is_clear === 1 || card.is_clear === '1';

/** "该掌柜等级尚未解锁" for a locked level, "已解锁更高等级" otherwise */
export const lockText = (card: LevelCard) => (isLocked(card) ? '该掌柜等级尚未解锁' : '已解锁更高等级');

/** 100 per whole multiple of the requirement reached; a requirement of nothing is met in full */
export function levelPercent(ordinary: unknown, required: unknown): number {
  const need = count(required);
  if (need <= 0) return 100;
  return 100 * Math.floor(count(ordinary) / need);
}

/**
 * Each requirement against the shop's level L: below L achieved in full, at L by its own count,
 * above L not started.
 */
export function measureRequirements(list: unknown, shopLevel: unknown): MeasuredRequirement[] {
  const L = count(shopLevel);
  return listOf<LevelRequirement>(list).map((r) => {
    const level = count(r.level_id);
    if (level < L) return { ...r, ordinary: r.number, percent: 100 };
    if (level > L) return { ...r, ordinary: 0, percent: 0 };
    return { ...r, percent: levelPercent(r.ordinary, r.number) };
  });
}

const shown = (v: unknown) => v === true || v === 1 || v === '1';

/** the requirements of one level that are drawn */
export function requirementsOf(list: MeasuredRequirement[], level: number): MeasuredRequirement[] {
  return list.filter((r) => count(r.level_id) === level && shown(r.is_show));
}

export const isMet = (r: LevelRequirement) => count(r.ordinary) >= count(r.number);

/** the sign-in strip's label of a day by position */
export const SIGN_DAY_LABELS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '奖励'];

/** the signed-in count on its tiles: one digit each, at least four */
export function countTiles(v: unknown): string[] {
  const n = Math.max(0, Math.floor(count(v)));
  return String(n).padStart(4, '0').split('');
}

/** days of the strip lit, from the first: the run on the list's last entry, at most seven */
export function litDays(points: PointsRecord[]): number {
  const last = points.at(-1);
  if (!last) return 0;
  return Math.min(7, Math.max(0, Math.floor(count(last.status))));
}

/** signed in today unless `res` is an empty list */
export const signedInToday = (res: unknown) => !(Array.isArray(res) && res.length === 0);

/** the points page's label of an entry */
export const pointsLabel = (p: PointsRecord) => (Number(p.type) === 1 ? '签到奖励' : '商品奖励');

/** the sign-in page's title of an entry */
export const signTitle = (p: PointsRecord) => text(p.title) || '签到奖励';

/** a list in pages of `size`, in order */
export function pagesOf<T>(list: T[], size = 10): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** "2024-03-05" of a date */
export function dayText(d: Date): string {
  return formatDate(d, 'YYYY-MM-DD');
}
