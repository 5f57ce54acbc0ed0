// The page stack: live page instances, the navigation calls and the page lifecycle.
import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import { record } from '../calls';
import { parseUrl } from './url';
import { clearOverlays, closeTopOverlay } from './overlays';
import { loadPullRefresh } from './pull-refresh';
import { lockTapsUntilSettled, resetTapLock } from './taplock';
import type { BackPressEvent, ButtonTapEvent, FrameOptions, PageLoader, Query, RouteDef } from './types';

type Fn<A = void, R = unknown> = (arg: A) => R;

export interface PageHooks {
  load: Fn<Query>[];
  show: Fn[];
  hide: Fn[];
  unload: Fn[];
  reachBottom: Fn[];
  pullDownRefresh: Fn[];
  buttonTap: Fn<ButtonTapEvent>[];
  searchConfirmed: Fn<{ text: string }>[];
  searchChanged: Fn<{ text: string }>[];
  searchClicked: Fn[];
  backPress: Fn<BackPressEvent, unknown>[];
}

export interface PageEntry {
  id: number;
  route: RouteDef;
  /** route path without leading "/" */
  path: string;
  query: Query;
  url: string;
  component: Component;
  /** a route without a page file: the frame still gives it a title bar and a way back */
  unbuilt: boolean;
  hooks: PageHooks;
  /** what the page exposes to the pages above it */
  exposed: Record<string, unknown> | null;
  /** run-time title; null until the page sets one */
  title: string | null;
  refreshing: boolean;
  searchText: string;
  alive: boolean;
  /** resolved once onLoad and the first onShow have run */
  ready: Promise<void>;
  markReady: () => void;
}

function emptyHooks(): PageHooks {
  return {
    load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [],
    buttonTap: [], searchConfirmed: [], searchChanged: [], searchClicked: [], backPress: [],
  };
}

const EmptyPage: Component = markRaw({ name: 'EmptyPage', render: () => null });

interface FrameState {
  options: FrameOptions | null;
  routeMap: Map<string, RouteDef>;
  /** the visible stack, bottom first */
  stack: PageEntry[];
  /** tab pages stay alive once opened, even while another tab is shown */
  tabs: Map<string, PageEntry>;
  exited: number;
}

export const frame: FrameState = shallowReactive({
  options: null,
  routeMap: new Map(),
  stack: [],
  tabs: new Map(),
  exited: 0,
}) as FrameState;

let nextId = 1;
// a reset ends every navigation still loading its page
let epoch = 0;
const listeners = new Set<() => void>();

/** the page loaders of the rest of the table, once it is fetched */
let morePages: Record<string, PageLoader> = {};
let moreLoading: Promise<void> | null = null;

export function configureFrame(options: FrameOptions): void {
  frame.options = options;
  frame.routeMap = new Map(options.routes.map((r) => [r.path, r]));
  morePages = {};
  moreLoading = null;
  resetFrame();
}

/** fetches the rest of the route table once; a fetch that failed (no network) is tried again on the next ask */
function loadMore(): Promise<void> {
  const options = frame.options;
  if (!options?.more) return Promise.resolve();
  const loading: Promise<void> = moreLoading ??= options.more().then((more) => {
    if (frame.options !== options) return;
    for (const r of more.routes) if (!frame.routeMap.has(r.path)) frame.routeMap.set(r.path, r);
    morePages = more.pages;
  }, (e: unknown) => {
    if (moreLoading === loading) moreLoading = null;
    throw e;
  });
  return loading;
}

/** closes every page without running its hooks; for a fresh start and for tests */
export function resetFrame(): void {
  epoch++;
  clearOverlays();
  resetTapLock();
  frame.stack = [];
  frame.tabs = new Map();
  frame.exited = 0;
}

export function onStackChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function changed(): void {
  for (const fn of listeners) fn();
}

function call<A>(list: Fn<A>[], arg: A): void {
  for (const fn of [...list]) {
    try {
      const out = fn(arg) as unknown;
      if (out instanceof Promise) out.catch((e) => console.error('page hook failed', e));
    } catch (e) {
      console.error('page hook failed', e);
    }
  }
}

export function currentPage(): PageEntry | undefined {
  return frame.stack[frame.stack.length - 1];
}

export function getCurrentPages(): PageEntry[] {
  return [...frame.stack];
}

/** a page's code or its CSS could not be fetched, whatever the browser's words for it; the next open asks again */
export class PageLoadError extends Error {
  constructor(readonly path: string, readonly cause: unknown) {
    super(`the files of page "${path}" could not be loaded`);
    this.name = 'PageLoadError';
  }
}

/** what a page needs beyond its file: a failed fetch of it is one of the page's own */
function pageNeeds(path: string, load: Promise<unknown>): Promise<unknown> {
  return load.catch((e: unknown) => {
    throw new PageLoadError(path, e);
  });
}

async function resolveRoute(url: string): Promise<{ route: RouteDef; path: string; query: Query }> {
  if (typeof url !== 'string' || !url) throw new Error('navigation needs a page address');
  const { path, query } = parseUrl(url);
  if (!frame.routeMap.has(path)) await pageNeeds(path, loadMore());
  const route = frame.routeMap.get(path);
  if (!route) throw new Error(`page "${path}" is not in the route table`);
  return { route, path, query };
}

/** the routes a page's source names, as the build lists them beside the page */
const linksOf = new WeakMap<Component, string[]>();

/** the page file of a route; a route without one is an empty page */
export async function loadComponent(path: string): Promise<Component> {
  if (!frame.options) return EmptyPage;
  if (!frame.options.pages[path]) await pageNeeds(path, loadMore());
  const loader = frame.options.pages[path] ?? morePages[path];
  if (!loader) return EmptyPage;
  let mod: ({ default?: Component; pageLinks?: unknown } & Component) | null;
  try {
    mod = (await loader()) as typeof mod;
  } catch (e) {
    throw new PageLoadError(path, e);
  }
  if (!mod) return EmptyPage;
  const component = markRaw(('default' in mod && mod.default ? mod.default : mod) as Component);
  if (Array.isArray(mod.pageLinks)) linksOf.set(component, mod.pageLinks as string[]);
  return component;
}

class Superseded extends Error {}

async function createEntry(url: string): Promise<PageEntry> {
  const { route, path, query } = await resolveRoute(url);
  const started = epoch;
  // the pull-down piece comes with the first page that can be pulled, beside its file
  const [component] = await Promise.all([loadComponent(path), route.pullDownRefresh ? pageNeeds(path, loadPullRefresh()) : null]);
  if (started !== epoch) throw new Superseded('the app was started over');
  let markReady!: () => void;
  const ready = new Promise<void>((r) => (markReady = r));
  return reactive({
    id: nextId++,
    route: markRaw(route),
    path,
    query,
    url: '/' + url.replace(/^\/+/, ''),
    component,
    unbuilt: component === EmptyPage,
    hooks: markRaw(emptyHooks()),
    exposed: null,
    title: null,
    refreshing: false,
    searchText: '',
    alive: true,
    ready,
    markReady,
  }) as PageEntry;
}

/** called by the page host once the page is mounted */
export function pageMounted(entry: PageEntry, exposed: Record<string, unknown> | null): void {
  entry.exposed = exposed;
  call(entry.hooks.load, { ...entry.query });
  if (currentPage() === entry) call(entry.hooks.show, undefined);
  entry.markReady();
}

/** pages shown again that are not yet told so: the phone draws a page before it tells it */
const showing = new WeakSet<PageEntry>();

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.alive) return;
  // a page left before it was told it is shown is told neither
  if (showing.delete(entry)) return;
  call(entry.hooks.hide, undefined);
}

function show(entry: PageEntry | undefined): void {
  if (entry && entry.alive) call(entry.hooks.show, undefined);
}

/** runs `fn` in the first task after the next frame is painted, ahead of answers that arrived meanwhile */
function afterPaint(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: (fn: () => void, o: { priority: string }) => unknown } }).scheduler;
  requestAnimationFrame(() => (scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn)));
}

/** a tab or the page below shown again: it is on the screen before its onShow (which mostly reloads) runs */
function showAgain(entry: PageEntry | undefined): void {
  if (!entry || !entry.alive) return;
  if (typeof requestAnimationFrame !== 'function' || import.meta.env.VITEST) return show(entry);
  showing.add(entry);
  afterPaint(() => {
    if (showing.delete(entry)) show(entry);
  });
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return;
  entry.alive = false;
  call(entry.hooks.unload, undefined);
  if (entry.route.tab) {
    const tabs = new Map(frame.tabs);
    tabs.delete(entry.path);
    frame.tabs = tabs;
  }
}

const warmed = new Set<string>();

/**
 * While the app is idle, the page files a shown page can open (its tab bar, the routes its source names)
 * load, so that opening one of them only has to draw it.
 */
function warmLinks(entry: PageEntry | undefined): void {
  const options = frame.options;
  if (!entry || !options || typeof requestIdleCallback !== 'function') return;
  const tabs = entry.route.tab ? options.tabBar.list.map((t) => t.path) : [];
  const paths = [...tabs, ...(linksOf.get(entry.component) ?? [])].filter((p) => !warmed.has(p));
  if (!paths.length) return;
  requestIdleCallback(() => {
    const known = paths.every((p) => options.pages[p]) ? Promise.resolve() : loadMore();
    known.then(() => {
      for (const p of paths) {
        const loader = options.pages[p] ?? morePages[p];
        if (!loader || warmed.has(p)) continue;
        warmed.add(p);
        loader().catch(() => warmed.delete(p));
      }
    }, () => undefined);
  });
}

/** marks the frame in which the new top page is drawn (`npm run bench` times taps by it), then warms its links */
function afterShown(): void {
  if (typeof requestAnimationFrame !== 'function' || import.meta.env.VITEST) return;
  const top = currentPage();
  afterPaint(() => {
    performance.mark?.('page-shown', { detail: top?.path });
    warmLinks(top);
  });
}

function setStack(stack: PageEntry[]): void {
  frame.stack = stack;
  changed();
  afterShown();
}

async function navigateToNow(url: string): Promise<void> {
  record('frame', 'navigateTo', url);
  const { route } = await resolveRoute(url);
  if (route.tab) throw new Error(`"${route.path}" is a tab page: switch to it with switchTab`);
  const entry = await createEntry(url);
  hide(currentPage());
  setStack([...frame.stack, entry]);
  await entry.ready;
}

async function redirectToNow(url: string): Promise<void> {
  record('frame', 'redirectTo', url);
  const { route } = await resolveRoute(url);
  if (route.tab) throw new Error(`"${route.path}" is a tab page: switch to it with switchTab`);
  const entry = await createEntry(url);
  const top = currentPage();
  if (top) unload(top);
  setStack([...frame.stack.slice(0, -1), entry]);
  await entry.ready;
}

async function reLaunchNow(url: string): Promise<void> {
  record('frame', 'reLaunch', url);
  const entry = await createEntry(url);
  const open = new Set([...frame.stack, ...frame.tabs.values()]);
  for (const e of [...open].reverse()) unload(e);
  frame.tabs = new Map();
  if (entry.route.tab) frame.tabs = new Map([[entry.path, entry]]);
  setStack([entry]);
  await entry.ready;
}

async function switchTabNow(url: string): Promise<void> {
  record('frame', 'switchTab', url);
  const { route } = await resolveRoute(url);
  if (!route.tab) throw new Error(`"${route.path}" is not a tab page`);
  const top = currentPage();
  const existing = frame.tabs.get(route.path);
  if (top && top === existing && frame.stack.length === 1) return;
  // the tab's files first: a tab that cannot be fetched leaves the pages open as they were
  const kept = existing && existing.alive ? existing : null;
  const entry = kept ?? await createEntry(url);
  for (const e of [...frame.stack].reverse()) {
    if (!e.route.tab) unload(e);
  }
  if (top?.route.tab) hide(top);
  if (kept) {
    setStack([kept]);
    showAgain(kept);
    return;
  }
  frame.tabs = new Map([...frame.tabs, [entry.path, entry]]);
  setStack([entry]);
  await entry.ready;
}

function askBackPress(entry: PageEntry, from: BackPressEvent['from']): boolean {
  for (const fn of [...entry.hooks.backPress]) {
    try {
      if (fn({ from }) === true) return true;
    } catch (e) {
      console.error('page hook failed', e);
    }
  }
  return false;
}

function popPages(delta: number): void {
  const keep = Math.max(1, frame.stack.length - Math.max(1, Math.floor(delta) || 1));
  const closing = frame.stack.slice(keep);
  if (!closing.length) return;
  for (const e of [...closing].reverse()) {
    if (e.route.tab) hide(e);
    else unload(e);
  }
  setStack(frame.stack.slice(0, keep));
  showAgain(currentPage());
  // the page below is now under the finger
  lockTapsUntilSettled();
}

async function navigateBackNow(delta = 1): Promise<void> {
  record('frame', 'navigateBack', delta);
  const top = currentPage();
  if (!top || frame.stack.length < 2) return;
  if (askBackPress(top, 'navigateBack')) return;
  popPages(delta);
}

/** the user's back: the back key, the browser's back or the title bar's back arrow */
export function backKey(): 'closed' | 'consumed' | 'back' | 'exit' {
  const top = currentPage();
  if (closeTopOverlay(top)) return 'closed';
  if (!top) return 'exit';
  if (askBackPress(top, 'backbutton')) return 'consumed';
  if (top.route.backLeavesApp || frame.stack.length < 2) {
    frame.exited++;
    record('frame', 'exitApp');
    return 'exit';
  }
  popPages(1);
  return 'back';
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = currentPage();
  if (top) top.title = String(opts?.title ?? '');
}

export function startPullDownRefresh(): void {
  const top = currentPage();
  if (!top || !top.route.pullDownRefresh || top.refreshing) return;
  top.refreshing = true;
  call(top.hooks.pullDownRefresh, undefined);
}

export function stopPullDownRefresh(): void {
  for (const e of frame.stack) e.refreshing = false;
}

export function reachBottom(entry: PageEntry | undefined = currentPage()): void {
  if (entry) call(entry.hooks.reachBottom, undefined);
}

export function tapTitleButton(index: number, entry: PageEntry | undefined = currentPage()): void {
  const b = entry?.route.buttons?.[index];
  if (!entry || !b) return;
  call(entry.hooks.buttonTap, { index, text: b.text });
}

export function confirmSearch(text: string, entry: PageEntry | undefined = currentPage()): void {
  if (!entry) return;
  entry.searchText = text;
  call(entry.hooks.searchConfirmed, { text });
}

export function changeSearch(text: string, entry: PageEntry | undefined = currentPage()): void {
  if (!entry) return;
  entry.searchText = text;
  call(entry.hooks.searchChanged, { text });
}

export function clickSearch(entry: PageEntry | undefined = currentPage()): void {
  if (entry) call(entry.hooks.searchClicked, undefined);
}

// Navigations run one after another in the order asked, so a slow page load can never land
// on top of a later navigation.
let queue: Promise<unknown> = Promise.resolve();

function serial<A extends unknown[]>(fn: (...a: A) => Promise<void>): (...a: A) => Promise<void> {
  return (...args: A) => {
    const run = queue.then(() => fn(...args)).catch((e) => {
      if (!(e instanceof Superseded)) throw e;
    });
    queue = run.catch(() => undefined);
    // a second tap must not reach the old page's button again, nor what the new page puts under it
    lockTapsUntilSettled(run);
    return run;
  };
}

export const navigateTo = serial(navigateToNow);
export const redirectTo = serial(redirectToNow);
export const reLaunch = serial(reLaunchNow);
export const switchTab = serial(switchTabNow);
export const navigateBack = serial(navigateBackNow);
