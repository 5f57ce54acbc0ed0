// Small rules on request values that many endpoints share.

/** a body or query value as trimmed text; nothing is '' */
export const trimmedText = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim();

/** the ways a form sends "yes" */
export const isTrue = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** a mainland mobile number */
export const isPhone = (s: string): boolean => /^1[3-9]\d{9}$/.test(s);

/** a phone number as the console may show it */
export const masked = (phone: string): string => phone.slice(0, 3) + '****' + phone.slice(-4);

const two = (n: number) => String(n).padStart(2, '0');
const dateParts: Record<string, (d: Date) => string> = {
  YYYY: (d) => String(d.getFullYear()),
  MM: (d) => two(d.getMonth() + 1),
  DD: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
};

/** the date in local time by the pattern (YYYY, MM, DD, HH, mm, ss; the rest as it stands) */
export function formatDate(d: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => dateParts[token](d));
}

/** "2024-03-01 09:30:00", the server's date-time text */
export const dateTime = (d: Date): string => formatDate(d, 'YYYY-MM-DD HH:mm:ss');

/** "2024-03-01", the server's day text */
export const dayText = (d: Date): string => formatDate(d, 'YYYY-MM-DD');

/** one page of a list by the query's `page` (from 1) and `limit` (at most 100) */
export function paged<T>(list: T[], query: Record<string, string>, defaultLimit = 20): T[] {
  const page = Math.max(1, Number(query.page) || 1);
  const limit = Math.min(100, Math.max(1, Number(query.limit) || defaultLimit));
  return list.slice((page - 1) * limit, page * limit);
}

/** the longest name or title the server keeps (goods, categories, people, levels, hot words) */
export const NAME_MAX = 50;
/** the longest address line */
export const ADDRESS_MAX = 200;
/** the longest plain text it keeps (a description, an address line, a note) */
export const TEXT_MAX = 2000;

/** whether every text is at most `max` characters */
export const fitsIn = (max: number, ...values: string[]): boolean => values.every((v) => v.length <= max);

/** a sort value as sent: '' is `none`, a whole number up to 999,999,999 is itself, anything else undefined */
export function sortOf(v: unknown, none: number): number | undefined {
  const s = trimmedText(v);
  if (!s) return none;
  return /^\d{1,9}$/.test(s) ? Number(s) : undefined;
}

/** a record's own entry for a key taken from a request; "constructor" or "__proto__" are as unknown as any other */
export const own = <T>(record: Record<string, T>, key: string): T | undefined => (Object.hasOwn(record, key) ? record[key] : undefined);
