// What the agents' endpoints share: who may ask, the team's shops and figures, the commission account.
import { signedIn } from '../../auth';
import { coded } from '../../reply';
import type { Account, GetState, Handler, HandlerContext, Json, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { agentOf, agentsData, salesmanOf, shopsOf, teamOf, type Agent, type InvitedShop, type Salesman } from './data';
import { cents, yuanSum, yuanText } from '../../money';

/** the QR pictures: the whole answer body is the picture's address */
export const QR_PICTURES = {
  agent_qoce: '/static/demo/agents/qr-team.png',
  clerk_code: '/static/demo/agents/qr-shop.png',
  agent_clerk_qoce: '/static/demo/agents/qr-colleague.png',
} as const;

/**
 * Serves both as the title shown when a level is missing and as the mark of the level that cannot
 * be deleted, so it must match the title in the seeded levels.
 */
export const DEFAULT_LEVEL = '普通员工';

/**
 * Subtracts in whole cents, which avoids fractions: 247.20 less 120.00 is 24720 - 12000 = 12720.
 */
const minus = (a: unknown, b: unknown) => yuanText(cents(a) - cents(b));

/**
 * Worked out on each call, so "today" moves on at midnight while the server runs. The slices rely
 * on dateTime putting year, month and day first.
 */
const today = () => dateTime(new Date()).slice(0, 10);
export const isToday = (t?: string) => !!t && t.slice(0, 10) === today();
const isThisMonth = (t?: string) => !!t && t.slice(0, 7) === today().slice(0, 7);
/**
 * Comparing as text gives time order only while the times share one fixed-width format. The copy
 * keeps the stored list in its own order.
 */
export const newestFirst = <T extends { addtime: string }>(list: T[]) => [...list].sort((a, b) => b.addtime.localeCompare(a.addtime));

/** a whole-number id of a body or path value; anything else names nothing */
export function idOf(v: unknown): number | undefined {
  // '12' gives 12 and '007' gives 7; '-1', '1.5' and an empty text give undefined, which equals no
  // row's id.
  const s = trimmedText(v);
  return /^\d+$/.test(s) ? Number(s) : undefined;
}

/**
 * The agent is looked up on every request, after the sign-in check, and the handler gets the
 * stored row itself, so writes to it last.
 */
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

/**
 * Covers a member whose level row no longer exists.
 */
export function levelTitle(state: State, s: Salesman): string {
  return agentsData(state).levels.find((l) => l.id === s.levelId)?.title ?? DEFAULT_LEVEL;
}

/**
 * The status decides, not the time. Code that reads the opening time of these rows relies on every
 * row with status 1 having one.
 */
const opened = (list: InvitedShop[]) => list.filter((s) => s.status === 1);

/**
 * Invited shops all count in tgrs, but only opened ones count in cgkd and pay. In the seed uid 3
 * has 6 invited, 4 opened and 88 + 88 + 128 + 88 = 392 in commission.
 */
export function memberRecord(state: State, s: Salesman) {
  const shops = shopsOf(state, s.uid);
  return {
    id: s.id, uid: s.uid, avatar: s.avatar, name: s.name, phone: s.phone, account: s.account ?? '',
    title: levelTitle(state, s), tgrs: shops.length, cgkd: opened(shops).length, zxs: s.zxs,
    agent_price: yuanSum(opened(shops).map((x) => x.commission)),
  };
}

export function shopRecord(state: State, shop: InvitedShop) {
  const by = agentsData(state).salesmen.find((s) => s.uid === shop.salesman);
  return {
    id: shop.id, status: shop.status, avatar: shop.avatar, nickname: shop.nickname, phone: shop.phone,
    addtime: shop.addtime, commission: shop.commission, name: by?.name ?? '', commissio: shop.commissio,
  };
}

/**
 * A shop names only its salesman, so the team's shops are reached through the members' uids.
 */
export function teamShops(state: State, agentId: number): InvitedShop[] {
  const uids = new Set(teamOf(state, agentId).map((s) => s.uid));
  return agentsData(state).shops.filter((s) => uids.has(s.salesman));
}

/** the team's shops by the console's list codes 4 to 8 */
export const SHOP_LISTS: Record<number, (s: InvitedShop) => boolean> = {
  4: (s) => isToday(s.addtime),
  // Narrower than code 8: a shop opened today with a share of '0' is counted there but not here.
  5: (s) => s.status === 1 && isToday(s.opened) && cents(s.commissio) > 0,
  6: (s) => s.status === 1 && isThisMonth(s.opened),
  7: (s) => s.status === 1,
  8: (s) => s.status === 1 && isToday(s.opened),
};

/** a salesman's own shops by the salesman's list codes 1 to 5 */
export const OWN_LISTS: Record<number, (s: InvitedShop) => boolean> = {
  1: (s) => isToday(s.addtime),
  2: (s) => s.status === 1 && isToday(s.opened),
  3: (s) => s.status === 1 && isThisMonth(s.opened),
  4: (s) => s.status === 1,
  5: () => true,
};

/** those who closed shops today, keyed by uid as the server answers them */
export function closers(state: State, agentId: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const s of teamOf(state, agentId)) {
    const closed = opened(shopsOf(state, s.uid)).filter((x) => isToday(x.opened));
    // Members without a closing today get no key, and agentFigures counts the keys to get the
    // number of people who closed.
    if (!closed.length) continue;
    out[String(s.uid)] = {
      avatar: s.avatar, nickname: s.nickname, phone: s.phone, count: closed.length,
      commission: yuanSum(closed.map((x) => x.commission)), commissio: yuanSum(closed.map((x) => x.commissio)),
      addtime: closed.map((x) => x.opened!).sort().at(-1),
    };
  }
  return out;
}

/**
 * Derives every figure from the current rows and stores none. The income in zsrprice sums the
 * agent's share over all opened shops, before withdrawals: 117.60 + 103.20 + 26.40 = 247.20 for
 * the demo team.
 */
export function agentFigures(state: State, agent: Agent) {
  const team = teamOf(state, agent.id);
  const shops = teamShops(state, agent.id);
  const open = opened(shops);
  const notices = newestFirst(agentsData(state).platformNotices);
  return {
    agent_gg: notices[0] ? { id: notices[0].id, content: notices[0].content } : null,
    zsrprice: yuanSum(open.map((s) => s.commissio)),
    zz: team.length,
    jrxzyg: team.filter((s) => isToday(s.joined)).length,
    jrcdyg: Object.keys(closers(state, agent.id)).length,
    jrtgrs: shops.filter(SHOP_LISTS[4]).length,
    jrcgkt: shops.filter(SHOP_LISTS[8]).length,
    jrsr_price: yuanSum(open.filter((s) => isToday(s.opened)).map((s) => s.commissio)),
    byktt: shops.filter(SHOP_LISTS[6]).length,
    zktrs: open.length,
  };
}

/**
 * The link holds the recruiter's uid, not the membership id.
 */
export const recruitsOf = (state: State, uid: number) => agentsData(state).salesmen.filter((s) => s.recruitedBy === uid);

export function salesmanFigures(state: State, s: Salesman) {
  const shops = shopsOf(state, s.uid);
  const open = opened(shops);
  // Total income adds what recruits brought to the shops' commission: for uid 3, 392.00 + 128.50 +
  // 36.00 = 556.50. The day's income in jrsr leaves recruits out.
  return {
    zsr: yuanSum([...open.map((x) => x.commission), ...recruitsOf(state, s.uid).map((r) => r.recruitIncome)]),
    jrtg: shops.filter(OWN_LISTS[1]).length,
    jrcgkt: shops.filter(OWN_LISTS[2]).length,
    jrsr: yuanSum(shops.filter(OWN_LISTS[2]).map((x) => x.commission)),
    bykt: shops.filter(OWN_LISTS[3]).length,
    zkt: open.length,
  };
}

/**
 * Both roles get the same shape: agent_price is what remains after withdrawals, and
 * available_price is the amount already withdrawn.
 */
export function commissionAccount(state: State, a: Account) {
  const agent = agentOf(state, a);
  if (agent) {
    const total = agentFigures(state, agent).zsrprice;
    // Shops that pay the agent nothing are left out of the lines, which does not alter the total.
    const lines = opened(teamShops(state, agent.id)).filter((s) => cents(s.commissio) > 0).map((s) => ({
      id: s.id, name: shopRecord(state, s).name, nickname: s.nickname, order_sn: `KD${s.id}`, addtime: s.opened!, commission: s.commissio,
    }));
    return { agent_price: minus(total, agent.withdrawn), total_price: total, available_price: agent.withdrawn, yjmx: newestFirst(lines), dyyqdy: [] };
  }
  const s = salesmanOf(state, a);
  if (!s) return null;
  // A uid without an entry has withdrawn nothing.
  const withdrawn = agentsData(state).withdrawn[s.uid] ?? '0.00';
  const total = salesmanFigures(state, s).zsr;
  const lines = opened(shopsOf(state, s.uid)).map((x) => ({
    id: x.id, name: s.name, nickname: x.nickname, order_sn: `KD${x.id}`, addtime: x.opened!, commission: x.commission,
  }));
  // Recruit income is listed apart from the shop lines, though the total includes both.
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

/** the team's notices, the newest first */
export const noticesOf = (state: State, agentId: number) => newestFirst(agentsData(state).notices.filter((n) => n.agentId === agentId)).map(({ id, content, addtime }) => ({ id, content, addtime }));
