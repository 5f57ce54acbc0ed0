// Draws the app's own pictures and the demo shop's pictures to PNG under public/static/. Run by
// hand when the artwork changes; the PNGs are committed.
import { avatar, gold, launch, svg, tile } from './draw.mjs';
import { drawGoods } from './assets-goods.mjs';
import { drawMarketing } from './assets-marketing.mjs';
import { drawAgents } from './assets-agents.mjs';
import { drawShop } from './assets-shop.mjs';

/**
 * One browser and one page serve the whole run. Each shot resizes that page, replaces its content
 * and then captures it, so every call has to be awaited before the next one starts; two at once
 * would mix their sizes and contents. The drawing modules further down are handed these same
 * functions, so their pictures go through the same page and the same count.
 */
const { shot, icon, close } = await launch();

// line art used by more than one picture
const shopFront = '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>';
/**
 * Drawn twice: in white on a pink workbench tile and as the thin gold notice icon. It carries no
 * colour of its own, so the stroke set by svg() decides.
 */
const megaphone = '<path d="M4 10v4h3l7 4V6L7 10z"/><path d="M17 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10"/>';
/**
 * Also colourless, for the same reason: it becomes the gold yinsi icon at 72 px and the brown mark
 * at 22 px inside the shop badge.
 */
const shield = '<path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>';

// ---- tab bar and start picture

const tabs = {
  shouye: '<path d="M4 11 12 4l8 7v9H14v-6h-4v6H4z"/>',
  qianbao: '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10h18M16 15h2"/><path d="M6 6l9-3 2 3"/>',
  yunying: '<circle cx="9" cy="8" r="3.5"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M16 5.5a3 3 0 0 1 0 6M18 14c1.8.8 3 2.8 3 6"/>',
  toutiao: '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  wode: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
};
// Each entry gives two files from one drawing, a grey one and a gold one, and both are redrawn on
// every run.
for (const [name, body] of Object.entries(tabs)) {
  // the headlines tab's names go the other way round: toutiao1 is the plain one
  const plain = name === 'toutiao' ? 'toutiao1' : name;
  // So shouye gives shouye.png in grey and shouye1.png in gold, while toutiao gives toutiao1.png
  // in grey and toutiao.png in gold. Whatever shows the tabs depends on these names, so the swap
  // has to stay.
  const on = name === 'toutiao' ? 'toutiao' : name + '1';
  await icon(`${plain}.png`, body, '#999999', 72, 1.8);
  await icon(`${on}.png`, body, gold, 72, 1.8);
}

// The size is given twice, to shot for the viewport and in the outer div, and the two must agree:
// a smaller div would leave a bare edge, and a larger one is cut off by the body's hidden
// overflow. The same holds for the other pictures built from a sized div.
await shot('qidong.png', 375, 812, `<div style="width:375px;height:812px;background:linear-gradient(160deg,#F5B82E,#EAA500 55%,#D18F00);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif;color:#fff">
<div style="width:100px;height:100px;border-radius:24px;background:#fff;display:flex;align-items:center;justify-content:center;box-shadow:0 12px 40px rgba(0,0,0,.15)"><span style="font-size:60px;font-weight:800;color:#EAA500">M</span></div>
<div style="margin-top:24px;font-size:32px;font-weight:700;letter-spacing:4px">Morvane</div>
<div style="margin-top:10px;font-size:17px;opacity:.9;letter-spacing:8px">掌柜的好帮手</div></div>`, { opaque: true });

// ---- login and agreement pages, demo messenger users

// the Apple row's mark (white, on the black button), the agreements list's icons and its arrow
const signIn = [
  ['apple', '<path fill="#FFFFFF" stroke="none" d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.2-1.7-3-1.9-3.6-2-1.5-.2-3 .9-3.8.9-.8 0-2-.9-3.3-.9-1.7 0-3.3 1-4.2 2.5-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.9-1.1-2.9-4.2zM13.9 5.2c.7-.9 1.2-2 1-3.2-1 0-2.3.7-3 1.5-.7.7-1.2 1.9-1.1 3.1 1.2.1 2.3-.6 3.1-1.4z"/>', '#FFFFFF'],
  ['arrow', '<path d="M9 5l7 7-7 7"/>', '#BBBBBB'],
  ['ziyuan', '<path d="M6 3h9l4 4v14H6z"/><path d="M14 3v5h5M9 12h7M9 16h7"/>', gold],
  ['yinsi', shield, gold],
];
// The apple path sets its own fill and turns its stroke off, which overrides what svg() puts on
// the root element; the colour and the 1.8 width passed here therefore affect only the other
// three, which are pure line art.
for (const [name, body, color] of signIn) await icon(`${name}.png`, body, color, 72, 1.8);

// avatar() has a fixed size of 132 px, so the shot must be 132 as well.
for (const [name, ch, bg] of [['avatar-lin', '林', gold], ['avatar-new', '新', '#4F8EF7']]) {
  // Not opaque, so the corners outside the circle stay transparent and the avatar can sit on any
  // background.
  await shot(`${name}.png`, 132, 132, avatar(ch, bg));
}

// ---- me tab, account pages, message page; pictures already in place are left alone here

const keep = { keep: true };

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
// The keys are file names. Integer-like ones (50, 92, 100) are visited first whatever their place
// in the literal, which does no harm as each entry writes its own file; '02' is quoted to keep its
// zero. A key such as me/ketang lands in a subfolder, which shot creates. Because of keep, a
// changed path here shows only after the old PNG has been deleted.
for (const [name, body] of Object.entries(rows)) await icon(`${name}.png`, body, gold, 48, 1.7, keep);

// the shortcut grid (the agent tile is the workbench's)
const shortcuts = {
  kefu: ['#FF8A3D', '<path d="M5 13v-2a7 7 0 0 1 14 0v2"/><rect x="3.5" y="12" width="4" height="6" rx="1.5"/><rect x="16.5" y="12" width="4" height="6" rx="1.5"/><path d="M18.5 18c0 1.7-1.8 3-4.5 3h-1.5"/>'],
  zhangdan: ['#F5473B', shopFront],
  fenxiang: ['#3D8BFF', '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>'],
};
// tile() is fixed at 96 px, hence the shot size. As with the rows above, a tile already on disk is
// skipped and not counted as written.
for (const [name, [bg, body]] of Object.entries(shortcuts)) await shot(`${name}.png`, 96, 96, tile(bg, body), keep);

// the add-a-picture placeholder (goods carousel, ad slots, courier logo), also the message cards' icon
await shot('addImg.png', 64, 64, `<div style="width:64px;height:64px;border-radius:50%;background:${gold};display:flex;align-items:center;justify-content:center">${svg('<rect x="3" y="6" width="14" height="12" rx="2"/><circle cx="7.5" cy="10" r="1.3"/><path d="M17 15l-4-4-7 7M19 4v6M16 7h6"/>', '#FFFFFF', 36, 1.8)}</div>`);

// the arc over the balance card
await shot('arc.png', 240, 40, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40" viewBox="0 0 240 40"><path d="M8 36 Q120 -14 232 36" fill="none" stroke="${gold}" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/><circle cx="120" cy="11" r="5" fill="${gold}"/></svg>`, keep);

// the demo shop's share card picture, 5:4 as the messenger shows it
await shot('demo/share-card.png', 500, 400, `
<div style="position:relative;width:500px;height:400px;background:linear-gradient(135deg,#FFC94D,${gold});overflow:hidden;color:#fff">
  <div style="position:absolute;right:-70px;top:-70px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
  <div style="position:absolute;left:40px;top:70px;font-size:46px;font-weight:800;letter-spacing:3px">林记便利店</div>
  <div style="position:absolute;left:42px;top:140px;font-size:24px;opacity:.95">新鲜到店 · 30分钟送到家</div>
  <div style="position:absolute;left:42px;bottom:60px;padding:8px 26px;border-radius:26px;background:#fff;color:#D98E00;font-size:24px;font-weight:700">进店下单</div>
</div>`, { opaque: true, keep: true });

// the demo service code: a code-like pattern with three finder squares (seeded, so it stays the same)
const cells = [];
/**
 * Must not be 0: the generator multiplies its state, so it would stay at 0 and no cell would ever
 * be drawn. Another value gives another pattern.
 */
let seed = 7;
/**
 * Steps the state and scales it to a fraction between 0 and 1. The first call turns 7 into 7 ×
 * 16807 = 117649, or about 0.00005; the second gives 1977326743, or about 0.92. The product stays
 * far below 2^53, so the arithmetic is exact and the pattern is the same on every machine.
 */
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
// Goes row by row. The order matters, because each cell outside the corners takes the next number
// of the sequence.
for (let y = 0; y < 25; y++) {
  for (let x = 0; x < 25; x++) {
    // Reserves 8 × 8 cells in three corners: the 7 cells of a finder square plus one blank line
    // that sets it apart from the pattern. On the right that is columns 17 to 24, with 17 blank
    // and the square on 18 to 24.
    const inFinder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
    // rnd() is called only outside the corners, so resizing them would shift the sequence and
    // change the cells that follow. A little under half of the draws pass. In the top row the
    // first draw falls on x = 8 and leaves it blank (0.00005), and the second fills x = 9 (0.92).
    if (!inFinder && rnd() > 0.52) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
  }
}
/**
 * Three nested squares of 7, 5 and 3 cells, painted in this order so that each covers the middle
 * of the one before. Only the white one names a fill; the other two inherit the dark fill of the
 * svg around them.
 */
const finder = (x, y) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
// The 25 cells run from 0 to 25 and the viewBox from -1 to 26, which leaves a margin of one cell
// on each side. With keep set, a new seed or layout has no effect until the PNG is deleted.
await shot('demo/service-qrcode.png', 440, 440, `
<div style="width:440px;height:440px;background:#fff;display:flex;align-items:center;justify-content:center">
  <svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="-1 -1 27 27" shape-rendering="crispEdges" fill="#222">${finder(0, 0)}${finder(18, 0)}${finder(0, 18)}${cells.join('')}</svg>
</div>`, { opaque: true, keep: true });

// ---- workbench, demo shop's banners and badge

const grid = {
  orderItemIcon1: ['#FF9F1A', shopFront],
  orderItemIcon10: ['#2BC17B', '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><path d="M14 14h2v2M20 14v2M14 20h2M18 18h2v2"/>'],
  orderItemIcon2: ['#FF6B5B', '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>'],
  orderItemIcon3: ['#3D8BFF', '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9zM9 11h6M9 15h4"/>'],
  orderItemIcon5: ['#8C6CFF', '<circle cx="9" cy="8" r="3"/><path d="M3.5 19c0-3 2.5-5.5 5.5-5.5s5.5 2.5 5.5 5.5"/><path d="M15.5 5.5a3 3 0 0 1 0 5.5M17.5 13.8c1.8.8 3 2.8 3 5.2"/>'],
  huiyuayingxiao123: ['#FF5E9A', megaphone],
  orderItemIcon7: ['#F5B82E', '<circle cx="12" cy="12" r="8"/><path d="M12 7.5l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z"/>'],
  orderItemIcon8: ['#1FB5D6', '<path d="M4 20h16"/><rect x="6" y="11" width="3" height="6"/><rect x="10.5" y="6" width="3" height="11"/><rect x="15" y="9" width="3" height="8"/>'],
  orderItemIcon4: ['#5B6CFF', '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M4 9h16M10 9v11"/>'],
  orderItemIcon9: ['#FF7A3D', '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'],
};
// Drawn without keep, unlike the shortcut grid, so these files are overwritten on each run. The
// colours must be six-digit hex, since tile() appends CC for the lighter end of its gradient:
// #FF9F1A becomes #FF9F1ACC, which is 80% opaque. A three-digit colour would make the gradient
// invalid and leave a white icon on nothing.
for (const [name, [bg, body]] of Object.entries(grid)) await shot(`${name}.png`, 96, 96, tile(bg, body));

// the notice bar's and the header's small icons
const glyphs = {
  noticeIcon: megaphone,
  biyan: '<path d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5"/><path d="M6 13.5l-1.5 2M10 14.8l-.5 2.4M14 14.8l.5 2.4M18 13.5l1.5 2"/>',
  zitiyulan: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
};
for (const [name, body] of Object.entries(glyphs)) await icon(`${name}.png`, body, gold, 48, 1.7);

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
// The second colour is used twice, as the dark end of the gradient and as the text colour of the
// white button, so it has to be readable on white.
for (const [name, a, b, title, line] of banners) {
  // The name is put under demo/ here, which keeps these files apart from the credit screens'
  // banner1 and banner2 further down.
  await shot(`demo/${name}.png`, 702, 240, `
<div style="position:relative;width:702px;height:240px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden">
  <div style="position:absolute;right:-40px;top:-60px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:90px;bottom:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;left:48px;top:58px;font-size:52px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:50px;top:136px;font-size:28px;opacity:.92">${line}</div>
  <div style="position:absolute;left:50px;top:184px;padding:4px 18px;border-radius:20px;background:#fff;color:${b};font-size:20px;font-weight:700">立即查看</div>
</div>`, { opaque: true });
}

// the activated shop's badge beside its name
await shot('demo/badge.png', 132, 36, `<div style="display:inline-flex;white-space:nowrap;letter-spacing:0;align-items:center;gap:4px;width:132px;height:36px;padding:0 12px;box-sizing:border-box;border-radius:18px;background:linear-gradient(90deg,#FFF3D1,#FFE08A);color:#A86A00;font-size:19px;font-weight:700">${svg(shield, '#A86A00', 22)}认证商户</div>`);

// the demo shop's own photos; ones already in place are left alone
await shot('demo/avatar.png', 120, 120, `<div style="width:120px;height:120px;background:linear-gradient(145deg,#FFD27A,#F29B1D);display:flex;align-items:flex-end;justify-content:center;overflow:hidden">${svg('<circle cx="12" cy="9" r="4.2"/><path d="M3.5 24c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5"/>', '#FFFFFF', 100)}</div>`, { opaque: true, keep: true });
// At 140 px the default stroke of 1.7 comes out almost 10 px wide, which gives the shop front its
// bold look.
await shot('demo/shop.png', 200, 200, `<div style="width:200px;height:200px;background:linear-gradient(145deg,#FFE7B0,#F5B82E);display:flex;align-items:center;justify-content:center">${svg(shopFront, '#FFFFFF', 140)}</div>`, { opaque: true, keep: true });

// ---- wallet, deposit and credit screens

const blue = '#4F80DA';
// One arrow in two colours: back2 is the dark one for light backgrounds, back the white one for
// dark backgrounds, where it is invisible on a white page.
for (const [name, color] of [['back2', '#333333'], ['back', '#FFFFFF']]) await icon(`${name}.png`, '<path d="M15 4l-8 8 8 8"/>', color, 48, 2.2);
const small = {
  filterIcon: ['<path d="M4 5h16l-6 7.5V19l-4 1.5v-8z"/>', '#666666'],
  money: ['<circle cx="12" cy="12" r="9"/><path d="M8.5 7.5 12 12l3.5-4.5M8.5 12.5h7M8.5 15.5h7M12 12v6"/>', gold],
  editIcon: ['<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>', '#999999'],
};
// Each entry brings its own colour, unlike the icon sets above that are gold throughout.
for (const [name, [body, color]] of Object.entries(small)) await icon(`${name}.png`, body, color, 40, 1.8);
// The mark is drawn at 28 px inside the 40 px disc, so it needs the heavier stroke: 2.6 comes to
// about 3 px, where the default 1.7 would give 2.
await shot('check.png', 40, 40, `<div style="width:40px;height:40px;border-radius:50%;background:${blue};display:flex;align-items:center;justify-content:center">${svg('<path d="M6 12.5l4 4 8-9"/>', '#FFFFFF', 28, 2.6)}</div>`);
// The CC suffix is the same 80% opacity that tile() uses, written out here because this tile is 64
// px and tile() only makes 96.
await shot('lIcon.png', 64, 64, `<div style="width:64px;height:64px;border-radius:18px;background:linear-gradient(145deg,${blue}CC,${blue});display:flex;align-items:center;justify-content:center">${svg('<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>', '#FFFFFF', 40)}</div>`);

// the score ring of the credit overview
await shot('circularBg.png', 340, 340, `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="340" viewBox="0 0 340 340">
<circle cx="170" cy="170" r="150" fill="none" stroke="#FFFFFF" stroke-opacity=".25" stroke-width="16"/>
<circle cx="170" cy="170" r="150" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-dasharray="640 1000" transform="rotate(135 170 170)"/>
<circle cx="170" cy="170" r="122" fill="none" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="2" stroke-dasharray="4 8"/></svg>`);

// the empty ledgers: no takings, no orders
const empty = (body) => `<div style="width:320px;height:320px;display:flex;align-items:center;justify-content:center"><div style="width:240px;height:240px;border-radius:50%;background:#FFF4DC;display:flex;align-items:center;justify-content:center">${svg(body, gold, 150, 1.2)}</div></div>`;
// empty() thins the stroke to 1.2, which is 7.5 px at its icon size of 150; the default would be
// over 10 px. Outside the pale disc the picture stays transparent.
await shot('zwyye.png', 320, 320, empty('<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M16 15h2"/><path d="M6 6l9-3 2 3"/>'));
// Shares the disc and sizes with the picture above, so the two empty states look alike; change
// them in empty() rather than here.
await shot('zwdd.png', 320, 320, empty('<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>'));

// the credit screens' sample pictures
const creditBanners = [
  ['credit/banner1', '#6A98EC', '#3E6FD0', '掌柜信用贷', '凭信用 · 最高可借50万'],
  ['credit/banner2', '#F5B82E', '#E08A00', '先进货 后付款', '货源市场赊购 · 免息30天'],
];
// Laid out like the shop's carousel but without a button, so the second colour serves the gradient
// alone.
for (const [name, a, b, title, line] of creditBanners) {
  // The names already hold their credit/ folder, so nothing is put in front of them.
  await shot(`${name}.png`, 702, 240, `
<div style="position:relative;width:702px;height:240px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden">
  <div style="position:absolute;right:-50px;top:-70px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;left:48px;top:62px;font-size:50px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:50px;top:138px;font-size:28px;opacity:.92">${line}</div>
</div>`, { opaque: true });
}
// The gradient fills the whole 280 × 140 frame, so there is no transparency to keep and the shot
// can be opaque.
await shot('itemImg.png', 280, 140, `<div style="width:280px;height:140px;background:linear-gradient(135deg,#E8F0FF,#C9DAFB);display:flex;align-items:center;justify-content:center">${svg('<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.8"/><path d="M21 16l-5-5-9 8"/>', blue, 70, 1.5)}</div>`, { opaque: true });
// The bottle brings its own blue rather than the shared one, so a change to that constant leaves
// it as it is.
await shot('credit/goods.png', 140, 140, `<div style="width:140px;height:140px;background:linear-gradient(145deg,#E6F4FF,#BFE0FF);display:flex;align-items:center;justify-content:center">${svg('<path d="M10 2h4v3l2 3v13a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V8l2-3z"/><path d="M8 12h8M8 16h8"/>', '#1677FF', 90, 1.4)}</div>`, { opaque: true });

// ---- goods pages, demo goods and categories

await drawGoods({ shot, icon });

// ---- marketing hub, coupons, members and fans

await drawMarketing({ shot, icon });

// ---- the agent and salesman consoles

await drawAgents({ shot, icon });

// ---- the shop's pages, codes, poster and ads

await drawShop({ shot, icon });

// close() shuts the browser before it returns the count, so this has to stay after the last
// drawing. The number includes what the drawing modules wrote through shot and icon, and leaves
// out pictures that keep skipped.
console.log(`${await close()} pictures written to public/static/`);
