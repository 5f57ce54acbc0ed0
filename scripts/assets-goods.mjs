// The goods pages' pictures and the demo shop's goods and category pictures, for make-assets.mjs.
import { font, gold, svg, tile } from './draw.mjs';

// line art of each shelf of the demo shop
export const art = {
  water: '<path d="M10 2h4v3l2 3v13a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V8l2-3z"/><path d="M8 12h8M8 16h8"/>',
  soda: '<rect x="7" y="4" width="10" height="17" rx="2"/><path d="M9 4V3h6v1M7 9h10M7 16h10"/>',
  tea: '<path d="M5 8h11v6a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z"/><path d="M16 10h2a2 2 0 0 1 0 4h-2M8 3c0 1.5 1 1.5 1 3M12 3c0 1.5 1 1.5 1 3"/>',
  biscuit: '<circle cx="12" cy="12" r="8"/><circle cx="9" cy="10" r="1"/><circle cx="14" cy="9" r="1"/><circle cx="12" cy="14" r="1"/><circle cx="15.5" cy="13.5" r="1"/>',
  nuts: '<path d="M12 3c4 0 6 4 6 8s-2.5 10-6 10-6-6-6-10 2-8 6-8z"/><path d="M12 3v18"/>',
  candy: '<circle cx="12" cy="12" r="4"/><path d="M8.5 10 4 7v10l4.5-3M15.5 10 20 7v10l-4.5-3"/>',
  rice: '<path d="M7 6h10l2 14H5z"/><path d="M8 3h8l-1 3H9zM9 12c1 1.5 5 1.5 6 0"/>',
  oil: '<path d="M10 3h4v3h1l2 4v10a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V10l2-4h1z"/><path d="M12 12c-1.5 2-1.5 3.5 0 4.5 1.5-1 1.5-2.5 0-4.5z"/>',
  sauce: '<path d="M9 3h6v4l2 3v11H7V10l2-3z"/><path d="M7 14h10"/>',
  tissue: '<path d="M4 10h16v10H4z"/><path d="M9 10c0-3 1.5-5 3-6 1.5 1 3 3 3 6"/>',
  clean: '<path d="M8 9h6v12H8z"/><path d="M9 9V6h4l3-2M13 6h2M17 7h1M17 9h2"/>',
};

// [file, name, colour, art, advert line] of the top shelves, then [file, name, colour, art] of the shelves under them
const tops = [
  ['drinks', '饮料酒水', '#3D8BFF', art.water, '冰爽一夏 · 整箱购更划算'],
  ['snacks', '休闲零食', '#FF8A3D', art.biscuit, '追剧必备 · 第二件半价'],
  ['pantry', '粮油调味', '#2BC17B', art.rice, '厨房好物 · 满99减10'],
  ['daily', '日用百货', '#8C6CFF', art.tissue, '居家必备 · 囤货季'],
];
/**
 * Each entry is a file name and a colour only. The file name doubles as the key into art, so a new
 * shelf needs line art under the same key. The colours repeat those of the top shelf above: water,
 * soda and tea carry the #3D8BFF of drinks.
 */
export const shelves = [
  ['water', '#3D8BFF'], ['soda', '#3D8BFF'], ['tea', '#3D8BFF'],
  ['biscuit', '#FF8A3D'], ['nuts', '#FF8A3D'], ['candy', '#FF8A3D'],
  ['rice', '#2BC17B'], ['oil', '#2BC17B'], ['sauce', '#2BC17B'],
  ['tissue', '#8C6CFF'], ['clean', '#8C6CFF'],
];


/**
 * The caller hands in the two drawing tools: shot renders markup at a given width and height, icon
 * renders bare line art in one colour and size. Every call is awaited before the next, so pictures
 * are made one at a time and a failure stops the rest.
 */
export async function drawGoods({ shot, icon }) {
  // the hub's tiles and rows, the list's search bar, empty state and quick-edit tiles
  await shot('goodsStatus1.png', 96, 96, tile('#FF8A3D', '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>'));
  await shot('goodsStatus2.png', 96, 96, tile('#3D8BFF', '<path d="M3 8l9-4 9 4-9 4z"/><path d="M3 8v8l9 4 9-4V8M12 12v8"/>'));
  const rows = {
    goodsIcon1: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M12 8v8M8 12h8"/>',
    goodsIcon2: '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="5" cy="6" r="1"/><circle cx="5" cy="12" r="1"/><circle cx="5" cy="18" r="1"/>',
    goodsIcon3: '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
    goodsIcon4: '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
    pic: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.5"/><path d="M21 16l-5-5-8 8"/>',
  };
  // These share one colour and size, so the map holds line art alone; the key becomes the file
  // name, as pic gives pic.png.
  for (const [name, body] of Object.entries(rows)) await icon(`${name}.png`, body, gold, 48, 1.7);
  await icon('downArrow.png', '<path d="M6 9l6 6 6-6"/>', '#666666', 36, 2);
  await icon('searchIcon2.png', '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>', '#999999', 48, 2);
  // The keys are the file names, 1.png to 4.png. Each entry carries its own background as well,
  // because these are coloured tiles and not gold line icons.
  const edits = {
    1: ['#3D8BFF', '<path d="M5 6h14M12 6v13M9 19h6"/>'],
    2: ['#FF6B5B', '<path d="M7 4l5 6 5-6M6 11h12M6 15h12M12 10v10"/>'],
    3: ['#2BC17B', '<path d="M3 8l9-4 9 4-9 4z"/><path d="M3 8v8l9 4 9-4V8M12 12v8"/>'],
    4: ['#8C6CFF', '<path d="M8 4v16M8 4 4 8M8 4l4 4M16 20V4M16 20l-4-4M16 20l4-4"/>'],
  };
  for (const [name, [bg, body]] of Object.entries(edits)) await shot(`${name}.png`, 96, 96, tile(bg, body));
  // The wrapper has no background and opaque isn't passed, unlike the upload picture after it,
  // which fills its whole square with #F4F4F4 and is a JPEG, a format without transparency.
  await shot('zwsp.png', 240, 240, `<div style="width:240px;height:240px;display:flex;align-items:center;justify-content:center">${svg('<path d="M3 8l9-4 9 4-9 4z"/><path d="M3 8v8l9 4 9-4V8M12 12v8"/><path d="M16 4.5 7 8.5" stroke-dasharray="1.5 1.5"/>', '#CCCCCC', 150, 1.2)}</div>`);
  await shot('shangchuan.jpg', 160, 160, `<div style="width:160px;height:160px;background:#F4F4F4;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#AAAAAA;font-family:${font};font-size:18px">${svg('<path d="M12 5v14M5 12h14"/>', '#BBBBBB', 56, 1.6)}<div style="margin-top:6px">上传图片</div></div>`, { opaque: true });

  // the demo shop's categories: an icon each, an advert for each top shelf
  for (const [file, name, bg, body, line] of tops) {
    // The 80 px art in a 120 px square leaves (120 - 80) / 2 = 20 px on each side.
    await shot(`demo/cat/${file}.png`, 120, 120, `<div style="width:120px;height:120px;background:${bg};display:flex;align-items:center;justify-content:center">${svg(body, '#FFFFFF', 80)}</div>`, { opaque: true });
    // The art takes x 440 to 600 (640 - 40 - 160 = 440) and y 20 to 180. Text starts at 40, so a
    // name or advert line has about 400 px before it runs into the art.
    await shot(`demo/cat/${file}-ad.png`, 640, 200, `
<div style="position:relative;width:640px;height:200px;background:${bg};color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:40px;top:20px;opacity:.9">${svg(body, '#FFFFFF', 160, 1.2)}</div>
  <div style="position:absolute;left:40px;top:50px;font-size:44px;font-weight:800;letter-spacing:4px">${name}</div>
  <div style="position:absolute;left:42px;top:118px;font-size:24px;opacity:.92">${line}</div>
</div>`, { opaque: true });
  }
  for (const [file, bg] of shelves) {
    // Appending CC to the colour makes an eight-digit hex with alpha 204 / 255 = 0.8, so #3D8BFF
    // becomes #3D8BFFCC and the lower shelves look different from the solid top ones. This works
    // for six-digit colours only: a short form such as #fff would turn into an invalid value and
    // lose the background.
    await shot(`demo/cat/${file}.png`, 120, 120, `<div style="width:120px;height:120px;background:${bg}CC;display:flex;align-items:center;justify-content:center">${svg(art[file], '#FFFFFF', 76)}</div>`, { opaque: true });
  }
  // the demo goods' own pictures are make-story-assets.mjs's
}
