// Draws the content pages' pictures (shop dynamics, live rooms, the business school, the help centre,
// the business card) and the demo content's pictures and short WebM clips under public/static/.
// The clips are recorded from a canvas in Chromium, which plays WebM but no H.264.
// Run by hand when the artwork changes; the files are committed.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from './chromium.mjs';
import { font, gold, launch, out, svg } from './draw.mjs';

/**
 * Opens the one Chromium page that the PNG calls down to close() share. Each shot resizes that
 * page, replaces its content and then takes the screenshot, so the calls are awaited one by one;
 * two overlapping calls could save one picture's markup under the other's name. No call here
 * passes `keep`, so a run overwrites the pictures already in place.
 */
const { shot, icon, close } = await launch();

// ---- page pictures

const emptyRing = (body) => `<div style="width:320px;height:320px;display:flex;align-items:center;justify-content:center"><div style="width:240px;height:240px;border-radius:50%;background:#FFF4DC;display:flex;align-items:center;justify-content:center">${svg(body, gold, 150, 1.2)}</div></div>`;
// no posts yet
await shot('zwxw.png', 320, 320, emptyRing('<rect x="6" y="3" width="12" height="18" rx="2"/><path d="M10.5 9.5v5l4-2.5z"/>'));

// the cover tile before a cover is chosen
await shot('zhengjia.png', 200, 200, `
<div style="width:196px;height:196px;margin:2px;border:2px dashed #D8D8D8;border-radius:12px;box-sizing:border-box;background:#FAFAFA;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font};color:#999">
  ${svg('<path d="M12 5v14M5 12h14"/>', '#BBBBBB', 64, 1.6)}
  <div style="margin-top:8px;font-size:22px">上传封面</div>
</div>`);

// the notices' round icon
await shot('1238888.png', 96, 96, `<div style="width:96px;height:96px;border-radius:50%;background:linear-gradient(145deg,#F5B82E,${gold});display:flex;align-items:center;justify-content:center">${svg('<path d="M4 10v4h3l7 4V6L7 10z"/><path d="M17 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10"/>', '#FFFFFF', 56)}</div>`);

// the business card's share panel: to a friend, as a poster
await shot('temp/share_moment.png', 120, 120, `<div style="width:120px;height:120px;border-radius:50%;background:#FF8A3D;display:flex;align-items:center;justify-content:center">${svg('<rect x="5" y="3" width="14" height="18" rx="2"/><circle cx="12" cy="10" r="3"/><path d="M8 17h8"/>', '#FFFFFF', 64)}</div>`);

// the business card's small icons: phone, messenger, address, share, and the add signs
const cardIcon = (body) => `<div style="width:48px;height:48px;border-radius:50%;background:rgb(229,198,131);display:flex;align-items:center;justify-content:center">${svg(body, '#3A3A3A', 30, 2)}</div>`;
// The viewport matches cardIcon's 48 px disc, and without `opaque` the corners outside the disc
// stay transparent.
await shot('card/phone.png', 48, 48, cardIcon('<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>'));
await shot('card/wechat.png', 48, 48, cardIcon('<path d="M9 5C5.1 5 2 7.6 2 10.8c0 1.8 1 3.4 2.6 4.5L4 18l3-1.5c.6.2 1.3.3 2 .3"/><path d="M15 9c3.3 0 6 2.2 6 4.9 0 1.5-.8 2.8-2.1 3.7l.5 2.4-2.6-1.3c-.6.2-1.2.2-1.8.2-3.3 0-6-2.2-6-5s2.7-4.9 6-4.9z"/>'));
await shot('card/address.png', 48, 48, cardIcon('<path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>'));
// Uses icon() rather than cardIcon, so the gold lines stand alone on a transparent square; 56 is
// the viewport's width and height as well as the drawing's.
await icon('card/share.png', '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>', gold, 56, 1.8);
/**
 * The margin fills out the picture: 236 + 2 × 2 = 240 wide and 156 + 2 × 2 = 160 high, the size
 * both calls below pass. border-box keeps the dashed border inside those numbers; without it the
 * tile would outgrow the viewport and be cut off.
 */
const addSign = (body, line) => `
<div style="width:236px;height:156px;margin:2px;border:2px dashed #D8D8D8;border-radius:12px;box-sizing:border-box;background:#FAFAFA;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font};color:#AAA">
  ${svg(body, '#BBBBBB', 56, 1.6)}<div style="margin-top:6px;font-size:20px">${line}</div>
</div>`;
await shot('card/add-picture.png', 240, 160, addSign('<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.8"/><path d="M21 16l-5-5-9 8"/>', '分享图'));
await shot('card/add-video.png', 240, 160, addSign('<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/>', '名片视频'));

// ---- demo content

// the business school's banners
const banners = [
  ['banner1', '#F5B82E', '#E08A00', '掌柜商学院', '每天十分钟 · 开店少走弯路'],
  ['banner2', '#FF7A52', '#E8352B', '直播带货入门', '三步开播 · 小店也能卖爆'],
  ['banner3', '#4F80DA', '#2E5BB8', '会员运营实战', '老客复购翻一番'],
];
// Each row is read by position: file name, gradient start, gradient end, title, small line.
for (const [name, a, b, title, line] of banners) {
  // `opaque` is left out so that the corners cut by the 20 px radius stay transparent. The pale
  // circles hang over the edges and are clipped: the upper one, 320 px wide at right -60 and top
  // -80, shows 260 × 240 px of its box.
  await shot(`demo/content/${name}.png`, 690, 300, `
<div style="position:relative;width:690px;height:300px;border-radius:20px;background:linear-gradient(120deg,${a},${b});color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:-60px;top:-80px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;right:60px;bottom:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;left:50px;top:86px;font-size:56px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:52px;top:172px;font-size:28px;opacity:.92">${line}</div>
</div>`);
}

// the article categories' icons
const categories = [
  ['cat1', '#FF9F1A', '<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>'],
  ['cat2', '#FF5E9A', '<path d="M4 10v4h3l7 4V6L7 10z"/><path d="M17 9.5a3.5 3.5 0 0 1 0 5"/>'],
  ['cat3', '#F5473B', '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/>'],
  ['cat4', '#3D8BFF', '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>'],
];
// The colours must be six-digit hex, because CC is appended as the alpha pair: #FF9F1A becomes
// #FF9F1ACC, 204/255 or 80% opaque. A three-digit colour would give five digits, which is not
// valid CSS, and the gradient would be lost.
for (const [name, bg, body] of categories) {
  await shot(`demo/content/${name}.png`, 96, 96, `<div style="width:96px;height:96px;border-radius:50%;background:linear-gradient(145deg,${bg}CC,${bg});display:flex;align-items:center;justify-content:center">${svg(body, '#FFFFFF', 54)}</div>`);
}

// article thumbnails: a coloured scene with a line icon and a word (the posts' own pictures, which
// show what each post is about, are make-story-assets.mjs's)
const scenes = [
  ['#FFE3B8', '#F5A623', '<path d="M4 9l1.5-5h13L20 9"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>', '开店'],
  ['#FFD6D1', '#F5473B', '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/>', '优惠'],
  ['#D6E6FF', '#3D8BFF', '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/>', '直播'],
  ['#DDF5E6', '#2BC17B', '<circle cx="9" cy="8" r="3"/><path d="M3.5 19c0-3 2.5-5.5 5.5-5.5s5.5 2.5 5.5 5.5"/><path d="M15.5 5.5a3 3 0 0 1 0 5.5"/>', '会员'],
  ['#EDE4FF', '#8C6CFF', '<path d="M4 20h16"/><rect x="6" y="11" width="3" height="6"/><rect x="10.5" y="6" width="3" height="11"/><rect x="15" y="9" width="3" height="8"/>', '数据'],
  ['#FFF1C9', '#E0A100', '<path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>', '好评'],
];
/**
 * The icon and text sizes derive from the height, so the layout keeps its proportions at another
 * size. For h = 180 the icon is round(75.6) = 76 px, the gap round(7.2) = 7 px and the word
 * round(23.4) = 23 px. The 22 after `fg` is an alpha pair, about 13%, so `fg` must be six-digit
 * hex too.
 */
const scene = (w, h, [bg, fg, body, word]) => `
<div style="position:relative;width:${w}px;height:${h}px;background:linear-gradient(150deg,${bg},#FFFFFF);overflow:hidden;font-family:${font};display:flex;flex-direction:column;align-items:center;justify-content:center">
  <div style="position:absolute;left:-30px;bottom:-40px;width:${h}px;height:${h}px;border-radius:50%;background:${fg}22"></div>
  ${svg(body, fg, Math.round(h * 0.42), 1.5)}
  <div style="margin-top:${Math.round(h * 0.04)}px;font-size:${Math.round(h * 0.13)}px;font-weight:700;color:${fg}">${word}</div>
</div>`;
// File names come from the row's position, thumb1 to thumb6, so a row inserted in the middle
// shifts the names of the pictures after it.
for (let i = 0; i < scenes.length; i++) {
  await shot(`demo/content/thumb${i + 1}.png`, 240, 180, scene(240, 180, scenes[i]), { opaque: true });
}

// live rooms: covers and share pictures
const rooms = [
  ['live1', '#FF7A52', '#E8352B', '春季上新直播'],
  ['live2', '#F5B82E', '#E08A00', '零食专场'],
  ['live3', '#4F80DA', '#2E5BB8', '日用百货特卖'],
];
for (const [name, a, b, title] of rooms) {
  // A title character takes 64 + 4 = 68 px, so from left 56 ten fit in the 750 px width. An
  // eleventh would wrap onto the small line placed at top 250.
  await shot(`demo/content/${name}-cover.png`, 750, 420, `
<div style="position:relative;width:750px;height:420px;background:linear-gradient(135deg,${a},${b});color:#fff;overflow:hidden;font-family:${font}">
  <div style="position:absolute;right:-80px;top:-100px;width:380px;height:380px;border-radius:50%;background:rgba(255,255,255,.13)"></div>
  <div style="position:absolute;left:56px;top:60px;padding:6px 18px;border-radius:30px;background:rgba(0,0,0,.25);font-size:26px">LIVE 直播</div>
  <div style="position:absolute;left:56px;top:150px;font-size:64px;font-weight:800;letter-spacing:4px">${title}</div>
  <div style="position:absolute;left:58px;top:250px;font-size:30px;opacity:.9">林记便利店 · 掌柜亲自带货</div>
</div>`, { opaque: true });
  // The square picture reuses the room's colours and title, so each row yields two files, such as
  // live1-cover.png and live1-share.png.
  await shot(`demo/content/${name}-share.png`, 500, 500, `
<div style="position:relative;width:500px;height:500px;background:linear-gradient(160deg,${a},${b});color:#fff;overflow:hidden;font-family:${font};display:flex;flex-direction:column;align-items:center;justify-content:center">
  ${svg('<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/><circle cx="9.5" cy="12" r="2"/>', '#FFFFFF', 170, 1.3)}
  <div style="margin-top:20px;font-size:50px;font-weight:800">${title}</div>
</div>`, { opaque: true });
}

// business card backgrounds: dark, so the gold lines read on them
const backs = [
  ['back1', '#2B2B2B', '#4A4A4A'],
  ['back2', '#1F3B5C', '#2E5B8A'],
  ['back3', '#3B2A1A', '#6B4A2A'],
  ['back4', '#1E4A3A', '#2F6E57'],
];
for (const [name, a, b] of backs) {
  // The two rings share a centre. With its 2 px border the large one is 424 px across, and its
  // right edge at 810 and bottom edge at 510 put the centre at (598, 298); the small one, 304 px
  // across with edges at 750 and 450, lands on the same point. Changing a size means changing its
  // offsets as well.
  await shot(`demo/content/${name}.png`, 690, 350, `
<div style="position:relative;width:690px;height:350px;background:linear-gradient(135deg,${a},${b});overflow:hidden">
  <div style="position:absolute;right:-120px;bottom:-160px;width:420px;height:420px;border-radius:50%;border:2px solid rgba(229,198,131,.35)"></div>
  <div style="position:absolute;right:-60px;bottom:-100px;width:300px;height:300px;border-radius:50%;border:2px solid rgba(229,198,131,.25)"></div>
  <div style="position:absolute;left:0;top:0;width:690px;height:6px;background:rgb(229,198,131)"></div>
</div>`, { opaque: true });
}
// Stroke widths are in the icon's 24 units and grow with it: 1.2 at 220 px is 11 px on the
// picture, while the default 1.7 at 54 px is under 4 px. That is why the large icons pass a
// smaller stroke.
await shot('demo/content/card-chart.png', 600, 600, `
<div style="position:relative;width:600px;height:600px;background:linear-gradient(160deg,#FFF4DC,#F5B82E);overflow:hidden;font-family:${font};display:flex;flex-direction:column;align-items:center;justify-content:center;color:#6B4A00">
  ${svg('<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>', '#6B4A00', 220, 1.2)}
  <div style="margin-top:20px;font-size:56px;font-weight:800">王氏百货</div>
  <div style="margin-top:10px;font-size:28px">日用百货 · 批发零售</div>
</div>`, { opaque: true });

// close() shuts the browser before it returns the count, so shot and icon can't be used after this
// line. The count covers the PNGs above, 34 in a full run, and not the JPEG or the clips.
console.log(`${await close()} pictures written to public/static/`);

// ---- pictures that must be JPEG, and the clips

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
/**
 * A scale factor of 1 makes one CSS pixel one image pixel. This page belongs to the second browser
 * and serves the JPEG first, then each clip in turn.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

// The screenshot below covers just the viewport, so this sets the JPEG's size. The clips don't
// depend on it: they record the canvas's own 480 × 270 pixels, however much of it is in view.
await page.setViewportSize({ width: 120, height: 120 });
// JPEG has no transparency, so the body is painted white to fill the corners around the disc.
await page.setContent(`<html><body style="margin:0;background:#fff"><div style="width:120px;height:120px;border-radius:50%;background:#2BC17B;display:flex;align-items:center;justify-content:center">${svg('<path d="M9 5C5.1 5 2 7.6 2 10.8c0 1.8 1 3.4 2.6 4.5L4 18l3-1.5c.6.2 1.3.3 2 .3"/><path d="M15 9c3.3 0 6 2.2 6 4.9 0 1.5-.8 2.8-2.1 3.7l.5 2.4-2.6-1.3c-.6.2-1.2.2-1.8.2-3.3 0-6-2.2-6-5s2.7-4.9 6-4.9z"/>', '#FFFFFF', 70, 1.8)}</div></body></html>`);
mkdirSync(out + 'temp', { recursive: true });
await page.screenshot({ path: out + 'temp/ad2.jpg', type: 'jpeg', quality: 90 });

// a few seconds of a moving picture with a title, recorded as VP8 WebM
async function clip(file, title, colours, seconds = 3) {
  // A fresh document for each clip removes the canvas of the clip before.
  await page.setContent('<html><body style="margin:0"></body></html>');
  // The function runs inside the page and can't see this module's variables, so all it needs,
  // `font` included, is passed in one object. Its result has to be serialisable, hence a base64
  // string instead of a Blob.
  const base64 = await page.evaluate(async ({ title, colours, seconds, font }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 270;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    // Captures at most 25 frames a second, which matches the 40 ms redraw timer below (1000 / 25).
    const stream = canvas.captureStream(25);
    // The constructor throws if the browser can't record this type. At 350000 bits a second, three
    // seconds aim at about 131 KB.
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350000 });
    const parts = [];
    rec.ondataavailable = (e) => e.data.size && parts.push(e.data);
    // The stop handler is set before recording begins, so the event can't be missed.
    const done = new Promise((r) => (rec.onstop = r));
    const start = performance.now();
    const frame = () => {
      // Motion follows the clock and not a frame count, so a late tick skips ahead instead of
      // slowing the picture down.
      const t = (performance.now() - start) / 1000;
      const g = ctx.createLinearGradient(0, 0, 480, 270);
      g.addColorStop(0, colours[0]);
      g.addColorStop(1, colours[1]);
      ctx.fillStyle = g;
      // Covers the whole previous frame; without it the circles would leave trails.
      ctx.fillRect(0, 0, 480, 270);
      ctx.fillStyle = 'rgba(255,255,255,0.18)';
      for (let i = 0; i < 5; i++) {
        ctx.beginPath();
        // x runs from -60 up to 540 and wraps. The largest radius is 26 + 4 × 6 = 50, so a circle
        // is wholly outside the 480 px canvas when it jumps. For i = 4 at t = 3: (270 + 480) % 600
        // - 60 = 90.
        ctx.arc(((t * 90 + i * 120) % 600) - 60, 60 + i * 40, 26 + i * 6, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#fff';
      ctx.font = `bold 40px ${font}`;
      ctx.textAlign = 'center';
      ctx.fillText(title, 240, 145);
      ctx.font = `22px ${font}`;
      // Capped because the last tick may come slightly after `seconds`; the counter ends at 3.0 at
      // most.
      ctx.fillText(`${Math.min(seconds, t).toFixed(1)} s`, 240, 190);
    };
    // Paints once before recording starts, so the clip doesn't open on an empty canvas.
    frame();
    // Hands over a chunk about every 250 ms; `parts` keeps them in arrival order, which the joined
    // file depends on.
    rec.start(250);
    const timer = setInterval(frame, 40);
    await new Promise((r) => setTimeout(r, seconds * 1000));
    clearInterval(timer);
    rec.stop();
    // stop() delivers the last chunk before the stop event, so `parts` is complete only after this
    // wait.
    await done;
    const blob = new Blob(parts, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // btoa takes characters up to code 255, so each byte becomes one character. Going byte by byte
    // avoids spreading the whole array into a single call, which can exceed the argument limit.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, { title, colours, seconds, font });
  const path = out + file;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

// Recording runs in real time, so the four clips take at least 12 seconds together. They share one
// page and must stay sequential.
await clip('demo/content/clip1.webm', '新品到店', ['#FF7A52', '#E8352B']);
await clip('demo/content/clip2.webm', '林记便利店', ['#F5B82E', '#E08A00']);
await clip('demo/content/lesson1.webm', '新手第一课', ['#4F80DA', '#2E5BB8']);
await clip('demo/content/lesson2.webm', '上架商品', ['#2BC17B', '#1E8A57']);
await browser.close();
console.log('JPEG and clips written');
