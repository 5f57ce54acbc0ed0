// The consoles of sales agents and salesmen: profiles, figures, the agent's team and its levels,
// invited shops, notices, the month's task, promotion articles and the invitation codes.
// Whatever names a member, a level or a notice must belong to the signed-in agent's own team.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, GetState, Handler, HandlerContext, Json, Module, State } from '../../types';
import { dateTime, fitsIn, NAME_MAX, sortOf, text } from '../../values';
import {
  agentOf, agentsData, levelsOf, nextId, salesmanOf, shopsOf, teamOf,
  type Agent, type InvitedShop, type Salesman, type TeamLevelRow,
} from './data';

export { agentsData, DEMO_AGENT, DEMO_SALESMAN_UID } from './data';

/** the QR pictures: the whole answer body is the picture's address */
export const QR_PICTURES = {
  agent_qoce: '/static/demo/agents/qr-team.png',
  clerk_code: '/static/demo/agents/qr-shop.png',
  agent_clerk_qoce: '/static/demo/agents/qr-colleague.png',
} as const;

const DEFAULT_LEVEL = '普通员工';
const MAX_LEVELS = 5;

const cents = (v: unknown) => Math.round((Number(v) || 0) * 100);
const sum = (vs: unknown[]) => (vs.reduce<number>((c, v) => c + cents(v), 0) / 100).toFixed(2);
const minus = (a: unknown, b: unknown) => ((cents(a) - cents(b)) / 100).toFixed(2);

const today = () => dateTime(new Date()).slice(0, 10);
const isToday = (t?: string) => !!t && t.slice(0, 10) === today();
const isThisMonth = (t?: string) => !!t && t.slice(0, 7) === today().slice(0, 7);
const newestFirst = <T extends { addtime: string }>(list: T[]) => [...list].sort((a, b) => b.addtime.localeCompare(a.addtime));

/** a whole-number id of a body or path value; anything else names nothing */
function idOf(v: unknown): number | undefined {
  const s = text(v);
  return /^\d+$/.test(s) ? Number(s) : undefined;
}

export function asAgent(getState: GetState, handler: (agent: Agent, a: Account, ctx: HandlerContext) => Json): Handler {
  return signedIn(getState, (a, ctx) => {
    const agent = agentOf(getState(), a);
    return agent ? handler(agent, a, ctx) : coded(0, '您还不是代理');
  });
}

export function asSalesman(getState: GetState, handler: (s: Salesman, a: Account, ctx: HandlerContext) => Json): Handler {
  return signedIn(getState, (a, ctx) => {
    const s = salesmanOf(getState(), a);
    return s ? handler(s, a, ctx) : coded(0, '您还不是业务员');
  });
}

function defaultLevel(state: State, agentId: number): TeamLevelRow | undefined {
  const levels = levelsOf(state, agentId);
  return levels.find((l) => l.title === DEFAULT_LEVEL) ?? levels[0];
}

function levelTitle(state: State, s: Salesman): string {
  return agentsData(state).levels.find((l) => l.id === s.levelId)?.title ?? DEFAULT_LEVEL;
}

const opened = (list: InvitedShop[]) => list.filter((s) => s.status === 1);

function memberRecord(state: State, s: Salesman) {
  const shops = shopsOf(state, s.uid);
  return {
    id: s.id, uid: s.uid, avatar: s.avatar, name: s.name, phone: s.phone, account: s.account ?? '',
    title: levelTitle(state, s), tgrs: shops.length, cgkd: opened(shops).length, zxs: s.zxs,
    agent_price: sum(opened(shops).map((x) => x.commission)),
  };
}

function shopRecord(state: State, shop: InvitedShop) {
  const by = agentsData(state).salesmen.find((s) => s.uid === shop.salesman);
  return {
    id: shop.id, status: shop.status, avatar: shop.avatar, nickname: shop.nickname, phone: shop.phone,
    addtime: shop.addtime, commission: shop.commission, name: by?.name ?? '', commissio: shop.commissio,
  };
}

const levelRecord = (l: TeamLevelRow) => ({ id: l.id, title: l.title, commission: l.commission, team_reward: l.team_reward, sort: l.sort, aid: l.agentId });

function teamShops(state: State, agentId: number): InvitedShop[] {
  const uids = new Set(teamOf(state, agentId).map((s) => s.uid));
  return agentsData(state).shops.filter((s) => uids.has(s.salesman));
}

/** the team's shops by the console's list codes 4 to 8 */
const SHOP_LISTS: Record<number, (s: InvitedShop) => boolean> = {
  4: (s) => isToday(s.addtime),
  5: (s) => s.status === 1 && isToday(s.opened) && cents(s.commissio) > 0,
  6: (s) => s.status === 1 && isThisMonth(s.opened),
  7: (s) => s.status === 1,
  8: (s) => s.status === 1 && isToday(s.opened),
};

/** a salesman's own shops by the salesman's list codes 1 to 5 */
const OWN_LISTS: Record<number, (s: InvitedShop) => boolean> = {
  1: (s) => isToday(s.addtime),
  2: (s) => s.status === 1 && isToday(s.opened),
  3: (s) => s.status === 1 && isThisMonth(s.opened),
  4: (s) => s.status === 1,
  5: () => true,
};

/** those who closed shops today, keyed by uid as the server answers them */
function closers(state: State, agentId: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const s of teamOf(state, agentId)) {
    const closed = opened(shopsOf(state, s.uid)).filter((x) => isToday(x.opened));
    if (!closed.length) continue;
    out[String(s.uid)] = {
      avatar: s.avatar, nickname: s.nickname, phone: s.phone, count: closed.length,
      commission: sum(closed.map((x) => x.commission)), commissio: sum(closed.map((x) => x.commissio)),
      addtime: closed.map((x) => x.opened!).sort().at(-1),
    };
  }
  return out;
}

function agentFigures(state: State, agent: Agent) {
  const team = teamOf(state, agent.id);
  const shops = teamShops(state, agent.id);
  const open = opened(shops);
  const notices = newestFirst(agentsData(state).platformNotices);
  return {
    agent_gg: notices[0] ? { id: notices[0].id, content: notices[0].content } : null,
    zsrprice: sum(open.map((s) => s.commissio)),
    zz: team.length,
    jrxzyg: team.filter((s) => isToday(s.joined)).length,
    jrcdyg: Object.keys(closers(state, agent.id)).length,
    jrtgrs: shops.filter(SHOP_LISTS[4]).length,
    jrcgkt: shops.filter(SHOP_LISTS[8]).length,
    jrsr_price: sum(open.filter((s) => isToday(s.opened)).map((s) => s.commissio)),
    byktt: shops.filter(SHOP_LISTS[6]).length,
    zktrs: open.length,
  };
}

const recruitsOf = (state: State, uid: number) => agentsData(state).salesmen.filter((s) => s.recruitedBy === uid);

function salesmanFigures(state: State, s: Salesman) {
  const shops = shopsOf(state, s.uid);
  const open = opened(shops);
  return {
    zsr: sum([...open.map((x) => x.commission), ...recruitsOf(state, s.uid).map((r) => r.recruitIncome)]),
    jrtg: shops.filter(OWN_LISTS[1]).length,
    jrcgkt: shops.filter(OWN_LISTS[2]).length,
    jrsr: sum(shops.filter(OWN_LISTS[2]).map((x) => x.commission)),
    bykt: shops.filter(OWN_LISTS[3]).length,
    zkt: open.length,
  };
}

export function commissionAccount(state: State, a: Account) {
  const agent = agentOf(state, a);
  if (agent) {
    const total = agentFigures(state, agent).zsrprice;
    const lines = opened(teamShops(state, agent.id)).filter((s) => cents(s.commissio) > 0).map((s) => ({
      id: s.id, name: shopRecord(state, s).name, nickname: s.nickname, order_sn: `KD${s.id}`, addtime: s.opened!, commission: s.commissio,
    }));
    return { agent_price: minus(total, agent.withdrawn), total_price: total, available_price: agent.withdrawn, yjmx: newestFirst(lines), dyyqdy: [] };
  }
  const s = salesmanOf(state, a);
  if (!s) return null;
  const withdrawn = agentsData(state).withdrawn[s.uid] ?? '0.00';
  const total = salesmanFigures(state, s).zsr;
  const lines = opened(shopsOf(state, s.uid)).map((x) => ({
    id: x.id, name: s.name, nickname: x.nickname, order_sn: `KD${x.id}`, addtime: x.opened!, commission: x.commission,
  }));
  const team = recruitsOf(state, s.uid).map((r) => ({
    id: r.id, name: s.name, nickname: r.name, order_sn: '', addtime: r.joined, commission: r.recruitIncome ?? '0.00',
  }));
  return { agent_price: minus(total, withdrawn), total_price: total, available_price: withdrawn, yjmx: newestFirst(lines), dyyqdy: newestFirst(team) };
}

/** what an agent (by id) or a salesman (by uid) may still withdraw, in cents */
export function withdrawableOf(state: State, who: { agent: number } | { uid: number }): number {
  const data = agentsData(state);
  if ('agent' in who) {
    const agent = data.agents.find((x) => x.id === who.agent);
    return agent ? cents(agentFigures(state, agent).zsrprice) - cents(agent.withdrawn) : 0;
  }
  const s = data.salesmen.find((m) => m.uid === who.uid);
  return s ? cents(salesmanFigures(state, s).zsr) - cents(data.withdrawn[s.uid] ?? '0.00') : 0;
}

/** the four fields of a level, or the refusal */
function levelFields(body: Record<string, unknown>): Omit<TeamLevelRow, 'id' | 'agentId'> | string {
  const [title, commission, team_reward, sort] = ['title', 'commission', 'team_reward', 'sort'].map((k) => text(body[k]));
  if (!title || !commission || !team_reward || !sort) return '所有字段不能为空';
  if (!fitsIn(NAME_MAX, title)) return '等级名称过长';
  if (sortOf(sort, 0) === undefined) return '排序必须是整数';
  if (![commission, team_reward, sort].every((v) => Number.isFinite(Number(v)) && Number(v) >= 0)) return '比例和排序请填写数字';
  if (Number(commission) > 100 || Number(team_reward) > 100) return '比例不能超过100%';
  return { title, commission: Number(commission), team_reward: Number(team_reward), sort: Number(sort) };
}

const agents: Module = (api, getState) => {
  const state = () => getState();

  // ---- who is signed in
  api.get('agent_information_bduan', signedIn(getState, (a) => {
    const agent = agentOf(state(), a);
    if (agent) return ok({ avatar: agent.avatar, nickname: agent.nickname, name: agent.name, title: agent.title, phone: a.phone });
    const s = salesmanOf(state(), a);
    if (s) return ok({ avatar: s.avatar, nickname: s.nickname, name: s.name, title: levelTitle(state(), s), phone: s.phone });
    return coded(0, '暂无代理信息');
  }));

  api.get('agent_commission_detailed', signedIn(getState, (a) => {
    const account = commissionAccount(state(), a);
    return account ? ok(account) : coded(0, '暂无佣金账户');
  }));

  // ---- the agent's console
  api.get('agent_task', asAgent(getState, (agent) => ok({ ...agent.prize, count: agentFigures(state(), agent).zktrs })));

  api.get('agent_data', asAgent(getState, (agent) => ok(agentFigures(state(), agent))));

  api.get('agent_notice_list', signedIn(getState, () => coded(1, 'ok', newestFirst(agentsData(state()).platformNotices).map(({ id, content, addtime }) => ({ id, content, addtime })))));

  api.get('agent_qoce', asAgent(getState, () => QR_PICTURES.agent_qoce));

  // ---- the agent's team
  api.get('agent_clerk_list/:code', asAgent(getState, (agent, _a, { params }) => {
    const s = state();
    const code = idOf(params.code);
    const team = teamOf(s, agent.id);
    if (code === 1 || code === 2) {
      const list = (code === 1 ? team : team.filter((m) => isToday(m.joined))).map((m) => memberRecord(s, m));
      return list.length ? coded(1, 'ok', list) : coded(0, '暂无员工', []);
    }
    if (code === 3) return coded(1, 'ok', closers(s, agent.id));
    const filter = code === undefined ? undefined : SHOP_LISTS[code];
    if (!filter) return coded(0, '参数错误');
    return coded(1, 'ok', newestFirst(teamShops(s, agent.id).filter(filter)).map((shop) => shopRecord(s, shop)));
  }));

  api.get('agent_ranking', signedIn(getState, () => {
    const s = state();
    // everyone's ranking: only what the card shows, never another team's phones or accounts
    return coded(1, 'ok', agentsData(s).salesmen.map((m) => {
      const { avatar, name, title, tgrs, cgkd, agent_price } = memberRecord(s, m);
      return { avatar, name, title, tgrs, cgkd, agent_price };
    }));
  }));

  api.get('clerk_detailed/:uid', asAgent(getState, (agent, _a, { params }) => {
    const s = state();
    const member = teamOf(s, agent.id).find((m) => m.uid === idOf(params.uid));
    if (!member) return coded(0, '该员工不在您的团队', []);
    return coded(1, 'ok', newestFirst(shopsOf(s, member.uid)).map((shop) => shopRecord(s, shop)));
  }));

  api.post('agent_clerk_del', asAgent(getState, (agent, _a, { body }) => {
    const data = agentsData(state());
    const at = data.salesmen.findIndex((m) => m.agentId === agent.id && m.id === idOf(body.id));
    if (at < 0) return coded(0, '该员工不在您的团队');
    data.salesmen.splice(at, 1);
    return coded(1, '删除成功');
  }));

  api.post('agent_clerk_up', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const member = teamOf(s, agent.id).find((m) => m.id === idOf(body.id));
    if (!member) return coded(0, '该员工不在您的团队');
    const level = levelsOf(s, agent.id).find((l) => l.id === idOf(body.commission));
    if (!level) return coded(0, '请选择员工等级');
    member.levelId = level.id;
    return coded(1, '修改成功');
  }));

  // ---- team levels
  api.get('agent_clerk_update', asAgent(getState, (agent) => {
    const levels = [...levelsOf(state(), agent.id)].sort((a, b) => Number(a.sort) - Number(b.sort)).map(levelRecord);
    return levels.length ? coded(1, 'ok', levels) : coded(0, '暂无等级', []);
  }));

  api.post('clerk_grade_add', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const levels = levelsOf(s, agent.id);
    if (levels.length >= MAX_LEVELS) return coded(0, '最多可增加5个等级');
    const fields = levelFields(body);
    if (typeof fields === 'string') return coded(0, fields);
    if (levels.some((l) => l.title === fields.title)) return coded(0, '该等级名称已存在');
    agentsData(s).levels.push({ id: nextId(s), agentId: agent.id, ...fields });
    return coded(1, '添加成功');
  }));

  api.post('clerk_grade_update', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const level = levelsOf(s, agent.id).find((l) => l.id === idOf(body.id));
    if (!level) return coded(0, '该等级不存在');
    // the rows have no input for the order, so an edit without one keeps it
    const fields = levelFields({ ...body, sort: text(body.sort) === '' ? level.sort : body.sort });
    if (typeof fields === 'string') return coded(0, fields);
    if (levelsOf(s, agent.id).some((l) => l !== level && l.title === fields.title)) return coded(0, '该等级名称已存在');
    Object.assign(level, fields);
    return coded(1, '修改成功');
  }));

  api.post('clerk_grade_del', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const data = agentsData(s);
    const level = levelsOf(s, agent.id).find((l) => l.id === idOf(body.id));
    if (!level) return coded(0, '该等级不存在');
    if (level.title === DEFAULT_LEVEL) return coded(0, '普通员工不可删除');
    data.levels.splice(data.levels.indexOf(level), 1);
    // its members fall back to the default level
    const fallback = defaultLevel(s, agent.id);
    for (const m of teamOf(s, agent.id)) if (m.levelId === level.id && fallback) m.levelId = fallback.id;
    return coded(1, '删除成功');
  }));

  // ---- team notices
  const ownNotice = (agent: Agent, id: unknown) => agentsData(state()).notices.find((n) => n.agentId === agent.id && n.id === idOf(id));
  const noticesOf = (agentId: number) => newestFirst(agentsData(state()).notices.filter((n) => n.agentId === agentId)).map(({ id, content, addtime }) => ({ id, content, addtime }));

  api.get('clerknotice_list', asAgent(getState, (agent) => coded(1, 'ok', noticesOf(agent.id))));

  api.post('clerknotice_to', asAgent(getState, (agent, _a, { body }) => {
    const content = String(body.content ?? '');
    if (!content.trim()) return coded(0, '通知内容不能为空');
    const s = state();
    agentsData(s).notices.push({ id: nextId(s), agentId: agent.id, content, addtime: dateTime(new Date()) });
    return coded(1, '发布成功');
  }));

  api.post('clerknotice_update', asAgent(getState, (agent, _a, { body }) => {
    const notice = ownNotice(agent, body.id);
    if (!notice) return coded(0, '该通知不存在');
    const content = String(body.content ?? '');
    if (!content.trim()) return coded(0, '通知内容不能为空');
    notice.content = content;
    return coded(1, '修改成功');
  }));

  api.post('clerknotice_del', asAgent(getState, (agent, _a, { body }) => {
    const notice = ownNotice(agent, body.id);
    if (!notice) return coded(0, '该通知不存在');
    const data = agentsData(state());
    data.notices.splice(data.notices.indexOf(notice), 1);
    return coded(1, '删除成功');
  }));

  // ---- the salesman's console
  api.get('staff_notice_list', asSalesman(getState, (s) => coded(1, 'ok', noticesOf(s.agentId))));

  api.get('staff_clerknotice_list', asSalesman(getState, (s) => {
    const newest = noticesOf(s.agentId)[0];
    return newest ? coded(1, 'ok', newest) : coded(0, '暂无通知');
  }));

  api.get('staff_prize_list', asSalesman(getState, (s) => {
    const agent = agentsData(state()).agents.find((x) => x.id === s.agentId);
    if (!agent) return coded(0, '本月暂无任务');
    return coded(1, 'ok', { ...agent.task, wcd: salesmanFigures(state(), s).bykt });
  }));

  api.get('staff_statistics_data', asSalesman(getState, (s) => ok(salesmanFigures(state(), s))));

  api.get('staff_statistics_data_details/:code', asSalesman(getState, (s, _a, { params }) => {
    const code = idOf(params.code);
    const filter = code === undefined ? undefined : OWN_LISTS[code];
    if (!filter) return coded(0, '参数错误');
    const st = state();
    return coded(1, 'ok', newestFirst(shopsOf(st, s.uid).filter(filter)).map((shop) => shopRecord(st, shop)));
  }));

  api.get('clerk_invitation_clerk', asSalesman(getState, (s) => {
    const list = recruitsOf(state(), s.uid).map((r) => ({ addtime: r.joined, avatar: r.avatar, name: r.name, phone: r.phone, price: r.recruitIncome ?? '0.00' }));
    return list.length ? coded(1, 'ok', newestFirst(list)) : coded(0, '暂无团队', []);
  }));

  api.get('clerk_code', asSalesman(getState, () => QR_PICTURES.clerk_code));
  api.get('agent_clerk_qoce', asSalesman(getState, () => QR_PICTURES.agent_clerk_qoce));

  // ---- promotion articles
  api.get('yg_nr', signedIn(getState, () => ok(agentsData(state()).articles.map(({ id, img }) => ({ id, img })))));

  api.get('yg_nr_xq/:id', signedIn(getState, (_a, { params }) => {
    const article = agentsData(state()).articles.find((x) => x.id === idOf(params.id));
    return article ? coded(1, 'ok', { ...article }) : coded(0, '文章不存在');
  }));
};

export default agents;
