// What both consoles and their lists do with their answers.
import type { Ref } from 'vue';
import { ask, showRefusal, type Reply } from '@/app/ask';
import { yuan } from '@/app/money';
import { isRecord, type Fields } from '@/app/values';

export type Fill = (reply: Reply) => void;

/**
 * Sends every request at once; each fills its own part when it answers, unless a newer load has
 * overtaken it. Answers whether any of them got an answer at all.
 */
export async function askAll(current: () => boolean, loads: [endpoint: string, fill: Fill][]): Promise<boolean> {
  const got = await Promise.all(loads.map(([endpoint, fill]) => ask(endpoint).then((b) => {
    if (b && current()) fill(b);
    return b !== null;
  })));
  return got.some(Boolean);
}

/** the answer's `data` when it is a record; an answer without one leaves what is shown */
export function dataRecord<T extends object = Fields>(b: Reply): T | undefined {
  return isRecord(b.data) ? (b.data as T) : undefined;
}

/** a fill that takes the answer's `data` record whole */
export function into<T extends object>(target: Ref<T>): Fill {
  return (b) => {
    const d = dataRecord<T>(b);
    if (d) target.value = d;
  };
}

/** `agent_commission_detailed` on a console: only the withdrawable amount is read */
export function withdrawableInto(target: Ref<string>): Fill {
  return (b) => {
    const d = dataRecord<{ agent_price?: unknown }>(b);
    if (d) target.value = yuan(d.agent_price);
  };
}

/** these endpoints have no success test: their `msg` is shown as it comes, without icon */
export function tell(b: Reply): void {
  showRefusal(b);
}
