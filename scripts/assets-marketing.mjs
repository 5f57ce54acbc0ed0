// The marketing and customer pages' pictures: the marketing hub's cards, the coupon ticket, the
// empty fan list, the static fan table's parts and the demo fans' faces, for make-assets.mjs.
import { font, gold, svg, tile } from './draw.mjs';

// the hub's sixteen cards: [file, colour, line art]
const cards = [
  ['hsangcheng', '#FF9F1A', '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>'],
  ['fenxiao', '#FF5E9A', '<circle cx="12" cy="5.5" r="2.5"/><circle cx="5.5" cy="18" r="2.5"/><circle cx="18.5" cy="18" r="2.5"/><path d="M12 8v4M12 12l-5 4M12 12l5 4"/>'],
  ['zhibo', '#F5473B', '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/><circle cx="9.5" cy="12" r="2"/>'],
  ['dongtai', '#3D8BFF', '<rect x="6" y="3" width="12" height="18" rx="2"/><path d="M10.5 9.5v5l4-2.5z"/>'],
  ['dianzimingpian', '#1FB5D6', '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16c.6-1.6 1.6-2.4 3-2.4s2.4.8 3 2.4M14 10h4M14 13h3"/>'],
  ['renwu', '#8C6CFF', '<path d="M9 4h6v3H9z"/><rect x="5" y="5" width="14" height="16" rx="2"/><path d="M8.5 12.5l2 2 4-4M8.5 17h7"/>'],
  ['youhuijuan', '#F5473B', '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M10 10l4 4M14 10h.01M10 14h.01"/>'],
  ['taohoyuan', '#FF7A3D', '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'],
  ['daili', '#2BC17B', '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/><path d="M12 14l-1.5 3 1.5 2 1.5-2z"/>'],
  ['miaosha', '#F5B82E', '<path d="M13 2L5 13h6l-1 9 8-11h-6z"/>'],
  ['xinren', '#FF8A3D', '<rect x="4" y="9" width="16" height="11" rx="1"/><path d="M3 9h18M12 9v11M12 9c-1.5-3-5-4-5-1.5S11 9 12 9zM12 9c1.5-3 5-4 5-1.5S13 9 12 9z"/>'],
  ['chuojiang', '#5B6CFF', '<circle cx="12" cy="12" r="8.5"/><path d="M12 3.5v17M3.5 12h17M6 6l12 12M18 6L6 18"/><circle cx="12" cy="12" r="2" fill="#FFFFFF"/>'],
  ['pintuan', '#BBBBBB', '<circle cx="8" cy="8" r="3"/><circle cx="16" cy="8" r="3"/><path d="M2.5 19c0-3 2.5-5.5 5.5-5.5s5.5 2.5 5.5 5.5M13 14c.9-.4 1.9-.5 3-.5 3 0 5.5 2.5 5.5 5.5"/>'],
  ['taozhuang', '#BBBBBB', '<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9"/>'],
  ['huyuan', '#BBBBBB', '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 10h18M7 15h3"/><path d="M16 13.5l.8 1.5 1.7.2-1.2 1.2.3 1.6-1.6-.8-1.5.8.3-1.6-1.3-1.2 1.7-.2z"/>'],
  ['kanjia', '#BBBBBB', '<circle cx="6" cy="7" r="3"/><circle cx="6" cy="17" r="3"/><path d="M8.5 8.5 20 18M8.5 15.5 20 6"/>'],
];

/**
 * Only shot is needed here, since the line art goes through tile or svg into full HTML boxes. The
 * ticket's parts share one axis: the notches are 36 px circles from x 218, so their centres lie at
 * 236, which is the width of the amount block and where the dashed line runs. Moving the tear line
 * means changing all of these together.
 */
export async function drawMarketing({ shot }) {
  // File names come from the first column and land in the drainage folder. The last four cards are
  // grey instead of coloured, and that comes from the colour column alone; the drawing is the same
  // for all sixteen.
  for (const [name, bg, body] of cards) await shot(`drainage/${name}.png`, 96, 96, tile(bg, body));

  // the coupon card's ticket: the amount block at the left, a dashed tear line, round notches
  await shot('youhujuan.png', 702, 208, `
<div style="position:relative;width:702px;height:208px;border-radius:16px;background:linear-gradient(90deg,#FF7A52,#FF5A3C);overflow:hidden">
  <div style="position:absolute;left:0;top:0;bottom:0;width:236px;background:linear-gradient(160deg,#FF6040,#E8352B)"></div>
  <div style="position:absolute;left:218px;top:-18px;width:36px;height:36px;border-radius:50%;background:#F7F7F7"></div>
  <div style="position:absolute;left:218px;bottom:-18px;width:36px;height:36px;border-radius:50%;background:#F7F7F7"></div>
  <div style="position:absolute;left:235px;top:26px;bottom:26px;border-left:3px dashed rgba(255,255,255,.55)"></div>
  <div style="position:absolute;right:-40px;top:-60px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
</div>`);

  // nobody here yet
  await shot('zwfs.png', 480, 320, `
<div style="width:480px;height:320px;display:flex;align-items:center;justify-content:center">
  <div style="width:240px;height:240px;border-radius:50%;background:#FFF4DC;display:flex;align-items:center;justify-content:center">
    ${svg('<circle cx="9" cy="8" r="3.5"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M16 5.5a3 3 0 0 1 0 6M18 14c1.8.8 3 2.8 3 6"/>', gold, 140, 1.2)}
  </div>
</div>`);

  // The pale circle is 280 px wide and pushed 40 px past the right edge and 60 px above the top,
  // so it spans x 462 to 742 and is clipped at 702, while its lower edge just meets the bottom at
  // 220. The gradient ends in the shared gold, so the banner follows a change of that colour.
  await shot('bannerImg.png', 702, 220, `
<div style="position:relative;width:702px;height:220px;background:linear-gradient(120deg,#FFC94D,${gold});color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:-40px;top:-60px;width:280px;height:280px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
  <div style="position:absolute;left:46px;top:54px;font-size:48px;font-weight:800;letter-spacing:4px">粉丝管理</div>
  <div style="position:absolute;left:48px;top:128px;font-size:26px;opacity:.92">了解每一位顾客 · 让回头客越来越多</div>
</div>`, { opaque: true });

  // After the M each further pair of numbers is a line to that point, so the up arrow joins (1,
  // 9), (6, 2) and (11, 9). The down arrow is its mirror in the 11 px height: y 9 becomes 2 and y
  // 2 becomes 9.
  for (const [name, d] of [['arrowUp', 'M1 9 6 2 11 9z'], ['arrowDown', 'M1 2 6 9 11 2z']]) {
    // The svg helper takes a single size and draws outlines, so this filled triangle in a 12 by 11
    // box brings its own markup. One view box unit is one pixel.
    await shot(`${name}.png`, 12, 11, `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="11" viewBox="0 0 12 11"><path d="${d}" fill="#BBBBBB"/></svg>`);
  }

  // The grey stand-by face. The figure is 100 px in a 120 px circle and is pushed to the bottom by
  // flex-end, which leaves 20 px above it; the hidden overflow trims the shoulders along the round
  // edge.
  await shot('avatar.png', 120, 120, `<div style="width:120px;height:120px;border-radius:50%;background:#E6E6E6;display:flex;align-items:flex-end;justify-content:center;overflow:hidden">${svg('<circle cx="12" cy="9" r="4.2"/><path d="M3.5 24c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5"/>', '#FFFFFF', 100)}</div>`);

  // the demo fans' faces: figures on six colours, since any fan may wear any of them
  const faces = ['#FF8A3D', '#3D8BFF', '#2BC17B', '#8C6CFF', '#FF5E9A', '#1FB5D6'];
  // The position in the list gives the file number, counted from 1, so the six colours become
  // a1.png to a6.png. Putting a colour in front of the others would change the face behind every
  // number; new ones belong at the end.
  for (const [i, bg] of faces.entries()) {
    // The same figure as avatar.png, at 110 px in a 132 px circle. The gradient runs from the
    // colour with alpha AA, 170 / 255 or about 67 %, to the full colour, so the list must hold
    // six-digit colours for the suffix to work.
    await shot(`demo/fans/a${i + 1}.png`, 132, 132, `<div style="width:132px;height:132px;border-radius:50%;background:linear-gradient(145deg,${bg}AA,${bg});display:flex;align-items:flex-end;justify-content:center;overflow:hidden">${svg('<circle cx="12" cy="9" r="4.2"/><path d="M3.5 24c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5"/>', '#FFFFFF', 110)}</div>`);
  }
}
