// `npm run bench`: what the first page costs. Not a test: it prints figures against our targets.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureModules } from './ensure.mjs';

ensureModules();
const root = new URL('..', import.meta.url).pathname;
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });

const dist = root + 'dist/';
const manifest = JSON.parse(readFileSync(dist + '.vite/manifest.json', 'utf8'));
const gz = (file) => gzipSync(readFileSync(dist + file)).length;
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

// the entry and the start page, with everything they import statically
const need = new Set();
function walk(key) {
  const chunk = manifest[key];
  if (!chunk || need.has(chunk.file)) return;
  need.add(chunk.file);
  for (const css of chunk.css ?? []) need.add(css);
  for (const imp of chunk.imports ?? []) walk(imp);
}
walk('index.html');
walk('src/pages/start_up/start_up.vue');
const firstPage = [...need].reduce((s, f) => s + gz(f), 0);

const pages = Object.entries(manifest).filter(([k]) => /^src\/pages1?\//.test(k));
const largest = pages.map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)]).sort((a, b) => b[1] - a[1])[0];
const jsFiles = readdirSync(dist + 'assets').filter((f) => f.endsWith('.js')).length;

// run through tsx, which reads the server's TypeScript
const { createStandIn } = await import('../server/app.ts');
const standIn = await createStandIn({ distDir: dist });
await standIn.server.listen({ port: 0, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${standIn.server.server.address().port}/`;
const close = () => standIn.server.close();

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const times = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  // the app marks the frame in which its first page is drawn
  await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0, null, { timeout: 20000 });
  times.push(await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime));
  await context.close();
}
await browser.close();
await close();
times.sort((a, b) => a - b);

const rows = [
  ['first page JS + CSS (gzip)', kb(firstPage), '≤ 120 KB', firstPage <= 120 * 1024],
  ['largest page chunk (gzip)', `${kb(largest?.[1] ?? 0)} ${largest?.[0] ?? ''}`, '', true],
  ['page chunks', `${pages.length} pages, ${jsFiles} JS files`, 'one chunk per page', true],
  ['first page drawn, 4× CPU slowdown (median of 5)', `${times[2].toFixed(0)} ms`, '≤ 1000 ms', times[2] <= 1000],
];
console.log("runs (ms):", times.map((t) => t.toFixed(0)).join(", "));
for (const [what, value, target, ok] of rows) console.log(`${ok ? '✓' : '✗'} ${what}: ${value}${target ? `  (target ${target})` : ''}`);
