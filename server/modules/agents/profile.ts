// Who is signed in as an agent or a salesman, and the commission account of either.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { agentOf, salesmanOf } from './data';
import { commissionAccount, levelTitle } from './shared';

/**
 * Answers for either role by trying the agent first and then the salesman. The two cannot overlap,
 * because agentOf needs clerk 2 and salesmanOf needs clerk 1. An account with neither gets code 0.
 */
export function profile(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('agent_information_bduan', signedIn(getState, (a) => {
    const agent = agentOf(state(), a);
    // An agent's phone comes from the account, a salesman's from the team membership.
    if (agent) return ok({ avatar: agent.avatar, nickname: agent.nickname, name: agent.name, title: agent.title, phone: a.phone });
    const s = salesmanOf(state(), a);
    if (s) return ok({ avatar: s.avatar, nickname: s.nickname, name: s.name, title: levelTitle(state(), s), phone: s.phone });
    return coded(0, '暂无代理信息');
  }));

  api.get('agent_commission_detailed', signedIn(getState, (a) => {
    const account = commissionAccount(state(), a);
    return account ? ok(account) : coded(0, '暂无佣金账户');
  }));
}
