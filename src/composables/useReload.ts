// Reloading a page's requests on every show. A reload that a newer one has overtaken, or that
// ends after its page was left, drops its answers, so a slow answer never overwrites newer state.
import { onShow, onUnload } from '@/platform/frame';
import { useAnswered } from './useAnswered';

/** `current()` is false once the answer belongs to an overtaken reload */
export type Reloader = (current: () => boolean) => Promise<boolean | void> | boolean | void;

export function useReload(load: Reloader, opts: { onShow?: boolean } = {}) {
  let generation = 0;
  let alive = true;
  const { answer, got, asking } = useAnswered();

  /** answers false when the reload reached nothing (no answer at all) */
  async function reload(): Promise<boolean> {
    const mine = ++generation;
    const current = () => alive && mine === generation;
    asking();
    let reached: boolean;
    try {
      reached = (await load(current)) !== false;
    } catch (e) {
      console.error('[reload] failed', e);
      reached = false;
    }
    if (current()) got(reached);
    return reached;
  }

  /** the reload that is out drops its answers; nothing new is asked */
  function drop(): void {
    generation++;
  }

  if (opts.onShow !== false) onShow(() => void reload());
  onUnload(() => {
    alive = false;
  });

  /** `answer`: whether the page's lists may show their empty text yet (see ListEmpty) */
  return { reload, drop, answer };
}
