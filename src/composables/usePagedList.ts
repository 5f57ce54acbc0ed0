// A list that pages: the first page on refresh, the next on reaching the bottom, one at a time.
// Answers of an overtaken refresh are dropped.
import { computed, ref, shallowRef, type Ref } from 'vue';
import type { AnswerState } from './useAnswered';
import { onReachBottom } from '@/platform/frame';
import { usePageTimers } from './usePageTimers';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export interface PageOf<T> {
  items: T[];
  /** the whole count, when the endpoint gives one: the next page is asked while page ≤ ⌊count / size⌋ */
  count?: number;
  /** the endpoint says itself whether more pages follow */
  more?: boolean;
}

/**
 * null: no answer or a refused one; the list stays as it was and may be asked again.
 * `current()` is false once a newer refresh has overtaken this page or the page has gone.
 */
export type PageLoader<T> = (page: number, current: () => boolean) => Promise<PageOf<T> | T[] | null>;

export interface PagedListOptions {
  /** entries a page (10) */
  size?: number;
  /** ms between reaching the bottom and asking the next page */
  delay?: number;
  /** load the next page on reaching the bottom (true) */
  bottom?: boolean;
  /** a page shows at most `size` entries, whatever the server sends */
  capped?: boolean;
}

export function hasMore(page: number, got: number, size: number, answer: PageOf<unknown>): boolean {
  if (answer.more !== undefined) return answer.more;
  if (answer.count !== undefined) return page <= Math.floor(answer.count / size);
  return got >= size;
}

export function usePagedList<T>(load: PageLoader<T>, opts: PagedListOptions = {}) {
  const size = opts.size ?? 10;
  const items = shallowRef<T[]>([]) as Ref<T[]>;
  const state = ref<ListState>('idle');
  /** the last page asked */
  const page = ref(0);
  /** set once the first page has answered */
  const loaded = ref(false);
  const timers = usePageTimers();
  let generation = 0;
  let out = false;

  async function fetchPage(n: number, mine: number): Promise<void> {
    let answer: PageOf<T> | T[] | null;
    try {
      answer = await load(n, () => mine === generation && timers.isAlive());
    } catch (e) {
      console.error('[list] page failed', e);
      answer = null;
    }
    if (mine !== generation || !timers.isAlive()) return;
    out = false;
    if (!answer) {
      state.value = 'error';
      return;
    }
    const got: PageOf<T> = Array.isArray(answer) ? { items: answer } : answer;
    const all = Array.isArray(got.items) ? got.items : [];
    const list = opts.capped ? all.slice(0, size) : all;
    page.value = n;
    items.value = n === 1 ? list : [...items.value, ...list];
    loaded.value = true;
    state.value = hasMore(n, list.length, size, got) ? 'idle' : 'done';
  }

  /** the first page again, replacing the list */
  function refresh(): Promise<void> {
    const mine = ++generation;
    out = true;
    state.value = 'loading';
    return fetchPage(1, mine);
  }

  /** the next page, unless one is out or the list is complete */
  async function more(): Promise<void> {
    if (out || state.value === 'done') return;
    if (!loaded.value) return refresh();
    const mine = generation;
    out = true;
    state.value = 'loading';
    const next = page.value + 1;
    if (opts.delay) await new Promise<void>((r) => timers.later(r, opts.delay!));
    if (mine !== generation) return;
    return fetchPage(next, mine);
  }

  if (opts.bottom !== false) onReachBottom(() => void more());

  // a first page that failed shows the empty text: a loader's null may be a refusal, which is an answer
  const answer = computed<AnswerState>(() => (loaded.value || state.value === 'error' ? 'answered' : 'waiting'));

  return { items, state, page, loaded, answer, refresh, more };
}
