// The SMS code button's countdown: from `from` down to `last`, one a second, then ready again.
import { computed, ref } from 'vue';
import { usePageTimers } from './usePageTimers';

export function useCountdown(opts: { from?: number; last?: number } = {}) {
  const from = opts.from ?? 60;
  const last = opts.last ?? 1;
  const timers = usePageTimers();
  /** the number shown; 0 while not counting */
  const left = ref(0);
  const running = computed(() => left.value > 0);
  let cancel: (() => void) | undefined;

  function stop(): void {
    cancel?.();
    cancel = undefined;
    left.value = 0;
  }

  function start(): void {
    stop();
    if (!timers.isAlive()) return;
    left.value = from;
    cancel = timers.every(() => {
      if (left.value <= last) stop();
      else left.value -= 1;
    }, 1000);
  }

  return { left, running, start, stop };
}
