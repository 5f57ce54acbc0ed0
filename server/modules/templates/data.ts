// Shop templates, membership plans, template orders, purchased templates and activation codes: the
// records, their seed, and the one rule that activates a shop.
import { defineSlice } from '../../state';
import type { Account, State } from '../../types';
import { dateTime } from '../../values';
import { LEVEL_NAMES } from '../../levels';
import { cents } from '../../money';

// ---- templates

export interface SpecValue {
  attribute_val_id: number;
  attribute_val_name: string;
  attribute_id: number;
  template_id: number;
}

export interface SpecGroup {
  attribute_name: string;
  attribute_val: SpecValue[];
}

export interface Comment {
  uid: number;
  img: string;
  user_name: string;
  identification: string;
  add_time: string;
  score: number;
  content: string;
}

export interface Template {
  id: number;
  title: string;
  category: string;
  cover_img: string;
  img: string[];
  usage: number;
  views: number;
  /** yuan, the list price */
  original_price: string;
  /** yuan, the standard version for a year */
  price: string;
  product_title: string;
  score: number;
  integral: number;
  /** 2: may be activated with a code */
  type: number;
  comments: number;
  /** the shopkeeper level a shop opened with it starts at */
  level: number;
  url: string;
  content: string;
  groups: SpecGroup[];
}

const PIC = 'static/demo/templates/';

/** days of use and what they cost against a year of the standard version */
const PERIODS: [days: number, rate: number][] = [[90, 0.3], [180, 0.55], [360, 1], [720, 1.8]];
/** versions and what they cost against the standard one */
const VERSIONS: [name: string, rate: number][] = [['标准版', 1], ['专业版', 1.5]];

interface TemplateSeed {
  id: number;
  title: string;
  category: string;
  slug: string;
  usage: number;
  views: number;
  original: string;
  price: string;
  tags: string;
  score: number;
  integral: number;
  byCode: boolean;
  level: number;
  pitch: string;
}

const SEEDS: TemplateSeed[] = [
  { id: 3, title: '便利店模板', category: '便利店', slug: 'store', usage: 1286, views: 20417, original: '298.00', price: '198.00', tags: '便利店,社区超市,零售', score: 5, integral: 200, byCode: true, level: 1, pitch: '扫码下单、送货上门，街坊邻居足不出户就能买到日用百货。' },
  { id: 4, title: '社区超市模板', category: '便利店', slug: 'market', usage: 642, views: 9821, original: '398.00', price: '268.00', tags: '超市,生鲜,日用百货', score: 4, integral: 260, byCode: false, level: 1, pitch: '分类货架、满减活动与会员价，适合品类丰富的社区超市。' },
  { id: 5, title: '餐饮外卖模板', category: '餐饮外卖', slug: 'food', usage: 2210, views: 35120, original: '398.00', price: '298.00', tags: '餐饮,外卖,堂食点餐', score: 5, integral: 300, byCode: true, level: 1, pitch: '桌码点餐、外卖配送、预约自提，一个小程序接住所有订单。' },
  { id: 6, title: '奶茶饮品模板', category: '餐饮外卖', slug: 'tea', usage: 873, views: 12706, original: '298.00', price: '218.00', tags: '奶茶,咖啡,饮品', score: 4, integral: 220, byCode: false, level: 1, pitch: '规格加料随心选，排队叫号提醒，高峰期也不手忙脚乱。' },
  { id: 7, title: '生鲜果蔬模板', category: '生鲜果蔬', slug: 'fresh', usage: 1534, views: 22871, original: '358.00', price: '238.00', tags: '生鲜,水果,蔬菜', score: 5, integral: 240, byCode: true, level: 1, pitch: '按斤称重、次日达预售、社区团购，新鲜好货当天卖完。' },
  { id: 8, title: '烘焙甜点模板', category: '生鲜果蔬', slug: 'bakery', usage: 418, views: 6304, original: '298.00', price: '198.00', tags: '烘焙,蛋糕,甜品', score: 4, integral: 200, byCode: false, level: 1, pitch: '生日蛋糕预订、新品上架提醒，让熟客一次次回来。' },
  { id: 9, title: '服装鞋包模板', category: '服装百货', slug: 'fashion', usage: 967, views: 15338, original: '458.00', price: '328.00', tags: '服装,鞋包,配饰', score: 4, integral: 330, byCode: true, level: 1, pitch: '大图橱窗、尺码颜色多规格、搭配推荐，线上也能逛得开心。' },
  { id: 10, title: '美妆个护模板', category: '服装百货', slug: 'beauty', usage: 529, views: 8012, original: '398.00', price: '268.00', tags: '美妆,个护,母婴', score: 5, integral: 270, byCode: false, level: 1, pitch: '试用装领取、会员积分兑换、直播带货，留住每一位顾客。' },
];

/** the categories of the store, in the order shown */
export const CATEGORIES = ['便利店', '餐饮外卖', '生鲜果蔬', '服装百货'];

/** the templates the default choice offers (one of each category) */
export const DEFAULT_CHOICE = [3, 5, 7, 9];

function groupsOf(id: number): SpecGroup[] {
  const value = (g: number, k: number, name: string): SpecValue => ({
    attribute_val_id: id * 100 + g * 10 + k + 1,
    attribute_val_name: name,
    attribute_id: id * 10 + g + 1,
    template_id: id,
  });
  return [
    { attribute_name: '版本', attribute_val: VERSIONS.map(([name], k) => value(0, k, name)) },
    { attribute_name: '使用周期', attribute_val: PERIODS.map(([days], k) => value(1, k, String(days))) },
  ];
}

function contentOf(s: TemplateSeed): string {
  const pics = [1, 2, 3].map((n) => `<p><img src="/${PIC}${s.slug}-${n}.png" alt=""></p>`).join('');
  return `<p><strong>${s.title}</strong>：${s.pitch}</p>`
    + '<p>开通后即可获得专属门店小程序，商品、订单、会员、营销活动都在Morvane里统一管理，顾客在微信里一搜就能进店。</p>'
    + pics
    + '<p>模板包含：首页装修、商品分类、购物车、下单支付、订单跟踪、会员中心、优惠券与积分。</p>';
}

const COMMENTS: Omit<Comment, 'identification'>[] = [
  { uid: 901, img: 'static/demo/fans/a1.png', user_name: '老街便民店', add_time: '2024-05-12 09:21:40', score: 5, content: '页面很清爽，街坊们扫码就会用，上线第一周就有三十多单。' },
  { uid: 902, img: 'static/demo/fans/a2.png', user_name: '小丽水果', add_time: '2024-04-28 18:02:11', score: 4, content: '功能齐全，设置商品很方便，希望以后能多几种配色。' },
  { uid: 903, img: 'static/demo/fans/a3.png', user_name: '阿强面馆', add_time: '2024-03-30 12:45:03', score: 0, content: '客服很耐心，手把手教我装修店铺。' },
];

function templateOf(s: TemplateSeed): Template {
  return {
    id: s.id,
    title: s.title,
    category: s.category,
    cover_img: `${PIC}${s.slug}-cover.png`,
    img: [1, 2, 3].map((n) => `${PIC}${s.slug}-${n}.png`),
    usage: s.usage,
    views: s.views,
    original_price: s.original,
    price: s.price,
    product_title: s.tags,
    score: s.score,
    integral: s.integral,
    type: s.byCode ? 2 : 1,
    comments: 90 + s.score + (s.id % 4),
    level: s.level,
    url: 'page3/waimai/waimai',
    content: contentOf(s),
    groups: groupsOf(s.id),
  };
}

// ---- membership plans

export interface Plan {
  id: number;
  name: string;
  money: string;
  original_price: string;
  valid_date: number;
  explain: string;
  purchase: string;
  icon: string;
  identification: string;
}

export { LEVEL_NAMES };

const PLANS: Omit<Plan, 'icon' | 'identification' | 'explain' | 'purchase'>[] = [
  { id: 1, name: '青铜掌柜', money: '98.00', original_price: '198.00', valid_date: 365 },
  { id: 2, name: '白银掌柜', money: '198.00', original_price: '298.00', valid_date: 365 },
  { id: 3, name: '黄金掌柜', money: '298.50', original_price: '398.00', valid_date: 365 },
  { id: 4, name: '钻石掌柜', money: '598.00', original_price: '998.00', valid_date: 720 },
];

const DISCOUNT = [1, 0.95, 0.9, 0.85, 0.8];

/** the share of the price a shopkeeper of the level pays */
export function levelDiscount(level: number): number {
  return DISCOUNT[Math.min(Math.max(0, level), DISCOUNT.length - 1)];
}

// ---- orders, purchased templates, codes

export interface TemplateOrder {
  order_sn: string;
  accountId: number;
  /** 0 unpaid, 1 paid */
  status: number;
  add_time: string;
  price: string;
  templateId: number;
  /** the version's name */
  version: string;
  days: number;
  /** the red packet the order uses */
  hid?: number;
  /** ms since the epoch until which the unpaid order holds its red packet; after it the order has given it up */
  heldUntil?: number;
}

export interface Purchased {
  id: number;
  accountId: number;
  templateId: number;
  days: number;
  end_time: string;
}

export interface ActivationCode {
  activation: string;
  ownerId: number;
  /** who used it */
  used?: { accountId: number; avatar: string; nickname: string; add_time: string };
}

interface TemplatesData {
  templates: Template[];
  plans: Plan[];
  /** what each account paid for the level it holds, yuan, by account id */
  paidForLevel: Record<number, string>;
  orders: TemplateOrder[];
  purchased: Purchased[];
  codes: ActivationCode[];
  /** the templates each account has evaluated, by account id */
  evaluated: Record<number, number[]>;
  nextOrder: number;
  nextPurchased: number;
}

/** codes that look like the printed cards: the same every seed */
function codeList(seed: number, n: number): string[] {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let x = seed;
  return Array.from({ length: n }, () => {
    let s = 'MV';
    for (let i = 0; i < 10; i++) {
      x = (x * 16807) % 2147483647;
      s += letters[x % letters.length];
    }
    return s;
  });
}

const USERS_OF_CODES = [
  { avatar: 'static/demo/fans/a4.png', nickname: '阳光便利店张老板的小卖部' },
  { avatar: 'static/demo/fans/a5.png', nickname: '鲜果时光' },
  { avatar: 'static/demo/fans/a6.png', nickname: '好再来快餐' },
  { avatar: 'static/demo/fans/a1.png', nickname: '邻里生鲜' },
  { avatar: 'static/demo/fans/a2.png', nickname: '糖果屋烘焙' },
];

function codesOf(ownerId: number, seed: number, available: number, used: number): ActivationCode[] {
  const all = codeList(seed, available + used);
  return all.map((activation, i) => {
    if (i < available) return { activation, ownerId };
    const who = USERS_OF_CODES[(i - available) % USERS_OF_CODES.length];
    return { activation, ownerId, used: { accountId: 0, ...who, add_time: `2024-0${1 + ((i - available) % 6)}-1${i % 10} 1${i % 10}:2${i % 6}:0${i % 10}` } };
  });
}

export const templatesData = defineSlice<TemplatesData>('templates', () => {
  return {
    templates: SEEDS.map(templateOf),
    plans: PLANS.map((p, i) => ({
      ...p,
      explain: `开通${p.name}后，提现手续费降至${[0.8, 0.7, 0.6, 0.5][i]}%，可上架商品增至${[50, 100, 200, 500][i]}件，购买店铺模板享${DISCOUNT[i + 1] * 10}折专享价。`,
      purchase: `套餐有效期${p.valid_date}天，自支付成功之日起计算；升级时已购等级的费用将自动抵扣。虚拟商品，购买后不支持退款。`,
      icon: `${PIC}vip-${i + 1}.png`,
      identification: `${PIC}vip-badge-${i + 1}.png`,
    })),
    paidForLevel: { 1: '298.50', 3: '98.00', 4: '598.00' },
    orders: [
      { order_sn: 'T202406151023110001', accountId: 1, status: 1, add_time: '2024-06-15 10:23:11', price: '168.30', templateId: 3, version: '标准版', days: 360 },
      { order_sn: 'T202409020915470002', accountId: 1, status: 1, add_time: '2024-09-02 09:15:47', price: '89.10', templateId: 5, version: '标准版', days: 90 },
      { order_sn: 'T202411201840330003', accountId: 1, status: 0, add_time: '2024-11-20 18:40:33', price: '60.69', templateId: 7, version: '标准版', days: 90 },
      { order_sn: 'T202410081130050004', accountId: 4, status: 1, add_time: '2024-10-08 11:30:05', price: '262.40', templateId: 9, version: '标准版', days: 360 },
    ],
    purchased: [
      { id: 1001, accountId: 1, templateId: 3, days: 360, end_time: '2027-06-30' },
      { id: 1002, accountId: 1, templateId: 5, days: 90, end_time: '2027-09-01' },
      { id: 1003, accountId: 3, templateId: 3, days: 360, end_time: '2027-06-30' },
      { id: 1004, accountId: 4, templateId: 9, days: 360, end_time: '2027-06-30' },
    ],
    codes: [...codesOf(1, 20240601, 25, 3), ...codesOf(4, 20241008, 12, 5)],
    evaluated: { 1: [3] },
    nextOrder: 5,
    nextPurchased: 1005,
  };
});

/** the comments shown under a template: other shops', then what the demo accounts wrote */
export const commentsData = defineSlice<Record<number, Comment[]>>('template-comments', () => {
  const all: Record<number, Comment[]> = Object.fromEntries(
    SEEDS.map((s, i) => [s.id, COMMENTS.slice(0, 1 + (i % 3)).map((c) => ({ ...c, identification: 'static/demo/badge.png' }))]),
  );
  all[3].unshift({ uid: 1, img: 'static/demo/avatar.png', user_name: '林记便利店', identification: 'static/demo/badge.png', add_time: '2024-06-20 20:11:05', score: 5, content: '用了半年，老顾客都习惯在小程序上下单了，省了不少接电话的功夫。' });
  return all;
});

export const templateById = (state: State, id: unknown): Template | undefined =>
  templatesData(state).templates.find((t) => t.id === Number(id));

/** what the chosen version and period cost, in cents; undefined for values the template has not */
export function skuCents(t: Template, version: string, days: number): number | undefined {
  const v = VERSIONS.find(([name]) => name === version);
  const p = PERIODS.find(([d]) => d === days);
  if (!v || !p || !t.groups.length) return undefined;
  return Math.round(cents(t.price) * v[1] * p[1]);
}

/** the shopkeeper's exclusive price in cents, or undefined for a shop without a level */
export function gradeCents(a: Account, sku: number): number | undefined {
  return a.profile.level_id > 0 ? Math.round(sku * levelDiscount(a.profile.level_id)) : undefined;
}

export function levelName(level: number): string {
  return LEVEL_NAMES[Math.min(Math.max(0, level), LEVEL_NAMES.length - 1)];
}

const compact = (d: Date) => dateTime(d).replace(/\D/g, '');
const dateOnly = (d: Date) => dateTime(d).slice(0, 10);

export function newOrderSn(state: State): string {
  const data = templatesData(state);
  return `T${compact(new Date())}${String(data.nextOrder++).padStart(4, '0')}`;
}

export function ordersOf(state: State, accountId: number): TemplateOrder[] {
  return templatesData(state).orders.filter((o) => o.accountId === accountId);
}

export function purchasedOf(state: State, accountId: number): Purchased[] {
  return templatesData(state).purchased.filter((p) => p.accountId === accountId);
}

/** an account's codes, available first; tests take a code from here */
export function activationCodesOf(state: State, ownerId: number): { available: ActivationCode[]; used: ActivationCode[] } {
  const mine = templatesData(state).codes.filter((c) => c.ownerId === ownerId);
  return { available: mine.filter((c) => !c.used), used: mine.filter((c) => c.used) };
}

/** the template a shop runs on now */
export function inUse(a: Account): number {
  return Number(a.profile.user_template[0]?.id ?? 0);
}

/** puts a template into use: the shop's profile names it */
export function useTemplate(a: Account, t: Template, end: string): void {
  a.profile.user_template = [{ id: t.id, template_name: t.title }];
  a.profile.template_id = t.id;
  a.profile.template_catname = t.category;
  a.profile.valid_time = end;
}

/**
 * A template bought or activated by code: it joins the account's templates, and a shop that was not
 * activated becomes active on it (type 2, the template in use, the template's level at least).
 */
export function grantTemplate(state: State, a: Account, t: Template, days: number): Purchased {
  const data = templatesData(state);
  const now = new Date();
  const owned = data.purchased.find((p) => p.accountId === a.id && p.templateId === t.id);
  // a template bought again runs on from where it ends
  const from = owned && new Date(owned.end_time) > now ? new Date(owned.end_time) : now;
  const end = dateOnly(new Date(from.getTime() + days * 86400000));
  const p = owned ?? { id: data.nextPurchased++, accountId: a.id, templateId: t.id, days, end_time: end };
  p.days = days;
  p.end_time = end;
  if (!owned) data.purchased.push(p);
  const active = a.profile.type === 2 && a.profile.user_template.length > 0;
  if (!active) {
    a.profile.type = 2;
    a.profile.level_id = Math.max(a.profile.level_id, t.level);
    if (!a.profile.identification) a.profile.identification = 'static/demo/badge.png';
    if (!a.profile.title) a.profile.title = a.nickname ? `${a.nickname}的小店` : '我的小店';
    useTemplate(a, t, end);
  } else if (inUse(a) === t.id) {
    a.profile.valid_time = end;
  }
  return p;
}

export { dateOnly };
