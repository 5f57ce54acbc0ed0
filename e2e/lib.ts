// Journeys: the built app in headless Chromium at a phone's size, against the stand-in server.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { JourneyHook } from '../src/app/journey-hook';

let browser: Browser;
/** what the content policy refused while a journey ran: every journey runs under the app's policy */
let refused: string[] = [];
let hostile = false;

/**
 * For a journey that feeds the app hostile HTML: the sanitiser's own parsing meets the handlers and style
 * sheets it then removes, and the policy refuses them there too.
 */
export function feedsHostileHtml(): void {
  hostile = true;
}
const HOSTILE_PARSED = /inline event handler|Applying inline style/;
export const baseUrl = () => inject('baseUrl');

export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterEach(async () => {
    await fetch(baseUrl() + '/__stand-in/reset', { method: 'POST' });
    const seen = refused.filter((m) => !(hostile && HOSTILE_PARSED.test(m)));
    refused = [];
    hostile = false;
    expect(seen, 'content policy violations').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export interface OpenOptions {
  storage?: Record<string, unknown>;
  platform?: 'ios' | 'android';
}

/** a fresh phone: its own storage, 375 × 812, touch */
export async function openApp(opts: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const storage = opts.storage ?? {};
  await context.addInitScript((s) => {
    if (sessionStorage.getItem('mv-seeded')) return;
    sessionStorage.setItem('mv-seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.goto(baseUrl() + '/' + (opts.platform ? `?platform=${opts.platform}` : ''));
  return page;
}

/** the route of the page on top, from the address */
export async function route(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0]);
}

export async function waitForRoute(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((p) => location.hash.replace(/^#\/?/, '').split('?')[0] === p, path, { timeout });
}

/** the shown page's element */
export const shown = (page: Page) => page.locator('.mv-page:visible').last();

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

export async function script(endpoint: string, reply: Record<string, unknown>): Promise<void> {
  await fetch(baseUrl() + '/__stand-in/script', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint, ...reply }),
  });
}

export async function serverLog(): Promise<{ method: string; endpoint: string; headers: Record<string, string>; body: unknown }[]> {
  return (await fetch(baseUrl() + '/__stand-in/log')).json();
}

/** a token of a demo account, as its phone sign-in gives it */
export async function demoToken(account = '13800138000', pwd = '123456'): Promise<{ token: string; clerk: number }> {
  const res = await fetch(baseUrl() + '/api/phonenumber', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, pwd }),
  });
  const body = (await res.json()) as { data: { token: string; clerk: number } };
  return body.data;
}

/** opens a page the way a page would, for pages no tap leads to, through the app's journey hook */
export async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window.__morvane as JourneyHook).navigateTo(u), url);
}

/** calls a method the top page offers to the pages that open it, through the app's journey hook */
export async function callTop(page: Page, method: string): Promise<void> {
  await page.evaluate((m) => {
    const top = (window.__morvane as JourneyHook).top();
    if (top) (top[m] as () => void)();
  }, method);
}

/** a phone on which a demo account has signed in, on its workbench */
export async function signedIn(account = '13800138000'): Promise<Page> {
  const { token, clerk } = await demoToken(account);
  const page = await openApp({ storage: { token, clerk } });
  await waitForRoute(page, 'pages/index/index');
  return page;
}

/** waits until the screen takes taps again: a tap that opened something holds them until it has settled */
export async function settledScreen(page: Page): Promise<void> {
  await page.locator('.mv-tap-lock').waitFor({ state: 'detached' });
}

/** two taps 150 ms apart on where the element is at the first, as a quick finger makes them */
export async function doubleTap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // the first tap of the two is on a screen that has settled
  await settledScreen(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}
