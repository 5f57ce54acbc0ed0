// Form checks: the first failing check's text is toasted without icon and nothing is sent.
import { back } from './nav';
import { isRecord } from './values';
import { showToast } from '@/platform/ui';

/** [does it fail, the text shown when it does] */
export type Check = readonly [failed: boolean | (() => boolean), text: string];

export function firstFailure(checks: readonly Check[]): string | undefined {
  for (const [failed, text] of checks) {
    if (typeof failed === 'function' ? failed() : failed) return text;
  }
  return undefined;
}

/** true when every check passes; otherwise the first failure is shown */
export function passesOrShowsWhy(checks: readonly Check[]): boolean {
  const failure = firstFailure(checks);
  if (failure === undefined) return true;
  showToast({ title: failure, icon: 'none' });
  return false;
}

/** 11 digits: 1, then 3 to 9 */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}

/** 11 digits: 1, then one of 3, 4, 5, 7 or 8 */
export function isMobile34578(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[34578]\d{9}$/.test(phone);
}

// at most 9 digits before the point: more is no shop's amount, and past 15 digits a number loses its cents
export const AMOUNT_DIGITS = 9;
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/** a typed amount in yuan: above 0, at most 9 digits before the point and two after it */
export function isAmount(typed: unknown): boolean {
  return typeof typed === 'string' && AMOUNT.test(typed) && Number(typed) > 0;
}

/** a typed amount in yuan from 0 on, as isAmount otherwise (a fee or price that may be nothing) */
export function isAmountFromZero(typed: unknown): boolean {
  return typeof typed === 'string' && AMOUNT.test(typed);
}

/** a typed whole number from 0 on, at most 9 digits (stock, points) */
export function isCount(typed: unknown): boolean {
  return typeof typed === 'string' && /^\d{1,9}$/.test(typed);
}

/** a courier's tracking number, trimmed: letters, digits and "-", at most 32 */
export function isTrackingNumber(typed: unknown): boolean {
  return typeof typed === 'string' && /^[A-Za-z0-9-]{1,32}$/.test(typed);
}

/** a typed percentage from 0 to 100, at most two decimals */
export function isPercent(typed: unknown): boolean {
  return typeof typed === 'string' && /^\d{1,3}(\.\d{1,2})?$/.test(typed) && Number(typed) <= 100;
}

/** a record passed as JSON text in the query, or undefined when it cannot be read */
export function parseRecord<T extends object>(text: unknown): T | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? (v as T) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The record of a query key. One that cannot be read is said (without icon) and the page is left:
 * by going back, or by `leave` where the page has its own way out.
 */
export function queryRecord<T extends object>(
  query: Record<string, string | undefined>,
  key: string,
  failText: string,
  leave: () => unknown = () => back(),
): T | undefined {
  const rec = parseRecord<T>(query[key]);
  if (rec) return rec;
  showToast({ title: failText, icon: 'none' });
  void leave();
  return undefined;
}
