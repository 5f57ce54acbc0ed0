// The agent's team: members and their shops, the ranking, removing a member or changing its level.
import { signedIn } from '../../auth';
import { coded } from '../../reply';
import type { GetState, Router } from '../../types';
import { agentsData, levelsOf, shopsOf, teamOf } from './data';
import {
  asAgent, closers, idOf, isToday, memberRecord, newestFirst, SHOP_LISTS, shopRecord, teamShops,
} from './shared';

/**
 * Handlers wrapped in asAgent look up only what belongs to the agent they are given; the ranking
 * needs just a signed-in account and covers all salesmen. State is fetched again on each request,
 * not kept from registration.
 */
export function team(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('agent_clerk_list/:code', asAgent(getState, (agent, _a, { params }) => {
    const s = state();
    const code = idOf(params.code);
    const team = teamOf(s, agent.id);
    // Codes 1 and 2 list members, the whole team or those who joined today. An empty result
    // answers code 0, while code 3 and the shop lists answer 1 even when empty.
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
    // Matched by uid, whereas deletion and the level change match the member's id.
    const member = teamOf(s, agent.id).find((m) => m.uid === idOf(params.uid));
    if (!member) return coded(0, '该员工不在您的团队', []);
    return coded(1, 'ok', newestFirst(shopsOf(s, member.uid)).map((shop) => shopRecord(s, shop)));
  }));

  api.post('agent_clerk_del', asAgent(getState, (agent, _a, { body }) => {
    const data = agentsData(state());
    // The index has to come from the full salesmen array, since splice cuts that array; agentId
    // keeps other teams' members out of reach. Without the check below, -1 would make splice drop
    // the last salesman.
    const at = data.salesmen.findIndex((m) => m.agentId === agent.id && m.id === idOf(body.id));
    if (at < 0) return coded(0, '该员工不在您的团队');
    data.salesmen.splice(at, 1);
    return coded(1, '删除成功');
  }));

  api.post('agent_clerk_up', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const member = teamOf(s, agent.id).find((m) => m.id === idOf(body.id));
    if (!member) return coded(0, '该员工不在您的团队');
    // Searched only among this agent's levels, so any other level id is refused.
    const level = levelsOf(s, agent.id).find((l) => l.id === idOf(body.commission));
    if (!level) return coded(0, '请选择员工等级');
    member.levelId = level.id;
    return coded(1, '修改成功');
  }));
}
