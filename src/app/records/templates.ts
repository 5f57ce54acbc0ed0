// Shop templates and membership plans: the records the template pages read, and the rules on them
// (period texts, the chosen spec list, prices after the red packet, the order body, the plans' amounts).
import { fromCents, toCents, yuan } from '../money';
import { isRecord, listOf, num, present, text } from '../values';
import type { RedPacketRecord } from './redpacket';

/** one value of a template's spec group; `time` and `isxuanzhong` are the detail page's own */
export interface TemplateSpecValue {
  attribute_val_id?: number | string;
  /** in the second group a whole number of days, the period of use */
  attribute_val_name?: string;
  attribute_id?: number | string;
  template_id?: number | string;
  time?: string;
  isxuanzhong?: boolean;
}

export interface TemplateSpecGroup {
  attribute_name?: string;
  attribute_val: TemplateSpecValue[];
}

export interface TemplateComment {
  img?: string;
  user_name?: string;
  identification?: string;
  add_time?: string;
  /** 0 to 5; 0 or none draws no rating */
  score?: number | string;
  content?: string;
}

export interface TemplateRecord {
  id?: number | string;
  title?: string;
  cover_img?: string;
  /** the default choice: one picture; the detail: the preview pictures */
  img?: string | string[];
  usage?: number | string;
  views?: number | string;
  original_price?: number | string;
  price?: number | string;
  /** tags, separated by "," */
  product_title?: string;
  score?: number | string;
  integral?: number | string;
  /** 2: may be activated with a code */
  type?: number | string;
  user_name?: string;
  content?: string;
  /** share of good ratings in percent */
  comments?: number | string;
  level?: number | string;
  url?: string;
  user_comment_template?: TemplateComment[];
  template_attribute?: unknown;
}

export interface TemplateCategory {
  name?: string;
  template?: TemplateRecord[];
}

/** the `template_sku` answer for one chosen list */
export interface TemplatePrice {
  sku_price?: number | string;
  /** the user's exclusive price */
  grade_price?: number | string;
  discount_price?: number | string;
}

/** the template line of a template order */
export interface TemplateOrderLine {
  /** the template under which it is evaluated */
  id?: number | string;
  template_img?: string;
  template_name?: string;
  /** days, shown followed by "天" */
  template_attribute?: string | number;
  template_price?: number | string;
}

export interface TemplateOrder {
  order_sn?: string;
  /** 0 unpaid, 1 paid */
  status?: number | string;
  add_time?: string;
  price?: number | string;
  /** the level name (detail) */
  name?: string;
  /** days of use (detail) */
  valid_date?: number | string;
  template_shop_order?: TemplateOrderLine;
  /** the list's state label and action label */
  zhifu?: string;
  currentzhifu?: string;
}

export interface PurchasedTemplate {
  id?: number | string;
  title?: string;
  usage?: number | string;
  cover_img?: string;
  price?: number | string;
  original_price?: number | string;
  product_title?: string;
  views?: number | string;
  score?: number | string;
  integral?: number | string;
  end_time?: string;
  /** days */
  template_attribute?: string | number;
  img?: string[];
  content?: string;
}

export interface ActivationCode {
  activation?: string;
  avatar?: string;
  nickname?: string;
  add_time?: string;
}

export interface MembershipPlan {
  id?: number | string;
  name?: string;
  money?: number | string;
  original_price?: number | string;
  valid_date?: number | string;
  explain?: string;
  purchase?: string;
  icon?: string;
  identification?: string;
}

/** the `current_level` answer */
export interface CurrentLevel {
  /** 0 none yet; n when the plan at position n − 1 is held */
  level?: number | string;
  name?: string;
  /** what the current level cost, which an upgrade deducts */
  money?: number | string;
}

// ---- the detail: periods, specs, prices

/** days as the detail names them: under 30 in days, from 360 in years of 360 days, else in months of 30 */
export function periodText(name: unknown): string {
  const n = parseInt(text(name), 10);
  if (!Number.isFinite(n)) return text(name);
  if (n < 30) return `${n}天`;
  if (n >= 360) return `${n / 360}年`;
  return `${n / 30}个月`;
}

/** the tags of `product_title` */
export function tagsOf(productTitle: unknown): string[] {
  return text(productTitle).split(',').filter((t) => t !== '');
}

/** the pictures of a record's `img`, whether a list or one picture */
export function picturesOf(img: unknown): string[] {
  if (Array.isArray(img)) return img.filter((p) => typeof p === 'string' && p !== '');
  return typeof img === 'string' && img ? [img] : [];
}

/** the spec groups with each value's display text; the first value of every group chosen */
export function specGroupsOf(raw: unknown): TemplateSpecGroup[] {
  return listOf<Record<string, unknown>>(raw).map((g, gi) => ({
    attribute_name: text(g.attribute_name),
    attribute_val: listOf<TemplateSpecValue>(g.attribute_val).map((v, vi) => ({
      ...v,
      time: gi === 1 ? periodText(v.attribute_val_name) : text(v.attribute_val_name),
      isxuanzhong: vi === 0,
    })),
  }));
}

/** one chosen value per group, group by group */
export function chosenOf(groups: TemplateSpecGroup[]): TemplateSpecValue[] {
  return groups.flatMap((g) => g.attribute_val.filter((v) => v.isxuanzhong).slice(0, 1));
}

/** chooses a value of a group: the group's other values are let go */
export function chooseSpec(groups: TemplateSpecGroup[], group: number, value: number): void {
  const g = groups[group];
  if (!g?.attribute_val[value]) return;
  g.attribute_val.forEach((v, i) => (v.isxuanzhong = i === value));
}

/** the price request of a chosen list, or null while a group has no choice */
export function priceRequest(
  chosen: TemplateSpecValue[], groupCount: number, templateId: unknown,
): { template_id: unknown; str: string } | null {
  if (chosen.length < groupCount) return null;
  return {
    template_id: chosen[0]?.template_id ?? templateId,
    str: chosen.map((v) => text(v.attribute_val_id)).join(','),
  };
}

/** the exclusive price counts only as a number above 0 */
export function gradePresent(grade: unknown): boolean {
  return present(grade) && num(grade, 0) > 0;
}

/** the red packet's amount in cents; 0 without one, whatever its status */
export function packetCents(packet: RedPacketRecord | null | undefined): number {
  return toCents(packet?.envelopes_price);
}

/** `sku_price` less the red packet, never below 0, in cents */
export function actualCents(price: TemplatePrice | null | undefined, packet: number): number {
  return Math.max(0, toCents(price?.sku_price) - packet);
}

/** what the order check is handed: the exclusive price when there is one, else the actual price */
export function priceToPay(price: TemplatePrice | null | undefined, packet: number): string {
  return gradePresent(price?.grade_price) ? yuan(price!.grade_price) : fromCents(actualCents(price, packet));
}

/** cents as a plain number: 150, 99.5, 0 */
export function plainYuan(cents: number): string {
  return String(Math.round(cents) / 100);
}

/** the saving of the slogan line: list price less own price plus the red packet */
export function openingSaving(t: TemplateRecord, packet: number): string {
  return plainYuan(toCents(t.original_price) - toCents(t.price) + packet);
}

// ---- the order check

/** the chosen list of the order check's query, or undefined when it cannot be read */
export function parseChosen(raw: unknown): TemplateSpecValue[] | undefined {
  if (typeof raw !== 'string' || !raw) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter(isRecord) as TemplateSpecValue[] : undefined;
  } catch {
    return undefined;
  }
}

/** the total discount: list price less the price to pay less the red packet, a plain number */
export function totalDiscount(t: TemplateRecord, sku: unknown, packet: RedPacketRecord | null): string {
  if (!packet) return '0';
  return plainYuan(toCents(t.original_price) - toCents(sku) - packetCents(packet));
}

/** the `template_order` body; `hid` only with a red packet */
export function templateOrderBody(t: TemplateRecord, chosen: TemplateSpecValue[], sku: string, templateId: unknown, packet: RedPacketRecord | null) {
  return {
    price: sku,
    num: 1,
    level: t.level,
    ...(packet && present(packet.id) ? { hid: packet.id } : {}),
    goodsInfoArr: {
      template_id: t.id ?? templateId,
      template_name: t.title,
      template_num: 1,
      template_price: sku,
      template_attribute: chosen.map((v) => text(v.attribute_val_name)).join(','),
      url: t.url,
      template_img: picturesOf(t.img)[0] ?? '',
      integral: t.integral,
    },
  };
}

// ---- template orders

/** the unpaid and paid orders, in the answer's order, with their labels; any other status in neither */
export function orderTabs(list: unknown): { unpaid: TemplateOrder[]; paid: TemplateOrder[] } {
  const orders = listOf<TemplateOrder>(list);
  const of = (status: number, zhifu: string, currentzhifu: string) =>
    orders.filter((o) => o.status !== '' && o.status !== null && Number(o.status) === status).map((o) => ({ ...o, zhifu, currentzhifu }));
  return { unpaid: of(0, '待付款', '立即支付'), paid: of(1, '已完成', '立即评价') };
}

// ---- membership plans

/** the amount a level cost counts when it is there, not empty and not the number 0 */
export function levelMoneyPresent(money: unknown): boolean {
  return present(money) && money !== 0;
}

/** what is to be paid for a plan: its price less what the current level cost */
export function planPayable(plan: MembershipPlan | undefined, level: CurrentLevel): string {
  if (!plan) return '0.00';
  if (!levelMoneyPresent(level.money)) return yuan(plan.money);
  return fromCents(toCents(plan.money) - toCents(level.money));
}

export function planSaving(plan: MembershipPlan): string {
  return fromCents(toCents(plan.original_price) - toCents(plan.money));
}

export function planMonths(plan: MembershipPlan): number {
  return Math.trunc(num(plan.valid_date, 0) / 30);
}
