// Draws the app's own pictures (tab icons, start picture) to PNG with Chromium. Run by hand when
// the artwork changes; the PNGs are committed.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const out = new URL('../public/static/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });

const icons = {
  shouye: '<path d="M4 11 12 4l8 7v9H14v-6h-4v6H4z"/>',
  qianbao: '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10h18M16 15h2"/><path d="M6 6l9-3 2 3"/>',
  yunying: '<circle cx="9" cy="8" r="3.5"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M16 5.5a3 3 0 0 1 0 6M18 14c1.8.8 3 2.8 3 6"/>',
  toutiao: '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  wode: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
};
const grey = '#999999';
const gold = '#EAA500';
// the headlines tab's names go the other way round: toutiao1 is the plain one
const files = [];
for (const [name, body] of Object.entries(icons)) {
  const plain = name === 'toutiao' ? 'toutiao1' : name;
  const on = name === 'toutiao' ? 'toutiao' : name + '1';
  files.push([plain, body, grey], [on, body, gold]);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, body, color] of files) {
  await page.setViewportSize({ width: 72, height: 72 });
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg></body></html>`);
  await page.screenshot({ path: out + file + '.png', omitBackground: true });
}
await page.setViewportSize({ width: 375, height: 812 });
await page.setContent(`<html><body style="margin:0;width:375px;height:812px;background:linear-gradient(160deg,#F5B82E,#EAA500 55%,#D18F00);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif;color:#fff">
<div style="width:100px;height:100px;border-radius:24px;background:#fff;display:flex;align-items:center;justify-content:center;box-shadow:0 12px 40px rgba(0,0,0,.15)"><span style="font-size:60px;font-weight:800;color:#EAA500">M</span></div>
<div style="margin-top:24px;font-size:32px;font-weight:700;letter-spacing:4px">Morvane</div>
<div style="margin-top:10px;font-size:17px;opacity:.9;letter-spacing:8px">掌柜的好帮手</div></body></html>`);
await page.screenshot({ path: out + 'qidong.png' });
await browser.close();
console.log('pictures written to', out);
