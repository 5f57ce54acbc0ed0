/** a segment the URL parser would read as "this folder" or "the folder above", in any of its spellings */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

function fullyDecoded(s: string): string {
  // "%252e" is "%2e" to a server that decodes once more: look through every layer
  for (let i = 0; i < 5; i++) {
    let next: string;
    try {
      next = decodeURIComponent(s);
    } catch {
      return s;
    }
    if (next === s) return s;
    s = next;
  }
  return s;
}

/** whether a value can go into an endpoint path as one segment: never `.` or `..`, however encoded */
export function isSegment(value: unknown): boolean {
  const s = value === null || value === undefined ? '' : String(value);
  return !DOT_SEGMENT.test(fullyDecoded(s));
}

/** thrown rather than send a segment that would climb to another endpoint */
export class PathSegmentError extends Error {
  constructor() {
    super('refused path segment');
    this.name = 'PathSegmentError';
  }
}

/** one value for an endpoint path segment; a "/" or "?" in it cannot change which endpoint is asked, a "." or ".." is refused */
export function seg(value: unknown): string {
  if (!isSegment(value)) throw new PathSegmentError();
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** endpoint text with every interpolated value encoded: ep`walletlist/${code}/${page}` */
export function ep(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((out, part, i) => out + part + (i < values.length ? seg(values[i]) : ''), '');
}

/** whether an endpoint, however it was built, has a segment that climbs out of it */
export function climbsOut(endpoint: string): boolean {
  return endpoint.split(/[?#]/, 1)[0].split('/').some((s) => !isSegment(s));
}

/**
 * A record id from a query or an answer: letters, digits, "_" and "-" only, else undefined.
 * The page treats undefined as an id it cannot read and asks nothing with it.
 */
export function recordId(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const s = String(value).trim();
  return /^[A-Za-z0-9_-]+$/.test(s) ? s : undefined;
}
