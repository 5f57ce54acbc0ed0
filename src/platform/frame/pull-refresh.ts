// Vant's pull-down piece, which only pages that can be pulled need: it loads beside the first such page,
// so that a first screen without one does not carry it.
import { markRaw, shallowRef, type Component } from 'vue';

/** the piece once loaded; the page host draws it around a page that can be pulled */
export const pullRefresh = shallowRef<Component | null>(null);

let loading: Promise<void> | null = null;

export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(([m]) => {
    pullRefresh.value = markRaw(m.PullRefresh);
  }, (e: unknown) => {
    // a load that failed (no network) is tried again with the next page
    loading = null;
    throw e;
  });
  return loading;
}
