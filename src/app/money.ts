// Yuan kept in whole cents, so sums and rates never show float noise.

/** cents of an amount given as a number or decimal text; anything unreadable is 0 */
export function toCents(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  if (!Number.isFinite(n)) return 0;
  // round half up on the cent, away from the float error of the decimal
  const sign = n < 0 ? -1 : 1;
  return sign * Math.round(Math.abs(n) * 100 + 1e-7);
}

export function fromCents(c: number): string {
  if (!Number.isFinite(c)) return '0.00';
  const sign = c < 0 ? '-' : '';
  const a = Math.abs(Math.round(c));
  // BigInt writes every digit: String() turns 1e21 and above into exponent notation
  return `${sign}${BigInt(Math.floor(a / 100)).toString()}.${String(a % 100).padStart(2, '0')}`;
}

/** an amount with two decimals, "0.00" for anything unreadable */
export function yuan(v: unknown): string {
  return fromCents(toCents(v));
}

export function addYuan(...vs: unknown[]): string {
  return fromCents(vs.reduce<number>((s, v) => s + toCents(v), 0));
}

/** amount × rate, rounded half up on the cent */
export function mulRate(v: unknown, rate: number): string {
  const c = toCents(v) * rate;
  return fromCents(Math.sign(c) * Math.round(Math.abs(c) + 1e-7));
}

/** the fee on an amount at a rate, rounded half up on the cent, and what is left: the two add up to the amount */
export function feeSplit(v: unknown, rate: number): { fee: string; net: string } {
  const fee = mulRate(v, rate);
  return { fee, net: fromCents(toCents(v) - toCents(fee)) };
}

/** a rate as a percentage without float noise: 0.007 → "0.7"; nothing for an unreadable rate */
export function percent(rate: unknown): string {
  const n = Number(rate);
  if (rate === null || rate === undefined || rate === '' || !Number.isFinite(n)) return '';
  return String(Number((n * 100).toFixed(8)));
}

/** a count as received, 0 when missing or unreadable */
export function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
