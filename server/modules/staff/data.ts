// The shop's own clerks, the agents' level ladders and past month tasks, prize claims, bank cards,
// commission withdrawals, referrals and installation declarations, with the demo accounts' seed.
// Delivery people stay with the orders, whose seeded deliveries name them.
import { defineSlice } from '../../state';
import type { Receiver, State } from '../../types';
import { dateTime, formatDate } from '../../values';
import { LEVEL_NAMES } from '../../levels';
import { DEMO_AGENT, DEMO_SALESMAN_UID } from '../agents/data';

export interface Clerk {
  id: number;
  /** the shop's account id */
  shop: number;
  nickname: string;
  phone: string;
}

/** a level of an agent's ladder */
export interface LadderLevel {
  id: number;
  agentId: number;
  sort: number;
  title: string;
  condition: number;
  img: string;
  prize_name: string;
  colour1: string;
  colour2: string;
}

/** a month's task as it stood when the month ended */
export interface PastMonthTask {
  agentId: number;
  /** "2024-03" */
  month: string;
  prize_name: string;
  task: number;
  img: string;
  addtime: string;
}

/** 1 an agent's level prize (`levelId`), 2 a salesman's month prize (`taskId`, `month`) */
export interface PrizeClaim {
  id: number;
  kind: 1 | 2;
  agentId: number;
  /** the claiming salesman's uid (kind 2) */
  uid?: number;
  levelId?: number;
  taskId?: number;
  month: string;
  /** 1 under review, 2 rejected, 3 approved */
  status: number;
  addtime: string;
  img: string;
  prize_name: string;
  /** where the prize goes, as the address was when it was claimed */
  address: Receiver;
}

export interface BankCard {
  id: number;
  /** the account id */
  owner: number;
  bank_name: string;
  goods_identity: string;
  bank_card: string;
  bank_type: string;
  bank_deposit: string;
}

/** whose request: an agent's account id, or a salesman's uid */
export type Requester = { agent: number } | { uid: number };

export interface SalesWithdrawalRow {
  id: number;
  by: Requester;
  /** the agent who reviews it; none for an agent's own request */
  reviewer?: number;
  price: string;
  addtime: string;
  /** 1 under review, 2 rejected, 3 paid out */
  type: number;
  /** the card as it was when the request was made */
  card: Omit<BankCard, 'id' | 'owner'>;
}

export interface Referral {
  owner: number;
  type: number;
  avatar: string;
  nickname: string;
  name: string;
  recommend_user_commission: string;
  addtime: string;
}

export interface Declaration {
  id: number;
  owner: number;
  addtime: string;
  name: string;
  phone: string;
  address: string;
  model: string;
  remarks: string;
  img: string;
  extract_price: string;
  time: string;
  /** as the list reads it: 0 installation, 1 repair */
  type: number;
  /** 1 waiting, 2 accepted, 3 at work, 4 done */
  status: number;
}

export interface ShopLevel {
  id: number;
  name: string;
  image: string;
  icon: string;
  discount: string;
  explain: string;
}

export interface StaffData {
  clerks: Clerk[];
  ladder: LadderLevel[];
  pastTasks: PastMonthTask[];
  claims: PrizeClaim[];
  cards: BankCard[];
  withdrawals: SalesWithdrawalRow[];
  referrals: Referral[];
  declarations: Declaration[];
  nextId: number;
}

const DAY = 24 * 60 * 60 * 1000;
const pic = (name: string) => `static/demo/staff/${name}.png`;
const agentPic = (name: string) => `static/demo/agents/${name}.png`;

/** "2024-03" of a moment, the month `months` before it */
export function monthKey(d: Date, months = 0): string {
  return formatDate(new Date(d.getFullYear(), d.getMonth() - months, 1), 'YYYY-MM');
}

/** the shopkeeper levels of the declaration form, named as the plans name them; an account's `level_id` unlocks those up to it */
export const SHOP_LEVELS: ShopLevel[] = [
  { id: 1, name: LEVEL_NAMES[1], image: pic('level1'), icon: pic('level-icon1'), discount: '9.8', explain: '青铜特权：商品9.8折进货，免费上门安装一次，专属客服在线答疑。' },
  { id: 2, name: LEVEL_NAMES[2], image: pic('level2'), icon: pic('level-icon2'), discount: '9.5', explain: '白银特权：商品9.5折进货，每月两次免费上门安装，维修优先派单。' },
  { id: 3, name: LEVEL_NAMES[3], image: pic('level3'), icon: pic('level-icon3'), discount: '9', explain: '黄金特权：商品9折进货，不限次免费上门安装，维修2小时响应。' },
  { id: 4, name: LEVEL_NAMES[4], image: pic('level4'), icon: pic('level-icon4'), discount: '8.5', explain: '钻石特权：商品8.5折进货，专属安装师傅，维修当日上门，年度门店焕新。' },
];

/** the join codes and the invitation code: the whole answer body is the picture's address */
export const STAFF_QR = {
  1: '/static/demo/staff/qr-delivery.png',
  2: '/static/demo/staff/qr-clerk.png',
  invite: '/static/demo/staff/qr-invite.png',
} as const;

export const SHARE_PICTURE = 'static/demo/staff/share-invite.png';

export const REFERRAL_WORD = '邀请好友开店，每成功开通一家，立得现金奖励';

export const REFERRAL_RULES = `<h3>佣金奖励规则</h3>
<p>1. 好友通过您的邀请码或邀请卡片注册并开通店铺后，您可获得开店佣金。</p>
<p>2. 好友开店后每月产生的进货流水，您可按比例获得收益，收益次日到账。</p>
<p>3. 佣金满10元即可提现，提现1-3个工作日到账。</p>
<p><img src="/static/demo/staff/share-invite.png"></p>
<p>如有疑问，请联系客服。</p>`;

function seed(): StaffData {
  const now = new Date();
  const at = (daysAgo: number, hour = 10, minute = 0) => {
    const d = new Date(now.getTime() - daysAgo * DAY);
    d.setHours(hour, minute, 0, 0);
    // today's entries never lie in the future; visit times may
    return dateTime(daysAgo === 0 && d.getTime() > now.getTime() ? now : d);
  };
  const monthAt = (months: number, day = 1) => dateTime(new Date(now.getFullYear(), now.getMonth() - months, day, 9, 0, 0));
  const thisMonth = monthKey(now);
  const lastMonth = monthKey(now, 1);

  const home: Receiver = { real_name: '王建国', phone: '13700137000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路478号 华星时代广场A座906' };
  const card = (bank_name: string, bank_card: string, bank_type: string, bank_deposit: string) =>
    ({ bank_name, goods_identity: '', bank_card, bank_type, bank_deposit });

  return {
    clerks: [
      { id: 1, shop: 1, nickname: '小林', phone: '13612340001' },
      { id: 2, shop: 1, nickname: '阿珍', phone: '13612340002' },
      { id: 3, shop: 4, nickname: '王小二', phone: '13612340003' },
    ],
    ladder: [
      { id: 1, agentId: DEMO_AGENT, sort: 1, title: '见习代理', condition: 1, img: pic('prize-speaker'), prize_name: '蓝牙音箱', colour1: '#9AB6E8', colour2: '#5C7FC4' },
      { id: 2, agentId: DEMO_AGENT, sort: 2, title: '铜牌代理', condition: 5, img: pic('prize-printer'), prize_name: '云小票打印机', colour1: '#E8B27C', colour2: '#B9773D' },
      { id: 3, agentId: DEMO_AGENT, sort: 3, title: '银牌代理', condition: 12, img: agentPic('prize-agent'), prize_name: '智能收银一体机', colour1: '#C9D3E0', colour2: '#8592A6' },
      { id: 4, agentId: DEMO_AGENT, sort: 4, title: '金牌代理', condition: 30, img: pic('prize-tablet'), prize_name: '平板电脑', colour1: '#F7D26A', colour2: '#D99A12' },
      { id: 5, agentId: DEMO_AGENT, sort: 5, title: '钻石代理', condition: 60, img: pic('prize-trip'), prize_name: '海岛双人游', colour1: '#8FD3F4', colour2: '#4A8FE7' },
    ],
    pastTasks: [1, 2, 3].map((n) => ({
      agentId: DEMO_AGENT, month: monthKey(now, n), addtime: monthAt(n),
      ...[{ prize_name: '品牌电动自行车', task: 5, img: agentPic('prize-salesman') }, { prize_name: '蓝牙音箱', task: 3, img: pic('prize-speaker') }, { prize_name: '云小票打印机', task: 4, img: pic('prize-printer') }][n - 1],
    })),
    claims: [
      // the demo agent's first level, long claimed and sent
      { id: 1, kind: 1, agentId: DEMO_AGENT, levelId: 1, month: monthKey(now, 2), status: 3, addtime: at(50, 11), img: pic('prize-speaker'), prize_name: '蓝牙音箱', address: home },
      // month prizes of the team, one in each state
      { id: 2, kind: 2, agentId: DEMO_AGENT, uid: 201, taskId: 1, month: thisMonth, status: 1, addtime: at(0, 9), img: agentPic('prize-salesman'), prize_name: '品牌电动自行车', address: { real_name: '李晓峰', phone: '13912340001', province: '浙江省', city: '杭州市', district: '拱墅区', detail: '莫干山路100号 耀江国际大厦1502' } },
      { id: 3, kind: 2, agentId: DEMO_AGENT, uid: 202, taskId: 1, month: lastMonth, status: 2, addtime: monthAt(1, 27), img: agentPic('prize-salesman'), prize_name: '品牌电动自行车', address: { real_name: '张敏', phone: '13912340002', province: '浙江省', city: '杭州市', district: '滨江区', detail: '江南大道3688号 潮人汇9楼' } },
      { id: 4, kind: 2, agentId: DEMO_AGENT, uid: DEMO_SALESMAN_UID, taskId: 1, month: monthKey(now, 2), status: 3, addtime: monthAt(2, 28), img: pic('prize-speaker'), prize_name: '蓝牙音箱', address: { real_name: '陈立', phone: '13800138002', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路18号 铭扬大厦1106' } },
    ],
    cards: [
      { id: 1, owner: 3, ...card('陈立', '6222021234567890123', '中国工商银行', '工商银行杭州解放路支行'), goods_identity: '330102199001011234' },
    ],
    withdrawals: [
      { id: 1, by: { uid: DEMO_SALESMAN_UID }, reviewer: DEMO_AGENT, price: '60.00', addtime: at(20, 15), type: 3, card: card('陈立', '6222021234567890123', '中国工商银行', '工商银行杭州解放路支行') },
      { id: 2, by: { uid: 201 }, reviewer: DEMO_AGENT, price: '200.00', addtime: at(1, 16, 20), type: 1, card: card('李晓峰', '6217001234567890', '中国建设银行', '建设银行杭州莫干山路支行') },
      { id: 3, by: { uid: 202 }, reviewer: DEMO_AGENT, price: '88.00', addtime: at(6, 10, 5), type: 2, card: card('张敏', '6228481234567890127', '中国农业银行', '农业银行杭州滨江支行') },
      { id: 4, by: { uid: 201 }, reviewer: DEMO_AGENT, price: '150.00', addtime: at(30, 9, 30), type: 3, card: card('李晓峰', '6217001234567890', '中国建设银行', '建设银行杭州莫干山路支行') },
    ],
    referrals: [
      // newest first, as the server lists them
      { owner: 1, type: 0, avatar: agentPic('shop4'), nickname: '晨光文具', name: '钱多多', recommend_user_commission: '0.00', addtime: at(0, 8) },
      { owner: 1, type: 0, avatar: agentPic('shop3'), nickname: '鲜花小铺的店主小周今天也在努力', name: '', recommend_user_commission: '0.00', addtime: at(2, 19) },
      { owner: 1, type: 1, avatar: agentPic('shop1'), nickname: '好邻居超市', name: '赵一鸣', recommend_user_commission: '188.00', addtime: at(12, 14) },
      { owner: 1, type: 1, avatar: agentPic('shop2'), nickname: '阿芳水果店', name: '吴芳', recommend_user_commission: '228.00', addtime: at(30, 10) },
      { owner: 4, type: 1, avatar: agentPic('shop1'), nickname: '福满多粮油', name: '孙福', recommend_user_commission: '88.00', addtime: at(5, 11) },
    ],
    declarations: [
      { id: 1, owner: 1, addtime: at(0, 9, 12), name: '张雨桐', phone: '13912345601', address: '深圳市南山区桃园路88号 前海花园6栋1203', model: 'MV-S300 收银机', remarks: '', img: '', extract_price: '0.00', time: at(-1, 14), type: 0, status: 1 },
      { id: 2, owner: 1, addtime: at(2, 16, 40), name: '陈志强', phone: '13712345602', address: '深圳市福田区福华三路168号 国际商会中心2208', model: 'MV-P58 小票打印机', remarks: '打印发白', img: '', extract_price: '35.00', time: at(0, 15), type: 1, status: 2 },
      { id: 3, owner: 1, addtime: at(4, 10, 5), name: '刘思琪', phone: '15012345603', address: '广州市天河区天河北路233号 中信广场3106', model: 'MV-C2 称重秤', remarks: '', img: '', extract_price: '60.00', time: at(3, 9, 30), type: 0, status: 3 },
      { id: 4, owner: 1, addtime: at(15, 11, 20), name: '王浩然', phone: '18612345604', address: '深圳市宝安区新安街道宝民一路 宝安花园B座701', model: 'MV-S300 收银机', remarks: '屏幕不亮', img: '', extract_price: '80.00', time: at(14, 10), type: 1, status: 4 },
      { id: 5, owner: 1, addtime: at(30, 9, 50), name: '李静怡', phone: '13612345605', address: '东莞市南城区鸿福路106号 南峰中心1502', model: 'MV-K1 扫码枪', remarks: '', img: '', extract_price: '20.00', time: at(29, 16), type: 0, status: 4 },
    ],
    nextId: 100,
  };
}

export const staffData = defineSlice<StaffData>('staff', seed);

export function nextId(state: State): number {
  return staffData(state).nextId++;
}
