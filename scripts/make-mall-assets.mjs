// Draws the sourcing mall's pictures (its tab bar icons, the product page's icons, the empty cart,
// the payment mark, the supplier shop's logo, banners and advert) to PNG under public/static/.
// Run by hand when the artwork changes; the PNGs are committed.
import { font, launch, svg } from './draw.mjs';

/**
 * All the pictures here share this one launch and are drawn in sequence, so a failing call leaves
 * the later ones undrawn.
 */
const { shot, icon, close } = await launch();
const red = '#f43530';
const grey = '#8a8a8a';

// ---- the mall's tab bar: plain and selected
const tabs = {
  home: '<path d="M4 11 12 4l8 7v9H14v-6h-4v6H4z"/>',
  category: '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><circle cx="16.5" cy="16.5" r="3.5"/>',
  discover: '<circle cx="12" cy="12" r="8.5"/><path d="M15.5 8.5 13.5 13.5 8.5 15.5 10.5 10.5z"/>',
  cart: '<path d="M3 4h2.5l2.2 11h10.6L20.5 7H7"/><circle cx="9" cy="19.5" r="1.4"/><circle cx="17" cy="19.5" r="1.4"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
};
// The table's key is the file name: home gives home.png in grey and home-on.png in red. The
// selected version also has a heavier line, 2.2 against 1.8, so the two states differ in more than
// colour.
for (const [name, body] of Object.entries(tabs)) {
  await icon(`mall/tab/${name}.png`, body, grey, 72, 1.8);
  await icon(`mall/tab/${name}-on.png`, body, red, 72, 2.2);
}

// ---- the product page's bar: service, favourite (off, on) and cart
await icon('mall/kefu.png', '<path d="M5 13v-1a7 7 0 0 1 14 0v1"/><rect x="3.5" y="12.5" width="4" height="6" rx="1.5"/><rect x="16.5" y="12.5" width="4" height="6" rx="1.5"/><path d="M18.5 18.5c0 1.5-2 2.5-5 2.5"/>', '#606266', 66, 1.7);
// The same drawing as the cart tab, so a change to tabs.cart also changes this icon and the
// empty-cart picture below.
await icon('mall/cart.png', tabs.cart, '#606266', 66, 1.7);
/**
 * The string must begin with a path tag followed by a space, because the filled version below is
 * made by a text replacement on exactly that.
 */
const star = '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>';
await icon('timg.png', star, '#606266', 66, 1.7);
// The replacement puts a fill attribute on the path itself, which wins over any fill inherited
// from the surrounding svg. The outline and the inside are then both red, at the same size and
// line width as the unfilled star, so switching between the two does not shift the shape.
await shot('110.png', 66, 66, svg(star.replace('<path ', `<path fill="${red}" `), red, 66, 1.7));

// ---- the empty cart
await shot('dizuvarovummmmmmm/zhanwushangpin.png', 320, 320, `
<div style="width:320px;height:320px;display:flex;align-items:center;justify-content:center">
  <div style="width:230px;height:230px;border-radius:50%;background:#FFF0F0;display:flex;align-items:center;justify-content:center">
    ${svg(tabs.cart + '<path d="M10 10.5h6" stroke-dasharray="1.5 2"/>', '#F8A5A3', 140, 1.2)}
  </div>
</div>`);

// ---- the payment row's mark
await shot('mall/alipay.png', 84, 84, `<div style="width:84px;height:84px;border-radius:20px;background:#1677FF;display:flex;align-items:center;justify-content:center;font-family:${font};font-size:50px;font-weight:800;color:#fff">支</div>`);

// ---- the supplier shop: logo, carousel, advert, the goods' second pictures
await shot('mall/shop-logo.png', 120, 120, `<div style="width:120px;height:120px;border-radius:50%;background:linear-gradient(145deg,#ff5a4e,#e0201c);display:flex;align-items:center;justify-content:center;font-family:${font};font-size:56px;font-weight:800;color:#fff">源</div>`);

const banners = [
  ['#ff3b30', '#ff8a3d', '源头直供 整箱批发', '饮料酒水 · 休闲零食 一站进齐'],
  ['#2f80ed', '#56ccf2', '新店进货季', '满200减30 · 新客专享'],
  ['#27ae60', '#6fcf97', '粮油调味 囤货价', '当季新米 · 一级压榨花生油'],
];
// entries() pairs each row with its index, and the index plus one is the file number, so the order
// of the table decides which banner is banner-1.
for (const [i, [a, b, title, line]] of banners.entries()) {
  // The longest title, eight characters and a space, takes 8 × 62 = 496 px plus the space, out of
  // the 654 px to the right of its offset. A title that wrapped would fall onto the smaller line
  // at 170 px.
  await shot(`mall/banner-${i + 1}.png`, 702, 300, `
<div style="position:relative;width:702px;height:300px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:-60px;top:-60px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:70px;bottom:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.1)"></div>
  <div style="position:absolute;left:48px;top:82px;font-size:58px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:52px;top:170px;font-size:28px;opacity:.92">${line}</div>
</div>`, { opaque: true });
}

// The texts are placed from the left and the button from the right, so nothing keeps them apart.
// The button is 3 × 28 + 2 × 28 = 140 px wide and begins at 702 − 40 − 140 = 522 px; a longer text
// would run beneath it, since the button comes later and is painted on top.
await shot('mall/advert.png', 702, 180, `
<div style="position:relative;width:702px;height:180px;background:linear-gradient(90deg,#ffb300,#ff6f00);color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;left:40px;top:36px;font-size:46px;font-weight:800;letter-spacing:3px">进货满100减15</div>
  <div style="position:absolute;left:42px;top:108px;font-size:26px;opacity:.95">领券后下单立减 · 全场通用</div>
  <div style="position:absolute;right:40px;top:52px;padding:14px 28px;border-radius:40px;background:#fff;color:#ff6f00;font-size:28px;font-weight:700">去进货</div>
</div>`, { opaque: true });

const promises = [['正品保障', '源头直供 假一赔十'], ['极速发货', '下单后48小时内发出'], ['整箱批发', '多买多省 量大从优']];
// Numbered from 1 like the banners, so adding a promise at the end leaves the existing file names
// as they are.
for (const [i, [title, line]] of promises.entries()) {
  await shot(`mall/goods-detail-${i + 1}.png`, 400, 400, `
<div style="width:400px;height:400px;background:linear-gradient(160deg,#fff5f4,#ffe3e0);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font};color:#e0201c">
  <div style="width:120px;height:120px;border-radius:50%;background:#fff;display:flex;align-items:center;justify-content:center">${svg('<path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>', '#e0201c', 76, 1.6)}</div>
  <div style="margin-top:26px;font-size:40px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="margin-top:12px;font-size:24px;color:#b24a44">${line}</div>
</div>`, { opaque: true });
}

// close is awaited inside the message and yields the count, so a new picture has to be added above
// this line.
console.log(`${await close()} pictures written to public/static/`);
