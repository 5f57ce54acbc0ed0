// Small rules on request values that many endpoints share.

/** a body or query value as trimmed text; nothing is '' */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim();

/** the ways a form sends "yes" */
export const isTrue = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** a mainland mobile number */
export const isPhone = (s: string): boolean => /^1[3-9]\d{9}$/.test(s);

/** a phone number as the console may show it */
export const masked = (phone: string): string => phone.slice(0, 3) + '****' + phone.slice(-4);

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-03-01 09:30:00", the server's date-time text */
export function dateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** one page of a list by the query's `page` (from 1) and `limit` (at most 100) */
export function paged<T>(list: T[], query: Record<string, string>, defaultLimit = 20): T[] {
  const page = Math.max(1, Number(query.page) || 1);
  const limit = Math.min(100, Math.max(1, Number(query.limit) || defaultLimit));
  return list.slice((page - 1) * limit, page * limit);
}
