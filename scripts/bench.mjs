// `npm run bench`: what the first screen and page switches cost. Not a test: it prints figures against our targets.
// Builds into its own folder (BENCH_OUT, default the system's temp folder); only the `npm start` figure uses
// dist/, as `npm start` does (it brings it up to date first).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureModules } from './ensure.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const SLOWDOWN = 4;
const LOGIN = 'pages/wxandophenlogin/wxandophenlogin';
const WORKBENCH = 'pages/index/index';
const ME = 'pages/me/me';
const PUSHED = 'pages/account_safe/account_safe';
const GOODS = 'pages/goods/list';
const GOODS_ROWS = 310;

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
  // a tap that opened the last screen holds taps until it has settled: this one would be swallowed
  await page.locator('.mv-tap-lock').waitFor({ state: 'detached' });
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
let signedOutPictures = null;
const isPicture = (f) => /\.(png|jpe?g|gif|webp|avif|svg)$/.test(f);
/** the app's pictures fetched until a screen is drawn, and those after it, by their files' sizes */
function pictures(fetched, drawnAt) {
  const files = fetched.map(([name, at]) => [new URL(name), at]).filter(([u]) => u.origin + '/' === baseUrl && isPicture(u.pathname))
    .map(([u, at]) => [u.pathname.slice(1), at]);
  const size = (f) => (existsSync(dist + f) ? statSync(dist + f).size : 0);
  const part = (list) => {
    const names = [...new Set(list.map(([f]) => f))];
    return { count: names.length, bytes: names.reduce((s, f) => s + size(f), 0) };
  };
  return { drawn: part(files.filter(([, at]) => at <= drawnAt)), later: part(files.filter(([, at]) => at > drawnAt)) };
}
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
    signedOutPictures = pictures(fetched, drawnAt);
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
const workbenchDrawn = [];
let signedInPictures = null;
/** the JS and CSS files fetched until the workbench is drawn */
let signedInCode = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await openPage({ token, clerk });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const drawnAt = await shown(page, WORKBENCH);
  workbenchDrawn.push(drawnAt);
  await page.waitForLoadState('networkidle');
  if (!signedInPictures) {
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => [r.name, r.startTime]));
    signedInPictures = pictures(fetched, drawnAt);
    signedInCode = [...new Set(fetched.filter(([, at]) => at <= drawnAt).map(([name]) => new URL(name))
      .filter((u) => u.origin + '/' === baseUrl && /\.(js|css)$/.test(u.pathname)).map((u) => u.pathname.slice(1)))];
  }
  const tab = (path) => page.locator(`.mv-tabbar__item[data-path="${path}"]`);
  firstTab.push(await tapToShown(page, tab(ME), ME));
  await page.waitForLoadState('networkidle');
  repeatTab.push(await tapToShown(page, tab(WORKBENCH), WORKBENCH));
  repeatTab.push(await tapToShown(page, tab(ME), ME));
  await page.waitForLoadState('networkidle');
  push.push(await tapToShown(page, page.locator(`.mv-page[data-route="${ME}"]`).getByText('账号安全', { exact: true }), PUSHED));
  await context.close();
}

// a long list: the goods list with GOODS_ROWS goods, from asking for the page to its first rows drawn,
// and the long tasks (over 50 ms) until every row is in
const onSale = await standIn.server.inject({ method: 'POST', url: '/api/baby_list', headers: { 'authori-zation': 'Bearer ' + token }, payload: { status: 1 } });
const sample = onSale.json().data?.merchantgoods ?? [];
const rowsDrawn = [];
const longTasks = [];
if (sample.length) {
  // both shelf answers carry half of the goods
  const half = (from) => Array.from({ length: GOODS_ROWS / 2 }, (_, i) => ({ ...sample[i % sample.length], id: from + i, goods_name: `商品 ${from + i}` }));
  const answer = (from) => ({ times: 1, body: { code: 0, msg: 'ok', data: { upper: GOODS_ROWS / 2, lower: GOODS_ROWS / 2, examine: 0, merchantgoods: half(from) } } });
  for (let i = 0; i < RUNS; i++) {
    standIn.api.script('baby_list', answer(200000));
    standIn.api.script('baby_list', answer(100000));
    const { context, page } = await openPage({ token, clerk });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await shown(page, WORKBENCH);
    await page.waitForLoadState('networkidle');
    const [first, long] = await page.evaluate(([path, rows]) => new Promise((resolve, reject) => {
      const tasks = [];
      new PerformanceObserver((l) => tasks.push(...l.getEntries())).observe({ type: 'longtask' });
      const start = performance.now();
      let first = 0;
      const watch = () => {
        const n = document.querySelectorAll(`.mv-page[data-route="${path}"] .goods-row`).length;
        if (n && !first) first = performance.now() - start;
        if (n >= rows) return setTimeout(() => resolve([first, tasks.filter((t) => t.startTime >= start).reduce((s, t) => s + t.duration, 0)]), 100);
        requestAnimationFrame(watch);
      };
      window.__morvane.navigateTo('/' + path + '?id=0').then(() => requestAnimationFrame(watch), reject);
      setTimeout(() => reject(new Error(`the goods list was not drawn: ${document.querySelectorAll('.goods-row').length} rows`)), 20000);
    }), [GOODS, GOODS_ROWS]);
    rowsDrawn.push(first);
    longTasks.push(long);
    standIn.api.clearScripts();
    await context.close();
  }
}
await browser.close();
await standIn.server.close();

// `npm start` on a build that is up to date: once to bring dist/ up to date, then timed to its first answer
async function npmStart() {
  const port = 18000 + Math.floor(Math.random() * 2000);
  const started = performance.now();
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  let said = '';
  child.stdout.on('data', (d) => (said += d));
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error('npm start ended: ' + said);
      const ok = await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status === 200, () => false);
      if (ok) return { ms: performance.now() - started, built: /building/i.test(said) };
      await new Promise((r) => setTimeout(r, 20));
    }
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  }
}
await npmStart();
const startRuns = [];
for (let i = 0; i < 3; i++) startRuns.push(await npmStart());
const startMs = startRuns.map((r) => r.ms);

const ms = (xs) => `${median(xs).toFixed(0)} ms`;
const pics = (p) => `${p.drawn.count} files, ${kb(p.drawn.bytes)} (then ${p.later.count} more, ${kb(p.later.bytes)}, from the answers)`;
const rows = [
  ['first screen JS + CSS (gzip), start page → login page', `${kb(firstScreenCode)} in ${codeFiles.length} files`, '≤ 60 KB', firstScreenCode <= 60 * 1024],
  ['files the first screen fetches', `${firstScreen.length} (${fonts.length} fonts)`, '', true],
  ['fetched afterwards while idle (gzip)', `${afterwards.length} files, ${kb(laterCode)} JS + CSS`, '≤ 40 KB', laterCode <= 40 * 1024],
  ['pictures until the login page is drawn, signed out', pics(signedOutPictures), '≤ 30 KB', signedOutPictures.drawn.bytes <= 30 * 1024],
  ['pictures until the workbench is drawn, signed in', pics(signedInPictures), '≤ 60 KB', signedInPictures.drawn.bytes <= 60 * 1024],
  [`signed-in start → workbench drawn, ${SLOWDOWN}× CPU`, `${ms(workbenchDrawn)} (${signedInCode.length} JS + CSS files, ${kb(signedInCode.reduce((n, f) => n + gz(f), 0))})`, '', true],
  [`goods list of ${GOODS_ROWS}: asked → first rows drawn, ${SLOWDOWN}× CPU`, rowsDrawn.length ? ms(rowsDrawn) : 'no goods', '', true],
  [`goods list of ${GOODS_ROWS}: long tasks until every row is in`, longTasks.length ? ms(longTasks) : 'no goods', '', true],
  ['npm start on an up-to-date build → first HTTP 200', `${ms(startMs)}${startRuns.some((r) => r.built) ? ' (it built)' : ''}`, '≤ 1500 ms', median(startMs) <= 1500 && !startRuns.some((r) => r.built)],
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
console.log(`runs (ms): first page ${runs(firstPage)}; login ${runs(loginDrawn)}; workbench ${runs(workbenchDrawn)}; first tab ${runs(firstTab)}; repeat tab ${runs(repeatTab)}; push ${runs(push)}; goods rows ${runs(rowsDrawn)}; long tasks ${runs(longTasks)}; npm start ${runs(startMs)}`);
for (const [what, value, target, ok] of rows) console.log(`${ok ? '✓' : '✗'} ${what}: ${value}${target ? `  (target ${target})` : ''}`);
