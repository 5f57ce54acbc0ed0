// The shop's own staff, the sales team's prizes, reviews and money pages, referrals and declarations:
// the records they read and the rules on them.
import { formatDate } from '../dates';
import { toCents } from '../money';
import { isAmount } from '../checks';
import { listOf, num, present, text } from '../values';
import { newestFirst, type ReviewState } from './agent';

// ---- shop staff

/** a clerk of the shop (`raising_list`) */
export interface ShopClerkRecord {
  id?: number;
  nickname?: string;
  phone?: string;
}

/** the code of the invitation page and of `distribution_code/`: 1 delivery person, 2 clerk */
export type StaffKind = 1 | 2;
export const STAFF_KINDS: readonly StaffKind[] = [1, 2];

/** the line under the shop's join code */
export function joinLine(kind: unknown): string {
  return `请${String(kind) === '1' ? '配送员' : '店员'}使用微信扫一扫，加入店铺`;
}

// ---- team tasks and prizes

/** 1 an agent's level prize, 2 a salesman's month prize */
export type ClaimType = 1 | 2;

/** one level of the agent's ladder (`agent_task_list`) */
export interface AgentLevelPrize {
  id?: number;
  sort?: number | string;
  title?: string;
  condition?: number | string;
  img?: string;
  prize_name?: string;
  lq?: number | string;
  colour1?: string;
  colour2?: string;
}

/** a level with what the ladder shows of it; the four added fields travel with it to the claim */
export interface MarkedLevel extends AgentLevelPrize {
  shown: number;
  status_text: string;
  tip: string;
  /** percent, with all its decimals */
  width: number;
}

export const CLAIM_NOW = '立即领取';
export const LOCKED = '未解锁';
export const CURRENT_LEVEL = '当前等级';

/**
 * Passed levels (below the current one) show their condition as reached and can be claimed once;
 * the current one and those above count the agent's shops and are locked.
 */
export function markLevel(level: AgentLevelPrize, ladder: { count?: unknown; dqdj?: unknown; dqdjsort?: unknown }): MarkedLevel {
  const passed = num(level.sort) < num(ladder.dqdjsort);
  const shown = passed ? num(level.condition) : num(ladder.count);
  let status_text: string;
  let tip: string;
  if (passed && num(level.lq) === 1) [status_text, tip] = ['已领取', '恭喜您当前奖品已成功领取'];
  else if (passed) [status_text, tip] = [CLAIM_NOW, '恭喜您当前奖品已解锁，请领取'];
  else [status_text, tip] = [LOCKED, '任务还未完成，同志仍需努力。'];
  if (present(level.id) && String(level.id) === String(ladder.dqdj)) status_text = CURRENT_LEVEL;
  const goal = num(level.condition);
  // nothing to reach shows an empty bar, not a division by zero
  const width = goal > 0 ? (shown / goal) * 100 : 0;
  return { ...level, shown, status_text, tip, width };
}

/** one member of the team in a month (`agent_prize_list`) */
export interface MonthMember {
  avatar?: string;
  name?: string;
  wcl?: number | string;
}

export interface MonthProgress {
  img?: string;
  prize_name?: string;
  task?: number | string;
  dywcl?: MonthMember[];
}

/** a salesman's past task (`staff_speed_reward`) */
export interface PastTask {
  addtime?: string;
  img?: string;
  prize_name?: string;
  task?: number | string;
  yj?: number | string;
}

/** done / goal in percent with two decimals; "0.00" when there is no goal */
export function percentText(done: unknown, goal: unknown): string {
  const g = num(goal);
  if (g <= 0) return '0.00';
  return ((num(done) / g) * 100).toFixed(2);
}

/** a prize claim as its claimant sees it */
export interface PrizeClaimRecord {
  addtime?: string;
  status?: number | string;
  img?: string;
  prize_name?: string;
}

// ---- reviews

/** the three texts of a review state: on the review pages, the claim records, the withdrawal records */
export const REVIEW_TEXTS: Record<ReviewState, { review: string; claim: string; withdrawal: string }> = {
  1: { review: '审核中', claim: '审核中', withdrawal: '审核中' },
  2: { review: '审核失败', claim: '拒绝审核', withdrawal: '拒绝审核' },
  3: { review: '审核通过', claim: '审核成功', withdrawal: '已打款' },
};

/** a salesman's prize claim under review (`staff_receive_prize_listt`) */
export interface PrizeReview {
  id?: number;
  status?: number | string;
  addtime?: string;
  avatar?: string;
  name?: string;
  aphone?: string;
  img?: string;
  prize_name?: string;
  lxr?: string;
  shdz?: string;
}

/** a salesman's withdrawal under review (`dl_sh`) */
export interface WithdrawalReview {
  id?: number;
  type?: number | string;
  addtime?: string;
  avatar?: string;
  bank_name?: string;
  phone?: string;
  price?: string | number;
  bank_type?: string;
  bank_deposit?: string;
  bank_card?: string;
}

// ---- commission, bank card, withdrawals

/** one ledger line (`yjmx`, `dyyqdy`) */
export interface CommissionEntry {
  id?: number;
  name?: string;
  nickname?: string;
  order_sn?: string;
  addtime?: string;
  commission?: number | string;
}

/** `agent_commission_detailed` */
export interface CommissionAccount {
  agent_price?: number | string;
  total_price?: number | string;
  available_price?: number | string;
  yjmx?: CommissionEntry[];
  dyyqdy?: CommissionEntry[];
}

/** both lists as one, newest first; entries of the same time keep their joined order */
export function ledgerLines(account: CommissionAccount): CommissionEntry[] {
  return newestFirst([...listOf<CommissionEntry>(account.yjmx), ...listOf<CommissionEntry>(account.dyyqdy)]);
}

export function ledgerLine(e: CommissionEntry): string {
  return `${text(e.name)} 邀请 ${text(e.nickname)} ( ${present(e.order_sn) ? '开店收入' : '团队收入'} )`;
}

/** the account's one bank card (`bank_list` answers a list; its first entry is the card) */
export interface BankCardRecord {
  id?: number;
  bank_name?: string;
  goods_identity?: string;
  bank_card?: string;
  bank_type?: string;
  bank_deposit?: string;
}

/** the card number's digits in groups of four: "6222 0212 3456 7890 123" */
export function cardGroups(card: unknown): string {
  return (text(card).replace(/\D/g, '').match(/\d{1,4}/g) ?? []).join(' ');
}

/** "尾号 0123 储蓄卡": the last four characters only */
export function cardTail(card: unknown): string {
  return `尾号 ${Array.from(text(card)).slice(-4).join('')} 储蓄卡`;
}

/** 15 digits, 18 digits, or 17 digits and an X of either case */
export function isIdNumber(v: unknown): boolean {
  return typeof v === 'string' && /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(v);
}

/** a commission withdrawal is at least 10 yuan, written as digits with at most two decimals */
export function isCommissionAmount(typed: unknown): boolean {
  return isAmount(typed) && toCents(typed) >= 1000;
}

/** an agent's or salesman's own withdrawal request (`agent_commission_jl`) */
export interface SalesWithdrawal {
  id?: number;
  price?: string | number;
  addtime?: string;
  type?: number | string;
}

// ---- referrals

export interface ReferralRecord {
  type?: number | string;
  avatar?: string;
  nickname?: string;
  name?: string;
  recommend_user_commission?: number | string;
  addtime?: string;
}

/** the shopkeeper's referral account (`merchant_commission_record`) */
export interface ReferralSummary {
  cumulative?: {
    word?: string;
    commission_withdrawal?: number | string;
    commission?: number | string;
    estimate?: number | string;
    content?: string;
  };
  whole?: ReferralRecord[];
  profit?: ReferralRecord[];
}

export const INVITE_TITLE = '我正在Selvaro开店，赶紧跟我一起来体验！';
export const INVITE_PATH = 'page1/setupshop/setupshop';

export const referralLabel = (r: ReferralRecord) => (String(r.type) === '0' ? '未开通' : '已开通');

// ---- installation and repair declarations

/** a declaration as the progress page lists it (`merchant_maintenance`) */
export interface DeclarationRecord {
  addtime?: string;
  name?: string;
  phone?: string;
  address?: string;
  extract_price?: string | number;
  time?: string;
  type?: number | string;
  status?: number | string;
}

export const DECLARATION_TABS = ['待接单', '已接单', '安装中', '已完成'] as const;

/** the list's type codes: 0 installation, 1 repair; others have no label */
export function declarationLabel(type: unknown): string {
  return type === 0 ? '上门安装' : type === 1 ? '上门维修' : '';
}

/** the declarations of tab i (0 to 3): `status` must be the whole number i + 1 itself */
export function declarationsOf<T extends DeclarationRecord>(list: T[], tab: number): T[] {
  return list.filter((d) => d.status === tab + 1);
}

/** the form's date value: 2019/03/5 9:7 (month of two digits, the rest without leading zeros) */
export function declarationDate(d: Date): string {
  return formatDate(d, 'YYYY/MM/D H:m');
}

/** the same day and time a month later, kept inside that month (31 January gives 28 or 29 February) */
export function monthLater(d: Date): Date {
  const y = d.getFullYear() + (d.getMonth() === 11 ? 1 : 0);
  const m = (d.getMonth() + 1) % 12;
  const last = new Date(y, m + 1, 0).getDate();
  return new Date(y, m, Math.min(d.getDate(), last), d.getHours(), d.getMinutes());
}

/** reads a date value of the form back to a moment; undefined when it is no such value */
export function parseDeclarationDate(v: unknown): Date | undefined {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text(v));
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]);
  return Number.isFinite(d.getTime()) ? d : undefined;
}
