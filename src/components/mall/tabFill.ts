// Order tabs filled 600 ms after they are asked for, from orders already at hand: a tab change
// fills a tab once, the end of its list fills it again.
import { reactive } from 'vue';
import type { FooterStatus } from '@/components/list/LoadMore.vue';
import { usePageTimers } from '@/composables/usePageTimers';

export interface FilledTab<T> {
  footer: FooterStatus;
  filled: boolean;
  list: T[];
}

export function useTabFill<T>(count: number, opts: { take: (tab: number) => T[]; append?: boolean; after: FooterStatus }) {
  const timers = usePageTimers();
  const tabs = reactive(Array.from({ length: count }, () => ({ footer: 'more', filled: false, list: [] }))) as FilledTab<T>[];

  function fill(i: number, fromTabChange = false): void {
    const t = tabs[i];
    if (!t || (fromTabChange && t.filled) || t.footer === 'loading') return;
    t.footer = 'loading';
    timers.later(() => {
      const got = opts.take(i);
      t.list = opts.append ? [...t.list, ...got] : got;
      t.filled = true;
      t.footer = opts.after;
    }, 600);
  }

  return { tabs, fill, timers };
}
