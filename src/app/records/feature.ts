// The server's display switches: `navigation` (grid titles, iOS payment switch) and `apple`.

export interface FeatureEntry {
  status?: number;
  title?: string;
}

export function navigationList(body: unknown): FeatureEntry[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as FeatureEntry[]) : [];
}

/** the iOS payment switch, entry 10; undefined when the list has none */
export function paymentSwitch(list: FeatureEntry[]): number | undefined {
  const s = list[10]?.status;
  return s === undefined || s === null ? undefined : Number(s);
}

/** the `apple` status, counted only when `code` is 1; undefined otherwise */
export function appleStatus(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const b = body as { code?: unknown; data?: { status?: unknown } };
  if (b.code !== 1 || !b.data || typeof b.data !== 'object') return undefined;
  const s = Number(b.data.status);
  return Number.isFinite(s) ? s : undefined;
}
