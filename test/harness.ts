// Page tests: the real frame with real pages, the stand-in server in-process, fake timers,
// and helpers that look at the app as a user and the server see it: sign in as a demo account
// (signInAs, openAs), open pages and wait for one to land (openPage, landed), tap, type, drag, answer
// a dialog, script the stand-in's answers (script, ok), and read toasts, requests and device storage.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { nextTick, type App } from 'vue';
import { closeDialog, closeToast } from 'vant';
import { createStandIn, type StandIn } from '../server/app';
import type { Scripted } from '../server/api';
import { coded } from '../server/reply';
import { signIn } from '../server/state';
import { config } from '@/app/config';
import { boot } from '@/app/boot';
import { loadPullRefresh } from '@/platform/frame/pull-refresh';
// the app fetches its table of pages while idle; here it is ready before the first test taps
import '@/app/page-files';
import { entryPage, routes } from '@/app/routes';
import { useStore } from '@/app/store';
import { callsOf, clearCalls } from '@/platform/calls';
import { setPlatform, type Platform } from '@/platform/device';
import {
  getCurrentPages, resetFrame, currentPage, navigateTo, parseUrl, reLaunch, switchTab, type PageEntry,
} from '@/platform/frame';
import { answerSheet, sheets, cancelSheet } from '@/platform/sheet';
import { setChooser } from '@/platform/media';

const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const blobs = new Map<string, Blob>();
let standIn: StandIn;
let app: App | null = null;
let host: HTMLElement | null = null;
let signedInBeforeStart: SignedIn | null = null;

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
  // a browser names the host it asks, and answers holding addresses are built on it
  headers.host ??= new URL(url).host;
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
    standIn = await createStandIn({ control: true });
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
  // the chunks the frame fetches on its own (the rest of the route table, the pull-down piece) are in memory
  // before the start, as the browser would have them by the first tap
  await Promise.all([import('@/app/route-table'), loadPullRefresh()]);
  const booted = boot(host, { launch: opts.launch !== false });
  app = booted.app;
  await booted.started;
  // without the launch hook, a sign-in made before the start reaches the store as the launch would bring it
  if (opts.launch === false && signedInBeforeStart) applySignIn(signedInBeforeStart);
  signedInBeforeStart = null;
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
  signedInBeforeStart = null;
  clearCalls();
}

export const store = () => useStore();

// the demo accounts of the stand-in, by who they are
const DEMO_PHONES = {
  shopkeeper: '13800138000',
  'not-activated': '13800138001',
  salesman: '13800138002',
  agent: '13800138003',
} as const;
export type DemoRole = keyof typeof DEMO_PHONES;

export interface SignedIn {
  token: string;
  phone: string;
  /** the account's role code, as the sign-in answer gives it */
  clerk: number;
}

function applySignIn(s: SignedIn): void {
  const st = useStore();
  st.increment();
  st.setclerk(s.clerk);
}

/**
 * signs a demo account in with a real session of the stand-in, stored on the device as a sign-in
 * stores it (token, then role code); the store takes it at once when the app runs, else at its start
 */
export function signInAs(who: DemoRole | string = 'shopkeeper'): SignedIn {
  const phone = Object.hasOwn(DEMO_PHONES, who) ? DEMO_PHONES[who as DemoRole] : who;
  const account = standIn.state.accounts.find((a) => a.phone === phone);
  if (!account) throw new Error(`the stand-in has no account ${phone}`);
  const signed: SignedIn = { token: signIn(standIn.state, account), phone, clerk: Number(account.clerk) || 0 };
  // the entries the app's storage layer writes, without recording a call the page did not make
  localStorage.setItem('token', JSON.stringify(signed.token));
  localStorage.setItem('clerk', JSON.stringify(signed.clerk));
  if (app) applySignIn(signed);
  else signedInBeforeStart = signed;
  return signed;
}

/** signs the demo account in, then opens the pages in turn as openPage does; answers the sign-in */
export async function openAs(who: DemoRole | string, ...urls: string[]): Promise<SignedIn> {
  const signed = signInAs(who);
  await openPage(...urls);
  return signed;
}

/** what device storage holds under the key, read as JSON; undefined when nothing is stored */
export function storage<T = unknown>(key: string): T | undefined {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : (JSON.parse(raw) as T);
}

/** lets answers due now arrive, without moving the clock on */
async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await advance(0);
  else await flush();
}

const routePath = (url: string) => parseUrl(url).path;

/**
 * waits until the page is on top (one a tap opened loads on its own time), its onLoad and first onShow
 * ran and the answers due now arrived; the fake clock stays where it is
 */
export async function landed(url: string): Promise<PageEntry> {
  const path = routePath(url);
  const until = performance.now() + 5000;
  while (currentPage()?.path !== path) {
    if (performance.now() > until) throw new Error(`"${path}" did not open; the stack: ${stack().join(' > ') || 'empty'}`);
    await new Promise<void>((r) => realSetTimeout(r, 2));
    await flush(1);
  }
  const top = currentPage()!;
  await top.ready;
  await settle();
  return top;
}

/**
 * opens the pages in turn, each above the last, and answers the top one once it has landed.
 * Starts the app without its launch hook when none runs; a first page that is not a tab replaces
 * the start page, which would otherwise leave for the workbench under it.
 */
export async function openPage(...urls: string[]): Promise<PageEntry> {
  if (!urls.length) throw new Error('openPage needs a page address');
  if (!app) await startApp({ launch: false });
  for (const url of urls) {
    const route = routes.find((r) => r.path === routePath(url));
    if (route?.tab) await switchTab(url);
    else if (!currentPage() || currentPage()!.path === entryPage) await reLaunch(url);
    else await navigateTo(url);
  }
  return landed(urls[urls.length - 1]);
}

/** the route paths of the page stack, bottom first */
export const stack = () => getCurrentPages().map((p) => p.path);

export function topEl(): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.mv-page[data-route="${currentPage()?.path}"]:not([style*="display: none"])`);
  if (!el) throw new Error('no page is shown');
  return el;
}

/** the text a user sees on the top page */
export const pageText = () => (topEl().textContent ?? '').replace(/\s+/g, ' ').trim();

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
  if (!el) throw new Error(`nothing shows "${String(label)}" on ${currentPage()?.path}: ${pageText().slice(0, 300)}`);
  (el as HTMLElement).click();
  await flush();
}

/**
 * a one-finger drag on the element by dx, dy, in a few moves, from `from` (default: its middle);
 * answers whether it was kept from scrolling the page (a move was prevented)
 */
export async function drag(el: Element, dx: number, dy: number, opts: { from?: [number, number]; moves?: number } = {}): Promise<boolean> {
  const box = el.getBoundingClientRect();
  const [x0, y0] = opts.from ?? [box.left + box.width / 2, box.top + box.height / 2];
  const moves = opts.moves ?? 5;
  const fire = (kind: string, x: number, y: number, lifted = false) => {
    const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y });
    const down = lifted ? [] : [t];
    const e = new TouchEvent(kind, { bubbles: true, cancelable: true, touches: down, targetTouches: down, changedTouches: [t] });
    el.dispatchEvent(e);
    return e.defaultPrevented;
  };
  fire('touchstart', x0, y0);
  let kept = false;
  for (let i = 1; i <= moves; i++) kept = fire('touchmove', x0 + (dx * i) / moves, y0 + (dy * i) / moves) || kept;
  fire('touchend', x0 + dx, y0 + dy, true);
  await flush();
  return kept;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** the text field a user knows by its label or placeholder, on the top page */
export function field(label: string): TextField | undefined {
  const page = topEl();
  const all = (el: Element) => [...el.querySelectorAll<TextField>('input, textarea')];
  const named = all(page).find((el) => el.placeholder === label || el.getAttribute('aria-label') === label);
  if (named) return named;
  // a label or a drawn placeholder: the one field of the nearest box around it
  for (let box = find(label, page)?.parentElement; box && box !== page; box = box.parentElement) {
    const inside = all(box);
    if (inside.length) return inside.length === 1 ? inside[0] : undefined;
  }
  return undefined;
}

/** types into the field with that label or placeholder, or else the one the selector finds */
export async function type(target: string, value: string): Promise<void> {
  let el: TextField | null | undefined = field(target);
  try {
    el ??= topEl().querySelector<TextField>(target);
  } catch {
    // a label that is no selector either
  }
  if (!el) throw new Error(`no field "${target}" on ${currentPage()?.path}`);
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

/** what the log holds in place of a password, code or token the page sent */
export const secret = (value: string): string => standIn.api.mark(value);

export function script(endpoint: string | RegExp, reply: Scripted): void {
  standIn.api.script(endpoint, reply);
}

/**
 * a scripted answer in the code dialect, the body the stand-in's own endpoints give; code 0 unless the
 * endpoint's success is another (some answer 1)
 */
export function ok(data?: unknown, msg = 'ok', code = 0): Scripted {
  return { body: coded(code, msg, data) };
}

export { answerSheet, callsOf };

/**
 * waits, up to 5 s of real time, until the condition holds, letting answers arrive; with `clock`, moves
 * the fake clock on by that many ms each turn, for work that waits on a timer started on its own time
 */
export async function until(cond: () => unknown, opts: { clock?: number } = {}): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!cond() && performance.now() < deadline) {
    if (opts.clock) await advance(opts.clock);
    else await flush(2);
  }
  if (!cond()) throw new Error('the awaited state never came');
}

const isShown = (el: HTMLElement) => {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false;
  return true;
};

/**
 * taps the button with this text on the dialog that shows (not a page's own button of the same name),
 * once it has come up, and lets what the answer set off settle
 */
export async function answerDialog(label: string): Promise<void> {
  const button = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter(isShown)
      .map((d) => find(label, d))
      .filter(Boolean)
      .at(-1);
  await until(button).catch(() => {
    throw new Error(`no dialog shows "${label}" on ${currentPage()?.path}`);
  });
  await tap(button()!);
  await settle();
}
