// Row actions are bound to the record they were drawn for. While one row's action is out, and until the
// reload it leads to has drawn the new rows and they have settled, the list ignores taps on its rows: a quick second tap would
// otherwise act on whatever record the reload moved under the finger.
import { nextTick, ref } from 'vue';
import { settled } from '@/platform/frame';

export function useRowActions() {
  const busy = ref(false);

  /** runs one row's action and the reload it waits for, unless another row's is still out */
  async function act(work: () => Promise<unknown> | unknown): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await work();
      // the new rows are under the finger now, as a new screen would be
      await nextTick();
      await settled();
    } finally {
      busy.value = false;
    }
  }

  /** a handler for a row's event that does nothing while another row's action is out */
  const bound = <A extends unknown[]>(fn: (...a: A) => Promise<unknown> | unknown) => (...a: A) => act(() => fn(...a));

  return { busy, act, bound };
}
