// The sales teams: agents, their salesmen and levels, the shops the salesmen invited, notices,
// the month's task prizes and the promotion articles. Times are seeded relative to the start, so
// "today" and "this month" always have something in them.
import { defineSlice } from '../../state';
import type { Account, State } from '../../types';
import { dateTime } from '../../values';

export interface TeamLevelRow {
  id: number;
  agentId: number;
  title: string;
  commission: number | string;
  team_reward: number | string;
  sort: number | string;
}

export interface Salesman {
  /** the membership's id */
  id: number;
  /** the salesman's user id; the demo salesman's is his account's profile uid */
  uid: number;
  /** the agent's account id */
  agentId: number;
  levelId: number;
  name: string;
  nickname: string;
  avatar: string;
  phone: string;
  account?: string;
  joined: string;
  /** total sales of the shops the salesman brought, as the server writes it */
  zxs: string;
  /** the salesman who brought this one into the team, and what they earned from it */
  recruitedBy?: number;
  recruitIncome?: string;
}

export interface InvitedShop {
  id: number;
  /** the inviting salesman's uid */
  salesman: number;
  avatar: string;
  nickname: string;
  phone: string;
  /** 0 not opened yet, 1 opened */
  status: number;
  addtime: string;
  opened?: string;
  /** the salesman's commission */
  commission: string;
  /** the agent's share */
  commissio: string;
}

export interface Notice {
  id: number;
  agentId: number;
  content: string;
  addtime: string;
}

export interface Article {
  id: number;
  img: string;
  title: string;
  addtime: string;
  cotnent: string;
}

export interface Agent {
  /** account id */
  id: number;
  name: string;
  nickname: string;
  avatar: string;
  /** the agent's level and the prize of that level */
  title: string;
  prize: { img: string; prize_name: string; condition: number };
  /** the month's task the agent sets for the team */
  task: { id: number; prize_name: string; task: number; img: string };
  /** commission already withdrawn */
  withdrawn: string;
}

export interface AgentsData {
  agents: Agent[];
  levels: TeamLevelRow[];
  salesmen: Salesman[];
  shops: InvitedShop[];
  notices: Notice[];
  platformNotices: Notice[];
  articles: Article[];
  /** commission the salesmen already withdrew, by uid */
  withdrawn: Record<number, string>;
  nextId: number;
}

/** the demo agent's and the demo salesman's accounts */
export const DEMO_AGENT = 4;
export const DEMO_SALESMAN_UID = 3;
/** an agent the demo does not sign in as, whose team fills the overall ranking */
const OTHER_AGENT = 90;

const DAY = 24 * 60 * 60 * 1000;
const pic = (name: string) => `static/demo/agents/${name}.png`;

function seed(): AgentsData {
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  /** a day's time; today's lie between midnight and now, the larger `hour` (1 to 9) the earlier */
  const at = (daysAgo: number, hour = 10, minute = 0) => {
    if (daysAgo === 0) return dateTime(new Date(midnight + (now - midnight) * (1 - Math.min(hour, 9) / 10)));
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, minute, 0, 0);
    return dateTime(d);
  };
  // this month's entries: days before today that are still in this month (none on the 1st)
  const monthDay = (n: number) => Math.min(n, new Date(now).getDate() - 1);

  const levels: TeamLevelRow[] = [
    { id: 1, agentId: DEMO_AGENT, title: '普通员工', commission: 10, team_reward: 1, sort: 1 },
    { id: 2, agentId: DEMO_AGENT, title: '初级业务员', commission: 15, team_reward: 2, sort: 2 },
    { id: 3, agentId: DEMO_AGENT, title: '高级业务员', commission: 20, team_reward: 3, sort: 3 },
    { id: 4, agentId: DEMO_AGENT, title: '金牌业务员', commission: 25, team_reward: 5, sort: 4 },
    { id: 5, agentId: OTHER_AGENT, title: '普通员工', commission: 10, team_reward: 1, sort: 1 },
    { id: 6, agentId: OTHER_AGENT, title: '销售精英', commission: 22, team_reward: 4, sort: 2 },
  ];

  const salesmen: Salesman[] = [
    { id: 11, uid: DEMO_SALESMAN_UID, agentId: DEMO_AGENT, levelId: 3, name: '陈立', nickname: '陈业务', avatar: 'static/demo/avatar.png', phone: '13800138002', account: '', joined: at(40), zxs: '18620.00' },
    { id: 12, uid: 201, agentId: DEMO_AGENT, levelId: 4, name: '李晓峰', nickname: '峰哥', avatar: pic('li'), phone: '13912340001', account: 'lixf', joined: at(60), zxs: '26480.50' },
    { id: 13, uid: 202, agentId: DEMO_AGENT, levelId: 2, name: '张敏', nickname: '敏敏', avatar: pic('zhang'), phone: '13912340002', joined: at(25), zxs: '9320.00' },
    { id: 14, uid: 203, agentId: DEMO_AGENT, levelId: 1, name: '赵强', nickname: '强子', avatar: pic('zhao'), phone: '13912340003', joined: at(9), zxs: '3260.00', recruitedBy: DEMO_SALESMAN_UID, recruitIncome: '128.50' },
    { id: 15, uid: 204, agentId: DEMO_AGENT, levelId: 1, name: '孙丽', nickname: '丽丽', avatar: pic('sun'), phone: '13912340004', joined: at(0, 3), zxs: '0.00', recruitedBy: DEMO_SALESMAN_UID, recruitIncome: '36.00' },
    { id: 16, uid: 205, agentId: DEMO_AGENT, levelId: 1, name: '周杰伦布鲁斯特拉维斯', nickname: '小周', avatar: pic('zhou'), phone: '13912340005', joined: at(0, 5), zxs: '0.00' },
    { id: 21, uid: 301, agentId: OTHER_AGENT, levelId: 6, name: '吴海', nickname: '海哥', avatar: pic('wu'), phone: '13712340001', joined: at(90), zxs: '41200.00' },
    { id: 22, uid: 302, agentId: OTHER_AGENT, levelId: 5, name: '郑雪', nickname: '雪儿', avatar: pic('zheng'), phone: '13712340002', joined: at(50), zxs: '12800.00' },
  ];

  const owners = ['刘记小卖部', '好邻居超市', '阿芳水果店', '老王烟酒', '小杨生鲜', '便民药房', '鲜花小铺', '川味小馆', '晨光文具', '美佳便利', '康乐母婴', '福满多粮油', '一家鲜', '客来香饺子馆'];
  let shopId = 1;
  const shop = (salesman: number, status: number, invited: string, opened: string | undefined, commission: string, share: string): InvitedShop => {
    const n = shopId++;
    return {
      id: n, salesman, avatar: pic(`shop${(n % 4) + 1}`), nickname: owners[(n - 1) % owners.length],
      phone: `1361234${String(1000 + n).slice(-4)}`, status, addtime: invited, opened, commission, commissio: share,
    };
  };
  const shops: InvitedShop[] = [
    // the demo salesman: some today, some this month, some before, two not opened yet
    shop(DEMO_SALESMAN_UID, 1, at(0, 2), at(0, 1), '88.00', '26.40'),
    shop(DEMO_SALESMAN_UID, 0, at(0, 4), undefined, '0.00', '0'),
    shop(DEMO_SALESMAN_UID, 1, at(monthDay(3), 15, 20), at(monthDay(3), 16), '88.00', '26.40'),
    shop(DEMO_SALESMAN_UID, 1, at(monthDay(8), 9, 40), at(monthDay(7), 11), '128.00', '38.40'),
    shop(DEMO_SALESMAN_UID, 1, at(35, 14), at(34, 10), '88.00', '26.40'),
    shop(DEMO_SALESMAN_UID, 0, at(12, 16), undefined, '0.00', '0'),
    shop(201, 1, at(0, 6), at(0, 2, 30), '128.00', '38.40'),
    shop(201, 1, at(0, 7), at(0, 6), '88.00', '0'),
    shop(201, 1, at(monthDay(2), 10), at(monthDay(2), 14), '88.00', '26.40'),
    shop(201, 1, at(45, 11), at(44, 9), '128.00', '38.40'),
    shop(202, 1, at(monthDay(5), 13), at(monthDay(4), 10), '88.00', '26.40'),
    shop(202, 0, at(0, 8), undefined, '0.00', '0'),
    shop(203, 0, at(3, 15), undefined, '0.00', '0'),
    shop(301, 1, at(20, 10), at(19, 10), '128.00', '0'),
    shop(301, 1, at(0, 9), at(0, 7), '128.00', '0'),
    shop(302, 1, at(15, 10), at(14, 10), '88.00', '0'),
  ];

  return {
    agents: [
      {
        id: DEMO_AGENT, name: '王建国', nickname: '王代理', avatar: 'static/demo/avatar.png', title: '银牌代理',
        prize: { img: pic('prize-agent'), prize_name: '智能收银一体机', condition: 12 },
        task: { id: 1, prize_name: '品牌电动自行车', task: 5, img: pic('prize-salesman') },
        withdrawn: '120.00',
      },
      {
        id: OTHER_AGENT, name: '何平', nickname: '何代理', avatar: pic('he'), title: '铜牌代理',
        prize: { img: pic('prize-agent'), prize_name: '智能收银一体机', condition: 12 },
        task: { id: 2, prize_name: '蓝牙音箱', task: 3, img: pic('prize-salesman') },
        withdrawn: '0.00',
      },
    ],
    levels,
    salesmen,
    shops,
    notices: [
      { id: 1, agentId: DEMO_AGENT, content: '本月冲刺：每开通5家店铺即可领取品牌电动自行车一辆，加油！', addtime: at(monthDay(2), 9) },
      { id: 2, agentId: DEMO_AGENT, content: '周五下午三点在公司开月度例会，请大家准时参加。', addtime: at(6, 18) },
    ],
    platformNotices: [
      { id: 1, agentId: 0, content: '【平台公告】代理商季度奖励政策已更新，详情请查看当前权益。', addtime: at(1, 10) },
      { id: 2, agentId: 0, content: '佣金提现每周二、周五审核，1-3个工作日到账。', addtime: at(14, 9) },
    ],
    articles: [
      { id: 1, img: pic('article1'), title: '三句话让老板愿意开店', addtime: at(3, 9), cotnent: '<p>见到店主先问生意，再讲小程序能带来的回头客。</p><p><img src="/static/demo/agents/article1.png"></p><p>最后算一笔账：一个月多卖多少，开店费几天回本。</p>' },
      { id: 2, img: pic('article2'), title: '开店后第一周怎么带店主上手', addtime: at(8, 9), cotnent: '<p>第一天上架二十件常卖的货，第二天发朋友圈，第三天做一张满减券。</p>' },
      { id: 3, img: pic('article3'), title: '本月冲刺奖励说明', addtime: at(monthDay(1), 9), cotnent: '<p>当月开通满5家，即可在「立即领取」中申请奖品。</p>' },
    ],
    withdrawn: { [DEMO_SALESMAN_UID]: '60.00' },
    nextId: 1000,
  };
}

export const agentsData = defineSlice<AgentsData>('agents', seed);

export function agentOf(state: State, a: Account): Agent | undefined {
  return a.clerk === 2 ? agentsData(state).agents.find((x) => x.id === a.id) : undefined;
}

/** the signed-in salesman's place in a team */
export function salesmanOf(state: State, a: Account): Salesman | undefined {
  return a.clerk === 1 ? agentsData(state).salesmen.find((s) => s.uid === a.profile.uid) : undefined;
}

export const teamOf = (state: State, agentId: number) => agentsData(state).salesmen.filter((s) => s.agentId === agentId);
export const levelsOf = (state: State, agentId: number) => agentsData(state).levels.filter((l) => l.agentId === agentId);
export const shopsOf = (state: State, uid: number) => agentsData(state).shops.filter((s) => s.salesman === uid);

export function nextId(state: State): number {
  return agentsData(state).nextId++;
}
