// Asking the server from a page: the body as a record, or null when no answer came.
// Each endpoint's success test stays where it is called.
import { request_api, type ApiReply } from './request';
import { currentHeader } from './store';
import { isRecord, present, text } from './values';
import { currentPage } from '@/platform/frame';
import { NETWORK_TROUBLE, showToast, whileLoading } from '@/platform/ui';

export type Reply<T = unknown> = ApiReply<T> & Record<string, unknown>;

export { NETWORK_TROUBLE };

export interface AskOptions {
  method?: 'GET' | 'POST';
  data?: unknown;
  /** send the AuthHeader from the store (default); false sends no header */
  auth?: boolean;
  /** the user tapped for this: no answer is said out loud; background loads stay quiet */
  tapped?: boolean;
}

/** a body that is not a record (text, a list, nothing) reads as an empty reply */
export function replyOf<T = unknown>(body: unknown): Reply<T> {
  return (isRecord(body) ? body : {}) as Reply<T>;
}

export async function ask<T = unknown>(endpoint: string, opts: AskOptions = {}): Promise<Reply<T> | null> {
  const header = opts.auth === false ? null : currentHeader();
  // the page tapped on: once it has gone, its request's fate is no one's news
  const asker = currentPage();
  try {
    const res = await request_api(endpoint, opts.method ?? 'GET', opts.data ?? null, header);
    return replyOf<T>(res.data);
  } catch {
    if (opts.tapped && asker?.alive !== false) showToast({ title: NETWORK_TROUBLE, icon: 'none' });
    return null;
  }
}

/** POST shorthand */
export function send<T = unknown>(endpoint: string, data: unknown, opts: Omit<AskOptions, 'method' | 'data'> = {}) {
  return ask<T>(endpoint, { ...opts, method: 'POST', data });
}

/**
 * the server's refusal text, shown without icon; a refusal without text shows the fallback or nothing.
 * `below`: at the bottom for 3000 ms, where `requestAPI` would have said it
 */
export function showRefusal(reply: Reply | null | undefined, fallback = '', where: { below?: boolean } = {}): void {
  const msg = present(reply?.msg) ? text(reply?.msg) : fallback;
  if (!msg) return;
  showToast(where.below ? { title: msg, icon: 'none', position: 'bottom', duration: 3000 } : { title: msg, icon: 'none' });
}

/** a success toast, with its icon */
export function showSuccess(title: string): void {
  showToast({ title, icon: 'success' });
}

/** the server's `msg` after a save the page tests itself: the success icon only when it passed */
export function showOutcome(reply: Reply | null | undefined, passed: boolean, fallback = ''): void {
  if (!passed) return showRefusal(reply, fallback);
  const msg = present(reply?.msg) ? text(reply?.msg) : fallback;
  if (msg) showSuccess(msg);
}

/** the loading indicator over some work: it closes whatever the work's end, and with the page */
export const withLoading = whileLoading;
