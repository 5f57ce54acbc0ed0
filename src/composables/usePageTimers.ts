// Timers that end with their page (or with the widget that started them), and a flag for answers that
// come after the page was left.
import { getCurrentScope, onScopeDispose } from 'vue';
import { onUnload } from '@/platform/frame';

type Timer = ReturnType<typeof setTimeout>;

export function usePageTimers() {
  const timeouts = new Set<Timer>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let alive = true;

  /** runs fn once after ms, unless the page has gone; answers a cancel */
  function later(fn: () => unknown, ms: number): () => void {
    if (!alive) return () => undefined;
    const t = setTimeout(() => {
      timeouts.delete(t);
      fn();
    }, ms);
    timeouts.add(t);
    return () => {
      clearTimeout(t);
      timeouts.delete(t);
    };
  }

  /** runs fn every ms until cancelled or the page has gone */
  function every(fn: () => unknown, ms: number): () => void {
    if (!alive) return () => undefined;
    const t = setInterval(fn, ms);
    intervals.add(t);
    return () => {
      clearInterval(t);
      intervals.delete(t);
    };
  }

  function clearAll(): void {
    for (const t of timeouts) clearTimeout(t);
    for (const t of intervals) clearInterval(t);
    timeouts.clear();
    intervals.clear();
  }

  function end(): void {
    alive = false;
    clearAll();
  }
  onUnload(end);
  // a widget that goes while its page stays takes its timers with it
  if (getCurrentScope()) onScopeDispose(end);

  return { later, every, clearAll, isAlive: () => alive };
}
