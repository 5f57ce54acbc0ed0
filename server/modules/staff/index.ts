// The shop's clerks and delivery people with their join codes; the sales team's month task, level
// ladder, prize claims and their review; bank cards, commission withdrawals and their review; the
// shopkeeper's referrals; installation and repair declarations with the shopkeeper levels.
// Whatever a request names by id must belong to the caller (or, for a review, to the caller's team).
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, Module, State } from '../../types';
import { dateTime, fitsIn, isPhone, NAME_MAX, text } from '../../values';
import { addressesOf } from '../address';
import { agentOf, agentsData, salesmanOf, shopsOf, teamOf, type Agent } from '../agents/data';
import { asAgent, asSalesman, commissionAccount, withdrawableOf } from '../agents';
import { ordersData } from '../orders/data';
import { cents, commissionOf, yuanText } from '../wallet/data';
import {
  REFERRAL_RULES, REFERRAL_WORD, SHARE_PICTURE, SHOP_LEVELS, STAFF_QR, monthKey, nextId, staffData,
  type BankCard, type ClaimAddress, type LadderLevel, type PrizeClaim, type Requester, type SalesWithdrawalRow,
} from './data';

export { staffData, STAFF_QR } from './data';

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

/** a whole-number id of a body or path value; anything else names nothing */
function idOf(v: unknown): number | undefined {
  const s = text(v);
  return /^\d+$/.test(s) ? Number(s) : undefined;
}

const newestFirst = <T extends { addtime: string }>(list: T[]) => [...list].sort((a, b) => b.addtime.localeCompare(a.addtime));

// ---- the team's shops by month

const openedIn = (state: State, uid: number, month: string) =>
  shopsOf(state, uid).filter((s) => s.status === 1 && s.opened?.slice(0, 7) === month).length;

const teamOpened = (state: State, agentId: number) =>
  teamOf(state, agentId).reduce((n, s) => n + shopsOf(state, s.uid).filter((x) => x.status === 1).length, 0);

/** "2019-3" or "2019-03" → "2019-03" */
function monthOf(v: unknown): string | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text(v));
  if (!m || +m[2] < 1 || +m[2] > 12) return undefined;
  return `${m[1]}-${m[2].padStart(2, '0')}`;
}

/** the agent's task of a month: this month's is the one set now */
function taskOf(state: State, agent: Agent, month: string) {
  if (month === monthKey(new Date())) return { ...agent.task };
  return staffData(state).pastTasks.find((t) => t.agentId === agent.id && t.month === month);
}

// ---- the level ladder

function ladderOf(state: State, agentId: number): LadderLevel[] {
  return staffData(state).ladder.filter((l) => l.agentId === agentId).sort((a, b) => a.sort - b.sort);
}

/** the first level whose condition the team has not reached; the top one once all are */
function currentLevel(state: State, agentId: number): LadderLevel | undefined {
  const ladder = ladderOf(state, agentId);
  const count = teamOpened(state, agentId);
  return ladder.find((l) => l.condition > count) ?? ladder.at(-1);
}

/** a claim that was not turned down holds its prize */
const holds = (c: PrizeClaim) => c.status !== 2;

function claimAddress(state: State, a: Account, id: unknown): ClaimAddress | undefined {
  const found = addressesOf(state, a.id).find((r) => r.id === idOf(id));
  if (!found) return undefined;
  const { real_name, phone, province, city, district, detail } = found;
  return { real_name, phone, province, city, district, detail };
}

const claimRecord = (c: PrizeClaim) => ({ id: c.id, addtime: c.addtime, status: c.status, img: c.img, prize_name: c.prize_name });

// ---- bank cards and withdrawals

const cardOf = (state: State, a: Account) => staffData(state).cards.find((c) => c.owner === a.id);

/** the five fields of a card form, as sent, or the refusal */
function cardFields(body: Record<string, unknown>): Omit<BankCard, 'id' | 'owner'> | string {
  const value = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : text(body[k]));
  const f = { bank_name: value('bank_name'), goods_identity: value('goods_identity'), bank_card: value('bank_card'), bank_type: value('bank_type'), bank_deposit: value('bank_deposit') };
  if (!f.bank_name.trim() || !f.goods_identity || !f.bank_card || !f.bank_type.trim() || !f.bank_deposit.trim()) return '请完整填写银行卡信息';
  if (!ID_NUMBER.test(f.goods_identity)) return '身份证号码有误';
  if (!/^\d{12,19}$/.test(f.bank_card.replace(/\s/g, ''))) return '银行卡号有误';
  return { ...f, bank_card: f.bank_card.replace(/\s/g, '') };
}

const mine = (w: SalesWithdrawalRow, who: Requester) =>
  'agent' in who ? 'agent' in w.by && w.by.agent === who.agent : 'uid' in w.by && w.by.uid === who.uid;

/** moves commission between "withdrawable" and "withdrawn" of whoever asked */
function holdBack(state: State, who: Requester, c: number): void {
  const data = agentsData(state);
  if ('agent' in who) {
    const agent = data.agents.find((x) => x.id === who.agent);
    if (agent) agent.withdrawn = yuanText(Math.max(0, cents(agent.withdrawn) + c));
  } else {
    data.withdrawn[who.uid] = yuanText(Math.max(0, cents(data.withdrawn[who.uid]) + c));
  }
}

const staff: Module = (api, getState) => {
  const state = () => getState();

  // ---- clerks and delivery people
  const deliveryOf = (a: Account) => (ordersData(state()).staff[a.id] ??= []);
  const clerksOf = (a: Account) => staffData(state()).clerks.filter((c) => c.shop === a.id);

  api.get('raising_list', signedIn(getState, (a) => ok(clerksOf(a).map(({ id, nickname, phone }) => ({ id, nickname, phone })))));

  api.get('distribution_list', signedIn(getState, (a) => ok(deliveryOf(a).map((p) => ({ ...p })))));

  api.post('raising_del', signedIn(getState, (a, { body }) => {
    const data = staffData(state());
    const at = data.clerks.findIndex((c) => c.shop === a.id && c.id === idOf(body.id));
    if (at < 0) return coded(0, '该店员不存在');
    data.clerks.splice(at, 1);
    return coded(1, '删除成功');
  }));

  api.post('distribution_del', signedIn(getState, (a, { body }) => {
    const list = deliveryOf(a);
    const at = list.findIndex((p) => p.id === idOf(body.id));
    if (at < 0) return coded(0, '该配送员不存在');
    list.splice(at, 1);
    return coded(1, '删除成功');
  }));

  api.post('distribution_addb', signedIn(getState, (a, { body }) => {
    const name = typeof body.name === 'string' ? body.name : '';
    const phone = text(body.phone);
    if (!name) return coded(0, '请输入配送员姓名');
    if (!isPhone(phone)) return coded(0, '手机号不合法');
    const list = deliveryOf(a);
    if (list.some((p) => p.phone === phone)) return coded(0, '该配送员已存在');
    list.push({ id: nextId(state()), name, phone });
    return coded(1, '添加成功');
  }));

  api.get('distribution_code/:type', signedIn(getState, (_a, { params }) => {
    const kind = idOf(params.type);
    return kind === 1 || kind === 2 ? STAFF_QR[kind] : coded(0, '参数错误');
  }));

  // ---- the month task
  api.get('staff_prize', asAgent(getState, (agent) => coded(1, 'ok', { ...agent.task })));

  const taskFields = (body: Record<string, unknown>) => {
    const prize_name = text(body.prize_name);
    const task = text(body.task);
    const img = text(body.img);
    if (!prize_name) return '请输入奖品名称';
    if (!fitsIn(NAME_MAX, prize_name)) return '奖品名称过长';
    if (!/^\d+$/.test(task) || Number(task) < 1) return '请输入正确的任务量';
    if (!img) return '请上传奖品图片';
    return { prize_name, task: Number(task), img };
  };

  api.post('staff_prize_add_to', asAgent(getState, (agent, _a, { body }) => {
    const f = taskFields(body);
    if (typeof f === 'string') return coded(0, f);
    agent.task = { id: nextId(state()), ...f };
    return coded(1, '发布成功');
  }));

  api.post('taff_prize_updata_to', asAgent(getState, (agent, _a, { body }) => {
    if (idOf(body.id) !== agent.task.id) return coded(0, '该任务不存在');
    const f = taskFields(body);
    if (typeof f === 'string') return coded(0, f);
    Object.assign(agent.task, f);
    return coded(1, '修改成功');
  }));

  api.post('agent_prize_list', asAgent(getState, (agent, _a, { body }) => {
    const s = state();
    const month = monthOf(body.time);
    const task = month ? taskOf(s, agent, month) : undefined;
    if (!month || !task) return coded(0, '该月暂无任务');
    const dywcl = teamOf(s, agent.id).map((m) => ({ avatar: m.avatar, name: m.name, wcl: openedIn(s, m.uid, month) }));
    return coded(1, 'ok', { img: task.img, prize_name: task.prize_name, task: task.task, dywcl });
  }));

  api.get('staff_speed_reward', asSalesman(getState, (sm) => {
    const s = state();
    const list = newestFirst(staffData(s).pastTasks.filter((t) => t.agentId === sm.agentId)).map((t) => ({
      addtime: t.addtime, img: t.img, prize_name: t.prize_name, task: t.task, yj: openedIn(s, sm.uid, t.month),
    }));
    return list.length ? coded(1, 'ok', list) : coded(0, '暂无历史任务', []);
  }));

  // ---- the level ladder and the claims
  api.get('agent_task_list', asAgent(getState, (agent) => {
    const s = state();
    const current = currentLevel(s, agent.id);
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
    const level = ladderOf(s, agent.id).find((l) => l.id === idOf(body.prize_id));
    if (!level) return coded(0, '该奖励不存在');
    if (level.sort >= (currentLevel(s, agent.id)?.sort ?? 0)) return coded(0, '该等级尚未解锁');
    const data = staffData(s);
    if (data.claims.some((c) => c.kind === 1 && c.agentId === agent.id && c.levelId === level.id && holds(c))) return coded(0, '该奖励已领取');
    const address = claimAddress(s, a, body.address_id);
    if (!address) return coded(0, '收货地址不存在');
    data.claims.push({
      id: nextId(s), kind: 1, agentId: agent.id, levelId: level.id, month: monthKey(new Date()), status: 1,
      addtime: dateTime(new Date()), img: level.img, prize_name: level.prize_name, address,
    });
    return coded(1, '领取成功，请等待审核');
  }));

  api.post('staff_receive_record_add', asSalesman(getState, (sm, a, { body }) => {
    const s = state();
    const agent = agentsData(s).agents.find((x) => x.id === sm.agentId);
    if (!agent || idOf(body.p_id) !== agent.task.id) return coded(0, '该奖励不存在');
    const month = monthKey(new Date());
    if (openedIn(s, sm.uid, month) < agent.task.task) return coded(0, '本月任务还未完成');
    const data = staffData(s);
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

  // ---- the agent's reviews
  const teamClaims = (agent: Agent) => staffData(state()).claims.filter((c) => c.kind === 2 && c.agentId === agent.id);
  const member = (uid: number | undefined) => agentsData(state()).salesmen.find((m) => m.uid === uid);

  /** 1 → 2, 1 → 3 and 2 → 3; the rest is refused */
  const allowed = (from: number, to: number) => (from === 1 && (to === 2 || to === 3)) || (from === 2 && to === 3);

  api.get('staff_receive_prize_listt', asAgent(getState, (agent) => coded(1, 'ok', newestFirst(teamClaims(agent)).map((c) => {
    const m = member(c.uid);
    const ad = c.address;
    return {
      id: c.id, status: c.status, addtime: c.addtime, avatar: m?.avatar ?? '', name: m?.name ?? '', aphone: m?.phone ?? '',
      img: c.img, prize_name: c.prize_name, lxr: `${ad.real_name} ${ad.phone}`, shdz: `${ad.province}${ad.city}${ad.district}${ad.detail}`,
    };
  }))));

  api.post('staff_receive_prize_update', asAgent(getState, (agent, _a, { body }) => {
    const claim = teamClaims(agent).find((c) => c.id === idOf(body.id));
    if (!claim) return coded(0, '该申请不存在');
    const to = idOf(body.status) ?? 0;
    if (!allowed(claim.status, to)) return coded(0, '该申请已处理');
    claim.status = to;
    return coded(1, to === 3 ? '已通过' : '已拒绝');
  }));

  const teamWithdrawals = (agent: Agent) => staffData(state()).withdrawals.filter((w) => w.reviewer === agent.id);

  api.get('dl_sh', asAgent(getState, (agent) => coded(1, 'ok', newestFirst(teamWithdrawals(agent)).map((w) => {
    const m = 'uid' in w.by ? member(w.by.uid) : undefined;
    const { bank_name, bank_type, bank_deposit, bank_card } = w.card;
    return { id: w.id, type: w.type, addtime: w.addtime, avatar: m?.avatar ?? '', bank_name, phone: m?.phone ?? '', price: w.price, bank_type, bank_deposit, bank_card };
  }))));

  api.post('withdrawal_examine_update', asAgent(getState, (agent, _a, { body }) => {
    const w = teamWithdrawals(agent).find((x) => x.id === idOf(body.id));
    if (!w) return coded(0, '该申请不存在');
    const to = idOf(body.type) ?? 0;
    if (!allowed(w.type, to)) return coded(0, '该申请已处理');
    // a rejected request gives its amount back; approving one rejected before takes it again, when it is still there
    if (w.type === 2 && to === 3 && cents(w.price) > withdrawableOf(state(), w.by)) return coded(0, '可提现金额不足');
    if (to === 2) holdBack(state(), w.by, -cents(w.price));
    if (w.type === 2 && to === 3) holdBack(state(), w.by, cents(w.price));
    w.type = to;
    return coded(1, to === 3 ? '已通过' : '已拒绝');
  }));

  // ---- bank card and withdrawals
  api.get('bank_list', signedIn(getState, (a) => {
    const c = cardOf(state(), a);
    return c ? coded(1, 'ok', [{ id: c.id, bank_name: c.bank_name, goods_identity: c.goods_identity, bank_card: c.bank_card, bank_type: c.bank_type, bank_deposit: c.bank_deposit }]) : coded(0, '暂无银行卡');
  }));

  api.post('bank_add', signedIn(getState, (a, { body }) => {
    const s = state();
    if (cardOf(s, a)) return coded(0, '您已绑定银行卡');
    const f = cardFields(body);
    if (typeof f === 'string') return coded(0, f);
    staffData(s).cards.push({ id: nextId(s), owner: a.id, ...f });
    return coded(1, '绑定成功');
  }));

  api.post('bank_update', signedIn(getState, (a, { body }) => {
    const c = cardOf(state(), a);
    if (!c || c.id !== idOf(body.id)) return coded(0, '该银行卡不存在');
    const f = cardFields(body);
    if (typeof f === 'string') return coded(0, f);
    Object.assign(c, f);
    return coded(1, '修改成功');
  }));

  api.post('withdrawal_apply', signedIn(getState, (a, { body }) => {
    const s = state();
    const agent = agentOf(s, a);
    const sm = agent ? undefined : salesmanOf(s, a);
    if (!agent && !sm) return coded(0, '您还不是代理或业务员');
    const card = cardOf(s, a);
    if (!card || card.id !== idOf(body.bank_id)) return coded(0, '请先添加银行卡');
    const price = text(body.price);
    if (!AMOUNT.test(price) || cents(price) < 1000) return coded(0, '提现金额不能少于10元');
    const account = commissionAccount(s, a);
    if (!account || cents(price) > cents(account.agent_price)) return coded(0, '可提现金额不足');
    const by: Requester = agent ? { agent: agent.id } : { uid: sm!.uid };
    const { bank_name, bank_type, bank_deposit, bank_card, goods_identity } = card;
    staffData(s).withdrawals.push({
      id: nextId(s), by, reviewer: sm?.agentId, price: yuanText(cents(price)), addtime: dateTime(new Date()), type: 1,
      card: { bank_name, bank_type, bank_deposit, bank_card, goods_identity },
    });
    holdBack(s, by, cents(price));
    return coded(1, '提现申请已提交');
  }));

  api.get('agent_commission_jl', signedIn(getState, (a) => {
    const s = state();
    const agent = agentOf(s, a);
    const sm = agent ? undefined : salesmanOf(s, a);
    if (!agent && !sm) return coded(0, '暂无提现记录', []);
    const who: Requester = agent ? { agent: agent.id } : { uid: sm!.uid };
    return coded(1, 'ok', newestFirst(staffData(s).withdrawals.filter((w) => mine(w, who))).map(({ id, price, addtime, type }) => ({ id, price, addtime, type })));
  }));

  // ---- referrals
  api.get('merchant_commission_record', signedIn(getState, (a) => {
    const s = state();
    const all = staffData(s).referrals.filter((r) => r.owner === a.id).map(({ owner: _o, ...r }) => r);
    const profit = all.filter((r) => r.type === 1);
    // what was earned and is no longer withdrawable has been withdrawn
    const earned = profit.reduce((c, r) => c + cents(r.recommend_user_commission), 0);
    const left = commissionOf(s, a.id);
    return ok({
      cumulative: {
        word: REFERRAL_WORD,
        commission_withdrawal: yuanText(Math.max(0, earned - cents(left))),
        commission: left,
        estimate: yuanText(all.filter((r) => r.type === 0).length * 8800),
        content: REFERRAL_RULES,
      },
      whole: all,
      profit,
    });
  }));

  api.get('invitationshop', signedIn(getState, () => STAFF_QR.invite));

  api.get('wechat_data', signedIn(getState, (a) => ok({ avatar: a.avatar || 'static/avatar.png', nickname: a.nickname })));

  api.get('share_pictures', signedIn(getState, () => ok({ img: SHARE_PICTURE })));

  // ---- declarations and the shopkeeper levels beside them
  api.get('user/level/grade', signedIn(getState, (a) => ok({
    list: SHOP_LEVELS.map((l) => ({ ...l, is_clear: l.id > Math.max(1, a.profile.level_id) })),
  })));

  api.post('appointment_repair', signedIn(getState, (a, { body }) => {
    const field = (k: string) => text(body[k]);
    const [addtime, name, phone, address, model] = ['addtime', 'name', 'phone', 'address', 'model'].map(field);
    if (!addtime || !name || !phone || !address || !model) return coded(1, '请完整填写报单信息');
    const kind = field('type');
    if (kind !== '1' && kind !== '2') return coded(1, '服务类型有误');
    const s = state();
    staffData(s).declarations.push({
      id: nextId(s), owner: a.id, addtime: dateTime(new Date()), name, phone, address, model, remarks: field('remarks'),
      img: field('img'), extract_price: '0.00', time: addtime,
      // the form says 1 installation, 2 repair; the list reads 0 and 1
      type: Number(kind) - 1, status: 1,
    });
    return ok(undefined, '提交成功');
  }));

  api.get('merchant_maintenance', signedIn(getState, (a) => ok(newestFirst(staffData(state()).declarations.filter((d) => d.owner === a.id))
    .map(({ addtime, name, phone, address, extract_price, time, type, status }) => ({ addtime, name, phone, address, extract_price, time, type, status })))));
};

export default staff;
