// The order list's tabs and the labels its cards carry. Labels stay on this side; nothing of them is sent.
import { orderCode, type OrderListTab, type OrderRecord } from '@/app/records';

export interface OrderTab {
  title: string;
  /** the statuses `mobileorder_list` is asked for, one request each */
  statuses: number[];
  /** the button every order of the tab gets after a tab load */
  action: string;
  /** the last path segment of `order_search` */
  segment: number;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '待付款', statuses: [0], action: '改价', segment: 0 },
  { title: '待发货', statuses: [1], action: '去发货', segment: 1 },
  { title: '待收货', statuses: [2], action: '', segment: 2 },
  { title: '待评价', statuses: [3], action: '', segment: 5 },
  { title: '退款售后', statuses: [5, 6, 7, 8], action: '', segment: 4 },
  { title: '已完成', statuses: [4], action: '', segment: 5 },
];

export const AFTER_SALE_TAB = 4;

/** the after-sale tab's sub-tabs filter its orders by kind; the first is chosen until another is */
export const AFTER_SALE_KINDS = [
  { name: '退货退款', type: 3 },
  { name: '维修', type: 2 },
  { name: '换货', type: 1 },
] as const;

const TAB_ACTION_BY_STATUS: Record<number, string> = { 5: '去处理', 6: '退款成功', 7: '处理中', 8: '拒绝退款' };
const SEARCH_ACTION_BY_STATUS: Record<number, string> = { 5: '处理中', 6: '退款成功', 7: '处理中', 8: '拒绝退款' };
const TAB_KIND: Record<number, string> = { 1: '换货', 2: '维修', 3: '退款退货' };
const SEARCH_KIND: Record<number, string> = { 1: '换货', 2: '维修', 3: '退货' };

/** one order as its card shows it */
export interface OrderCard {
  order: OrderRecord;
  /** the tab's title, or the after-sale kind */
  label: string;
  /** the button's text; none when empty */
  action: string;
}

/** the tab a `from` names; anything else is the first tab */
export function tabOf(from: unknown): OrderListTab {
  const n = Number(from);
  return (Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0) as OrderListTab;
}

function card(tab: number, order: OrderRecord, action: string, kinds: Record<number, string>): OrderCard {
  return { order, label: kinds[orderCode(order.type)] ?? ORDER_TABS[tab].title, action };
}

/** the cards of a tab's own load */
export function tabCards(tab: number, orders: OrderRecord[]): OrderCard[] {
  return orders.map((o) => {
    const action = tab === AFTER_SALE_TAB ? TAB_ACTION_BY_STATUS[orderCode(o.status)] ?? '' : ORDER_TABS[tab].action;
    return card(tab, o, action, TAB_KIND);
  });
}

/** the cards of a search made on a tab: only the unpaid tab offers its button, after-sale states say where they stand */
export function searchCards(tab: number, orders: OrderRecord[]): OrderCard[] {
  return orders.map((o) => {
    const action = SEARCH_ACTION_BY_STATUS[orderCode(o.status)] ?? (tab === 0 ? '改价' : '');
    return card(tab, o, action, SEARCH_KIND);
  });
}

/** the after-sale states' answers in the order asked, newest `baddtime` first; equal times keep that order */
export function mergeAfterSale(answers: OrderRecord[][]): OrderRecord[] {
  const key = (o: OrderRecord) => (typeof o.baddtime === 'string' ? o.baddtime : String(o.baddtime ?? ''));
  // Array.prototype.sort is stable, so ties stay as merged
  return answers.flat().sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/** on the after-sale tab only the chosen kind is shown */
export function shownCards(tab: number, cards: OrderCard[], kind: number): OrderCard[] {
  return tab === AFTER_SALE_TAB ? cards.filter((c) => orderCode(c.order.type) === kind) : cards;
}

/** what a card's button does, by the order's status */
export function cardAction(status: unknown): 'price' | 'ship' | 'after-sale' | null {
  const s = orderCode(status);
  if (s === 0) return 'price';
  if (s === 1) return 'ship';
  if (s >= 5 && s <= 8) return 'after-sale';
  return null;
}
