// A long list drawn a screenful first: the first entries at once, the rest a slice after each drawn frame,
// so that a page of 300 rows is on the screen about as soon as one of 20 and no long task holds a tap.
// The drawn part only grows: a list that is answered again keeps its rows and its scroll position.
import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue';

export interface SliceOptions {
  /** entries drawn at once: more than a screenful (20) */
  first?: number;
  /** entries added after each frame (20) */
  step?: number;
}

type Schedule = (fn: () => void) => () => void;

/** after the next frame is painted; where there are no frames (page tests) the whole list is drawn at once */
let schedule: Schedule | null = typeof requestAnimationFrame === 'function' && !import.meta.env.VITEST
  ? (fn) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(fn)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
  : null;

/** for tests of the slicing itself */
export function setSliceSchedule(s: Schedule | null): void {
  schedule = s;
}

export function useSlices<T>(list: Ref<readonly T[]>, opts: SliceOptions = {}): ComputedRef<readonly T[]> {
  const first = opts.first ?? 20;
  const step = opts.step ?? 20;
  const plan = schedule;
  const limit = ref(plan ? first : Infinity);
  let cancel: (() => void) | null = null;

  function grow(): void {
    limit.value += step;
    cancel = limit.value < list.value.length ? plan!(grow) : null;
  }

  if (plan) {
    watch(() => list.value.length, (n) => {
      if (!cancel && limit.value < n) cancel = plan(grow);
    }, { immediate: true });
    onScopeDispose(() => cancel?.());
  }

  return computed(() => (list.value.length > limit.value ? list.value.slice(0, limit.value) : list.value));
}
