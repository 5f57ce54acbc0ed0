// The consoles' pictures: the settings gear, the ranking's header, and the demo teams' faces, shops,
// prizes, articles and invitation codes, for make-assets.mjs.
import { avatar, font, gold, svg } from './draw.mjs';

const gear = '<circle cx="12" cy="12" r="3"/><path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"/>';
const trophy = '<path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3"/>';

/** a code-like pattern with three finder squares, the same for the same seed */
export function qr(seedValue, mark) {
  // A local copy of the seed, moved on by each call to rnd, so every call to qr starts its own
  // sequence and redrawing a picture gives the same cells.
  let seed = seedValue;
  // Multiplicative generator modulo 2^31 - 1, scaled to between 0 and 1. Seed 11 first becomes 11
  // * 16807 = 184877, which scales to about 0.00009, so the first free cell stays blank. A seed of
  // 0 would stay 0 and leave every cell blank.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const cells = [];
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      // Each corner zone is 8 cells wide, one more than the 7-cell square drawn in it, which
      // leaves a blank strip on its inner sides: the right-hand square starts at x 18, but cells
      // are already kept out from x 17.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      // Keeps cells 10 to 14 free in both directions, a 5 by 5 hole under the mark. A cell is
      // about 400 / 27 = 14.8 px, so the hole is about 74 px and the 76 px badge covers it.
      const middle = x > 9 && x < 15 && y > 9 && y < 15;
      // The order of the tests matters: rnd is called only for cells outside the reserved zones,
      // so changing a zone shifts the sequence and redraws the cells after it.
      if (!finder && !middle && rnd() > 0.5) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // Three squares of 7, 5 and 3 cells painted in turn, dark, white, dark, to form the ring and its
  // core. The loop's own finder is a boolean scoped to the loop body, so the two do not clash.
  const finder = (x, y) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The view box starts at -1 and is 27 wide, which puts a margin of one cell round the 25 by 25
  // grid. The pattern encodes nothing; only the seed and the mark tell one code from another.
  return `<div style="width:440px;height:440px;background:#fff;display:flex;align-items:center;justify-content:center;position:relative">
  <svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="-1 -1 27 27" shape-rendering="crispEdges" fill="#222">${finder(0, 0)}${finder(18, 0)}${finder(0, 18)}${cells.join('')}</svg>
  <div style="position:absolute;left:50%;top:50%;width:76px;height:76px;margin:-38px 0 0 -38px;border-radius:16px;background:${gold};border:6px solid #fff;display:flex;align-items:center;justify-content:center;font-family:${font};font-size:30px;font-weight:800;color:#fff">${mark}</div>
</div>`;
}

/**
 * The caller supplies shot and icon, and each picture is awaited before the next begins.
 */
export async function drawAgents({ shot, icon }) {
  await icon('97.png', gear, '#FFFFFF', 48, 1.7);

  // the ranking's header, 750 × 450 layout units
  await shot('beijing.png', 750, 450, `
<div style="position:relative;width:750px;height:450px;background:linear-gradient(160deg,#F7C34A,${gold} 55%,#D08A00);overflow:hidden">
  <div style="position:absolute;left:-80px;top:-120px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:-60px;bottom:-140px;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;right:60px;top:150px;opacity:.25">${svg(trophy, '#FFFFFF', 220, 1.4)}</div>
</div>`, { opaque: true });

  // File name, the character on the face and its background colour.
  const faces = [['li', '李', '#3D8BFF'], ['zhang', '张', '#FF6B5B'], ['zhao', '赵', '#2BC17B'], ['sun', '孙', '#FF5E9A'], ['zhou', '周', '#8C6CFF'], ['wu', '吴', '#1FB5D6'], ['zheng', '郑', '#FF9F1A'], ['he', '何', '#5B6CFF']];
  for (const [name, ch, bg] of faces) await shot(`demo/agents/${name}.png`, 132, 132, avatar(ch, bg));
  const shops = [['shop1', '#FF9F1A'], ['shop2', '#2BC17B'], ['shop3', '#3D8BFF'], ['shop4', '#F5473B']];
  const front = '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>';
  for (const [name, bg] of shops) {
    // The storefront is 80 px in a 132 px circle, the same outer size as the faces.
    await shot(`demo/agents/${name}.png`, 132, 132, `<div style="width:132px;height:132px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">${svg(front, '#FFFFFF', 80)}</div>`);
  }

  const prizes = [
    ['prize-agent', '智能收银一体机', '#6A98EC', '#3E6FD0', '<rect x="4" y="3" width="16" height="11" rx="1.5"/><path d="M8 18h8M12 14v4M3 21h18"/><path d="M7 7h6M7 10h4"/>'],
    ['prize-salesman', '品牌电动自行车', '#FFB14D', '#F08A00', '<circle cx="5.5" cy="17" r="3.5"/><circle cx="18.5" cy="17" r="3.5"/><path d="M5.5 17l4-8h5l4 8M9.5 9L8 6H6M14.5 9l1.5-3h2"/>'],
  ];
  // Here a and b are the ends of the background gradient, and body is the line art above the
  // title.
  for (const [name, title, a, b, body] of prizes) {
    await shot(`demo/agents/${name}.png`, 480, 480, `
<div style="width:480px;height:480px;background:linear-gradient(145deg,${a},${b});display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:${font}">
  ${svg(body, '#FFFFFF', 250, 1.3)}
  <div style="margin-top:18px;font-size:40px;font-weight:800;letter-spacing:2px">${title}</div>
</div>`, { opaque: true });
  }

  const articles = [
    ['article1', '#3D8BFF', '#2450D6', '三句话让老板愿意开店', '推广话术 · 新人必看'],
    ['article2', '#2BC17B', '#12945A', '开店第一周怎么带', '上架 · 分享 · 做活动'],
    ['article3', '#FF8A3D', '#F2541B', '本月冲刺奖励', '开通满5家 领电动车'],
  ];
  for (const [name, a, b, title, line] of articles) {
    await shot(`demo/agents/${name}.png`, 702, 300, `
<div style="position:relative;width:702px;height:300px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:-40px;top:-60px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;left:48px;top:80px;font-size:50px;font-weight:800;letter-spacing:3px">${title}</div>
  <div style="position:absolute;left:50px;top:160px;font-size:28px;opacity:.92">${line}</div>
</div>`, { opaque: true });
  }

  // The seed picks the pattern, so codes that should look different need different seeds.
  for (const [name, seedValue, mark] of [['qr-team', 11, '团'], ['qr-shop', 23, '店'], ['qr-colleague', 37, '同']]) {
    await shot(`demo/agents/${name}.png`, 440, 440, qr(seedValue, mark), { opaque: true });
  }
}
