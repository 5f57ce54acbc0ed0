// The WalletSummary of `wallet_bduan`: a missing, null, empty or zero figure reads as 0.
import { count, toCents, yuan } from '../money';

export const WALLET_AMOUNTS = [
  'balance', 'today', 'todayincome', 'todayalready', 'month', 'monthincome', 'monthalready',
  'general', 'generalopen', 'generalalready',
] as const;
export const WALLET_COUNTS = ['ordertoday', 'paid', 'shipped', 'generalorder', 'monthorder'] as const;

export type WalletAmount = (typeof WALLET_AMOUNTS)[number];
export type WalletCount = (typeof WALLET_COUNTS)[number];

export type WalletSummaryRaw = Partial<Record<WalletAmount | WalletCount, number | string | null>>;

export interface WalletSummary {
  /** amounts with two decimals */
  amounts: Record<WalletAmount, string>;
  counts: Record<WalletCount, number>;
  /** the figures as the server sent them, for handing on unchanged */
  raw: WalletSummaryRaw;
}

export function walletSummary(data: unknown): WalletSummary {
  const raw = (data && typeof data === 'object' ? data : {}) as WalletSummaryRaw;
  const amounts = {} as Record<WalletAmount, string>;
  for (const k of WALLET_AMOUNTS) amounts[k] = yuan(raw[k]);
  const counts = {} as Record<WalletCount, number>;
  for (const k of WALLET_COUNTS) counts[k] = count(raw[k] || 0);
  return { amounts, counts, raw };
}

/** today's income as the workbench shows it: two decimals, "0.00" unless above zero */
export function todayIncome(data: unknown): string {
  const raw = (data && typeof data === 'object' ? data : {}) as WalletSummaryRaw;
  return toCents(raw.today) > 0 ? yuan(raw.today) : '0.00';
}
