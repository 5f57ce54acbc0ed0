// The shop's own pages: its record and settings (collection account, shipping fee, printer), the
// hub's summary, the daily sign-in with points and levels, the payment and shop codes, the
// storefront ads and the new-customer zone. Saves change the stored records, so forms read back.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, Module, State } from '../../types';
import { ADDRESS_MAX, dateTime, fitsIn, NAME_MAX, TEXT_MAX, text } from '../../values';
import { goodsData, shopGoods } from '../goods/data';
import { commissionOf } from '../wallet/data';
import { SHOP_LEVELS } from '../staff/data';
import { addressOf, goodsRecord, isPrice, originOf, pathOf } from '../goods/shared';
import {
  adsOf, BUSINESS_CATEGORIES, dayBefore, dayOf, pointsOf, pointsOfRun, shopData, shopOf, SIGN_DAY_POINTS,
  type PointsEntry, type StoredShop,
} from './data';

export { shopData, shopOf, pointsOf, adsOf } from './data';

/** the code pictures: the whole answer body is the picture's address */
export const CODE_PICTURES = {
  cashier_qrcode: '/static/demo/shop/qr-pay.png',
  merchant_shop: '/static/demo/shop/qr-shop.png',
} as const;

const CJK = /[\u4e00-\u9fa5]/;
const MONTH = '(0\\d|1[0-2])';
const DAY_OF_MONTH = '([0-2]\\d|3[01])';
const RESIDENT_ID = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY_OF_MONTH}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY_OF_MONTH}\\d{3}[\\dX])$`);

const PRIVILEGES = [
  '店铺小程序', '收款码', '商品管理', '订单管理', '会员管理', '优惠券', '店铺装修', '新人专区',
  '签到积分', '幸运大转盘', '专属客服', '优先发货', '直播推广', '短视频', '首页推荐',
];

// what the demo shop has done towards the levels: completed orders, goods on sale, shops invited
const PROGRESS: Record<number, Record<string, number>> = {
  1: { orders: 268, goods: 34, invites: 3 },
  3: { orders: 12, goods: 6, invites: 0 },
  4: { orders: 1520, goods: 132, invites: 12 },
};
// what each level asks, level by level; a requirement of 0 is not drawn
const REQUIREMENTS: [kind: string, name: string, title: string, per: number[]][] = [
  ['orders', '累计完成订单', '订单任务', [10, 50, 200, 800]],
  ['goods', '上架商品数量', '商品任务', [5, 20, 50, 100]],
  ['invites', '邀请好友开店', '邀请任务', [0, 1, 3, 10]],
];

/** how many privileges each level brings, in the list's order */
const PRIVILEGES_OF_LEVEL = [5, 7, 11, 15];

function shopRecord(a: Account, s: StoredShop, origin: string) {
  return {
    id: a.profile.id,
    title: s.title,
    address: s.address,
    phone: s.phone,
    wechat_account: s.wechat_account,
    province: s.province,
    city: s.city,
    area: s.area,
    background: addressOf(s.background, origin),
    img: addressOf(s.img, origin),
    qrcode: addressOf(s.qrcode, origin),
    c_id: s.c_id,
    cat_name: s.cat_name,
  };
}

/** the account whose shop carries this id, for the code requests that come without a sign-in */
const byShopId = (state: State, id: string) => state.accounts.find((a) => String(a.profile.id) === id);

const today = () => dayOf(new Date());
const signInsOf = (list: PointsEntry[]) => list.filter((p) => p.type === 1 && p.day);
const byTime = (list: PointsEntry[]) => [...list].sort((x, y) => x.addtime.localeCompare(y.addtime));
const totalPoints = (list: PointsEntry[]) => list.reduce((n, p) => n + p.integral, 0);
const asRecord = ({ day: _day, run, ...p }: PointsEntry) => ({ ...p, status: run ?? 0 });

/** the run of sign-ins still going: it ended unless its last day is today or yesterday */
function currentRun(signs: PointsEntry[]): number {
  const last = signs.at(-1);
  if (!last) return 0;
  return last.day === today() || last.day === dayBefore(today()) ? last.run ?? 0 : 0;
}

/** the demo shop's zone starts with two goods priced for new customers */
function seedZone(state: State): void {
  const data = shopData(state);
  if (data.zoneGoodsSeeded) return;
  data.zoneGoodsSeeded = true;
  for (const [id, price] of [[1004, '1.99'], [1013, '4.90']] as const) {
    const g = goodsData(state).goods.find((x) => x.id === id && x.shop === 1);
    if (g && g.exclusive_status !== 1) Object.assign(g, { exclusive_price: price, exclusive_status: 1 });
  }
}

const shop: Module = (api, getState, say) => {
  // ---- the shop's record and settings

  api.get('mobileshop_query', signedIn(getState, (a, ctx) => ok(shopRecord(a, shopOf(getState(), a.id), originOf(ctx)))));

  api.post('mobileshop_update', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const refusal =
      !text(b.title) ? '店铺名称必须填写！'
      : text(b.title).length > 30 ? '店铺名称不能超过30个字'
      : !text(b.address) ? '店铺地址必须填写！'
      : !fitsIn(ADDRESS_MAX, text(b.address)) || !fitsIn(NAME_MAX, text(b.wechat_account), text(b.province), text(b.city), text(b.area), text(b.cat_name)) ? '店铺信息过长'
      : !text(b.wechat_account) ? '微信号必须填写！'
      : CJK.test(text(b.wechat_account)) ? '微信号不能填写汉字！'
      : '';
    if (refusal) return coded(1, refusal);
    const s = shopOf(getState(), a.id);
    const origin = originOf(ctx);
    Object.assign(s, {
      title: text(b.title),
      address: text(b.address),
      wechat_account: text(b.wechat_account),
      province: text(b.province),
      city: text(b.city),
      area: text(b.area),
      background: pathOf(b.background, origin),
      img: pathOf(b.img, origin),
      qrcode: pathOf(b.qrcode, origin),
      c_id: Number(b.c_id) || 0,
      cat_name: text(b.cat_name),
    });
    // the workbench and the hub show the shop by its profile
    a.profile.title = s.title;
    if (s.img) a.profile.img = s.img;
    say(`shop of account ${a.id} saved`);
    return ok(undefined, '保存成功');
  }));

  api.get('merchant_catb', signedIn(getState, () => ok(BUSINESS_CATEGORIES.map((name, i) => ({ c_id: i + 1, name })))));

  api.get('storecollection_list', signedIn(getState, (a) => {
    const c = shopData(getState()).collections[a.id];
    return ok(c ? { ...c } : { real_name: '', card_id: '', wechat_account: '', wechat_name: '' });
  }));

  api.post('store_collection', signedIn(getState, (a, { body }) => {
    const c = { real_name: text(body.real_name), card_id: text(body.card_id), wechat_account: text(body.wechat_account), wechat_name: text(body.wechat_name) };
    const refusal =
      !c.real_name ? '姓名不能为空'
      : !fitsIn(NAME_MAX, c.real_name, c.wechat_account, c.wechat_name) ? '收款信息过长'
      : !RESIDENT_ID.test(c.card_id) ? '身份证格式不正确'
      : !c.wechat_account ? '微信账号不能为空'
      : !c.wechat_name ? '微信姓名不能为空'
      : '';
    if (refusal) return coded(1, refusal);
    shopData(getState()).collections[a.id] = c;
    // the account is personal data: only that it changed is said
    say(`collection account of account ${a.id} saved`);
    return ok(undefined, '保存成功');
  }));

  // `code` 0 means nothing saved yet; a setting comes with another code
  api.get('freight', signedIn(getState, (a) => {
    const f = shopData(getState()).freight[a.id];
    return f ? coded(1, 'ok', { ...f }) : coded(0, '暂无运费配置');
  }));

  const freightRefusal = (price: string, freight: string) =>
    !isPrice(price) ? '请输入正确的包邮金额' : !isPrice(freight) ? '请输入正确的运费' : '';

  api.post('freight_add', signedIn(getState, (a, { body }) => {
    const data = shopData(getState());
    if (data.freight[a.id]) return coded(0, '运费已配置，请修改');
    const refusal = freightRefusal(text(body.price), text(body.freight));
    if (refusal) return coded(0, refusal);
    data.freight[a.id] = { id: data.nextId++, price: Number(body.price).toFixed(2), freight: Number(body.freight).toFixed(2) };
    return coded(1, '添加成功');
  }));

  api.post('freight_update', signedIn(getState, (a, { body }) => {
    const f = shopData(getState()).freight[a.id];
    if (!f) return coded(0, '请先添加运费配置');
    const refusal = freightRefusal(text(body.price), text(body.freight));
    if (refusal) return coded(0, refusal);
    Object.assign(f, { price: Number(body.price).toFixed(2), freight: Number(body.freight).toFixed(2) });
    return coded(1, '修改成功');
  }));

  // `code` 1 means no printer is bound
  api.get('printer_list', signedIn(getState, (a) => {
    const p = shopData(getState()).printers[a.id];
    return p ? ok({ ...p }) : coded(1, '暂未添加打印机');
  }));

  api.post('printer_add', signedIn(getState, (a, { body }) => {
    const title = text(body.title);
    const key = text(body.key);
    if (!/^\d{6,12}$/.test(title)) return coded(1, '打印机编号应为6到12位数字');
    if (!/^[A-Za-z0-9]{6,32}$/.test(key)) return coded(1, '打印机秘钥应为6到32位字母或数字');
    // the server reviews a new binding before it prints
    shopData(getState()).printers[a.id] = { title, key, status: 1, time: dateTime(new Date()) };
    say(`printer ${title} added by account ${a.id}`);
    return ok(undefined, '提交成功，请等待审核');
  }));

  // ---- the hub's summary

  api.get('shop_bduan', signedIn(getState, (a) => {
    const s = shopOf(getState(), a.id);
    // the commission is the pot the commission withdrawal draws on
    return ok({ days: Math.floor((Date.now() - s.opened) / 86400000), brokerage_price: commissionOf(getState(), a.id) });
  }));

  // ---- daily sign-in and points; the page names the shop in the path, the account is who signs in

  api.get('user_integral_merchant/:sid', signedIn(getState, () =>
    ok(SIGN_DAY_POINTS.map((integral, i) => ({ id: i + 1, day: i + 1, integral })))));

  api.get('user_sign_list_merchant/:sid', signedIn(getState, (a) => {
    const all = pointsOf(getState(), a.id);
    const signs = byTime(signInsOf(all));
    const latest = signs.slice(-5).map(asRecord);
    // the last entry tells the run still going
    if (latest.length) latest[latest.length - 1].status = currentRun(signs);
    return ok({
      res: signs.filter((p) => p.day === today()).map(asRecord),
      integral: totalPoints(all),
      count: signs.length,
      user_points: latest,
    });
  }));

  api.post('sign_points_merchant', signedIn(getState, (a) => {
    const all = pointsOf(getState(), a.id);
    const signs = byTime(signInsOf(all));
    if (signs.some((p) => p.day === today())) return coded(1, '今日已签到');
    const run = currentRun(signs) + 1;
    all.push({ type: 1, integral: pointsOfRun(run), addtime: dateTime(new Date()), title: '签到奖励', day: today(), run });
    return ok(undefined, '签到成功');
  }));

  api.get('dispenserscore', signedIn(getState, (a) => ok({ integral: totalPoints(pointsOf(getState(), a.id)) })));

  api.get('user_signin_merchant/:page', signedIn(getState, (a, { params }) => {
    const all = pointsOf(getState(), a.id);
    const page = Math.max(1, Number(params.page) || 1);
    const newest = byTime(all).reverse();
    return ok({ user_points: newest.slice((page - 1) * 10, page * 10).map(asRecord), integral: totalPoints(all), count: all.length });
  }));

  api.get('sign/month', signedIn(getState, (a, { query }) => {
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.min(12, Math.max(1, Number(query.limit) || 3));
    const groups = new Map<string, { title: string; add_time: string; number: number }[]>();
    for (const p of byTime(signInsOf(pointsOf(getState(), a.id))).reverse()) {
      const month = `${p.addtime.slice(0, 4)}年${p.addtime.slice(5, 7)}月`;
      if (!groups.has(month)) groups.set(month, []);
      groups.get(month)!.push({ title: p.title, add_time: p.addtime, number: p.integral });
    }
    return ok([...groups].slice((page - 1) * limit, page * limit).map(([month, list]) => ({ month, list })));
  }));

  // ---- shopkeeper levels

  api.get('membership_level_list', signedIn(getState, (a) => {
    const done = PROGRESS[a.id] ?? {};
    return ok(SHOP_LEVELS.flatMap((_, i) => REQUIREMENTS.map(([kind, name, task_type_title, per], k) => ({
      id: i * 10 + k + 1,
      level_id: i + 1,
      name,
      task_type_title,
      number: per[i],
      ordinary: done[kind] ?? 0,
      // the first level asks no invitations
      is_show: per[i] > 0,
    }))));
  }));

  api.get('user/level/task/:n', signedIn(getState, (_a, { params }) => ok({ level: Number(params.n) || 0, task: [] })));

  api.get('merchant_jurisdiction/:level', signedIn(getState, (_a, { params }) => {
    const n = PRIVILEGES_OF_LEVEL[(Number(params.level) || 0) - 1] ?? 0;
    return ok(PRIVILEGES.slice(0, n).map((title, i) => ({
      id: i + 1, title, lcon: `static/demo/levels/priv${i + 1}.png`,
    })));
  }));

  // ---- the codes, asked without a sign-in: the whole body is the picture's address

  for (const [endpoint, picture] of Object.entries(CODE_PICTURES)) {
    api.get(`${endpoint}/:id`, (ctx) => (byShopId(getState(), ctx.params.id) ? addressOf(picture, originOf(ctx)) : ''));
  }

  // ---- storefront ads

  const SLOTS = [1, 2, 3, 4, 5, 6];

  api.get('rotationchart_list', signedIn(getState, (a, ctx) => {
    const origin = originOf(ctx);
    return ok(adsOf(getState(), a.id).map((x) => ({ ...x, img: addressOf(x.img, origin) })));
  }));

  api.post('rotation_chart', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const type = Number(b.type);
    const img = pathOf(b.img, originOf(ctx));
    if (!SLOTS.includes(type)) return coded(1, '广告位不存在');
    if (!img || img === '/') return coded(1, '请先上传图片');
    if (!fitsIn(NAME_MAX, text(b.title)) || !fitsIn(TEXT_MAX, text(b.url))) return coded(1, '广告信息过长');
    const list = adsOf(getState(), a.id);
    if (list.filter((x) => x.type === type).length >= 10) return coded(1, '该广告位最多10张图片');
    const data = shopData(getState());
    list.push({ id: data.nextId++, type, title: text(b.title), img, url: text(b.url), status: text(b.status), show: Number(b.show) || 0 });
    return ok(undefined, '添加成功');
  }));

  api.post('rotationchart_update', signedIn(getState, (a, ctx) => {
    const found = adsOf(getState(), a.id).find((x) => x.id === Number(ctx.body.id));
    const img = pathOf(ctx.body.img, originOf(ctx));
    if (!found) return coded(1, '广告不存在或已删除');
    if (!img || img === '/') return coded(1, '请先上传图片');
    found.img = img;
    return ok(undefined, '修改成功');
  }));

  api.post('rotationchart_del', signedIn(getState, (a, { body }) => {
    const list = adsOf(getState(), a.id);
    const at = list.findIndex((x) => x.id === Number(body.id));
    if (at < 0) return coded(1, '广告不存在或已删除');
    list.splice(at, 1);
    return ok(undefined, '删除成功');
  }));

  // ---- the new-customer zone: its switch answers a code other than 0 when one is set

  api.get('exclusive_list', signedIn(getState, (a) => {
    const z = shopData(getState()).zones[a.id];
    return z ? coded(1, 'ok', { ...z, sid: a.profile.id }) : coded(0, '暂未设置新人专享');
  }));

  api.post('exclusive_update', signedIn(getState, (a, { body }) => {
    const type = Number(body.type);
    if (type !== 0 && type !== 1) return coded(0, '参数错误');
    const data = shopData(getState());
    const z = (data.zones[a.id] ??= { id: data.nextId++, type: 0 });
    z.type = type;
    return coded(1, type ? '新人专享已开启' : '新人专享已关闭');
  }));

  api.get('exclusive_goods_list', signedIn(getState, (a, ctx) => {
    seedZone(getState());
    const origin = originOf(ctx);
    return ok(shopGoods(getState(), a.id).filter((g) => g.exclusive_status === 1).map((g) => goodsRecord(g, origin)));
  }));
};

export default shop;
