// The notices an agent posts to the team.
import { coded } from '../../reply';
import type { GetState, Router } from '../../types';
import { dateTime } from '../../values';
import { agentsData, nextId, type Agent } from './data';
import { asAgent, idOf, noticesOf } from './shared';

/**
 * Posts, edits and deletes rows in the slice's notices list, which the salesmen's console reads
 * too, so a change shows there on the next request. Edits and deletions find their row through
 * ownNotice, which matches the agent as well as the id, so another team's notice is answered as
 * missing. Text that is blank after trimming is refused.
 */
export function notices(api: Router, getState: GetState): void {
  const state = () => getState();

  const ownNotice = (agent: Agent, id: unknown) => agentsData(state()).notices.find((n) => n.agentId === agent.id && n.id === idOf(id));
  api.get('clerknotice_list', asAgent(getState, (agent) => coded(1, 'ok', noticesOf(state(), agent.id))));

  api.post('clerknotice_to', asAgent(getState, (agent, _a, { body }) => {
    const content = String(body.content ?? '');
    if (!content.trim()) return coded(0, '通知内容不能为空');
    const s = state();
    // The text is stored untrimmed; trimming serves the blank check alone.
    agentsData(s).notices.push({ id: nextId(s), agentId: agent.id, content, addtime: dateTime(new Date()) });
    return coded(1, '发布成功');
  }));

  api.post('clerknotice_update', asAgent(getState, (agent, _a, { body }) => {
    const notice = ownNotice(agent, body.id);
    if (!notice) return coded(0, '该通知不存在');
    const content = String(body.content ?? '');
    if (!content.trim()) return coded(0, '通知内容不能为空');
    // The time stays as posted, so an edited notice keeps its place in the newest-first order.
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
}
