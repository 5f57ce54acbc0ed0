// The courier track of `mobile_delivery`, turned into the timeline's nodes.
import { formatDate } from '@/app/dates';
import { isRecord, listOf, recordOf, text } from '@/app/values';
import type { CourierTrack, TrackEntry } from '@/app/records';

export const WAITING_FOR_PICKUP = '包裹正在等待揽收';

export interface TrackNode {
  acceptStation: string;
  createTime: string;
  state: 'DELIVERING';
  phone: string;
  statusName: string;
  isMainNode: false;
  /** the top node */
  newest: boolean;
  /** the bottom node: where the parcel started */
  firstStep: boolean;
}

/** year-month-day without leading zeros, as the waiting node is dated */
export function shortDate(d: Date): string {
  return formatDate(d, 'YYYY-M-D');
}

/** the `result` of an answer that passes (`code` 0, or `status` 0 of `data` as a number or text), else null */
export function passedTrack(body: unknown): CourierTrack | null {
  const b = recordOf<{ code: unknown; data: unknown }>(body);
  const data = recordOf<{ status: unknown; result: unknown }>(b.data);
  const passed = b.code === 0 || data.status === 0 || data.status === '0';
  return passed && isRecord(data.result) ? (data.result as CourierTrack) : null;
}

export function trackNodes(list: unknown, today: Date): TrackNode[] {
  const entries = listOf<TrackEntry>(list);
  const steps = entries.length
    ? entries.map((e) => ({ acceptStation: text(e.status), createTime: text(e.time) }))
    : [{ acceptStation: WAITING_FOR_PICKUP, createTime: shortDate(today) }];
  return steps.map((s, i) => ({
    ...s,
    state: 'DELIVERING',
    phone: '',
    statusName: '',
    isMainNode: false,
    newest: i === 0,
    firstStep: i === steps.length - 1,
  }));
}
