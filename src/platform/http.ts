// HTTP: JSON requests, multipart uploads and downloads, each failing after the time-out.
import { record } from './calls';

/**
 * Any status the server sends, 404 and 500 included, comes back as an answer, so callers must
 * check statusCode; HttpError is thrown only when fetch itself fails.
 */
export interface HttpAnswer<T = unknown> {
  /** the parsed JSON body, or the body text when it is not JSON */
  data: T;
  statusCode: number;
  /**
   * Names are in lower case, as the Headers iteration gives them.
   */
  header: Record<string, string>;
}

export class HttpError extends Error {
  constructor(message: string, readonly kind: 'timeout' | 'network' | 'abort') {
    super(message);
    this.name = 'HttpError';
  }
}

let timeoutMs = 60000;

export function setHttpTimeout(ms: number): void {
  timeoutMs = ms;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, because fetch then rejects as it does for other failures and only this
    // flag tells a time-out from a network error.
    timedOut = true;
    ctl.abort();
  }, timeoutMs);
  // The await inside keeps a rejected fetch within this try; a bare return of the promise would
  // skip the catch and clear the timer at once.
  try {
    // answers are live data; a cached request would also wait behind a slow one to the same address
    return await fetch(url, { cache: 'no-store', ...init, signal: ctl.signal });
  } catch (e) {
    if (timedOut) throw new HttpError(`request timed out after ${timeoutMs} ms`, 'timeout');
    throw new HttpError(e instanceof Error ? e.message : 'network failure', 'network');
  } finally {
    clearTimeout(timer);
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

async function answer(res: Response): Promise<HttpAnswer> {
  // Read as text first, since a body can be read only once and must still be at hand when it is
  // not JSON.
  const text = await res.text();
  let data: unknown = text;
  if (text) {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  return { data, statusCode: res.status, header: headersOf(res) };
}

/**
 * Undefined values are dropped, objects go as JSON, and null becomes the text "null". With
 * "/a?p=1" and { x: undefined, ids: [1, 2] } the result is "/a?p=1&ids=%5B1%2C2%5D".
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`);
  if (!pairs.length) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

export interface RequestOptions {
  url: string;
  method: 'GET' | 'POST';
  data?: unknown;
  header?: Record<string, string> | null;
}

export async function request(opts: RequestOptions): Promise<HttpAnswer> {
  record('http', 'request', opts.method, opts.url);
  // A copy, so the default Content-Type added below does not end up in the caller's object.
  const headers: Record<string, string> = { ...(opts.header ?? {}) };
  let url = opts.url;
  let body: string | undefined;
  if (opts.method === 'GET') {
    url = withQuery(url, opts.data);
  } else if (opts.data !== undefined && opts.data !== null) {
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
    // A string goes out as it is, so JSON the caller has already serialized is not quoted twice.
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
  }
  const res = await send(url, { method: opts.method, headers, body });
  return answer(res);
}

async function fileBlob(uri: string): Promise<Blob> {
  const res = await send(uri, {});
  return res.blob();
}

function fileName(uri: string, blob: Blob): string {
  const tail = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
  if (/\.\w{2,5}$/.test(tail)) return tail;
  // "image/jpeg" gives "jpg", "image/svg+xml" is cut to "svg", and a blob without a type gives
  // "bin".
  const ext = (blob.type.split('/')[1] ?? 'bin').replace('jpeg', 'jpg').replace(/\W.*$/, '');
  return `${tail.slice(0, 40)}.${ext}`;
}

export interface UploadEntry {
  name: string;
  uri: string;
}

/** one multipart request with each file under its own field name */
export async function uploadFiles(url: string, files: UploadEntry[], formData: Record<string, string> = {}, header: Record<string, string> = {}): Promise<HttpAnswer> {
  record('http', 'upload', url, files.map((f) => f.name));
  const form = new FormData();
  for (const [k, v] of Object.entries(formData)) form.append(k, v);
  for (const f of files) {
    // Files are read one after another before the POST, so one unreadable file rejects the whole
    // upload with nothing sent.
    const blob = await fileBlob(f.uri);
    form.append(f.name, blob, fileName(f.uri, blob));
  }
  // No Content-Type is set here: the browser writes the multipart one with its boundary, which a
  // Content-Type in header would override.
  const res = await send(url, { method: 'POST', body: form, headers: header });
  return answer(res);
}

export function uploadFile(url: string, filePath: string, name: string, formData: Record<string, string> = {}, header: Record<string, string> = {}): Promise<HttpAnswer> {
  return uploadFiles(url, [{ name, uri: filePath }], formData, header);
}

/** downloads to a local (object) address */
export async function downloadFile(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
  record('http', 'download', url);
  const res = await send(url, {});
  const blob = await res.blob();
  // The object URL keeps the blob in memory until it is revoked or the page goes away. An error
  // response's body is stored too, so check statusCode before using the file.
  return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status };
}
