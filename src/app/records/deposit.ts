// The shop deposit: 1000 yuan are required; what is missing is paid in, movements are DepositRecords.
import { fromCents, toCents } from '../money';

export const REQUIRED_DEPOSIT_CENTS = 100000;

export interface DepositRecord {
  id?: number;
  /** 1 refund, 2 pay-in, 3 withdrawal */
  type?: number | string;
  time?: string;
  price?: number | string;
}

const TYPES: Record<number, string> = { 1: '退款', 2: '充值', 3: '提现' };

export const depositTypeText = (r: DepositRecord): string => TYPES[Number(r.type)] ?? '';

/** pay-ins in the brand colour, refunds and withdrawals in red */
export const depositColor = (r: DepositRecord): string => (Number(r.type) === 2 ? '#EAA500' : '#EE0A24');

/** the movements by time, the latest first; equal times keep the server's order */
export function depositMovements(list: DepositRecord[]): DepositRecord[] {
  return list
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const ta = String(a.r.time ?? '');
      const tb = String(b.r.time ?? '');
      return ta === tb ? a.i - b.i : ta < tb ? 1 : -1;
    })
    .map((x) => x.r);
}

/** what is missing to the required deposit; a negative deposit counts as none paid plus its shortfall */
export function missingDeposit(held: unknown): string {
  return fromCents(Math.max(0, REQUIRED_DEPOSIT_CENTS - toCents(held)));
}

/** the notice over the deposit, or nothing once it is complete */
export function depositNotice(held: unknown): string {
  const c = toCents(held);
  if (c >= REQUIRED_DEPOSIT_CENTS) return '';
  if (c <= 0) return '您还没有缴纳保证金，请点击立即缴纳';
  return `您的保证金已不足${fromCents(REQUIRED_DEPOSIT_CENTS).replace(/\.00$/, '')}元，请及时补缴`;
}
