// The sales team's month task: the agent sets it, the team's progress, a salesman's past tasks.
import { coded } from '../../reply';
import type { GetState, Router, State } from '../../types';
import { fitsIn, NAME_MAX, trimmedText } from '../../values';
import { teamOf, type Agent } from '../agents/data';
import { asAgent, asSalesman } from '../agents/shared';
import { monthKey, nextId, staffData } from './data';
import { idOf, newestFirst, openedIn } from './shared';

/** "2019-3" or "2019-03" → "2019-03" */
function monthOf(v: unknown): string | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(trimmedText(v));
  // "2019-0" and "2019-13" pass the pattern but are refused here. The padding below matters
  // because months are compared as text: "2019-3" would never equal a stored "2019-03".
  if (!m || +m[2] < 1 || +m[2] > 12) return undefined;
  return `${m[1]}-${m[2].padStart(2, '0')}`;
}

/** the agent's task of a month: this month's is the one set now */
function taskOf(state: State, agent: Agent, month: string) {
  // The current month reads the live task, as a copy; earlier months come from pastTasks and give
  // undefined when the agent had none.
  if (month === monthKey(new Date())) return { ...agent.task };
  return staffData(state).pastTasks.find((t) => t.agentId === agent.id && t.month === month);
}

export function tasks(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('staff_prize', asAgent(getState, (agent) => coded(1, 'ok', { ...agent.task })));

  // Returns either the refusal text or the checked fields, and callers tell them apart with
  // typeof. Publishing and editing share it, so both keep the same rules.
  const taskFields = (body: Record<string, unknown>) => {
    const prize_name = trimmedText(body.prize_name);
    const task = trimmedText(body.task);
    const img = trimmedText(body.img);
    if (!prize_name) return '请输入奖品名称';
    if (!fitsIn(NAME_MAX, prize_name)) return '奖品名称过长';
    // Digits only and at least 1: "0", "-3" and "1.5" are all refused.
    if (!/^\d+$/.test(task) || Number(task) < 1) return '请输入正确的任务量';
    if (!img) return '请上传奖品图片';
    return { prize_name, task: Number(task), img };
  };

  api.post('staff_prize_add_to', asAgent(getState, (agent, _a, { body }) => {
    const f = taskFields(body);
    if (typeof f === 'string') return coded(0, f);
    // The task gets a fresh id, so prize claims that still name the previous id are refused. The
    // id is drawn only after the fields have passed.
    agent.task = { id: nextId(state()), ...f };
    return coded(1, '发布成功');
  }));

  api.post('taff_prize_updata_to', asAgent(getState, (agent, _a, { body }) => {
    if (idOf(body.id) !== agent.task.id) return coded(0, '该任务不存在');
    const f = taskFields(body);
    if (typeof f === 'string') return coded(0, f);
    // The fields carry no id, so the task keeps its own and salesmen can go on claiming with it.
    Object.assign(agent.task, f);
    return coded(1, '修改成功');
  }));

  api.post('agent_prize_list', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const month = monthOf(body.time);
    const task = month ? taskOf(s, agent, month) : undefined;
    // A malformed month and a month without a task get the same answer.
    if (!month || !task) return coded(0, '该月暂无任务');
    // Every salesman of the team is listed, including those who opened nothing that month, with a
    // count of 0.
    const dywcl = teamOf(s, agent.id).map((m) => ({ avatar: m.avatar, name: m.name, wcl: openedIn(s, m.uid, month) }));
    return coded(1, 'ok', { img: task.img, prize_name: task.prize_name, task: task.task, dywcl });
  }));

  api.get('staff_speed_reward', asSalesman(getState, (sm) => {
    const s = state();
    // Each past task of the salesman's agent is paired with yj, the number of shops this salesman
    // opened in that task's month.
    const list = newestFirst(staffData(s).pastTasks.filter((t) => t.agentId === sm.agentId)).map((t) => ({
      addtime: t.addtime, img: t.img, prize_name: t.prize_name, task: t.task, yj: openedIn(s, sm.uid, t.month),
    }));
    return list.length ? coded(1, 'ok', list) : coded(0, '暂无历史任务', []);
  }));
}
