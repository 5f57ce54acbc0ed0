// Page addresses built from the route table, and navigations that report their own failure once.
import type { RoutePath } from './routes';
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/frame';
import { sayIfUnloaded } from '@/platform/ui';

export type { RoutePath };

export type QueryValues = Record<string, unknown>;

function queryText(v: unknown): string {
  // records travel as JSON text
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "/route?k=v" with every key and value encoded; null and undefined values are left out */
export function pageUrl(path: RoutePath, query: QueryValues = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`);
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '');
}

async function attempt(what: string, url: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (e) {
    console.error(`[nav] ${what} ${url} failed`, e);
    // the tap must not go unanswered; the frame asks for the page's files again on the next one
    sayIfUnloaded(e);
    return false;
  }
}

/** opens a page on top; answers whether it opened */
export function go(path: RoutePath, query?: QueryValues): Promise<boolean> {
  const url = pageUrl(path, query);
  return attempt('open', url, () => navigateTo(url));
}

export function redirect(path: RoutePath, query?: QueryValues): Promise<boolean> {
  const url = pageUrl(path, query);
  return attempt('redirect to', url, () => redirectTo(url));
}

export function relaunch(path: RoutePath, query?: QueryValues): Promise<boolean> {
  const url = pageUrl(path, query);
  return attempt('relaunch', url, () => reLaunch(url));
}

export function tab(path: RoutePath): Promise<boolean> {
  const url = pageUrl(path);
  return attempt('switch to', url, () => switchTab(url));
}

export function back(delta = 1): Promise<boolean> {
  return attempt('back', String(delta), () => navigateBack(delta));
}

/** opens a page address that comes as data (a grid cell, a figure); the route test reads these too */
export function openUrl(url: string): Promise<boolean> {
  return attempt('open', url, () => navigateTo(url));
}
