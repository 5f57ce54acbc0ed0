// The consoles of sales agents and salesmen: profiles, figures, the agent's team and its levels,
// invited shops, notices, the month's task, promotion articles and the invitation codes.
// Whatever names a member, a level or a notice must belong to the signed-in agent's own team.
import type { Module } from '../../types';
import { articles } from './articles';
import { agentConsole } from './console';
import { levels } from './levels';
import { notices } from './notices';
import { profile } from './profile';
import { salesmanConsole } from './salesman';
import { team } from './team';

export { agentsData, DEMO_AGENT, DEMO_SALESMAN_UID } from './data';
export { QR_PICTURES } from './shared';

const agents: Module = (api, getState) => {
  profile(api, getState);
  agentConsole(api, getState);
  team(api, getState);
  levels(api, getState);
  notices(api, getState);
  salesmanConsole(api, getState);
  articles(api, getState);
};

export default agents;
