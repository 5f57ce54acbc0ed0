// The after-sale page's texts by the request's status and kind. They stay on this side; nothing of them is sent.
import { orderCode } from '@/app/records';

export interface AfterSaleTexts {
  history: string;
  /** agree (status 5) or confirm as done (7, 8); none when empty */
  first: string;
  /** refuse (status 5 only); none when empty */
  second: string;
}

const NOUN: Record<number, string> = { 1: '换货', 2: '维修', 3: '退款' };
const AGREE: Record<number, [string, string]> = {
  1: ['同意换货', '拒绝换货'],
  2: ['同意维修', '拒绝维修'],
  3: ['同意退货', '拒绝退货'],
};
const DONE: Record<number, Record<number, string>> = {
  7: { 1: '确认已完成换货', 2: '确认已完成维修', 3: '确认退款' },
  8: { 1: '确认已完成换货', 2: '确认已完成维修', 3: '确认已完成退款' },
};

export function afterSaleTexts(status: unknown, type: unknown): AfterSaleTexts {
  const s = orderCode(status);
  const t = orderCode(type);
  const none = { history: '', first: '', second: '' };
  if (s === 5) {
    const [first, second] = AGREE[t] ?? ['', ''];
    return { history: '售后订单待处理', first, second };
  }
  if (s === 6) return { ...none, history: '已完成售后' };
  if ((s === 7 || s === 8) && NOUN[t]) {
    const history = `${s === 7 ? '已同意' : '已拒绝'}处理${NOUN[t]}售后订单`;
    return { history, first: DONE[s][t], second: '' };
  }
  return none;
}

/** the word for the kind in the header and the reason line: any kind but exchange and repair reads as a return */
export function kindWord(type: unknown): string {
  const t = orderCode(type);
  return t === 1 ? '换货' : t === 2 ? '维修' : '退货';
}

/** the question before the first button's request */
export function firstQuestion(status: unknown, first: string): string {
  return orderCode(status) === 5 ? `您确定同意${first.slice(-2)}吗？` : `您${first}吗？`;
}
