// The levels an agent gives the team's members, with their commission and reward.
import { coded } from '../../reply';
import type { GetState, Router, State } from '../../types';
import { fitsIn, NAME_MAX, sortOf, trimmedText } from '../../values';
import { agentsData, levelsOf, nextId, teamOf, type TeamLevelRow } from './data';
import { asAgent, DEFAULT_LEVEL, idOf } from './shared';

/**
 * Lets an agent list, add, edit and delete the team's levels. Each handler looks rows up through
 * levelsOf with the agent's own id, so a level of another team is answered as missing. Adding and
 * editing share levelFields, which returns either converted values or the refusal as text; callers
 * tell them apart by typeof before they write anything.
 */
const MAX_LEVELS = 5;

/**
 * Falls back to the team's first stored level, since an edit may have retitled the default one;
 * undefined when the team has no levels.
 */
function defaultLevel(state: State, agentId: number): TeamLevelRow | undefined {
  const levels = levelsOf(state, agentId);
  return levels.find((l) => l.title === DEFAULT_LEVEL) ?? levels[0];
}

const levelRecord = (l: TeamLevelRow) => ({ id: l.id, title: l.title, commission: l.commission, team_reward: l.team_reward, sort: l.sort, aid: l.agentId });

/** the four fields of a level, or the refusal */
function levelFields(body: Record<string, unknown>): Omit<TeamLevelRow, 'id' | 'agentId'> | string {
  const [title, commission, team_reward, sort] = ['title', 'commission', 'team_reward', 'sort'].map((k) => trimmedText(body[k]));
  // The values are still text here, so '0' counts as filled in.
  if (!title || !commission || !team_reward || !sort) return '所有字段不能为空';
  if (!fitsIn(NAME_MAX, title)) return '等级名称过长';
  if (sortOf(sort, 0) === undefined) return '排序必须是整数';
  // Number turns words into NaN, which isFinite refuses along with infinite values; the second
  // test refuses negatives.
  if (![commission, team_reward, sort].every((v) => Number.isFinite(Number(v)) && Number(v) >= 0)) return '比例和排序请填写数字';
  if (Number(commission) > 100 || Number(team_reward) > 100) return '比例不能超过100%';
  return { title, commission: Number(commission), team_reward: Number(team_reward), sort: Number(sort) };
}

export function levels(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('agent_clerk_update', asAgent(getState, (agent) => {
    const levels = [...levelsOf(state(), agent.id)].sort((a, b) => Number(a.sort) - Number(b.sort)).map(levelRecord);
    return levels.length ? coded(1, 'ok', levels) : coded(0, '暂无等级', []);
  }));

  api.post('clerk_grade_add', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const levels = levelsOf(s, agent.id);
    // The demo agent starts with four levels, so one more fits and the next is refused.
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
    const fields = levelFields({ ...body, sort: trimmedText(body.sort) === '' ? level.sort : body.sort });
    if (typeof fields === 'string') return coded(0, fields);
    // Leaving the level itself out of the comparison lets an edit keep its title.
    if (levelsOf(s, agent.id).some((l) => l !== level && l.title === fields.title)) return coded(0, '该等级名称已存在');
    // Changed in place, so members pointing at this id show the new title at once.
    Object.assign(level, fields);
    return coded(1, '修改成功');
  }));

  api.post('clerk_grade_del', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const data = agentsData(s);
    const level = levelsOf(s, agent.id).find((l) => l.id === idOf(body.id));
    if (!level) return coded(0, '该等级不存在');
    if (level.title === DEFAULT_LEVEL) return coded(0, '普通员工不可删除');
    // The row goes before the fallback is chosen; otherwise the deleted level could be picked as
    // its own replacement.
    data.levels.splice(data.levels.indexOf(level), 1);
    // its members fall back to the default level
    const fallback = defaultLevel(s, agent.id);
    // Deleting seeded level 3 moves uid 3 to level 1. Without a fallback the members keep the old
    // id, and levelTitle then shows the default title.
    for (const m of teamOf(s, agent.id)) if (m.levelId === level.id && fallback) m.levelId = fallback.id;
    return coded(1, '删除成功');
  }));
}
