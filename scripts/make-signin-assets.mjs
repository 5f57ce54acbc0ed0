// Draws the login and agreement pages' pictures and the demo messenger users' avatars to PNG with
// Chromium. Run by hand when the artwork changes; the PNGs are committed.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 * The trailing slash has to stay, because file names are joined on with plain +.
 */
const out = new URL('../public/static/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });
const gold = '#EAA500';
const font = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";

// the Apple row's mark (white, on the black button), the agreements list's icons and its arrow
const icons = [
  ['apple', '<path fill="#FFFFFF" stroke="none" d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.2-1.7-3-1.9-3.6-2-1.5-.2-3 .9-3.8.9-.8 0-2-.9-3.3-.9-1.7 0-3.3 1-4.2 2.5-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.9-1.1-2.9-4.2zM13.9 5.2c.7-.9 1.2-2 1-3.2-1 0-2.3.7-3 1.5-.7.7-1.2 1.9-1.1 3.1 1.2.1 2.3-.6 3.1-1.4z"/>', '#FFFFFF'],
  ['arrow', '<path d="M9 5l7 7-7 7"/>', '#BBBBBB'],
  ['ziyuan', '<path d="M6 3h9l4 4v14H6z"/><path d="M14 3v5h5M9 12h7M9 16h7"/>', gold],
  ['yinsi', '<path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>', gold],
];

const avatars = [['avatar-lin', '林', gold], ['avatar-new', '新', '#4F8EF7']];

/**
 * playwright-core brings no browser of its own, so the path of an installed Chromium has to be
 * passed in.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
// A screenshot covers just the viewport, so this size must match the svg's 72 × 72 below; at scale
// factor 1 the PNG has the same pixel size.
await page.setViewportSize({ width: 72, height: 72 });
for (const [file, body, color] of icons) {
  // The svg's stroke and empty fill are defaults that a body can override: the apple path sets its
  // own fill and stroke="none", so its color entry has no visible effect.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg></body></html>`);
  // Without omitBackground the browser's white page would fill the area around the lines.
  await page.screenshot({ path: out + file + '.png', omitBackground: true });
}
// The same page is reused, so the viewport has to grow before the first avatar or the 132 px
// circle would be cropped to 72.
await page.setViewportSize({ width: 132, height: 132 });
for (const [file, ch, bg] of avatars) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><div style="width:132px;height:132px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center;font-family:${font};font-size:64px;font-weight:700;color:#fff">${ch}</div></body></html>`);
  await page.screenshot({ path: out + file + '.png', omitBackground: true });
}
await browser.close();
console.log('pictures written to', out);
