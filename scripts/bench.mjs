// `npm run bench`: what the first screen and page switches cost. Not a test: it prints figures against our targets.
// Builds into its own folder (BENCH_OUT, default the system's temp folder) so that dist/ stays as it is.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureModules } from './ensure.mjs';

const RUNS = 7;
const SLOWDOWN = 4;
const LOGIN = 'pages/wxandophenlogin/wxandophenlogin';
const WORKBENCH = 'pages/index/index';
const ME = 'pages/me/me';
const PUSHED = 'pages/account_safe/account_safe';

ensureModules();
const root = new URL('..', import.meta.url).pathname;
const dist = join(process.env.BENCH_OUT || join(tmpdir(), 'morvane-bench'), '/');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const gzCache = new Map();
function gz(file) {
  if (!gzCache.has(file)) gzCache.set(file, existsSync(dist + file) ? gzipSync(readFileSync(dist + file)).length : 0);
  return gzCache.get(file);
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const manifest = JSON.parse(readFileSync(dist + '.vite/manifest.json', 'utf8'));
const pages = Object.entries(manifest).filter(([k]) => /^src\/pages1?\//.test(k));
const largest = pages.map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)]).sort((a, b) => b[1] - a[1])[0];
const jsFiles = readdirSync(dist + 'assets').filter((f) => f.endsWith('.js')).length;

// run through tsx, which reads the server's TypeScript
const { createStandIn } = await import('../server/app.ts');
const standIn = await createStandIn({ distDir: dist });
await standIn.server.listen({ port: 0, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${standIn.server.server.address().port}/`;

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function openPage(storage = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
    // a tap is made when the finger lifts: from then on the app can answer it
    addEventListener('pointerup', () => performance.mark('tap'), true);
  }, Object.entries(storage));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return { context, page };
}

/**
 * waits until the frame has drawn `path` as its top page after the last tap (or at all), and answers
 * the time from the tap; the page is watched without polling, which would take time from it
 */
function shown(page, path, afterTap = false) {
  return page.evaluate(([p, tapped]) => new Promise((resolve, reject) => {
    const since = () => performance.getEntriesByName('tap').at(-1)?.startTime ?? (tapped ? Infinity : 0);
    const hit = () => performance.getEntriesByName('page-shown').find((m) => m.detail === p && m.startTime >= since());
    const done = (m) => resolve(m.startTime - since());
    if (hit()) return done(hit());
    const watch = new PerformanceObserver(() => {
      if (!hit()) return;
      watch.disconnect();
      done(hit());
    });
    watch.observe({ type: 'mark' });
    setTimeout(() => reject(new Error(`${p} was not drawn`)), 20000);
  }), [path, afterTap]);
}

/** the time from a tap on `target` to the frame drawing `path` */
async function tapToShown(page, target, path) {
  // in the middle of the screen, clear of the title and tab bars
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(100);
  const box = await target.boundingBox();
  await page.evaluate(() => performance.clearMarks('tap'));
  const waiting = shown(page, path, true);
  // a bare touch at the target's middle: Playwright's own checks would run in the page while it is timed
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return waiting;
}

// the signed-out first screen: the start page, then the login page with everything fetched until it is drawn;
// what loads after that, while the app is idle, is listed apart
const firstPage = [];
const loginDrawn = [];
let firstScreen = null;
let afterwards = null;
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await openPage();
  await page.goto(baseUrl, { waitUntil: 'commit' });
  // the app marks the frame in which its first page is drawn
  await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0, null, { timeout: 20000 });
  firstPage.push(await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime));
  const drawnAt = await shown(page, LOGIN);
  loginDrawn.push(drawnAt);
  await page.waitForLoadState('networkidle');
  if (!firstScreen) {
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => [r.name, r.startTime]));
    const files = fetched
      .map(([name, at]) => [new URL(name), at])
      .filter(([u]) => u.origin + '/' === baseUrl && !u.pathname.startsWith('/api/'))
      .map(([u, at]) => [u.pathname.slice(1), at]);
    const unique = (list) => [...new Set(list.map(([f]) => f))].sort();
    firstScreen = ['index.html', ...unique(files.filter(([, at]) => at <= drawnAt))];
    afterwards = unique(files.filter(([, at]) => at > drawnAt));
  }
  await context.close();
}
const isCode = (f) => /\.(js|css)$/.test(f);
const codeFiles = firstScreen.filter(isCode);
const firstScreenCode = codeFiles.reduce((s, f) => s + gz(f), 0);
const fonts = firstScreen.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
const laterCode = afterwards.filter(isCode).reduce((s, f) => s + gz(f), 0);

// page switches, signed in: a first tab visit, a repeat tab visit and a page push
const login = await standIn.server.inject({ method: 'POST', url: '/api/phonenumber', payload: { account: '13800138000', pwd: '123456' } });
const { token, clerk } = login.json().data;
const firstTab = [];
const repeatTab = [];
const push = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await openPage({ token, clerk });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await shown(page, WORKBENCH);
  await page.waitForLoadState('networkidle');
  const tab = (path) => page.locator(`.mv-tabbar__item[data-path="${path}"]`);
  firstTab.push(await tapToShown(page, tab(ME), ME));
  await page.waitForLoadState('networkidle');
  repeatTab.push(await tapToShown(page, tab(WORKBENCH), WORKBENCH));
  repeatTab.push(await tapToShown(page, tab(ME), ME));
  await page.waitForLoadState('networkidle');
  push.push(await tapToShown(page, page.locator(`.mv-page[data-route="${ME}"]`).getByText('账号安全', { exact: true }), PUSHED));
  await context.close();
}
await browser.close();
await standIn.server.close();

const ms = (xs) => `${median(xs).toFixed(0)} ms`;
const rows = [
  ['first screen JS + CSS (gzip), start page → login page', `${kb(firstScreenCode)} in ${codeFiles.length} files`, '≤ 75 KB', firstScreenCode <= 75 * 1024],
  ['files the first screen fetches', `${firstScreen.length} (${fonts.length} fonts)`, '', true],
  ['fetched afterwards while idle (gzip)', `${afterwards.length} files, ${kb(laterCode)} JS + CSS`, '', true],
  ['largest page chunk (gzip)', `${kb(largest?.[1] ?? 0)} ${largest?.[0] ?? ''}`, '', true],
  ['page chunks', `${pages.length} pages, ${jsFiles} JS files`, 'one chunk per page', true],
  [`first page drawn, ${SLOWDOWN}× CPU slowdown (median of ${RUNS})`, ms(firstPage), '≤ 1000 ms', median(firstPage) <= 1000],
  ['login page drawn', ms(loginDrawn), '', true],
  ['tap → first tab visit drawn', ms(firstTab), '≤ 150 ms', median(firstTab) <= 150],
  ['tap → repeat tab visit drawn', ms(repeatTab), '≤ 50 ms', median(repeatTab) <= 50],
  ['tap → pushed page drawn', ms(push), '≤ 50 ms', median(push) <= 50],
];
const list = (files) => files.map((f) => `  ${f}${isCode(f) ? `  ${kb(gz(f))}` : ''}`).join('\n');
console.log(`first screen fetches:\n${list(firstScreen)}`);
console.log(`then, while the login page is idle:\n${list(afterwards) || '  nothing'}`);
const runs = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
console.log(`runs (ms): first page ${runs(firstPage)}; login ${runs(loginDrawn)}; first tab ${runs(firstTab)}; repeat tab ${runs(repeatTab)}; push ${runs(push)}`);
for (const [what, value, target, ok] of rows) console.log(`${ok ? '✓' : '✗'} ${what}: ${value}${target ? `  (target ${target})` : ''}`);
