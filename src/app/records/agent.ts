// Sales agents and salesmen: the records their consoles and lists read, and the rules on them.
import { formatDate } from '../dates';
import { go, type RoutePath } from '../nav';
import { addYuan, count, yuan } from '../money';
import { isRecord, listOf, num, present, text, type Fields } from '../values';
import { timeOf } from './members';

/** `agent_information_bduan`: the signed-in agent or salesman */
export interface AgentRecord {
  avatar?: string;
  nickname?: string;
  name?: string;
  /** the current level's name */
  title?: string;
  phone?: string;
}

/** `agent_task`: the prize of the agent's current level */
export interface AgentTaskProgress {
  img?: string;
  prize_name?: string;
  condition?: number | string;
  count?: number | string;
}

/** `agent_data` */
export interface AgentStatistics {
  agent_gg?: { content?: string } | null;
  zsrprice?: number | string;
  zz?: number | string;
  jrxzyg?: number | string;
  jrcdyg?: number | string;
  jrtgrs?: number | string;
  jrcgkt?: number | string;
  jrsr_price?: number | string;
  byktt?: number | string;
  zktrs?: number | string;
}

/** `staff_statistics_data` */
export interface SalesmanStatistics {
  zsr?: number | string;
  jrtg?: number | string;
  jrcgkt?: number | string;
  jrsr?: number | string;
  bykt?: number | string;
  zkt?: number | string;
}

/** the month's task prize an agent sets; `staff_prize_list` adds `wcd`, the salesman's shops this month */
export interface TeamTaskPrize {
  id?: number;
  prize_name?: string;
  task?: number | string;
  img?: string;
  wcd?: number | string;
}

/** the list code after `agent_clerk_list/` */
export type AgentListCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export const AGENT_LIST_CODES: readonly AgentListCode[] = [1, 2, 3, 4, 5, 6, 7, 8];
/** the list code after `staff_statistics_data_details/` */
export type SalesmanListCode = 1 | 2 | 3 | 4 | 5;
export const SALESMAN_LIST_CODES: readonly SalesmanListCode[] = [1, 2, 3, 4, 5];

/** one figure cell of a console; a cell that opens a list travels whole as `data` */
export interface StatisticCell {
  num: number | string;
  text: string;
  page_url: RoutePath;
  status: number;
  /** only the salesman's "总收入": the detail page shows its two income tabs */
  tab_is_show?: number;
}

/** a salesman of the agent's team (`agent_clerk_list/1` and `/2`) */
export interface TeamMemberRecord {
  id?: number;
  uid?: number;
  avatar?: string;
  name?: string;
  phone?: string;
  account?: string;
  title?: string;
  tgrs?: number | string;
  cgkd?: number | string;
  zxs?: number | string;
  agent_price?: number | string;
}

/** a team level; fields the page does not know go back with an edit as they came */
export interface TeamLevel extends Fields {
  id?: number;
  title?: string;
  commission?: number | string;
  team_reward?: number | string;
  sort?: number | string;
}

/** a salesman who closed shops today (`agent_clerk_list/3`) */
export interface CloserRecord {
  avatar?: string;
  nickname?: string;
  count?: number | string;
  commission?: number | string;
  commissio?: number | string;
  phone?: string;
  addtime?: number | string;
}

/** a shop a team or a salesman invited; `status` 0 not opened yet */
export interface InvitedShopRecord {
  status?: number | string;
  avatar?: string;
  nickname?: string;
  phone?: string;
  addtime?: number | string;
  commission?: number | string;
  name?: string;
  commissio?: number | string;
}

/** one salesman this salesman brought into the team, with the income from them */
export interface TeamIncomeEntry {
  addtime?: number | string;
  avatar?: string;
  name?: string;
  phone?: string;
  price?: number | string;
}

export interface PromotionArticle {
  id?: number;
  img?: string;
  title?: string;
  addtime?: number | string;
  cotnent?: string;
}

export interface TeamNotice {
  id?: number;
  content?: string;
  addtime?: number | string;
}

/** review codes of prize claims and withdrawals */
export type ReviewState = 1 | 2 | 3;
export const REVIEW_STATES: readonly ReviewState[] = [1, 2, 3];

/** the level that every member has until given another */
export const DEFAULT_LEVEL = '普通员工';

/** a whole number (from the allowed set, when given) or undefined: ids and codes go into endpoint paths */
export function wholeCode<T extends number = number>(v: unknown, allowed?: readonly T[]): T | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const s = String(v).trim();
  if (!/^\d+$/.test(s)) return undefined;
  const n = Number(s);
  if (!Number.isSafeInteger(n)) return undefined;
  if (allowed && !allowed.includes(n as T)) return undefined;
  return n as T;
}

export function reviewStateOf(v: unknown): ReviewState | undefined {
  return wholeCode(v, REVIEW_STATES);
}

/** "成单率": opened / promoted with two decimals; "0%" when either count is 0 */
export function conversionRate(cgkd: unknown, tgrs: unknown): string {
  const opened = num(cgkd);
  const promoted = num(tgrs);
  if (!opened || !promoted) return '0%';
  return (Math.round((opened * 10000) / promoted) / 100).toFixed(2) + '%';
}

/** a progress bar's filled width in percent; the track clips it, and nothing to reach shows empty */
export function progressWidth(done: unknown, goal: unknown): number {
  const g = num(goal);
  if (g <= 0) return 0;
  return Math.min(100, Math.max(0, (num(done) / g) * 100));
}

/** what is left to reach a goal; not clamped, so it goes negative past the goal */
export function remaining(goal: unknown, done: unknown): number {
  return num(goal) - num(done);
}

/** newest first by the time `addtime` stands for; entries of the same time keep their order */
export function newestFirst<T extends { addtime?: unknown }>(list: T[]): T[] {
  return list
    .map((e, i) => ({ e, i, t: timeOf(e.addtime) ?? -Infinity }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.e);
}

/** the entries of an answer that is a list, or a record whose values are the entries */
export function entriesOf<T extends object = Fields>(data: unknown): T[] {
  if (Array.isArray(data)) return listOf<T>(data);
  // object keys come whole-number keys first, rising, then the rest in the answer's order
  return isRecord(data) ? listOf<T>(Object.values(data)) : [];
}

/** an invited shop that has not opened yet */
export const notOpened = (s: InvitedShopRecord) => Number(s.status) === 0 && present(s.status);

export function splitByOpened<T extends InvitedShopRecord>(list: T[]): { opened: T[]; waiting: T[] } {
  return { opened: list.filter((s) => !notOpened(s)), waiting: list.filter(notOpened) };
}

/** shops with their `commission` as text with two decimals, newest first */
export function shopsNewestFirst<T extends InvitedShopRecord>(data: unknown): T[] {
  return newestFirst(listOf<T>(data).map((s) => ({ ...s, commission: yuan(s.commission) })));
}

/** the agent's own share, when there is one */
export const hasShare = (v: unknown) => num(v) !== 0;

/** highest `agent_price` first, compared as numbers; ties keep the server's order */
export function byIncome<T extends { agent_price?: unknown }>(list: T[]): T[] {
  return list
    .map((e, i) => ({ e, i, v: num(e.agent_price) }))
    .sort((a, b) => b.v - a.v || a.i - b.i)
    .map((x) => x.e);
}

/** the ranking's date: year, month of two digits, day without a leading zero */
export function dateLine(d: Date): string {
  return formatDate(d, 'YYYY-MM-D');
}

/** the first n characters (not UTF-16 halves) */
export function firstChars(v: unknown, n: number): string {
  return Array.from(text(v)).slice(0, n).join('');
}

/** the team income total; an amount that is not a number counts as 0 */
export function teamTotal(entries: TeamIncomeEntry[]): string {
  return addYuan(...entries.map((e) => e.price));
}

/** the month's prize may be claimed: its figures have come and the task is done */
export function canClaim(prize: TeamTaskPrize | null): boolean {
  if (!prize || !present(prize.wcd) || !present(prize.task)) return false;
  const done = Number(prize.wcd);
  const task = Number(prize.task);
  return Number.isFinite(done) && Number.isFinite(task) && done >= task;
}

const MEMBERS: RoutePath = 'pages/agent_manage/agent_manage';

/** the agent console's cells: the team block and the data block */
export function agentCells(s: AgentStatistics): { staff: StatisticCell[]; data: StatisticCell[] } {
  const shops: RoutePath = 'pages/agent_store_list/agent_store_list';
  return {
    staff: [
      { num: count(s.zz), text: '在职员工', page_url: MEMBERS, status: 1 },
      { num: count(s.jrxzyg), text: '今日新增员工', page_url: MEMBERS, status: 2 },
      { num: count(s.jrcdyg), text: '今日成单员工', page_url: 'pages/tody_success_staff/tody_success_staff', status: 3 },
    ],
    data: [
      { num: count(s.jrtgrs), text: '今日推广', page_url: shops, status: 4 },
      { num: count(s.jrcgkt), text: '今日开通', page_url: shops, status: 8 },
      { num: yuan(s.jrsr_price), text: '今日收入', page_url: shops, status: 5 },
      { num: count(s.byktt), text: '本月开通', page_url: shops, status: 6 },
      { num: count(s.zktrs), text: '总开通数', page_url: shops, status: 7 },
      { num: yuan(s.zsrprice), text: '总收入', page_url: shops, status: 7 },
    ],
  };
}

export function salesmanCells(s: SalesmanStatistics): StatisticCell[] {
  const detail: RoutePath = 'pages/sales_data_detail/sales_data_detail';
  return [
    { num: count(s.jrtg), text: '今日推广', page_url: detail, status: 1 },
    { num: count(s.jrcgkt), text: '今日开通', page_url: detail, status: 2 },
    { num: yuan(s.jrsr), text: '今日收入', page_url: detail, status: 2 },
    { num: count(s.bykt), text: '本月开通', page_url: detail, status: 3 },
    { num: count(s.zkt), text: '总开通数', page_url: detail, status: 4 },
    { num: yuan(s.zsr), text: '总收入', page_url: detail, status: 4, tab_is_show: 1 },
  ];
}

/** the member list takes its code as `status`; every other list takes the cell whole as `data` */
export function openCell(cell: StatisticCell): Promise<boolean> {
  return cell.page_url === MEMBERS ? go(MEMBERS, { status: cell.status }) : go(cell.page_url, { data: cell });
}

/**
 * A QR endpoint's whole body is the picture's address or data, used as it comes; a body that is not
 * one (a JSON refusal, an error page) leaves the picture empty.
 */
export function qrSource(body: unknown): string {
  if (typeof body !== 'string') return '';
  const s = body.trim();
  return /^[^\s<>"'`]+$/.test(s) && !/^(javascript|vbscript):/i.test(s) ? s : '';
}
