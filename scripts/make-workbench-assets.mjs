// Draws the workbench's pictures (grid icons, notice and header icons, the red-packet offer) and the
// demo shop's banners and badge to PNG with Chromium. Run by hand when the artwork changes; the PNGs
// are committed. Demo pictures another page already drew are left alone.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * The trailing slash is needed: both the folder below and each picture's name are appended to this
 * string directly.
 */
const out = new URL('../public/static/', import.meta.url).pathname;
// One recursive call makes static/ and demo/ together, and does nothing if they are already there.
mkdirSync(out + 'demo', { recursive: true });
const font = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";
const gold = '#EAA500';

// grid cells: a coloured tile with a white line icon
const tiles = {
  orderItemIcon1: ['#FF9F1A', '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>'],
  orderItemIcon10: ['#2BC17B', '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><path d="M14 14h2v2M20 14v2M14 20h2M18 18h2v2"/>'],
  orderItemIcon2: ['#FF6B5B', '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>'],
  orderItemIcon3: ['#3D8BFF', '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9zM9 11h6M9 15h4"/>'],
  orderItemIcon5: ['#8C6CFF', '<circle cx="9" cy="8" r="3"/><path d="M3.5 19c0-3 2.5-5.5 5.5-5.5s5.5 2.5 5.5 5.5"/><path d="M15.5 5.5a3 3 0 0 1 0 5.5M17.5 13.8c1.8.8 3 2.8 3 5.2"/>'],
  huiyuayingxiao123: ['#FF5E9A', '<path d="M4 10v4h3l7 4V6L7 10z"/><path d="M17 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10"/>'],
  orderItemIcon7: ['#F5B82E', '<circle cx="12" cy="12" r="8"/><path d="M12 7.5l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z"/>'],
  orderItemIcon8: ['#1FB5D6', '<path d="M4 20h16"/><rect x="6" y="11" width="3" height="6"/><rect x="10.5" y="6" width="3" height="11"/><rect x="15" y="9" width="3" height="8"/>'],
  orderItemIcon4: ['#5B6CFF', '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M4 9h16M10 9v11"/>'],
  orderItemIcon9: ['#FF7A3D', '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'],
};

// small line icons without a tile
const glyphs = {
  noticeIcon: [gold, '<path d="M4 10v4h3l7 4V6L7 10z"/><path d="M17 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10"/>'],
  biyan: [gold, '<path d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5"/><path d="M6 13.5l-1.5 2M10 14.8l-.5 2.4M14 14.8l.5 2.4M18 13.5l1.5 2"/>'],
  zitiyulan: [gold, '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>'],
};

/**
 * Bodies are drawn on a 24-unit grid and scaled to size, and the stroke scales along: 1.7 units
 * come out at about 4.1 px in a 58 px icon and 9.9 px at 140.
 */
const svg = (body, color, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * With a scale factor of 1, one CSS pixel is one PNG pixel, so the sizes given to shot are the
 * files' real sizes.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * All pictures share the one page, so calls must be awaited in turn; two at once would overwrite
 * each other's viewport and content. Pass false for transparent only when the drawing covers its
 * whole rectangle, since the white page shows through any gap.
 */
async function shot(file, width, height, html, transparent = true) {
  await page.setViewportSize({ width, height });
  // The zero margin removes the browser's default 8 px, which would shift and crop the drawing.
  // The font is set on the body, so the pictures' text inherits it.
  await page.setContent(`<html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent;font-family:${font}">${html}</body></html>`);
  await page.screenshot({ path: out + file, omitBackground: transparent });
}

// The object's keys are the file names, so renaming a key renames the PNG that is written.
for (const [name, [bg, body]] of Object.entries(tiles)) {
  // CC makes the gradient's first colour about 80% opaque. As the page is transparent, the PNG's
  // top-left side really is see-through and takes a tint from whatever lies behind it.
  await shot(`${name}.png`, 96, 96, `<div style="width:96px;height:96px;border-radius:28px;background:linear-gradient(145deg,${bg}CC,${bg});display:flex;align-items:center;justify-content:center">${svg(body, '#FFFFFF', 58)}</div>`);
}
// Here the colour is that of the lines, not of a tile, and the area around them stays transparent.
for (const [name, [color, body]] of Object.entries(glyphs)) {
  await shot(`${name}.png`, 48, 48, svg(body, color, 48));
}

// the shop-opening red packet on offer
await shot('01.png', 500, 660, `
<div style="position:relative;width:500px;height:660px;border-radius:36px;background:linear-gradient(180deg,#F5473B,#D91E1E);overflow:hidden;color:#FFE3A3;text-align:center">
  <div style="position:absolute;left:-60px;right:-60px;top:-330px;height:640px;border-radius:50%;background:linear-gradient(180deg,#FF6A55,#EE3A2E);box-shadow:0 8px 24px rgba(0,0,0,.18)"></div>
  <div style="position:relative;padding-top:70px;font-size:44px;font-weight:800;letter-spacing:6px">开店红包</div>
  <div style="position:relative;margin-top:18px;font-size:26px;opacity:.9">新店专享 · 购买模板直接抵扣</div>
  <div style="position:absolute;left:0;right:0;top:262px;display:flex;justify-content:center">
    <div style="width:150px;height:150px;border-radius:50%;background:linear-gradient(145deg,#FFE08A,#F2B530);box-shadow:0 6px 18px rgba(0,0,0,.25);display:flex;align-items:center;justify-content:center;font-size:64px;font-weight:800;color:#C0161C">开</div>
  </div>
  <div style="position:absolute;left:0;right:0;bottom:140px;font-size:30px"><span style="font-size:84px;font-weight:800;color:#FFF1C7">¥50</span></div>
  <div style="position:absolute;left:0;right:0;bottom:70px;font-size:26px;opacity:.9">点击领取，30天内有效</div>
</div>`);

// the demo shop's carousel, 702 × 240 layout units
const banners = [
  ['banner1', '#FF8A3D', '#F2541B', '货源市场上新', '粮油副食 · 进货满300减30'],
  ['banner2', '#F5473B', '#C91F28', '新店开张送红包', '激活店铺 · 领50元开店红包'],
  ['banner3', '#3D8BFF', '#2450D6', '掌柜学院', '每天3分钟 · 学会经营好店铺'],
];
// Colour b ends the gradient and also colours the button's text, which ties the two together.
for (const [name, a, b, title, line] of banners) {
  await shot(`demo/${name}.png`, 702, 240, `
<div style="position:relative;width:702px;height:240px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden">
  <div style="position:absolute;right:-40px;top:-60px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:90px;bottom:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;left:48px;top:58px;font-size:52px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:50px;top:136px;font-size:28px;opacity:.92">${line}</div>
  <div style="position:absolute;left:50px;top:184px;padding:4px 18px;border-radius:20px;background:#fff;color:${b};font-size:20px;font-weight:700">立即查看</div>
</div>`, false);
}

// the activated shop's badge beside its name
await shot('demo/badge.png', 132, 36, `<div style="display:inline-flex;white-space:nowrap;letter-spacing:0;align-items:center;gap:4px;width:132px;height:36px;padding:0 12px;box-sizing:border-box;border-radius:18px;background:linear-gradient(90deg,#FFF3D1,#FFE08A);color:#A86A00;font-size:19px;font-weight:700">${svg('<path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>', '#A86A00', 22)}认证商户</div>`);

// Drawn only when the file is absent, so a picture already in place is kept. After changing this
// artwork, delete the PNG first; the pictures above are overwritten on each run and need no such
// step.
if (!existsSync(out + 'demo/avatar.png')) {
  // The icon is aligned to the bottom, and its shoulder line ends at 24, the lower edge of the
  // grid, so the figure runs into the tile's edge without a gap.
  await shot('demo/avatar.png', 120, 120, `<div style="width:120px;height:120px;background:linear-gradient(145deg,#FFD27A,#F29B1D);display:flex;align-items:flex-end;justify-content:center;overflow:hidden">${svg('<circle cx="12" cy="9" r="4.2"/><path d="M3.5 24c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5"/>', '#FFFFFF', 100)}</div>`, false);
}
if (!existsSync(out + 'demo/shop.png')) {
  // Index 1 is the shape of the first grid tile and index 0 its colour, so the shop picture
  // borrows the shape alone. Editing that tile's shape changes this picture as well, once its file
  // is deleted and redrawn.
  await shot('demo/shop.png', 200, 200, `<div style="width:200px;height:200px;background:linear-gradient(145deg,#FFE7B0,#F5B82E);display:flex;align-items:center;justify-content:center">${svg(tiles.orderItemIcon1[1], '#FFFFFF', 140)}</div>`, false);
}

// The open browser would otherwise keep running and hold the script from ending.
await browser.close();
console.log('workbench pictures written to', out);
