// Reading values out of server answers and queries: odd shapes read as empty, never as "undefined".

export type Fields = Record<string, unknown>;

export function isRecord(v: unknown): v is Fields {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** the value when it is a record, else an empty one */
export function recordOf<T extends object = Fields>(v: unknown): Partial<T> {
  return (isRecord(v) ? v : {}) as Partial<T>;
}

/** the records of a list; anything else is an empty list */
export function listOf<T extends object = Fields>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** neither null, undefined nor an empty text */
export function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** the text of a value; nothing for null or undefined */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v);
}

/** a finite number, or the fallback */
export function num(v: unknown, fallback = 0): number {
  if (v === null || v === undefined || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** a colour from the server as `#rgb`, `#rgba`, `#rrggbb` or `#rrggbbaa`, else the fallback: nothing else reaches CSS */
export function hexColour(v: unknown, fallback: string): string {
  const s = text(v).trim();
  return /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(s) ? s : fallback;
}

/** one of the allowed CSS keywords, else the fallback */
export function cssKeyword<T extends string>(v: unknown, allowed: readonly T[], fallback: T): T {
  const s = text(v).trim();
  return (allowed as readonly string[]).includes(s) ? (s as T) : fallback;
}
