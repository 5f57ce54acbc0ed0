// The earlier buy-stock endpoints ({status, msg, data}, success is status 200). Their header is built
// on the spot from the stored token; a transport failure reads as no answer and is ignored.
import { replyOf, type Reply } from '@/app/ask';
import { restheader } from '@/app/page-methods';
import { request_api } from '@/app/request';

export async function askOlder<T = unknown>(
  endpoint: string,
  opts: { method?: 'GET' | 'POST'; data?: unknown; auth?: boolean; header?: Record<string, string> } = {},
): Promise<Reply<T> | null> {
  const header = opts.header ?? (opts.auth ? restheader() ?? null : null);
  try {
    const res = await request_api(endpoint, opts.method ?? 'GET', opts.data ?? null, header);
    return replyOf<T>(res.data);
  } catch {
    return null;
  }
}

export const olderOk = (b: Reply | null): boolean => !!b && b.status === 200;

/** the combination id of the chosen values, or '' when none matches */
export function uniqueOf(productValue: unknown, chosen: string[]): string {
  if (!productValue || typeof productValue !== 'object') return '';
  const entry = (productValue as Record<string, { unique?: unknown } | undefined>)[chosen.join(',')];
  return entry && entry.unique !== undefined && entry.unique !== null ? String(entry.unique) : '';
}
