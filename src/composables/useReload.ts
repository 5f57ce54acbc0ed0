// Reloading a page's requests on every show. A reload that a newer one has overtaken, or that
// ends after its page was left, drops its answers, so a slow answer never overwrites newer state.
// What a reload asks for can come with it (a tab, a level): the newest ask wins, whatever it asked.
import { onShow, onUnload } from '@/platform/frame';
import { useAnswered } from './useAnswered';

/** `current()` is false once the answer belongs to an overtaken reload */
export type Reloader<A extends unknown[] = []> = (current: () => boolean, ...args: A) => Promise<boolean | void> | boolean | void;

export function useReload<A extends unknown[] = []>(load: Reloader<A>, opts: { onShow?: boolean } = {}) {
  let generation = 0;
  let alive = true;
  const { answer, got, asking } = useAnswered();

  /** answers false when the reload reached nothing (no answer at all) */
  async function reload(...args: A): Promise<boolean> {
    const mine = ++generation;
    const current = () => alive && mine === generation;
    asking();
    let reached: boolean;
    try {
      reached = (await load(current, ...args)) !== false;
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

  // a show reloads with nothing to go on: a reload that takes what to ask for is set `onShow: false`
  if (opts.onShow !== false) onShow(() => void (reload as () => Promise<boolean>)());
  onUnload(() => {
    alive = false;
  });

  /** `answer`: whether the page's lists may show their empty text yet (see ListEmpty) */
  return { reload, drop, answer };
}
