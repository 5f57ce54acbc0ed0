// Draws the demo's pictures that stand for one thing each: the sourcing mall's goods (name and kind
// on a product card), its discover posts and video covers, the shop's post pictures and video covers,
// the other shops' logos, the mall's member card and the face of a buyer without a picture. Names come
// from the server's seed, so a picture shows what its record says. Run by hand; the PNGs are committed.
import { readFileSync } from 'node:fs';
import { font, launch, svg } from './draw.mjs';
import { art, shelves } from './assets-goods.mjs';
import { storefront } from './assets-shop.mjs';

const { shot, close } = await launch();
const seed = (file) => readFileSync(new URL(`../server/modules/${file}`, import.meta.url), 'utf8');

// the shelf art and colour of each mall category
const KINDS = {
  101: ['water', '#3D8BFF', '饮用水'], 102: ['soda', '#3D8BFF', '碳酸饮料'], 103: ['tea', '#3D8BFF', '茶饮果汁'],
  201: ['biscuit', '#FF8A3D', '饼干糕点'], 202: ['nuts', '#FF8A3D', '坚果炒货'], 203: ['candy', '#FF8A3D', '糖果巧克力'],
  301: ['rice', '#2BC17B', '米面杂粮'], 302: ['oil', '#2BC17B', '食用油'], 303: ['sauce', '#2BC17B', '调味品'],
  401: ['tissue', '#8C6CFF', '纸巾湿巾'], 501: ['clean', '#8C6CFF', '洗涤清洁'],
};

/** a product-style card: the kind's art, the name, a small line under it */
const card = (w, h, colour, body, name, line) => `
<div style="width:${w}px;height:${h}px;background:linear-gradient(180deg,#FFFFFF,${colour}1F);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font};box-sizing:border-box;padding:0 ${Math.round(w * 0.06)}px">
  <div style="width:${Math.round(w * 0.46)}px;height:${Math.round(w * 0.46)}px;border-radius:50%;background:${colour}1A;display:flex;align-items:center;justify-content:center">${svg(body, colour, Math.round(w * 0.3), 1.5)}</div>
  <div style="margin-top:${Math.round(h * 0.06)}px;font-size:${Math.round(w * 0.085)}px;font-weight:800;color:#333;text-align:center;line-height:1.25">${name}</div>
  <div style="margin-top:${Math.round(h * 0.025)}px;font-size:${Math.round(w * 0.055)}px;color:${colour};text-align:center">${line}</div>
</div>`;

// ---- the shop's own goods: its name and its shelf on a card, drawn at the goods page's full width
const shopSeed = seed('goods/data.ts');
const shelfOf = Object.fromEntries([...shopSeed.matchAll(/\[(\d{3}), \d+, '([^']+)', '([a-z-]+)'\]/g)].map(([, id, name, file]) => [id, { name, file }]));
const shelfColour = Object.fromEntries(shelves);
for (const [, file, name, cid] of shopSeed.matchAll(/\['([a-z0-9-]+)', '([^']+)', '[\d.]+', '[\d.]+', \d+, \d+, \d, \d+, (\d{3})\]/g)) {
  const shelf = shelfOf[cid];
  await shot(`demo/goods/${file}.png`, 400, 400, card(400, 400, shelfColour[shelf.file], art[shelf.file], name, shelf.name), { opaque: true });
}

// ---- the sourcing mall's goods, one picture each, drawn at the detail page's width
const mallGoods = [...seed('mall/catalogue.ts').matchAll(/\{ id: (\d+), cat: (\d+), name: '([^']+)'/g)].map(([, id, cat, name]) => ({ id, cat, name }));
const mallName = (name) => name.split(' ').filter((w) => !/^\d/.test(w)).slice(0, 2).join(' ');
const mallSize = (name) => name.split(' ').find((w) => /\d/.test(w)) ?? '';
for (const g of mallGoods) {
  const [kind, colour, kindName] = KINDS[g.cat];
  await shot(`mall/goods/${g.id}.png`, 400, 400, card(400, 400, colour, art[kind], mallName(g.name), `${kindName} · ${mallSize(g.name)}`), { opaque: true });
}
const mallPicture = (id) => mallGoods.find((g) => g.id === String(id));

// ---- the mall's discover videos: a cover with the video's title over its goods
const videoTitles = seed('mall/more.ts').match(/title: \[([^\]]+)\]\[i\]/)[1].split(',').map((t) => t.trim().replace(/'/g, ''));
const videoKinds = [101, 102, 201, 202, 301];
for (const [i, title] of videoTitles.entries()) {
  const [kind, colour] = KINDS[videoKinds[i % videoKinds.length]];
  await shot(`mall/video-cover-${i + 1}.png`, 338, 450, `
<div style="position:relative;width:338px;height:450px;background:linear-gradient(160deg,${colour},${colour}AA);overflow:hidden;font-family:${font};color:#fff">
  <div style="position:absolute;left:0;right:0;top:90px;display:flex;justify-content:center;opacity:.95">${svg(art[kind], '#FFFFFF', 150, 1.3)}</div>
  <div style="position:absolute;right:18px;top:18px;width:56px;height:56px;border-radius:50%;background:rgba(0,0,0,.3);display:flex;align-items:center;justify-content:center">${svg('<path d="M9 7l8 5-8 5z" fill="#fff"/>', '#FFFFFF', 34, 1.2)}</div>
  <div style="position:absolute;left:24px;right:24px;bottom:48px;font-size:32px;font-weight:800;line-height:1.3;text-align:center">${title}</div>
</div>`, { opaque: true });
}

// ---- the mall's discover posts: the goods they talk about, square enough for the four-across row
const postGoods = { 1: [1, 4], 2: [14, 10, 13], 3: [18] };
for (const [post, ids] of Object.entries(postGoods)) {
  for (const [k, id] of ids.entries()) {
    const g = mallPicture(id);
    const [kind, colour, kindName] = KINDS[g.cat];
    await shot(`mall/posts/${post}-${k + 1}.png`, 240, 280, card(240, 280, colour, art[kind], mallName(g.name), kindName), { opaque: true });
  }
}

// ---- the shop's own posts and videos: what each says it shows
const shopFront = '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>';
const tag = '<path d="M3 12V4h8l10 10-8 8z"/><circle cx="7.5" cy="8.5" r="1.5"/>';
const posts = [
  ['post1', '#FF8A3D', art.nuts, '进口零食', '新品到店 · 尝鲜价'],
  ['post2', '#FF8A3D', art.biscuit, '黄油曲奇', '新品到店'],
  ['post3', '#FF8A3D', art.candy, '牛奶巧克力', '新品到店'],
  ['post4', '#F4533D', tag, '满50减5', '周末全场 · 会员九五折'],
  ['post5', '#2BC17B', art.tea, '包子豆浆', '早上七点 热乎出炉'],
  ['post6', '#EAA500', shopFront, '林记便利店', '开在小区门口十年'],
  ['post7', '#8C6CFF', art.clean, '清洁用品', '百货上新 · 第二件半价'],
];
for (const [file, colour, body, name, line] of posts) await shot(`demo/content/${file}.png`, 360, 360, card(360, 360, colour, body, name, line), { opaque: true });
const covers = [['video1-cover', '#FF8A3D', art.nuts, '新品开箱'], ['video2-cover', '#EAA500', shopFront, '林记便利店']];
for (const [file, colour, body, title] of covers) {
  await shot(`demo/content/${file}.png`, 360, 480, `
<div style="position:relative;width:360px;height:480px;background:linear-gradient(160deg,${colour},${colour}AA);font-family:${font};color:#fff">
  <div style="position:absolute;left:0;right:0;top:110px;display:flex;justify-content:center">${svg(body, '#FFFFFF', 160, 1.3)}</div>
  <div style="position:absolute;left:20px;right:20px;bottom:70px;font-size:36px;font-weight:800;text-align:center">${title}</div>
</div>`, { opaque: true });
}

// ---- the other shops' logos: the first characters of their names, never our storefront
const shops = [...seed('campaigns/data.ts').matchAll(/\[(\d{3}), '([^']+)'\]/g)].map(([, id, title]) => [id, title]);
const hues = ['#EAA500', '#3D8BFF', '#2BC17B', '#FF8A3D', '#8C6CFF', '#F4533D', '#16A3B8'];
for (const [id, title] of shops) {
  if (id === '101') continue;
  const bg = hues[Number(id) % hues.length];
  await shot(`demo/shop/logos/${id}.png`, 120, 120, `<div style="width:120px;height:120px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center;font-family:${font};font-size:44px;font-weight:800;color:#fff;letter-spacing:-2px">${title.slice(0, 2)}</div>`);
}

// the agent's shop has a front of its own
await shot('demo/shop/front-104.png', 750, 400, storefront('王氏百货', '#3D6FE8'), { opaque: true });

// ---- the mall's own tab: the member card and the face of a buyer without a picture
await shot('vip-card-bg.png', 702, 100, `<div style="position:relative;width:702px;height:100px;background:linear-gradient(100deg,#2B2B2B,#4A3F2C);overflow:hidden">
  <div style="position:absolute;right:-40px;top:-70px;width:220px;height:220px;border-radius:50%;background:rgba(247,217,164,.10)"></div>
  <div style="position:absolute;right:120px;top:40px;width:140px;height:140px;border-radius:50%;background:rgba(247,217,164,.07)"></div></div>`, { opaque: true });
await shot('missing-face.png', 120, 120, `<div style="width:120px;height:120px;border-radius:50%;background:#E6E6E6;display:flex;align-items:flex-end;justify-content:center;overflow:hidden">${svg('<circle cx="12" cy="9" r="4.2" fill="#BDBDBD" stroke="none"/><path d="M3.5 24c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5z" fill="#BDBDBD" stroke="none"/>', '#BDBDBD', 110, 1)}</div>`);

console.log(`drawn: ${await close()}`);
