// The salesman's console: notices, the month task, figures, own shops, recruits and QR codes.
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { agentsData, shopsOf } from './data';
import {
  asSalesman, idOf, newestFirst, noticesOf, OWN_LISTS, QR_PICTURES, recruitsOf, salesmanFigures, shopRecord,
} from './shared';

/**
 * Answers a salesman's own data, with asSalesman handing each handler the membership found for the
 * signed-in account. Notices and the task come from the team through agentId, while shops and
 * recruits are found by uid. Nothing here writes to the state.
 */
export function salesmanConsole(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('staff_notice_list', asSalesman(getState, (s) => coded(1, 'ok', noticesOf(state(), s.agentId))));

  api.get('staff_clerknotice_list', asSalesman(getState, (s) => {
    // The list is already newest first, so its first entry is the latest, or undefined when the
    // team has no notices.
    const newest = noticesOf(state(), s.agentId)[0];
    return newest ? coded(1, 'ok', newest) : coded(0, '暂无通知');
  }));

  api.get('staff_prize_list', asSalesman(getState, (s) => {
    const agent = agentsData(state()).agents.find((x) => x.id === s.agentId);
    if (!agent) return coded(0, '本月暂无任务');
    // Progress is the salesman's own shops opened this month, to set against the number in the
    // agent's task.
    return coded(1, 'ok', { ...agent.task, wcd: salesmanFigures(state(), s).bykt });
  }));

  api.get('staff_statistics_data', asSalesman(getState, (s) => ok(salesmanFigures(state(), s))));

  api.get('staff_statistics_data_details/:code', asSalesman(getState, (s, _a, { params }) => {
    const code = idOf(params.code);
    // Codes 1 to 5 have a filter. Text that is not a whole number, or a number such as 9, finds
    // none and is refused.
    const filter = code === undefined ? undefined : OWN_LISTS[code];
    if (!filter) return coded(0, '参数错误');
    const st = state();
    return coded(1, 'ok', newestFirst(shopsOf(st, s.uid).filter(filter)).map((shop) => shopRecord(st, shop)));
  }));

  api.get('clerk_invitation_clerk', asSalesman(getState, (s) => {
    // The joining time is renamed addtime, the field newestFirst sorts by.
    const list = recruitsOf(state(), s.uid).map((r) => ({ addtime: r.joined, avatar: r.avatar, name: r.name, phone: r.phone, price: r.recruitIncome ?? '0.00' }));
    return list.length ? coded(1, 'ok', newestFirst(list)) : coded(0, '暂无团队', []);
  }));

  api.get('clerk_code', asSalesman(getState, () => QR_PICTURES.clerk_code));
  api.get('agent_clerk_qoce', asSalesman(getState, () => QR_PICTURES.agent_clerk_qoce));
}
