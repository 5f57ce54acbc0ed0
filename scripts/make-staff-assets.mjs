// Draws the staff, prize, commission, referral and declaration pages' pictures and their demo
// pictures to PNG (one JPEG) under public/static/. Run by hand when the artwork changes; the files are committed.
import { font, gold, launch, svg } from './draw.mjs';
import { qr } from './assets-agents.mjs';

/**
 * Opens the single Chromium page on which every picture here is drawn in turn: markup goes in,
 * shot sizes the page to it, and the file is written before the next call starts. The awaits keep
 * that order, since two overlapping calls would fight over the page. shot passes no image type, so
 * Playwright takes it from the file's extension: 132.jpg becomes a JPEG, the others PNG. No call
 * passes `keep`, so existing files are overwritten.
 */
const { shot, icon, close } = await launch();

/**
 * Shared by the invitation page's background, the poster's background and the invitation card, so
 * a change here recolours all three.
 */
const red = '#f60f13';

// ---- small icons
await shot('temp/share_wechat.png', 100, 100, `<div style="width:100px;height:100px;border-radius:50%;background:#2BC17B;display:flex;align-items:center;justify-content:center">
${svg('<path fill="#fff" stroke="none" d="M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.8L4 17.5l2.8-1.4c.9.3 1.8.4 2.7.4h.5a5.8 5.8 0 0 1-.2-1.5c0-3.4 3.3-6.1 7.4-6.1h.5C17 6.2 13.6 4 9.5 4z"/><path fill="#fff" stroke="none" d="M22 15c0-2.8-2.8-5-6.2-5s-6.2 2.2-6.2 5 2.8 5 6.2 5c.7 0 1.4-.1 2-.3l2.3 1.1-.6-2c1.5-.9 2.5-2.3 2.5-3.8z"/>', '#fff', 62)}</div>`);
// The file name is not a size: the picture is 48 × 48. Its lines are white on a transparent
// ground, so it shows only on a coloured surface.
await icon('96.png', '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2"/>', '#FFFFFF', 48, 1.8);
await icon('99.png', '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 9.5h19M6 15h4"/>', '#F0574B', 48, 1.8);

// the prize picture's place before one is chosen
await shot('shangchuan.png', 690, 300, `<div style="width:690px;height:300px;box-sizing:border-box;border:3px dashed #C8D3E6;border-radius:16px;background:#F7F9FC;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font};color:#8A9AB5">
${svg('<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>', '#8A9AB5', 90, 1.4)}<div style="margin-top:10px;font-size:30px">点击上传奖品图片</div></div>`, { opaque: true });

// empty states
await shot('zsxf.png', 280, 200, `<div style="width:280px;height:200px;display:flex;align-items:center;justify-content:center">
<div style="width:170px;height:170px;border-radius:50%;background:#FFF5DF;display:flex;align-items:center;justify-content:center">${svg('<circle cx="9" cy="8" r="3.5"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><path d="M17 8v6M14 11h6" stroke-dasharray="1.5 2"/>', gold, 100, 1.3)}</div></div>`);

// ---- the invitation page: its tall background, the two picture buttons and the poster's background
await shot('132.jpg', 750, 1680, `
<div style="position:relative;width:750px;height:1680px;background:linear-gradient(180deg,#FF4B3A 0%,${red} 45%,#D8070B 100%);overflow:hidden;font-family:${font}">
  <div style="position:absolute;left:-120px;top:-160px;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
  <div style="position:absolute;right:-140px;top:260px;width:460px;height:460px;border-radius:50%;background:rgba(255,255,255,.07)"></div>
  <div style="position:absolute;left:0;right:0;top:70px;text-align:center;color:#FFE9A8;font-size:86px;font-weight:900;letter-spacing:8px;text-shadow:0 6px 0 #B3000A">邀请好友开店</div>
  <div style="position:absolute;left:0;right:0;top:190px;text-align:center;color:#fff;font-size:40px;letter-spacing:6px">开一家 · 赚一份 · 奖不停</div>
  <div style="position:absolute;left:95px;top:370px;width:560px;height:160px;border-radius:80px;background:#FFF3D6;box-shadow:0 8px 0 #F2B544"></div>
  <div style="position:absolute;left:0;right:0;top:640px;display:flex;justify-content:center;gap:40px">
    ${['#FFD45C', '#FFC23A', '#FFD45C'].map((c) => `<div style="width:120px;height:120px;border-radius:50%;background:${c};box-shadow:inset 0 -10px 0 rgba(0,0,0,.12);display:flex;align-items:center;justify-content:center;color:#C2410C;font-size:62px;font-weight:900">¥</div>`).join('')}
  </div>
  <div style="position:absolute;left:40px;right:40px;bottom:60px;text-align:center;color:rgba(255,255,255,.75);font-size:26px">邀请越多 奖励越多 · 佣金可随时提现</div>
</div>`, { opaque: true });

/**
 * Returns shot's promise, so the callers must await it before the page is used again. `bg` goes
 * into the CSS `background` property as it is, so it can be a gradient or a plain colour. The 60
 * px radius is half the height, which rounds the ends fully, and without `opaque` the area outside
 * them stays transparent.
 */
const picButton = (file, title, line, bg, body) => shot(file, 320, 120, `
<div style="width:320px;height:120px;border-radius:60px;background:${bg};box-shadow:0 6px 0 rgba(0,0,0,.15);display:flex;align-items:center;justify-content:center;gap:14px;font-family:${font};color:#B3000A">
  ${svg(body, '#B3000A', 50, 1.8)}<div><div style="font-size:36px;font-weight:900">${title}</div><div style="font-size:20px">${line}</div></div></div>`);
// The arguments run file, title, small line, background, icon. Both buttons pass the same gradient
// so that they look like a pair; change them together.
await picButton('fenxiang34.png', '生成海报', '保存图片发朋友圈', 'linear-gradient(180deg,#FFF2B8,#FFD45C)', '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 15l3-3 2 2 3-3"/><circle cx="9" cy="8" r="1.5"/>');
await picButton('fenxiang33.png', '邀请好友', '发送小程序卡片', 'linear-gradient(180deg,#FFF2B8,#FFD45C)', '<path d="M4 12l16-8-6 16-3-6z"/><path d="M11 14l9-10"/>');

// the poster's background, 750 × 1200: a white head for the avatar and name, a frame for the code
await shot('bg1.png', 750, 1200, `
<div style="position:relative;width:750px;height:1200px;background:linear-gradient(180deg,#FF4B3A,${red});overflow:hidden;font-family:${font}">
  <div style="position:absolute;left:40px;right:40px;top:40px;height:1100px;border-radius:30px;background:#FFF8EC"></div>
  <div style="position:absolute;left:0;right:0;top:320px;text-align:center;color:${red};font-size:44px;font-weight:900;letter-spacing:4px">邀请您一起开店赚钱</div>
  <div style="position:absolute;left:165px;top:470px;width:420px;height:420px;border-radius:24px;background:#fff;border:6px solid #FFD45C"></div>
  <div style="position:absolute;left:0;right:0;top:940px;text-align:center;color:#8A1C00;font-size:32px">长按识别二维码 · 免费开店</div>
  <div style="position:absolute;left:0;right:0;top:1000px;text-align:center;color:#B5774B;font-size:26px">Selvaro 小店 · 掌柜的好帮手</div>
</div>`, { opaque: true });

// ---- the agent recruiting picture and its fixed poster (600 × 780 layout units, at twice the size)
await shot('daili.png', 750, 1300, `
<div style="position:relative;width:750px;height:1300px;background:linear-gradient(180deg,#FFF59A,#ffef51 40%,#FFD12E);overflow:hidden;font-family:${font};color:#1A1A1A">
  <div style="position:absolute;right:-120px;top:-100px;width:480px;height:480px;border-radius:50%;background:rgba(255,255,255,.35)"></div>
  <div style="position:absolute;left:60px;top:120px;font-size:92px;font-weight:900;letter-spacing:6px">招募代理</div>
  <div style="position:absolute;left:64px;top:250px;font-size:38px">零门槛加盟 · 团队长期收益</div>
  ${[['开店佣金', '每开通一家 立得现金'], ['团队奖励', '带团队 享团队流水分成'], ['等级大奖', '收银机 · 平板 · 海岛游'], ['专属扶持', '一对一招商经理服务']].map(([t, l], i) => `
  <div style="position:absolute;left:60px;right:60px;top:${420 + i * 190}px;height:160px;border-radius:24px;background:#fff;display:flex;align-items:center;gap:30px;padding:0 36px;box-sizing:border-box;box-shadow:0 6px 0 rgba(0,0,0,.08)">
    <div style="width:96px;height:96px;border-radius:50%;background:#1A1A1A;color:#ffef51;display:flex;align-items:center;justify-content:center;font-size:44px;font-weight:900">${i + 1}</div>
    <div><div style="font-size:40px;font-weight:800">${t}</div><div style="margin-top:8px;font-size:28px;color:#666">${l}</div></div></div>`).join('')}
</div>`, { opaque: true });

// Sizes here are twice the layout units: the button's top of 1260 px is 630 units and its height
// of 160 px is 80, which matters to whatever is laid over the picture by position. qr's markup
// gets a 440 × 440 picture of its own further down; scaled by .85 that is 374 px, which leaves 13
// px on each side of the 400 px white box. The transform scales about the centre and leaves the
// layout size alone, so the flex centring still holds.
await shot('ptkfu.png', 1200, 1560, `
<div style="position:relative;width:1200px;height:1560px;background:linear-gradient(180deg,#1A1A1A,#333);overflow:hidden;font-family:${font};color:#ffef51">
  <div style="position:absolute;left:0;right:0;top:140px;text-align:center;font-size:120px;font-weight:900;letter-spacing:10px">诚招代理</div>
  <div style="position:absolute;left:0;right:0;top:320px;text-align:center;font-size:48px;color:#fff">开店佣金 · 团队奖励 · 等级大奖</div>
  <div style="position:absolute;left:400px;top:480px;width:400px;height:400px;border-radius:30px;background:#fff;display:flex;align-items:center;justify-content:center;overflow:hidden">
    <div style="transform:scale(.85)">${qr(71, '招')}</div></div>
  <div style="position:absolute;left:0;right:0;top:930px;text-align:center;font-size:40px;color:#ddd">扫码添加招商经理</div>
  <div style="position:absolute;left:160px;right:160px;top:1260px;height:160px;border-radius:80px;background:#ffef51;color:#1A1A1A;display:flex;align-items:center;justify-content:center;font-size:56px;font-weight:900">保存海报</div>
</div>`, { opaque: true });

// the unopened invitation page's slides
await shot('goodsImg.png', 650, 860, `
<div style="position:relative;width:650px;height:860px;border-radius:24px;background:linear-gradient(160deg,#FFB14D,${gold});overflow:hidden;font-family:${font};color:#fff">
  <div style="position:absolute;left:0;right:0;top:120px;text-align:center;font-size:70px;font-weight:900">好友一起开店</div>
  <div style="position:absolute;left:0;right:0;top:230px;text-align:center;font-size:34px">分享邀请链接 · 开店得奖励</div>
  <div style="position:absolute;left:175px;top:360px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.25);display:flex;align-items:center;justify-content:center">${svg('<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.6 3 1.7 0 3-1.3 3-3"/><path d="M5 12v8h14v-8M10 20v-5h4v5"/>', '#FFFFFF', 180, 1.3)}</div>
</div>`, { opaque: true });

// ---- demo pictures: shopkeeper level cards, ladder prizes, join codes, the invitation card
const levels = [['level1', '#C08A5B', '#8A5A32', '铜'], ['level2', '#C9D3E0', '#7D8AA0', '银'], ['level3', '#F7D26A', '#C98A0C', '金'], ['level4', '#8FD3F4', '#4A6FE7', '钻']];
// Each row makes two files, a card and an icon, and is read by position: name, lighter colour,
// darker colour, character.
for (const [name, a, b, ch] of levels) {
  // The card carries no text, only the gradient and two pale circles clipped by the edges. It
  // fills the whole 600 × 320 viewport, so it is saved opaque.
  await shot(`demo/staff/${name}.png`, 600, 320, `<div style="position:relative;width:600px;height:320px;background:linear-gradient(135deg,${a},${b});overflow:hidden">
  <div style="position:absolute;right:-60px;bottom:-80px;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
  <div style="position:absolute;left:-40px;top:-90px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.1)"></div></div>`, { opaque: true });
  // replace changes the first match only, so level1 becomes level-icon1 and the number stays at
  // the end. The disc is white at 90% over a transparent page, so a little of whatever lies behind
  // the icon shows through. The character takes the row's darker colour to stay readable on it.
  await shot(`demo/staff/${name.replace('level', 'level-icon')}.png`, 96, 96, `<div style="width:96px;height:96px;border-radius:50%;background:rgba(255,255,255,.9);display:flex;align-items:center;justify-content:center;font-family:${font};font-size:50px;font-weight:900;color:${b}">${ch}</div>`);
}

/**
 * The title comes second here, before the colours, unlike in `levels`. The loop below unpacks by
 * position, so a row in the other order would put text where a colour belongs and the gradient
 * would be dropped.
 */
const prizes = [
  ['prize-speaker', '蓝牙音箱', '#5C7FC4', '#3B5BA8', '<rect x="6" y="3" width="12" height="18" rx="3"/><circle cx="12" cy="14" r="3.5"/><circle cx="12" cy="7" r="1.2"/>'],
  ['prize-printer', '云小票打印机', '#E8A15C', '#B9773D', '<path d="M7 8V3h10v5"/><rect x="4" y="8" width="16" height="8" rx="1.5"/><path d="M7 13h10v8H7z"/>'],
  ['prize-tablet', '平板电脑', '#F2B84B', '#D08A00', '<rect x="5" y="2.5" width="14" height="19" rx="2"/><path d="M11 18.5h2"/>'],
  ['prize-trip', '海岛双人游', '#4ABCE7', '#2A7FD0', '<path d="M3 20h18"/><path d="M12 20V9"/><path d="M12 9c-2-3-6-3-8-1 3 0 5 .5 8 1zM12 9c2-3 6-3 8-1-3 0-5 .5-8 1zM12 9c0-3-2-5-4-6 1 2 2.5 4 4 6zM12 9c0-3 2-5 4-6-1 2-2.5 4-4 6z"/>'],
];
for (const [name, title, a, b, body] of prizes) {
  // The icon takes half the width, 240 of 480 px, which turns its 1.3-unit stroke into 13 px. A
  // title character takes 40 + 2 = 42 px, so the longest title, six characters, is 252 px wide and
  // up to eleven would fit on one line.
  await shot(`demo/staff/${name}.png`, 480, 480, `
<div style="width:480px;height:480px;background:linear-gradient(145deg,${a},${b});display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:${font}">
  ${svg(body, '#FFFFFF', 240, 1.3)}
  <div style="margin-top:18px;font-size:40px;font-weight:800;letter-spacing:2px">${title}</div>
</div>`, { opaque: true });
}

// Each code gets its own number, and 71 is already used by the recruiting poster above; the last
// item is the single character passed along as its mark.
for (const [name, seedValue, mark] of [['qr-delivery', 41, '配'], ['qr-clerk', 53, '员'], ['qr-invite', 67, '邀']]) {
  // qr's result is the whole page content here, with no frame around it, so the 440 × 440 viewport
  // has to suit the markup it returns.
  await shot(`demo/staff/${name}.png`, 440, 440, qr(seedValue, mark), { opaque: true });
}

// The text lines are centred by stretching them from left 0 to right 0. The button is centred by
// its numbers instead: (500 - 200) / 2 = 150, so a new width needs a new `left`.
await shot('demo/staff/share-invite.png', 500, 400, `
<div style="position:relative;width:500px;height:400px;background:linear-gradient(160deg,#FF4B3A,${red});overflow:hidden;font-family:${font};color:#fff">
  <div style="position:absolute;left:0;right:0;top:90px;text-align:center;font-size:56px;font-weight:900;color:#FFE9A8">一起开店吧</div>
  <div style="position:absolute;left:0;right:0;top:180px;text-align:center;font-size:28px">Selvaro 免费开店 · 邀请有奖</div>
  <div style="position:absolute;left:150px;top:250px;width:200px;height:70px;border-radius:35px;background:#FFD45C;color:#B3000A;display:flex;align-items:center;justify-content:center;font-size:30px;font-weight:800">立即开店</div>
</div>`, { opaque: true });

// close() shuts the browser and then returns how many files shot wrote, so it has to come after
// the last picture. A full run reports 28, with the JPEG counted among them.
console.log(`${await close()} pictures written to public/static/`);
