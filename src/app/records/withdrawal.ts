// The shopkeeper's own withdrawals (ShopkeeperWithdrawal): the amount checks before one is filed, and
// the states the progress page lists them by.
import { firstFailure, isAmountFromZero } from '../checks';
import { toCents, yuan } from '../money';
import { present } from '../values';

/** the pot: 1 wallet balance, 2 commission, 3 deposit */
export type WithdrawalPot = 1 | 2 | 3;

export interface ShopkeeperWithdrawal {
  extract_price?: string | number;
  type?: number;
  /** 0 under review, 1 paid out, -1 refused */
  status?: number | string;
  add_time?: string;
  fail_msg?: string;
}

/** the fee rate of `withdrawal_charge`: the level's name and the rate as a fraction */
export interface WithdrawalCharge {
  name?: string;
  withdrawal?: number | string;
}

export const MIN_WITHDRAWAL_CENTS = 1000;

// a whole number without a leading zero and up to two decimals, a lone 0, or one digit with decimals
const AMOUNT = /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;

/** a typed amount the checks accept as written; the fee line shows only for one, so fee and net add up to it */
export function readsAsAmount(amountText: string): boolean {
  // the shared check adds its limit on the digits before the point
  return AMOUNT.test(amountText) && isAmountFromZero(amountText);
}

export const WRONG_AMOUNT = '请输入正确金额！';
export const BELOW_MINIMUM = '提现金额最低10元以上';
export const ABOVE_AVAILABLE = '提现金额大于可提现金额';

/** an amount that has not arrived or cannot be read lets every amount pass; the server decides */
function readable(v: unknown): boolean {
  return present(v) && typeof v !== 'object' && Number.isFinite(Number(v));
}

/**
 * The checks in their order. Answers the amount to send (two decimals) or the text of the first failure.
 */
export function checkWithdrawal(amountText: string, available: unknown): { amount: string } | { failure: string } {
  const amount = readsAsAmount(amountText) ? yuan(amountText) : '';
  const failure = firstFailure([
    [!amount, WRONG_AMOUNT],
    [() => toCents(amount) < MIN_WITHDRAWAL_CENTS, BELOW_MINIMUM],
    [() => readable(available) && Number(amount) > Number(available), ABOVE_AVAILABLE],
  ]);
  return failure === undefined ? { amount } : { failure };
}

export interface WithdrawalState {
  status: number;
  tab: string;
  text: string;
  note: (w: ShopkeeperWithdrawal) => string;
}

/** the progress page's tabs in their order; entries of any other status are in none */
export const WITHDRAWAL_STATES: readonly WithdrawalState[] = [
  { status: 0, tab: '申请中', text: '正在审核', note: () => '请您耐心等待，系统正在快马加鞭进行审核' },
  { status: 1, tab: '已通过', text: '已提现', note: () => '恭喜您，您的货款已提现到账' },
  { status: -1, tab: '未通过', text: '未通过', note: (w) => '拒绝理由：' + (present(w.fail_msg) ? String(w.fail_msg) : '') },
];

/** one tab's entries, the server's last first */
export function withdrawalsIn(list: ShopkeeperWithdrawal[], status: number): ShopkeeperWithdrawal[] {
  return list.filter((w) => present(w.status) && Number(w.status) === status).reverse();
}
