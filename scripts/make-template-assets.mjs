// Draws the template store's pictures to PNG under public/static/: the payment and red-packet icons, the
// membership promotion's pictures, and the demo templates' covers and phone-screen previews with the
// plans' icons and badges. Run by hand when the artwork changes; the PNGs are committed.
import { font, gold, launch, svg } from './draw.mjs';

/**
 * Just shot and close are needed here: the line icons in this script sit inside larger layouts, so
 * they are embedded as svg() markup instead of being written as files of their own.
 */
const { shot, close } = await launch();

// ---- app pictures

const alipay = (size, radius) => `<div style="width:${size}px;height:${size}px;border-radius:${radius}px;background:#1677FF;display:flex;align-items:center;justify-content:center;font-family:${font};font-size:${Math.round(size * 0.62)}px;font-weight:800;color:#fff">支</div>`;
// The character's size follows the tile's: 48 × 0.62 = 29.76, rounded to a 30 px font. The radius
// of 12 gives a rounded square.
await shot('zhifubaozhifu.png', 48, 48, alipay(48, 12));
// A radius of 28 is half of 56, so the same helper yields a full circle here, with a 35 px
// character.
await shot('zfbzhifu.png', 56, 56, alipay(56, 28));

// The packet is 88 × 108 inside a 120 px square, which leaves 16 px at the sides and 6 px above
// and below. Its flap is an ellipse wider than the packet, starting 60 px above it and 100 high,
// so only the part down to 40 px shows. The coin spans 30 to 64 px and covers the middle of that
// edge; its margin of -17 px is half its width and centres it.
await shot('101.png', 120, 120, `
<div style="width:120px;height:120px;display:flex;align-items:center;justify-content:center">
  <div style="position:relative;width:88px;height:108px;border-radius:12px;background:linear-gradient(180deg,#F0544F,#D9302B);overflow:hidden;box-shadow:0 4px 10px rgba(217,48,43,.3)">
    <div style="position:absolute;left:-20px;right:-20px;top:-60px;height:100px;border-radius:50%;background:#F46C67"></div>
    <div style="position:absolute;left:50%;top:30px;width:34px;height:34px;margin-left:-17px;border-radius:50%;background:#FFD27A;display:flex;align-items:center;justify-content:center;font-family:${font};font-size:20px;font-weight:800;color:#D9302B">￥</div>
  </div>
</div>`);

/**
 * Returns markup only, so the caller must pass shot the same 300 × 300 that is written into the
 * card. The bg argument can be any CSS background value.
 */
const gift = (bg, title, line) => `
<div style="width:300px;height:300px;border-radius:20px;background:${bg};display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font};color:#7A4A00">
  ${svg('<rect x="3" y="9" width="18" height="12" rx="1"/><path d="M2 9h20v-3H2zM12 6v15M12 6c-2-4-6-4-6-1s6 1 6 1zM12 6c2-4 6-4 6-1s-6 1-6 1z"/>', '#A86A00', 120, 1.3)}
  <div style="margin-top:14px;font-size:30px;font-weight:700">${title}</div>
  <div style="margin-top:6px;font-size:20px;opacity:.8">${line}</div>
</div>`;
// This card and the next share the icon and text colours set inside gift; only the gradient and
// the two text lines vary.
await shot('zhuanxiang.png', 300, 300, gift('linear-gradient(145deg,#FFF3D1,#FFD98A)', '会员礼包', '专享好礼'), { opaque: true });
await shot('zhuanxiang1.png', 300, 300, gift('linear-gradient(145deg,#FFE7E1,#FFC2A8)', '折扣礼券', '全年可用'), { opaque: true });
// Background only, with no text painted in. The right circle starts 60 px above the picture and is
// 260 high, so it ends exactly on the bottom edge at 200; changing the height breaks that fit.
await shot('nianfei.png', 690, 200, `<div style="width:690px;height:200px;background:linear-gradient(120deg,#FFE7B0,#F5B82E);position:relative;overflow:hidden">
  <div style="position:absolute;right:-40px;top:-60px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.25)"></div>
  <div style="position:absolute;left:-30px;bottom:-80px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.18)"></div>
</div>`, { opaque: true });

// ---- the demo templates

const templates = [
  ['store', '便利店', '#F5A623', ['矿泉水', '方便面', '牛奶', '纸巾', '酱油', '饼干'], ['零食', '饮料', '日用', '粮油']],
  ['market', '社区超市', '#2BA471', ['大米', '食用油', '鸡蛋', '洗衣液', '牙膏', '酸奶'], ['生鲜', '粮油', '日化', '冷饮']],
  ['food', '餐饮外卖', '#E4393C', ['招牌牛肉面', '黄焖鸡', '酸辣粉', '卤肉饭', '凉皮', '煎饺'], ['热销', '主食', '小吃', '饮品']],
  ['tea', '奶茶饮品', '#8E5AF7', ['珍珠奶茶', '杨枝甘露', '生椰拿铁', '柠檬茶', '芋泥波波', '美式'], ['奶茶', '果茶', '咖啡', '小料']],
  ['fresh', '生鲜果蔬', '#3FA535', ['红富士苹果', '香蕉', '西红柿', '土豆', '菠菜', '车厘子'], ['水果', '蔬菜', '肉禽', '水产']],
  ['bakery', '烘焙甜点', '#D97A3A', ['生日蛋糕', '牛角包', '蛋挞', '吐司', '泡芙', '曲奇'], ['蛋糕', '面包', '西点', '礼盒']],
  ['fashion', '服装鞋包', '#3A6FF7', ['休闲卫衣', '牛仔裤', '帆布鞋', '双肩包', '连衣裙', '针织衫'], ['上装', '下装', '鞋靴', '箱包']],
  ['beauty', '美妆个护', '#F0508C', ['保湿面霜', '口红', '洗面奶', '防晒霜', '面膜', '护手霜'], ['护肤', '彩妆', '个护', '母婴']],
];

/**
 * Prices come from the item's position alone: 9.9, 17.2, 24.5, 31.8, 39.1 and 46.4 for indexes 0
 * to 5. Since home and list both number the goods from the start of the same array, an item shows
 * the same price on both screens. toFixed keeps one decimal and hides floating-point residue.
 */
const price = (i) => (9.9 + i * 7.3).toFixed(1);
/**
 * Two hex digits are added to the colour as its alpha, so 22 is about 13% and 55 about 33%. This
 * works only with six-digit colours such as #F5A623; a short #fff or an rgb() value would make the
 * gradient invalid. The picture area shows the first character of the name, for example 矿 for 矿泉水.
 */
const goodsTile = (name, i, color) => `
<div style="background:#fff;border-radius:10px;overflow:hidden;box-shadow:0 1px 4px rgba(0,0,0,.06)">
  <div style="height:92px;background:linear-gradient(145deg,${color}22,${color}55);display:flex;align-items:center;justify-content:center;font-size:30px;font-weight:700;color:${color}">${name.slice(0, 1)}</div>
  <div style="padding:6px 8px 8px"><div style="font-size:13px;color:#222;white-space:nowrap;overflow:hidden">${name}</div>
  <div style="margin-top:4px;font-size:14px;font-weight:700;color:#E4393C">￥${price(i)}</div></div>
</div>`;

/**
 * The common frame of the three screens. Its fixed size crops whatever runs past the bottom, and
 * the cover relies on it: scaled by .4533, 375 × 667 becomes about 170 × 302, the size of the
 * cover's small phones.
 */
const phone = (inner) => `<div style="width:375px;height:667px;background:#F5F5F5;font-family:${font};overflow:hidden;position:relative">${inner}</div>`;

/**
 * The banner's margin of -40 px pulls it up over the 150 px header, so it spans 110 to 220. Only
 * the first four goods are used, which fills the two-column grid with two full rows; the remaining
 * goods appear on the list screen.
 */
const home = (name, color, goods, cats) => phone(`
<div style="height:150px;background:linear-gradient(160deg,${color},${color}CC);color:#fff;padding:22px 16px 0;box-sizing:border-box">
  <div style="font-size:19px;font-weight:700">${name}小店</div>
  <div style="margin-top:10px;height:34px;border-radius:17px;background:rgba(255,255,255,.9);color:#999;font-size:13px;display:flex;align-items:center;padding-left:14px">搜索店内商品</div>
</div>
<div style="margin:-40px 12px 0;height:110px;border-radius:12px;background:linear-gradient(120deg,#fff,${color}33);box-shadow:0 4px 12px rgba(0,0,0,.08);display:flex;align-items:center;padding:0 18px;box-sizing:border-box">
  <div><div style="font-size:20px;font-weight:800;color:${color}">新店开业 全场满减</div><div style="margin-top:6px;font-size:13px;color:#666">满30减5 · 满60减12</div></div>
</div>
<div style="display:flex;justify-content:space-around;margin:14px 12px 0;padding:12px 0;border-radius:12px;background:#fff">
  ${cats.map((c) => `<div style="text-align:center;font-size:12px;color:#333"><div style="width:44px;height:44px;margin:0 auto 6px;border-radius:14px;background:${color}22;display:flex;align-items:center;justify-content:center;color:${color};font-size:18px;font-weight:700">${c.slice(0, 1)}</div>${c}</div>`).join('')}
</div>
<div style="margin:14px 12px 0;font-size:16px;font-weight:700;color:#222">热销推荐</div>
<div style="display:grid;grid-template-columns:1fr 1fr;gap:10px;margin:10px 12px 0">${goods.slice(0, 4).map((g, i) => goodsTile(g, i, color)).join('')}</div>`);

/**
 * The body's 615 px is the phone's 667 less the 52 of the title bar, so change them together. The
 * first category is drawn as the selected one, though the rows beside it are all the goods, not a
 * part chosen by category. Monthly sales are made up from the index: 120, 157, 194 and so on.
 */
const list = (name, color, goods, cats) => phone(`
<div style="height:52px;background:#fff;display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600;border-bottom:1px solid #eee">全部分类</div>
<div style="display:flex;height:615px">
  <div style="width:86px;background:#F0F0F0">${cats.map((c, i) => `<div style="height:54px;display:flex;align-items:center;justify-content:center;font-size:14px;${i === 0 ? `background:#fff;color:${color};font-weight:700;border-left:3px solid ${color}` : 'color:#555'}">${c}</div>`).join('')}</div>
  <div style="flex:1;background:#fff;padding:8px 12px">${goods.map((g, i) => `
    <div style="display:flex;gap:10px;padding:10px 0;border-bottom:1px solid #F2F2F2">
      <div style="width:70px;height:70px;border-radius:8px;background:linear-gradient(145deg,${color}22,${color}55);display:flex;align-items:center;justify-content:center;color:${color};font-size:24px;font-weight:700">${g.slice(0, 1)}</div>
      <div style="flex:1"><div style="font-size:14px;color:#222">${g}</div><div style="margin-top:6px;font-size:12px;color:#999">月售${120 + i * 37}</div>
      <div style="display:flex;justify-content:space-between;align-items:center;margin-top:6px"><span style="color:#E4393C;font-weight:700">￥${price(i)}</span><span style="width:22px;height:22px;border-radius:50%;background:${color};color:#fff;display:flex;align-items:center;justify-content:center;font-size:16px">+</span></div></div>
    </div>`).join('')}</div>
</div>`);

/**
 * Needs only the name and colour, since nothing here depends on the goods. The order counts are
 * matched to their labels by position, so a fifth label without a fifth number would print
 * "undefined" in the picture.
 */
const member = (name, color) => phone(`
<div style="height:200px;background:linear-gradient(160deg,${color},${color}AA);padding:30px 18px 0;box-sizing:border-box;color:#fff">
  <div style="display:flex;align-items:center;gap:12px"><div style="width:56px;height:56px;border-radius:50%;background:rgba(255,255,255,.85)"></div>
  <div><div style="font-size:18px;font-weight:700">微信用户</div><div style="margin-top:4px;font-size:12px;opacity:.9">${name}会员 · 积分 1280</div></div></div>
</div>
<div style="margin:-50px 12px 0;padding:16px 0;border-radius:12px;background:#fff;display:flex;justify-content:space-around;box-shadow:0 4px 12px rgba(0,0,0,.06)">
  ${['待付款', '待发货', '待收货', '已完成'].map((t, i) => `<div style="text-align:center;font-size:12px;color:#333"><div style="font-size:18px;font-weight:700;color:${color}">${[0, 1, 2, 8][i]}</div>${t}</div>`).join('')}
</div>
<div style="margin:12px;border-radius:12px;background:#fff">${['我的优惠券', '积分商城', '收货地址', '联系商家'].map((t) => `<div style="display:flex;justify-content:space-between;padding:16px;font-size:14px;color:#333;border-bottom:1px solid #F5F5F5">${t}<span style="color:#CCC">›</span></div>`).join('')}</div>
<div style="margin:0 12px;height:90px;border-radius:12px;background:linear-gradient(120deg,${color}22,${color}44);display:flex;align-items:center;justify-content:center;font-size:16px;font-weight:700;color:${color}">开通会员 每单立省</div>`);

// Each template gives three screens and a cover, 32 files for the eight rows, with the slug
// keeping their names apart. The cover calls list and home again and shrinks the markup with
// transform-origin 0 0, so the screen stays pinned to the small phone's top-left corner. The home
// phone comes last in the markup and so lies over the tilted list phone, where their unrotated
// boxes overlap by 50 px.
for (const [slug, name, color, goods, cats] of templates) {
  await shot(`demo/templates/${slug}-1.png`, 375, 667, home(name, color, goods, cats), { opaque: true });
  await shot(`demo/templates/${slug}-2.png`, 375, 667, list(name, color, goods, cats), { opaque: true });
  await shot(`demo/templates/${slug}-3.png`, 375, 667, member(name, color), { opaque: true });
  // the cover: the template's name beside two of its screens
  await shot(`demo/templates/${slug}-cover.png`, 690, 400, `
<div style="width:690px;height:400px;background:linear-gradient(135deg,${color}33,${color}AA);position:relative;overflow:hidden;font-family:${font}">
  <div style="position:absolute;left:40px;top:110px;color:#fff;text-shadow:0 2px 6px rgba(0,0,0,.15)">
    <div style="font-size:46px;font-weight:800">${name}模板</div>
    <div style="margin-top:14px;font-size:22px;opacity:.95">门店小程序 · 一键开通</div>
    <div style="display:inline-block;margin-top:22px;padding:8px 20px;border-radius:24px;background:#fff;color:${color};font-size:20px;font-weight:700">立即体验</div>
  </div>
  <div style="position:absolute;right:150px;top:60px;width:170px;height:302px;border-radius:18px;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.2);overflow:hidden;transform:rotate(-6deg)"><div style="transform:scale(.4533);transform-origin:0 0">${list(name, color, goods, cats)}</div></div>
  <div style="position:absolute;right:30px;top:40px;width:170px;height:302px;border-radius:18px;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.25);overflow:hidden"><div style="transform:scale(.4533);transform-origin:0 0">${home(name, color, goods, cats)}</div></div>
</div>`, { opaque: true });
}

// ---- the plans' icons and badges

const plans = [['青铜', '#B87333'], ['白银', '#9AA5B1'], ['黄金', gold], ['钻石', '#5B8CFF']];
// The position in plans gives the file number, counted from 1, so reordering the rows changes
// which plan vip-1 and vip-badge-1 show.
for (const [i, [name, color]] of plans.entries()) {
  // The dark tile is the same for each plan; the crown's line colour alone tells them apart.
  await shot(`demo/templates/vip-${i + 1}.png`, 130, 130, `<div style="width:130px;height:130px;border-radius:26px;background:linear-gradient(145deg,#3A3A3A,#1E1E1E);display:flex;align-items:center;justify-content:center">
  ${svg('<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"/><path d="M5 19h14"/>', color, 84, 1.6)}</div>`);
  // BB is added to the plan's colour as an alpha of about 73%, so gold, which comes from draw.mjs,
  // has to be a six-digit hex colour too. The crown is drawn without the base line it has on the
  // tile and with a wider stroke for its 22 px size.
  await shot(`demo/templates/vip-badge-${i + 1}.png`, 180, 40, `<div style="display:flex;align-items:center;justify-content:center;gap:6px;width:180px;height:40px;border-radius:20px;background:linear-gradient(90deg,${color},${color}BB);font-family:${font};font-size:19px;font-weight:700;color:#fff;letter-spacing:1px">${svg('<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"/>', '#FFFFFF', 22, 2)}${name}掌柜</div>`);
}

// Closing comes first and supplies the count, so this has to stay after the last shot.
console.log(`${await close()} pictures written to public/static/`);
