// The wallet's data: withdrawals, deposit movements and referral commission per account, and the ledgers
// behind the wallet figures, made up the same way on every request from the figures themselves.
import { defineSlice } from '../../state';
import type { State } from '../../types';
import { dateTime } from '../../values';
import { LEVEL_NAMES } from '../../levels';
import { DEMO_COMMISSION } from '../demo/data';

// ---- records

export interface WithdrawalRow {
  id: number;
  extract_price: string;
  /** 1 balance, 2 commission, 3 deposit */
  type: number;
  /** 0 under review, 1 paid out, -1 refused, 2 cancelled by the platform (listed in no tab) */
  status: number;
  add_time: string;
  fail_msg: string;
}

export interface DepositRow {
  id: number;
  /** 1 refund, 2 pay-in, 3 withdrawal */
  type: number;
  time: string;
  price: string;
}

interface WalletData {
  nextId: number;
  /** referral commission that may be withdrawn, by account id */
  commission: Record<number, string>;
  /** oldest first, as the server lists them */
  withdrawals: Record<number, WithdrawalRow[]>;
  deposits: Record<number, DepositRow[]>;
}

const DAY = 24 * 3600 * 1000;
const ago = (days: number, hour = 10, minute = 0) => {
  const d = new Date(Date.now() - days * DAY);
  d.setHours(hour, minute, 0, 0);
  return dateTime(d);
};

export const walletData = defineSlice<WalletData>('wallet', () => {
  let id = 1;
  const w = (extract_price: string, type: number, status: number, days: number, fail_msg = ''): WithdrawalRow => ({
    id: id++, extract_price, type, status, add_time: ago(days, 9 + (id % 9), (id * 7) % 60), fail_msg,
  });
  const d = (type: number, price: string, days: number): DepositRow => ({ id: id++, type, price, time: ago(days, 11, id % 60) });
  return {
    commission: { ...DEMO_COMMISSION },
    withdrawals: {
      1: [
        w('500.00', 1, 1, 62),
        w('1200.00', 1, 1, 41),
        w('88.00', 2, 1, 33),
        w('3000.00', 1, -1, 20, '提现金额超过单日限额，请分次提现'),
        w('300.00', 3, 1, 15),
        w('150.00', 1, 2, 9),
        w('800.00', 1, 0, 2),
        w('66.00', 2, 0, 1),
      ],
      4: [w('2000.00', 1, 1, 12), w('500.00', 1, 0, 1)],
    },
    // account 1 holds 500.00: 1000 paid in, 300 withdrawn, 200 refunded
    deposits: {
      1: [d(2, '1000.00', 180), d(3, '300.00', 15), d(1, '200.00', 7)],
      3: [d(2, '500.00', 90)],
      4: [d(2, '500.00', 120)],
    },
    nextId: id,
  };
});

export function withdrawalsOf(state: State, accountId: number): WithdrawalRow[] {
  const all = walletData(state).withdrawals;
  return (all[accountId] ??= []);
}

export function depositsOf(state: State, accountId: number): DepositRow[] {
  const all = walletData(state).deposits;
  return (all[accountId] ??= []);
}

export function commissionOf(state: State, accountId: number): string {
  return walletData(state).commission[accountId] ?? '0.00';
}

/** the level's name and withdrawal fee rate */
export function chargeOf(level: number): { name: string; withdrawal: number } {
  const rates = [0.01, 0.008, 0.007, 0.006, 0.005];
  const i = Math.min(Math.max(0, level), rates.length - 1);
  return { name: LEVEL_NAMES[i], withdrawal: rates[i] };
}

// ---- the ledgers behind the figures

export interface IncomeRow {
  order_sn: string;
  add_time: string;
  status: number;
  state: string;
  price: string;
  avatar: string;
  nickname: string;
}

export interface OrderLineRow {
  goods_name: string;
  price: string;
  goods_num: number;
  goods_price: string;
}

export interface OrderRow {
  order_sn: string;
  add_time: string;
  status: number;
  state: string;
  price: string;
  merchant_shop_order: OrderLineRow[];
}

/** one page of ten */
export const pageOfTen = <T>(rows: T[], page: number): T[] => rows.slice((page - 1) * 10, page * 10);
