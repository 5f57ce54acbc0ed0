// The agent's level ladder, prize claims of the agent and of salesmen, and the agent's review of them.
import { coded } from '../../reply';
import type { Account, GetState, Receiver, Router, State } from '../../types';
import { dateTime } from '../../values';
import { addressesOf, receiverOf } from '../address';
import { agentsData, shopsOf, teamOf, type Agent } from '../agents/data';
import { asAgent, asSalesman } from '../agents/shared';
import { monthKey, nextId, staffData, type LadderLevel, type PrizeClaim } from './data';
import { allowed, idOf, newestFirst, openedIn, teamMember } from './shared';

/**
 * Adds up the shops with status 1 of every salesman in the team, whatever month they opened.
 * Salesmen with 2, 0 and 3 such shops give 5.
 */
const teamOpened = (state: State, agentId: number) =>
  teamOf(state, agentId).reduce((n, s) => n + shopsOf(state, s.uid).filter((x) => x.status === 1).length, 0);

/**
 * filter builds a new array, so the sort leaves the stored ladder in its own order.
 */
function ladderOf(state: State, agentId: number): LadderLevel[] {
  return staffData(state).ladder.filter((l) => l.agentId === agentId).sort((a, b) => a.sort - b.sort);
}

/** the first level whose condition the team has not reached; the top one once all are */
function currentLevel(state: State, agentId: number): LadderLevel | undefined {
  const ladder = ladderOf(state, agentId);
  const count = teamOpened(state, agentId);
  // A condition counts as reached when the count equals it. With conditions 5, 10 and 20 and a
  // count of 10, the first two are passed and the level of 20 is current. An agent without a
  // ladder gets undefined, which the callers turn into 0.
  return ladder.find((l) => l.condition > count) ?? ladder.at(-1);
}

/** a claim that was not turned down holds its prize */
const holds = (c: PrizeClaim) => c.status !== 2;

/**
 * The search covers only the account's own addresses, so another account's address id finds
 * nothing, and neither does an id that is not a whole number.
 */
function claimAddress(state: State, a: Account, id: unknown): Receiver | undefined {
  const found = addressesOf(state, a.id).find((r) => r.id === idOf(id));
  return found ? receiverOf(found) : undefined;
}

const claimRecord = (c: PrizeClaim) => ({ id: c.id, addtime: c.addtime, status: c.status, img: c.img, prize_name: c.prize_name });

export function prizes(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('agent_task_list', asAgent(getState, (agent) => {
    const s = state();
    const current = currentLevel(s, agent.id);
    // Turned-down claims are left out here, so the lq flag of their level falls back to 0 and the
    // level shows as not claimed.
    const claims = staffData(s).claims.filter((c) => c.kind === 1 && c.agentId === agent.id && holds(c));
    return coded(1, 'ok', {
      count: teamOpened(s, agent.id),
      dqdj: current?.id ?? 0,
      dqdjsort: current?.sort ?? 0,
      agent_level: ladderOf(s, agent.id).map(({ agentId: _a, ...l }) => ({ ...l, lq: claims.some((c) => c.levelId === l.id) ? 1 : 0 })),
    });
  }));

  api.post('agent_task_prize', asAgent(getState, (agent, a, { body }) => {
    const s = state();
    // The level is looked up in this agent's own ladder, so an id from another agent's ladder is
    // answered as a prize that does not exist.
    const level = ladderOf(s, agent.id).find((l) => l.id === idOf(body.prize_id));
    if (!level) return coded(0, '该奖励不存在');
    if (level.sort >= (currentLevel(s, agent.id)?.sort ?? 0)) return coded(0, '该等级尚未解锁');
    const data = staffData(s);
    // The month plays no part in this check: a level's prize can be held once, and claimed again
    // only after the earlier claim was turned down.
    if (data.claims.some((c) => c.kind === 1 && c.agentId === agent.id && c.levelId === level.id && holds(c))) return coded(0, '该奖励已领取');
    const address = claimAddress(s, a, body.address_id);
    if (!address) return coded(0, '收货地址不存在');
    // The picture and the prize name are copied into the claim, so the record keeps what was
    // claimed even if the ladder changes later. The push comes after every check, so a refused
    // request stores nothing.
    data.claims.push({
      id: nextId(s), kind: 1, agentId: agent.id, levelId: level.id, month: monthKey(new Date()), status: 1,
      addtime: dateTime(new Date()), img: level.img, prize_name: level.prize_name, address,
    });
    return coded(1, '领取成功，请等待审核');
  }));

  api.post('staff_receive_record_add', asSalesman(getState, (sm, a, { body }) => {
    const s = state();
    const agent = agentsData(s).agents.find((x) => x.id === sm.agentId);
    // The id must be that of the task set now. Publishing a new task gives it a new id, so a page
    // still holding the old one is refused here.
    if (!agent || idOf(body.p_id) !== agent.task.id) return coded(0, '该奖励不存在');
    // Taken once, so that the count of opened shops, the duplicate check and the stored claim all
    // speak of the same month, even if the request runs across midnight.
    const month = monthKey(new Date());
    if (openedIn(s, sm.uid, month) < agent.task.task) return coded(0, '本月任务还未完成');
    const data = staffData(s);
    // The key is the salesman and the month, not the task. A new task published within the same
    // month therefore brings no second prize while the first claim is held.
    if (data.claims.some((c) => c.kind === 2 && c.uid === sm.uid && c.month === month && holds(c))) return coded(0, '本月奖励已领取');
    const address = claimAddress(s, a, body.address_id);
    if (!address) return coded(0, '收货地址不存在');
    data.claims.push({
      id: nextId(s), kind: 2, agentId: agent.id, uid: sm.uid, taskId: agent.task.id, month, status: 1,
      addtime: dateTime(new Date()), img: agent.task.img, prize_name: agent.task.prize_name, address,
    });
    return coded(1, '领取成功，请等待审核');
  }));

  api.get('agent_task_prize_list', asAgent(getState, (agent) =>
    coded(1, 'ok', newestFirst(staffData(state()).claims.filter((c) => c.kind === 1 && c.agentId === agent.id)).map(claimRecord))));

  api.get('taff_receive_prize_record', asSalesman(getState, (sm) =>
    coded(1, 'ok', newestFirst(staffData(state()).claims.filter((c) => c.kind === 2 && c.uid === sm.uid)).map(claimRecord))));

  // Both the review list and the update go through this filter, so a claim id from another team is
  // simply not found.
  const teamClaims = (agent: Agent) => staffData(state()).claims.filter((c) => c.kind === 2 && c.agentId === agent.id);
  api.get('staff_receive_prize_listt', asAgent(getState, (agent) => coded(1, 'ok', newestFirst(teamClaims(agent)).map((c) => {
    // The member may no longer be found; the claim is still listed, with empty name, phone and
    // avatar.
    const m = teamMember(state(), c.uid);
    const ad = c.address;
    return {
      id: c.id, status: c.status, addtime: c.addtime, avatar: m?.avatar ?? '', name: m?.name ?? '', aphone: m?.phone ?? '',
      img: c.img, prize_name: c.prize_name, lxr: `${ad.real_name} ${ad.phone}`, shdz: `${ad.province}${ad.city}${ad.district}${ad.detail}`,
    };
  }))));

  api.post('staff_receive_prize_update', asAgent(getState, (agent, _a, { body }) => {
    const claim = teamClaims(agent).find((c) => c.id === idOf(body.id));
    if (!claim) return coded(0, '该申请不存在');
    // A missing or malformed status becomes 0, which allowed refuses from any state. A claim at 3
    // is final, since no step leads out of it.
    const to = idOf(body.status) ?? 0;
    if (!allowed(claim.status, to)) return coded(0, '该申请已处理');
    // filter and find hand back the stored object itself, so this assignment changes the record.
    claim.status = to;
    return coded(1, to === 3 ? '已通过' : '已拒绝');
  }));
}
