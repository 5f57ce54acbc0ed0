// Pull-down refresh: after a short delay the page reloads, says so, and the indicator ends.
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/frame';
import { showToast } from '@/platform/ui';
import { usePageTimers } from './usePageTimers';

export const REFRESHED = '数据更新成功！';
/** the pull got no answer at all */
export const NOT_REFRESHED = '网络开小差了';

export function usePullRefresh(
  reload: () => Promise<boolean | void> | boolean | void,
  opts: { delay?: number; toast?: string | null; icon?: 'success' | 'none' } = {},
) {
  const timers = usePageTimers();
  let cancel: (() => void) | undefined;

  onPullDownRefresh(() => {
    cancel?.();
    cancel = timers.later(async () => {
      cancel = undefined;
      let reached = false;
      try {
        reached = (await reload()) !== false;
      } catch (e) {
        console.error('[refresh] failed', e);
      }
      if (!timers.isAlive()) return;
      const toast = opts.toast === undefined ? REFRESHED : opts.toast;
      // no answer at all is not an update
      if (!reached) showToast({ title: NOT_REFRESHED, icon: 'none' });
      else if (toast) showToast({ title: toast, icon: opts.icon ?? 'success' });
      stopPullDownRefresh();
    }, opts.delay ?? 1000);
  });
}
