// Money as the stand-in reckons it: whole cents inside, yuan with two decimals in every answer.

/** a yuan amount (text or number) in whole cents; what is no number counts 0 */
export function cents(v: unknown): number {
  const n = Number(v);
  if (v === null || v === undefined || v === '' || !Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7);
}

/** cents as yuan text: "12.50", "-3.00" */
export function yuanText(c: number): string {
  const a = Math.abs(Math.round(c));
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** a yuan amount as the text answers carry: "5" → "5.00" */
export const yuanOf = (v: unknown): string => yuanText(cents(v));

/** what yuan amounts add up to, as yuan text */
export const yuanSum = (vs: unknown[]): string => yuanText(vs.reduce<number>((c, v) => c + cents(v), 0));
