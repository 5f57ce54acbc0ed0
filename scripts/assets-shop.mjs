// The shop pages' pictures: the hub's cells, the sign-in strip, the payment card and the poster
// backgrounds, and the demo shop's storefront, codes, ads and level privileges, for make-assets.mjs.
import { font, gold, svg, tile } from './draw.mjs';
import { qr } from './assets-agents.mjs';

/**
 * Inner SVG markup without the svg element, so each use can pick its own colour and size. This one
 * serves the shop profile cell, shopIcon1 and the first privilege; a change here redraws all
 * three.
 */
const shopFront = '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>';
/**
 * Three full squares and a broken fourth corner suggest a scannable code. It is a symbol only: the
 * codes under demo/shop come from qr.
 */
const code = '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><path d="M14 14h2v2M20 14v2M14 20h2M18 18h2v2"/>';
/**
 * Drawn in grey, white and orange for the sign-in pictures and once more as a privilege tile, so
 * its lines have to stay readable at sizes from 38 to 96 px.
 */
const calendar = '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/><path d="M9 15l2 2 4-4"/>';
const people = '<circle cx="9" cy="8" r="3"/><path d="M3.5 19c0-3 2.5-5.5 5.5-5.5s5.5 2.5 5.5 5.5"/><path d="M15.5 5.5a3 3 0 0 1 0 5.5M17.5 13.8c1.8.8 3 2.8 3 5.2"/>';
/**
 * Most steps are relative offsets, so changing one shifts the points after it up to the absolute
 * L4.2 9.7. The outline mirrors on x = 12, for example 14.4 against 9.6 and 19.8 against 4.2; keep
 * both halves in step when editing.
 */
const star = '<path d="M12 4l2.4 4.9 5.4.8-3.9 3.8.9 5.4-4.8-2.5-4.8 2.5.9-5.4L4.2 9.7l5.4-.8z"/>';
const gift = '<rect x="4" y="9" width="16" height="11" rx="1"/><path d="M3 9h18v-3H3zM12 6v14M12 6c-1.5-3-5-3-5-1s3 1 5 1c1.5-3 5-3 5-1s-3 1-5 1"/>';

/** a shop's front with its name on the sign, 750 × 400 */
export const storefront = (name, sign = '#E8452C') => `
<div style="position:relative;width:750px;height:400px;background:linear-gradient(180deg,#8FD3FF,#DDF3FF);overflow:hidden;font-family:${font}">
  <div style="position:absolute;left:90px;right:90px;bottom:0;height:300px;background:#FFF8EC;border-radius:12px 12px 0 0"></div>
  <div style="position:absolute;left:70px;right:70px;top:80px;height:80px;border-radius:10px;background:${sign};color:#fff;display:flex;align-items:center;justify-content:center;font-size:46px;font-weight:800;letter-spacing:10px">${name}</div>
  <div style="position:absolute;left:110px;top:180px;width:250px;height:220px;background:#BFE6FF;border:8px solid #C98A3A;box-sizing:border-box"></div>
  <div style="position:absolute;right:110px;top:180px;width:250px;height:220px;background:#BFE6FF;border:8px solid #C98A3A;box-sizing:border-box"></div>
</div>`;

/**
 * Uses the caller's shot and icon in sequence, awaiting each, so one failed picture ends the run.
 * The keys and first entries of the tables below are output file names, and renaming one renames
 * the picture its pages load. The cards, backgrounds, storefront, codes and ads pass opaque: true;
 * tiles and the round sign-in pictures don't.
 */
export async function drawShop({ shot, icon }) {
  // the shop hub's cells and its share figure
  const cells = {
    dianpuziliao222: ['#FF9F1A', shopFront],
    bzj: ['#3D8BFF', '<path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>'],
    91: ['#2BC17B', '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'],
    dianpuzhuangxiu: ['#FF5E9A', '<path d="M4 20l4-1 11-11-3-3L5 16z"/><path d="M14 6l3 3M4 4h6M4 8h3"/>'],
    shouyintai5555: ['#1FB5D6', code],
    renwuzhongxin: ['#8C6CFF', '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9zM9 12l2 2 4-4M9 17h6"/>'],
    shoukuanma5463: ['#F5473B', '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>'],
    yingxiaozhongxin: ['#5B6CFF', '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M4 9h16M10 9v11"/>'],
    yuangongguanli123: ['#FF7A3D', people],
    jifenpeizhi4564: ['#F5B82E', star],
    wodezhibojian123: ['#4F80DA', '<path d="M7 8V4h10v4"/><rect x="4" y="8" width="16" height="8" rx="1.5"/><path d="M7 14h10v6H7zM9 17h6"/>'],
    dianpughaibao: ['#E84C8B', '<rect x="5" y="3" width="14" height="18" rx="2"/><circle cx="12" cy="9" r="2.5"/><path d="M8 17h8M9 14h6"/>'],
    yaoqinghaoyoukaidian: ['#FF6B5B', gift],
    shenqingdaili: ['#12A37A', '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/><path d="M16 4l2-2M19 7h2"/>'],
  };
  // Object.entries puts the integer-like key 91 first, ahead of the order written above. That does
  // no harm, as each file is named by its key and not by its position.
  for (const [name, [bg, body]] of Object.entries(cells)) await shot(`${name}.png`, 96, 96, tile(bg, body));
  // White lines without a tile behind them, so this one is kept out of the cells table and needs a
  // coloured ground to be seen.
  await icon('fenxiangidapu5645.png', '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>', '#FFFFFF', 48, 1.8);

  // the older shop page's rows, the decoration rows and the cashier's wallet
  const rows = {
    shopIcon1: shopFront,
    shopIcon2: people,
    shopIcon3: '<circle cx="12" cy="12" r="9"/><path d="M8 12a4 4 0 1 0 8 0 4 4 0 1 0-8 0"/>',
    shopIcon4: code,
    shopIcon5: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>',
    shopIcon6: star,
    shopIcon7: gift,
    wallet: '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10h18M16 15h2"/><path d="M6 6l9-3 2 3"/>',
    icon2: '<circle cx="11" cy="11" r="6"/><path d="M20 20l-4.5-4.5M9 9.5c.5-1 1.3-1.5 2.5-1.5"/>',
    icon5: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.8"/><path d="M21 16l-5-5-9 8"/>',
  };
  // Several rows reuse the shared line art that the cells also use, here in gold without a tile.
  // The entries are therefore plain markup, with no background colour to unpack.
  for (const [name, body] of Object.entries(rows)) await icon(`${name}.png`, body, gold, 48, 1.7);

  // the sign-in strip, unlit and lit, and the picture over the totals
  await icon('qiandao.png', calendar, '#C8C8C8', 60, 1.7);
  // Same 60 px frame as the unlit picture, so one can replace the other without moving the layout.
  // The disc is the 50% radius, and the 38 px calendar leaves (60 - 38) / 2 = 11 px around it.
  await shot('qiandoa1.png', 60, 60, `<div style="width:60px;height:60px;border-radius:50%;background:#ff9000;display:flex;align-items:center;justify-content:center">${svg(calendar, '#FFFFFF', 38, 1.9)}</div>`);
  // The pale disc has no left or top, so the flex centring places it at x 50 to 190 and y 10 to
  // 150. The calendar's wrapper is position:relative for a reason: an unpositioned one would be
  // painted under the absolute disc. The star covers x 164 to 198 and y 18 to 52, across the
  // disc's upper right edge.
  await shot('contents.png', 240, 160, `
<div style="position:relative;width:240px;height:160px;display:flex;align-items:center;justify-content:center">
  <div style="position:absolute;width:140px;height:140px;border-radius:50%;background:#FFF1DB"></div>
  <div style="position:relative">${svg(calendar, '#ff9000', 96, 1.4)}</div>
  <div style="position:absolute;right:42px;top:18px">${svg(star, '#F4B409', 34, 1.6)}</div>
</div>`);

  // the payment card's background, 600 × 780 layout units: the code sits at (150, 250), 300 square,
  // the shop's name from x 220 on the line at 725, the storefront's circle at (150, 710)
  await shot('shoukuanma.png', 600, 780, `
<div style="position:relative;width:600px;height:780px;background:linear-gradient(180deg,#F7C34A,${gold} 60%);font-family:${font};color:#fff;overflow:hidden">
  <div style="position:absolute;left:-80px;top:-100px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;left:0;right:0;top:70px;text-align:center;font-size:46px;font-weight:800;letter-spacing:6px">扫码付款</div>
  <div style="position:absolute;left:0;right:0;top:140px;text-align:center;font-size:24px;opacity:.95">支持微信 · 支付宝</div>
  <div style="position:absolute;left:130px;top:230px;width:340px;height:340px;border-radius:24px;background:#fff"></div>
  <div style="position:absolute;left:40px;right:40px;top:640px;height:130px;border-radius:20px;background:#fff"></div>
</div>`, { opaque: true });

  // the poster's background, drawn at 1 / 2.2: the name's line at 120 px, the logo's circle at 75 px,
  // the code 200 px square from (1200 / 2 - 80) / 2 - 100 = 160 px
  await shot('bg.png', 750, 1200, `
<div style="position:relative;width:750px;height:1200px;background:linear-gradient(180deg,#FFD470,${gold} 45%,#D98E00);font-family:${font};color:#fff;overflow:hidden">
  <div style="position:absolute;right:-120px;top:-120px;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;left:-90px;bottom:-90px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;left:95px;right:95px;top:310px;height:540px;border-radius:36px;background:#fff;box-shadow:0 14px 40px rgba(0,0,0,.12)"></div>
  <div style="position:absolute;left:0;right:0;top:900px;text-align:center;font-size:48px;font-weight:800;letter-spacing:6px">扫码进店 · 下单立送</div>
  <div style="position:absolute;left:0;right:0;top:980px;text-align:center;font-size:28px;opacity:.95">长按识别小程序码，新鲜好货30分钟送到家</div>
</div>`, { opaque: true });

  // the demo shop's storefront, messenger code, payment and shop codes
  await shot('demo/shop/front.png', 750, 400, storefront('林记便利店'), { opaque: true });
  // The three codes share size and options; the number and the character passed to qr are what set
  // them apart: 23 with 微, 41 with 付 and 59 with 店.
  await shot('demo/shop/wechat-qr.png', 440, 440, qr(23, '微'), { opaque: true });
  await shot('demo/shop/qr-pay.png', 440, 440, qr(41, '付'), { opaque: true });
  await shot('demo/shop/qr-shop.png', 440, 440, qr(59, '店'), { opaque: true });

  // the demo shop's ads: carousels 750 × 300, the merry-go-round squares
  const banners = [
    ['home1', '#FF8A3D', '#F2541B', '新鲜水果天天到', '满39元免费配送'],
    ['home2', '#3D8BFF', '#2450D6', '周末囤货节', '粮油日用 第二件半价'],
    ['home-ad', '#2BC17B', '#12945A', '新人专享', '首单立减5元'],
    ['store', '#8C6CFF', '#5B3CD6', '欢迎到店自提', '营业时间 7:00-23:00'],
  ];
  // a and b are the start and end of the slanted gradient, such as #FF8A3D running into the deeper
  // #F2541B for home1.
  for (const [name, a, b, title, line] of banners) {
    // Title characters take 58 + 4 = 62 px each, so the seven of 新鲜水果天天到 end near 56 + 434 = 490.
    // About eleven fit in the 750 px width; a longer title would wrap down into the line at 170.
    // The pale circle hangs over the top right corner and is cut by overflow:hidden.
    await shot(`demo/ads/${name}.png`, 750, 300, `
<div style="position:relative;width:750px;height:300px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:-40px;top:-60px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;left:56px;top:80px;font-size:58px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:58px;top:170px;font-size:30px;opacity:.92">${line}</div>
</div>`, { opaque: true });
  }
  // File name, background and word; the word is the whole picture. Two characters at 54 px take
  // 108 of the 200 px, three would still fit with 162, and four would need 216 and wrap.
  const merry = [['merry1', '#FF5E9A', '饮品'], ['merry2', '#F5B82E', '零食'], ['merry3', '#1FB5D6', '日用']];
  for (const [name, bg, word] of merry) {
    await shot(`demo/ads/${name}.png`, 200, 200, `<div style="width:200px;height:200px;background:${bg};display:flex;align-items:center;justify-content:center;color:#fff;font-family:${font};font-size:54px;font-weight:800">${word}</div>`, { opaque: true });
  }

  // the levels' privileges, one tile each
  const privileges = [
    ['#FF9F1A', shopFront], ['#1FB5D6', code], ['#FF6B5B', '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>'],
    ['#3D8BFF', '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9zM9 11h6M9 15h4"/>'], ['#8C6CFF', people],
    ['#F5473B', '<path d="M4 8h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4z"/><path d="M12 8v10" stroke-dasharray="2 2"/>'],
    ['#FF5E9A', '<path d="M4 20l4-1 11-11-3-3L5 16z"/>'], ['#2BC17B', gift], ['#F5B82E', calendar],
    ['#E84C8B', '<circle cx="12" cy="12" r="8"/><path d="M12 4v16M4 12h16M6.3 6.3l11.4 11.4M17.7 6.3 6.3 17.7"/>'],
    ['#4F80DA', '<path d="M5 13v-2a7 7 0 0 1 14 0v2"/><rect x="3.5" y="12" width="4" height="6" rx="1.5"/><rect x="16.5" y="12" width="4" height="6" rx="1.5"/>'],
    ['#FF7A3D', '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'],
    ['#12A37A', '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3"/>'],
    ['#5B6CFF', '<rect x="6" y="3" width="12" height="18" rx="2"/><path d="M11 7l3 2-3 2z"/>'],
    ['#D98E00', star],
  ];
  // Files are numbered from 1 while entries() counts from 0, so the calendar at index 8 becomes
  // priv9.png and the fifteen tiles end at priv15.png. Position is the only link between a tile
  // and its file: inserting or moving an entry renumbers those after it, so new ones belong at the
  // end.
  for (const [i, [bg, body]] of privileges.entries()) await shot(`demo/levels/priv${i + 1}.png`, 96, 96, tile(bg, body));
}
