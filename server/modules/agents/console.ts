// The agent's console: the prize task, the figures, the platform's notices, the team's QR code.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { agentsData } from './data';
import { agentFigures, asAgent, newestFirst, QR_PICTURES } from './shared';

/**
 * Answers an agent's own figures and prize, counted afresh from the slice on each request. The
 * platform's notices need just a sign-in, not an agent.
 */
export function agentConsole(api: Router, getState: GetState): void {
  const state = () => getState();

  // The count is all opened shops of the team, not this month's: 9 in the seed against a condition
  // of 12.
  api.get('agent_task', asAgent(getState, (agent) => ok({ ...agent.prize, count: agentFigures(state(), agent).zktrs })));

  api.get('agent_data', asAgent(getState, (agent) => ok(agentFigures(state(), agent))));

  api.get('agent_notice_list', signedIn(getState, () => coded(1, 'ok', newestFirst(agentsData(state()).platformNotices).map(({ id, content, addtime }) => ({ id, content, addtime })))));

  api.get('agent_qoce', asAgent(getState, () => QR_PICTURES.agent_qoce));
}
