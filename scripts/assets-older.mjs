// The earlier buy-stock pages' pictures (category icons, the hot-goods card, the fire mark) and the
// mall's two small discover videos, recorded from a canvas as WebM (the browser here plays no H.264).
// Run by hand: node scripts/assets-older.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { font, launch, out, svg, tile } from './draw.mjs';

/**
 * The rows carry no names: the position gives the file, from taoIcon1.png to taoIcon10.png, so
 * reordering them swaps the pictures of the categories.
 */
const categories = [
  ['#FF7A45', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 9h14M8 6h1M8 12v3"/>'],
  ['#FFB020', '<path d="M8 3h8l-1 4H9zM9 7l-1 14h8L15 7"/><path d="M9.5 12h5"/>'],
  ['#36CFC9', '<path d="M10 3h4v5h-4zM8 8h8v13H8z"/><path d="M10 13h4"/>'],
  ['#FF5E9A', '<path d="M9 3h6v6H9zM7 9h10l-1 12H8z"/>'],
  ['#3D8BFF', '<path d="M7 3h6v4l3 3v11H6V10l1-3z"/><path d="M13 5h3"/>'],
  ['#B37FEB', '<path d="M10 3h4v5l2 3v10H8V11l2-3z"/><path d="M8 15h8"/>'],
  ['#52C41A', '<path d="M12 21c-5 0-8-4-8-8 3 0 6 1 8 4 2-3 5-4 8-4 0 4-3 8-8 8z"/><path d="M12 17V5M12 5c0 0 3 1 3 4"/>'],
  ['#597EF7', '<rect x="3" y="5" width="18" height="12" rx="2"/><path d="M8 21h8M12 17v4"/>'],
  ['#13C2C2', '<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>'],
  ['#FA8C16', '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"/>'],
];

/**
 * Unlike the drawing functions that are handed shot and icon, this script opens its own session at
 * the top level, so it must also call close when the pictures are done.
 */
const { shot, icon, close } = await launch();
for (const [i, [bg, body]] of categories.entries()) await shot(`taoIcon${i + 1}.png`, 96, 96, tile(bg, body));
await icon('huo.png', '<path d="M12 21c-4 0-7-3-7-7 0-4 4-6 4-11 3 2 4 5 4 7 1-1 2-2 2-4 2 2 4 5 4 8 0 4-3 7-7 7z"/>', '#FF4D4F', 48, 2);
await shot('baoImg.png', 300, 300, `<div style="width:300px;height:300px;background:linear-gradient(150deg,#FFE7BA,#FFC069);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font}">
<div style="width:150px;height:170px;border-radius:18px;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.12);display:flex;flex-direction:column;align-items:center;justify-content:center">
<div style="font-size:54px;font-weight:800;color:#FA541C">爆</div><div style="margin-top:6px;font-size:22px;color:#873800">伙拼好货</div></div></div>`);
// the small-video page's heart and share marks, and the order detail's state pictures
const heart = '<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>';
// The helper's markup carries fill="none", and swapping that text turns the outlined heart into a
// solid one. If the helper wrote the attribute differently, replace would change nothing and the
// heart would stay hollow.
await shot('dizuvarovummmmmmm/red.png', 70, 70, `<div style="width:70px;height:70px;display:flex;align-items:center;justify-content:center">${svg(heart, '#FF2D55', 62, 2).replace('fill="none"', 'fill="#FF2D55"')}</div>`);
// The same heart unliked: a solid white outline round a fill of 75 % white.
await shot('dizuvarovummmmmmm/huise.png', 70, 70, `<div style="width:70px;height:70px;display:flex;align-items:center;justify-content:center">${svg(heart, '#FFFFFF', 62, 2).replace('fill="none"', 'fill="rgba(255,255,255,0.75)"')}</div>`);
await icon('dizuvarovummmmmmm/share-fill.png', '<path d="M14 5l6 6-6 6v-4c-5 0-8 1.5-10 5 1-5 4-9 10-10z"/>', '#FFFFFF', 70, 2);
const states = [
  ['daifukuan', '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>'],
  ['daifahuo', '<path d="M4 8l8-4 8 4v8l-8 4-8-4z"/><path d="M4 8l8 4 8-4M12 12v8"/>'],
  ['faishouhuo', '<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'],
  ['faipingjia', '<path d="M12 4l2.4 4.9 5.4.8-3.9 3.8.9 5.4-4.8-2.5-4.8 2.5.9-5.4L4.2 9.7l5.4-.8z"/>'],
  ['yiwancheng', '<circle cx="12" cy="12" r="9"/><path d="M8 12l3 3 5-6"/>'],
];
for (const [name, body] of states) await icon(`dizuvarovummmmmmm/${name}.png`, body, '#FFFFFF', 96, 1.8);
// Closing yields the number printed here and ends the picture session before the recording browser
// starts.
console.log(`${await close()} pictures written to public/static/`);

// two short looping clips: a colour field with a moving ring and a caption
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
// writeFileSync does not create folders, so this has to come first; recursive also makes it
// harmless when the folder exists. The plain concatenation relies on out ending in a slash.
mkdirSync(out + 'mall', { recursive: true });
for (const [n, from, to, caption] of [[1, '#FF7A45', '#FFC53D', '新品到货'], [2, '#36CFC9', '#597EF7', '进货指南']]) {
  // This function runs inside the page and cannot see the script's variables, so the colours,
  // caption and font are passed in as its argument.
  const bytes = await page.evaluate(async ({ from, to, caption, font }) => {
    const c = document.createElement('canvas');
    c.width = 360;
    c.height = 640;
    const ctx = c.getContext('2d');
    // Takes up to 24 frames a second from the canvas. At 250000 bits a second, three seconds aim
    // at about 94 kB.
    const rec = new MediaRecorder(c.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    // The recorder delivers its last data before the stop event, so waiting for this promise
    // ensures parts is complete when the Blob is built.
    const stopped = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    await new Promise((done) => {
      (function frame() {
        const t = (performance.now() - t0) / 1000;
        const g = ctx.createLinearGradient(0, 0, 360, 640);
        g.addColorStop(0, from);
        g.addColorStop(1, to);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 360, 640);
        ctx.strokeStyle = 'rgba(255,255,255,0.85)';
        ctx.lineWidth = 10;
        ctx.beginPath();
        // The ring's centre circles (180, 300) at a distance of 80, starting at (260, 300). A turn
        // takes about 3.14 s, so at 3 s it is nearly back at the start and the loop jumps little.
        ctx.arc(180 + Math.cos(t * 2) * 80, 300 + Math.sin(t * 2) * 80, 50, 0, Math.PI * 2);
        ctx.stroke();
        ctx.fillStyle = '#fff';
        ctx.font = `bold 40px ${font}`;
        ctx.textAlign = 'center';
        ctx.fillText(caption, 180, 520);
        if (t < 3) requestAnimationFrame(frame);
        else done();
      })();
    });
    rec.stop();
    await stopped;
    // The result crosses from the page to Node as plain data, so the bytes go over as an array of
    // numbers and Buffer.from packs them again.
    return Array.from(new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer()));
  }, { from, to, caption, font });
  writeFileSync(out + `mall/video-${n}.webm`, Buffer.from(bytes));
  console.log(`mall/video-${n}.webm: ${bytes.length} bytes`);
}
// A browser left open would keep the script from ending.
await browser.close();
