// Draws the me tab's, account pages' and message page's pictures, and the demo share card and
// service code, to PNG with Chromium. Run by hand when the artwork changes; the PNGs are committed.
// Pictures another page already drew are left alone.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * The folder is resolved from the script's own location, so the current directory does not matter.
 * The trailing slash is kept and the code relies on it: paths are built as out + file.
 */
const out = new URL('../public/static/', import.meta.url).pathname;
// Names in the tables below may carry a me/ or demo/ prefix; these two calls make the folders for
// them and do nothing when they exist.
mkdirSync(out + 'me', { recursive: true });
mkdirSync(out + 'demo', { recursive: true });
/**
 * The font names are in single quotes because the list goes inside a style attribute written in
 * double quotes; a double quote here would end that attribute early.
 */
const font = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";
const gold = '#EAA500';

/**
 * Drawings use a 24 by 24 grid, and the line width is in grid units, so it grows with the size:
 * 1.7 is 3.4 px at 48 px. Shapes are outlines by default, as fill is none unless a shape sets its
 * own.
 */
const svg = (body, color, size, width = 1.7) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// the entry rows: gold line icons
const rows = {
  '02': '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 8c2.5 2 4.5 3 7 3s4.5-1 7-3"/><circle cx="12" cy="11" r="2"/>',
  100: '<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>',
  'me/ketang': '<path d="M3 6l9-3 9 3-9 3z"/><path d="M7 8v5c0 1.7 2.2 3 5 3s5-1.3 5-3V8M21 6v6"/>',
  'me/wenti': '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6M12 17h.01"/>',
  'me/tousu': '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.5.4.5.9.5 1.6V16h6v-.5c0-.7 0-1.2.5-1.6A6 6 0 0 0 12 3z"/>',
  'me/fankui': '<path d="M4 5h16v11H9l-5 4z"/><path d="M12 8v3M12 13.5h.01"/>',
  'me/hezuo': '<path d="M3 11l4-4 3 2 3-2 4 4-6 6z"/><path d="M7 7l-4 4M17 7l4 4M10 14l1.5 1.5M12.5 12.5 14 14"/>',
  yaoqinghaoyou: '<path d="M14.5 6.5l3 3L9 18l-4 1 1-4z"/><path d="M13 8l3 3M17 3l4 4-2 2-4-4z"/>',
  xieyi: '<path d="M6 3h9l4 4v14H6z"/><path d="M14 3v5h5M9 12h7M9 16h5"/>',
  'me/women': '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5h.01"/>',
  50: '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v3"/>',
  shengji: '<circle cx="12" cy="12" r="9"/><path d="M12 16.5v-9M8 11l4-4 4 4"/>',
  92: '<circle cx="10" cy="8" r="4"/><path d="M3 20c0-3.9 3.1-7 7-7 1.2 0 2.3.3 3.3.8M16 16l5 5M21 16l-5 5"/>',
};

// the shortcut grid: a coloured tile with a white line icon (the agent tile is the workbench's)
const tiles = {
  kefu: ['#FF8A3D', '<path d="M5 13v-2a7 7 0 0 1 14 0v2"/><rect x="3.5" y="12" width="4" height="6" rx="1.5"/><rect x="16.5" y="12" width="4" height="6" rx="1.5"/><path d="M18.5 18c0 1.7-1.8 3-4.5 3h-1.5"/>'],
  zhangdan: ['#F5473B', '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>'],
  fenxiang: ['#3D8BFF', '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>'],
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * All shots reuse this one page, which is why they are awaited in turn. Scale 1 makes the PNG the
 * same size as the viewport.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function shot(file, width, height, html, transparent = true) {
  // An existing file is never redrawn, so after changing the artwork its old PNG must be deleted
  // before the script has any effect on it.
  if (existsSync(out + file)) return;
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent;font-family:${font}">${html}</body></html>`);
  // omitBackground removes the browser's default white page, which leaves the transparent body
  // see-through in the PNG. Callers that pass false paint their whole rectangle.
  await page.screenshot({ path: out + file, omitBackground: transparent });
}

// Keys that look like whole numbers come first and in ascending order, so 50, 92 and 100 are drawn
// before the rest. The order has no effect on the files, as each key is its own name.
for (const [name, body] of Object.entries(rows)) await shot(`${name}.png`, 48, 48, svg(body, gold, 48));
// The added CC is an 80% alpha for the lighter end of the gradient and needs a six-digit hex
// colour in the table.
for (const [name, [bg, body]] of Object.entries(tiles)) {
  await shot(`${name}.png`, 96, 96, `<div style="width:96px;height:96px;border-radius:28px;background:linear-gradient(145deg,${bg}CC,${bg});display:flex;align-items:center;justify-content:center">${svg(body, '#FFFFFF', 58)}</div>`);
}

// the message cards' bell
await shot('addImg.png', 64, 64, `<div style="width:64px;height:64px;border-radius:50%;background:${gold};display:flex;align-items:center;justify-content:center">${svg('<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>', '#FFFFFF', 36, 2)}</div>`);

// the arc over the balance card
await shot('arc.png', 240, 40, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40" viewBox="0 0 240 40"><path d="M8 36 Q120 -14 232 36" fill="none" stroke="${gold}" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/><circle cx="120" cy="11" r="5" fill="${gold}"/></svg>`);

// the demo shop's share card picture, 5:4 as the messenger shows it
await shot('demo/share-card.png', 500, 400, `
<div style="position:relative;width:500px;height:400px;background:linear-gradient(135deg,#FFC94D,${gold});overflow:hidden;color:#fff">
  <div style="position:absolute;right:-70px;top:-70px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
  <div style="position:absolute;left:40px;top:70px;font-size:46px;font-weight:800;letter-spacing:3px">林记便利店</div>
  <div style="position:absolute;left:42px;top:140px;font-size:24px;opacity:.95">新鲜到店 · 30分钟送到家</div>
  <div style="position:absolute;left:42px;bottom:60px;padding:8px 26px;border-radius:26px;background:#fff;color:#D98E00;font-size:24px;font-weight:700">进店下单</div>
</div>`, false);

// the demo service code: a code-like pattern with three finder squares
const cells = [];
/**
 * A fixed seed makes the pattern identical on every run. It must not be 0, which would stay 0 for
 * ever.
 */
let seed = 7;
/**
 * Each call multiplies the seed, keeps the remainder and scales it to between 0 and 1. The first
 * gives 7 × 16807 = 117649, about 0.00005, so the first free cell stays blank; the second gives
 * about 0.92, so the next is filled. The products stay well below 2^53 and are therefore exact.
 */
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
for (let y = 0; y < 25; y++) {
  for (let x = 0; x < 25; x++) {
    // Each reserved corner is 8 by 8: the 7 by 7 square and a blank strip on its inner sides.
    // Inside the loop this flag hides the function of the same name declared below.
    const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
    // The flag is tested first, so reserved cells use up no random number. Roughly 48% of the 433
    // free cells are filled.
    if (!finder && rnd() > 0.52) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
  }
}
/**
 * The three squares are painted in order, dark, white, dark, each one unit further in. Only the
 * middle one sets a fill; the others inherit the svg's.
 */
const finder = (x, y) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
// The view box adds one unit around the 25 cells, and the far squares start at 18 because 18 + 7 =
// 25. crispEdges avoids faint seams between neighbouring cells. The cells are random, so the
// picture encodes nothing.
await shot('demo/service-qrcode.png', 440, 440, `
<div style="width:440px;height:440px;background:#fff;display:flex;align-items:center;justify-content:center">
  <svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="-1 -1 27 27" shape-rendering="crispEdges" fill="#222">${finder(0, 0)}${finder(18, 0)}${finder(0, 18)}${cells.join('')}</svg>
</div>`, false);

await browser.close();
