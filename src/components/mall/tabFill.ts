// Order tabs filled 600 ms after they are asked for, from orders already at hand: a tab change
// fills a tab once, the end of its list fills it again. Each tab is a paged list of its own.
import { computed, reactive, ref } from 'vue';
import { usePagedList, type ListState } from '@/composables/usePagedList';
import { usePageTimers } from '@/composables/usePageTimers';

export interface FilledTab<T> {
  list: T[];
  /** filled since the orders at hand were last read */
  readonly filled: boolean;
  readonly state: ListState;
}

/**
 * `append`: the end of a tab's list adds its orders once more, and there is always more;
 * without it the end fills the tab afresh, and that is all there is.
 */
export function useTabFill<T>(count: number, opts: { take: (tab: number) => T[]; append?: boolean }) {
  const timers = usePageTimers();
  /** tabs to fill afresh on their next tab change */
  const stale = ref(Array.from({ length: count }, () => false));
  const lists = Array.from({ length: count }, (_, i) => usePagedList<T>(async (_page, current) => {
    await new Promise<void>((done) => timers.later(done, 600));
    if (current()) stale.value[i] = false;
    return { items: opts.take(i), more: !!opts.append };
  }, { bottom: false }));
  const tabs = lists.map((l, i) => reactive({
    list: l.items,
    state: l.state,
    filled: computed(() => l.loaded.value && !stale.value[i]),
  })) as FilledTab<T>[];

  function fill(i: number, fromTabChange = false): void {
    const l = lists[i];
    if (!l || (fromTabChange && tabs[i].filled) || l.state.value === 'loading') return;
    void (opts.append ? l.more() : l.refresh());
  }

  /** the orders at hand have changed: every tab fills afresh, the current one at once */
  function refill(current: number): void {
    stale.value = stale.value.map(() => true);
    fill(current);
  }

  return { tabs, fill, refill, timers };
}
