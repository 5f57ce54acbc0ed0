// The shop's fans: the counters with the activity feed, and the rows of the fan lists.
import { isRecord, text } from '../values';

/** `fans_statistics/<page>`: counters of today and this month, and one page of the feed */
export interface FanStatistics {
  addtoday?: number;
  todayvisit?: number;
  consumptiontoday?: number;
  newmonth?: number;
  visitmonth?: number;
  consumptionthismonth?: number;
  alldata?: number;
  /** entries of the whole feed; drives paging */
  count?: number;
  visitin?: FeedEntry[];
}

export interface FeedEntry {
  /** a date part and a time part, split at the first blank */
  add_time?: string;
  avatar?: string;
  nickname?: string;
  titlee?: string;
}

/** one fan of `my_fans/<index>`; code 7 lists members, whose `status` is their visit count */
export interface FanRow {
  uid?: number | string;
  avatar?: string;
  nickname?: string;
  account?: string;
  phone?: string;
  add_time?: string;
  time?: string;
  status?: number | string;
}

export const FEED_PAGE_SIZE = 10;

/** the date before the first blank, the time after it; a text without one is all time */
export function splitAddTime(v: unknown): { date: string; time: string } {
  const t = text(v);
  const at = t.indexOf(' ');
  return at < 0 ? { date: '', time: t } : { date: t.slice(0, at), time: t.slice(at + 1) };
}

/** the list code of the fan list page: a whole number 1 to 7, else null */
export function fanListCode(v: unknown): number | null {
  const t = text(v).trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= 7 ? n : null;
}

/** "新增", "访问" or "消费" by list code */
export function fanKind(code: number): string {
  return ['新增', '访问', '消费'][(code - 1) % 3] ?? '';
}

/** the rows of an answer that is a list, or an object keyed by position (whole-number keys first) */
export function rowsOf<T>(data: unknown): T[] {
  const values = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  return values.filter(isRecord) as T[];
}
