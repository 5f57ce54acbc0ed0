// Page tests: the real frame with real pages, the stand-in server in-process, fake timers,
// and helpers that look at the app as a user and the server see it.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { nextTick, type App } from 'vue';
import { closeDialog, closeToast } from 'vant';
import { createStandIn, type StandIn } from '../server/app';
import type { Scripted } from '../server/api';
import { config } from '@/app/config';
import { boot } from '@/app/boot';
import { useStore } from '@/app/store';
import { callsOf, clearCalls } from '@/platform/calls';
import { setPlatform, type Platform } from '@/platform/device';
import { getCurrentPages, resetFrame, currentPage } from '@/platform/frame';
import { answerSheet, sheets, cancelSheet } from '@/platform/sheet';
import { setChooser } from '@/platform/media';

const realSetImmediate = globalThis.setImmediate;
const blobs = new Map<string, Blob>();
let standIn: StandIn;
let app: App | null = null;
let host: HTMLElement | null = null;

/** lets the in-process server and the page's promises run until they settle */
export async function flush(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => realSetImmediate(r));
    await nextTick();
  }
}

/** moves the fake clock on, running what falls due, then lets everything settle */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

async function injectFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const req = new Request(input as string, init);
  const url = req.url;
  if (url.startsWith('blob:')) {
    const blob = blobs.get(url);
    if (!blob) throw new TypeError('Failed to fetch');
    return new Response(blob);
  }
  if (!url.startsWith(config.apiBase)) throw new TypeError('Failed to fetch: ' + url);
  if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => (headers[k] = v));
  const payload = req.method === 'GET' ? undefined : Buffer.from(await req.arrayBuffer());
  const pending = standIn.server.inject({
    method: req.method as 'GET' | 'POST',
    url: url.slice(config.apiBase.length) || '/',
    headers,
    payload,
  });
  const aborted = new Promise<never>((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
  let res;
  try {
    res = await Promise.race([pending, aborted]);
  } catch (e) {
    if (e instanceof DOMException) throw e;
    throw new TypeError('Failed to fetch');
  }
  const out = new Headers();
  for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) out.set(k, Array.isArray(v) ? v.join(', ') : String(v));
  return new Response(res.rawPayload.length ? new Uint8Array(res.rawPayload) : null, { status: res.statusCode, headers: out });
}

/** call once at the top of a test file */
export function useStandIn(): () => StandIn {
  beforeAll(async () => {
    standIn = await createStandIn();
    vi.stubGlobal('fetch', injectFetch);
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b: Blob | MediaSource) => {
      const u = create(b as Blob);
      blobs.set(u, b as Blob);
      return u;
    });
  });
  afterEach(async () => {
    await closeApp();
    standIn.reset();
    vi.useRealTimers();
  });
  afterAll(async () => {
    await standIn.server.close();
    vi.unstubAllGlobals();
  });
  return () => standIn;
}

export interface StartOptions {
  /** device storage before the start: token, clerk, wxinfo */
  storage?: Record<string, unknown>;
  platform?: Platform;
  /** run the launch hook (default) or only mount the frame */
  launch?: boolean;
  fakeTimers?: boolean;
}

export async function startApp(opts: StartOptions = {}): Promise<void> {
  if (opts.fakeTimers !== false) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem(k, JSON.stringify(v));
  setPlatform(opts.platform ?? 'android');
  host = document.createElement('div');
  document.body.appendChild(host);
  const booted = boot(host, { launch: opts.launch !== false });
  app = booted.app;
  await booted.started;
  await flush();
}

export async function closeApp(): Promise<void> {
  for (const s of [...sheets]) cancelSheet(s);
  app?.unmount();
  app = null;
  host?.remove();
  host = null;
  resetFrame();
  setChooser(null);
  closeDialog();
  closeToast(true);
  // Vant mounts its dialog and toast once and reuses them: leave their nodes, take away the rest
  for (const el of [...document.body.children]) {
    if (!el.matches('.van-dialog, .van-overlay, .van-toast, .van-popup') && el.childElementCount + (el.textContent?.length ?? 0) > 0) el.remove();
  }
  clearCalls();
}

export const store = () => useStore();

/** the route paths of the page stack, bottom first */
export const stack = () => getCurrentPages().map((p) => p.path);

export function topEl(): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.mv-page[data-route="${currentPage()?.path}"]:not([style*="display: none"])`);
  if (!el) throw new Error('no page is shown');
  return el;
}

/** the text a user sees on the top page */
export const text = () => (topEl().textContent ?? '').replace(/\s+/g, ' ').trim();

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** the innermost element showing exactly this text (or matching it), on the top page, a dialog or a sheet */
export function find(label: string | RegExp, root?: Element): HTMLElement | undefined {
  const roots = root ? [root] : [...document.querySelectorAll('.mv-sheet, .van-dialog, .van-popup--bottom'), topEl()];
  for (const r of roots) {
    const all = [...r.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const t = ownText(el);
      return typeof label === 'string' ? t === label : label.test(t);
    });
    const inner = all.filter((el) => !all.some((o) => o !== el && el.contains(o)));
    if (inner.length) return inner[0];
  }
  return undefined;
}

export async function tap(label: string | RegExp | Element): Promise<void> {
  const el = label instanceof Element ? label : find(label);
  if (!el) throw new Error(`nothing shows "${String(label)}" on ${currentPage()?.path}: ${text().slice(0, 300)}`);
  (el as HTMLElement).click();
  await flush();
}

export async function type(selector: string, value: string): Promise<void> {
  const el = topEl().querySelector<HTMLInputElement>(selector);
  if (!el) throw new Error(`no input ${selector}`);
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
  await flush();
}

export interface ToastSeen {
  title: string;
  icon: string;
  position: string;
  duration: number;
}

export const toasts = (): ToastSeen[] => callsOf('ui', 'toast').map((c) => c.args[0] as ToastSeen);
export const lastToast = (): ToastSeen | undefined => toasts().at(-1);

/** requests the stand-in got, optionally to one endpoint (path without query) */
export function requests(endpoint?: string) {
  return standIn.api.log.filter((r) => endpoint === undefined || r.endpoint.split('?')[0] === endpoint);
}

export function script(endpoint: string | RegExp, reply: Scripted): void {
  standIn.api.script(endpoint, reply);
}

export { answerSheet, callsOf };
