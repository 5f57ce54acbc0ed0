// Member grades, the on/off settings around them and the checks on upgrade amounts.
import { present, text } from '../values';

/** a member grade; fields the page does not know travel back unchanged */
export interface MemberGrade {
  id?: number | string;
  /** the grade's name */
  grade?: string;
  /** distribution commission, percent */
  commission?: string | number;
  /** own-purchase discount, percent */
  discount?: string | number;
  sid?: number | string;
  [field: string]: unknown;
}

/** the grade every member has without a condition: it keeps its name, stays, and takes no amount */
export const DEFAULT_GRADE = '普通会员';
export const MAX_GRADES = 5;

export const isDefaultGrade = (g: MemberGrade | null | undefined) => !!g && g.grade === DEFAULT_GRADE;

/** a shop setting kept as a record whose `type` is 1 (on) or 0 (off); posted back whole */
export interface OnOffSetting {
  type?: number | string;
  [field: string]: unknown;
}

/** the member-distribution setting */
export type DistributionSwitch = OnOffSetting;

export const isOn = (s: OnOffSetting | null | undefined) => !!s && !!s.type && s.type !== '0';

/** one amount a member must spend or pay in to reach a grade */
export interface UpgradeAmount {
  id?: number | string;
  /** the MemberGrade `id` */
  grade?: number | string;
  price?: string | number;
}

/** the grade fields the distribution page edits; 0 counts as filled */
export const GRADE_FIELDS = ['grade', 'commission', 'discount'] as const;

export function missingField(row: Partial<Record<(typeof GRADE_FIELDS)[number], unknown>>): boolean {
  return GRADE_FIELDS.some((k) => !present(row[k]) && row[k] !== 0);
}

/** no amount, or one that reads as 0 ("0", "0.00") */
export function isZeroAmount(v: unknown): boolean {
  if (!present(v)) return true;
  const t = text(v).trim();
  return t === '' || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) && Number(t) === 0);
}

/** an amount by its leading number with two decimals; amounts without one all read alike */
export function amountKey(v: unknown): string {
  return Number.parseFloat(text(v)).toFixed(2);
}

/** how many amounts of one table equal this one (this one included) */
export function sameAmounts(amounts: readonly unknown[], v: unknown): number {
  const key = amountKey(v);
  return amounts.filter((a) => amountKey(a) === key).length;
}

/** a saved amount of 0 (or an empty one) blocks turning an upgrade on; an amount never set does not */
export function blocksUpgrade(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'number') return v === 0;
  return Number(String(v)) === 0;
}
