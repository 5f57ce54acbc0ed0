// Page hooks, called in a page's setup.
import { getCurrentInstance, inject, type InjectionKey } from 'vue';
import type { PageEntry, PageHooks } from './stack';
import type { BackPressEvent, ButtonTapEvent, Query } from './types';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

/**
 * Injection reaches up through the ancestors, so a component inside a page hooks into that same
 * page. It must run synchronously in setup: after a plain await there is no current instance, and
 * the hook is dropped without an error.
 */
function add<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  // outside a page (a widget mounted on its own) there is nothing to hook into
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (entry) (entry.hooks[kind] as unknown[]).push(fn);
}

export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null;
}

export const onLoad = (fn: (query: Query) => unknown) => add('load', fn);
/**
 * First runs after the load hooks, and again when a covered page returns to the top, so it must
 * bear repeating.
 */
export const onShow = (fn: () => unknown) => add('show', fn);
export const onHide = (fn: () => unknown) => add('hide', fn);
export const onUnload = (fn: () => unknown) => add('unload', fn);
export const onReachBottom = (fn: () => unknown) => add('reachBottom', fn);
/**
 * The page stays marked as refreshing, and further pulls are ignored, until `stopPullDownRefresh`
 * is called.
 */
export const onPullDownRefresh = (fn: () => unknown) => add('pullDownRefresh', fn);
export const onNavigationBarButtonTap = (fn: (e: ButtonTapEvent) => unknown) => add('buttonTap', fn);
export const onNavigationBarSearchInputConfirmed = (fn: (e: { text: string }) => unknown) => add('searchConfirmed', fn);
export const onNavigationBarSearchInputChanged = (fn: (e: { text: string }) => unknown) => add('searchChanged', fn);
export const onNavigationBarSearchInputClicked = (fn: () => unknown) => add('searchClicked', fn);
/** return true to keep the page */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => add('backPress', fn);
