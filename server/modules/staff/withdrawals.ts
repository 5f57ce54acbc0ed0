// Bank cards, commission withdrawals of agents and salesmen, and the agent's review of them.
import { signedIn } from '../../auth';
import { coded } from '../../reply';
import type { Account, GetState, Router, State } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { agentOf, agentsData, salesmanOf, type Agent } from '../agents/data';
import { asAgent, commissionAccount, withdrawableOf } from '../agents/shared';
import { cents, yuanText } from '../../money';
import { nextId, staffData, type BankCard, type Requester, type SalesWithdrawalRow } from './data';
import { allowed, idOf, newestFirst, teamMember } from './shared';

/**
 * At most two decimals, so an amount never holds a fraction of a cent: "10" and "10.5" pass, ".5"
 * and "10.555" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

/**
 * One card per account: bank_add refuses a second, so the first match is the card.
 */
const cardOf = (state: State, a: Account) => staffData(state).cards.find((c) => c.owner === a.id);

/** the five fields of a card form, as sent, or the refusal */
function cardFields(body: Record<string, unknown>): Omit<BankCard, 'id' | 'owner'> | string {
  // Text is kept exactly as sent, without trimming, which is why the blank checks below trim for
  // themselves.
  const value = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : trimmedText(body[k]));
  const f = { bank_name: value('bank_name'), goods_identity: value('goods_identity'), bank_card: value('bank_card'), bank_type: value('bank_type'), bank_deposit: value('bank_deposit') };
  if (!f.bank_name.trim() || !f.goods_identity || !f.bank_card || !f.bank_type.trim() || !f.bank_deposit.trim()) return '请完整填写银行卡信息';
  if (!ID_NUMBER.test(f.goods_identity)) return '身份证号码有误';
  // Spaces are ignored for the length check and removed from what is stored: "1234 5678 9012"
  // passes as 12 digits and is kept as "123456789012".
  if (!/^\d{12,19}$/.test(f.bank_card.replace(/\s/g, ''))) return '银行卡号有误';
  return { ...f, bank_card: f.bank_card.replace(/\s/g, '') };
}

/**
 * The kind of requester is compared before the number, so agent 5 and the salesman with uid 5
 * never see each other's requests.
 */
const mine = (w: SalesWithdrawalRow, who: Requester) =>
  'agent' in who ? 'agent' in w.by && w.by.agent === who.agent : 'uid' in w.by && w.by.uid === who.uid;

/** moves commission between "withdrawable" and "withdrawn" of whoever asked */
function holdBack(state: State, who: Requester, c: number): void {
  // A positive c adds to the withdrawn amount and a negative one gives back, in cents. An agent's
  // figure sits on the agent record, a salesman's in a map by uid. It never drops below 0: 20.00
  // withdrawn with c at -3000 becomes 0.
  const data = agentsData(state);
  if ('agent' in who) {
    const agent = data.agents.find((x) => x.id === who.agent);
    if (agent) agent.withdrawn = yuanText(Math.max(0, cents(agent.withdrawn) + c));
  } else {
    data.withdrawn[who.uid] = yuanText(Math.max(0, cents(data.withdrawn[who.uid]) + c));
  }
}

export function withdrawals(api: Router, getState: GetState): void {
  const state = () => getState();

  // An agent's own request is stored without a reviewer, so it appears in no agent's list; the
  // salesmen's requests carry their agent's id.
  const teamWithdrawals = (agent: Agent) => staffData(state()).withdrawals.filter((w) => w.reviewer === agent.id);

  api.get('dl_sh', asAgent(getState, (agent) => coded(1, 'ok', newestFirst(teamWithdrawals(agent)).map((w) => {
    const m = 'uid' in w.by ? teamMember(state(), w.by.uid) : undefined;
    const { bank_name, bank_type, bank_deposit, bank_card } = w.card;
    return { id: w.id, type: w.type, addtime: w.addtime, avatar: m?.avatar ?? '', bank_name, phone: m?.phone ?? '', price: w.price, bank_type, bank_deposit, bank_card };
  }))));

  api.post('withdrawal_examine_update', asAgent(getState, (agent, _a, { body }) => {
    const w = teamWithdrawals(agent).find((x) => x.id === idOf(body.id));
    if (!w) return coded(0, '该申请不存在');
    const to = idOf(body.type) ?? 0;
    // This has to come before any money moves: it stops a second rejection from giving the same
    // amount back twice, and an approved request from changing again.
    if (!allowed(w.type, to)) return coded(0, '该申请已处理');
    // a rejected request gives its amount back; approving one rejected before takes it again, when it is still there
    if (w.type === 2 && to === 3 && cents(w.price) > withdrawableOf(state(), w.by)) return coded(0, '可提现金额不足');
    // The amount was already held when the request was made, so approving from type 1 moves
    // nothing. For a request of 50.00, applying holds 5000 cents, rejecting returns them, and a
    // later approval holds them again. Both conditions read the old w.type, so it is set last.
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
    // The id must match the caller's own card; a malformed id becomes undefined and matches none.
    if (!c || c.id !== idOf(body.id)) return coded(0, '该银行卡不存在');
    const f = cardFields(body);
    if (typeof f === 'string') return coded(0, f);
    // The checked fields hold neither id nor owner, so the card keeps both.
    Object.assign(c, f);
    return coded(1, '修改成功');
  }));

  api.post('withdrawal_apply', signedIn(getState, (a, { body }) => {
    const s = state();
    const agent = agentOf(s, a);
    // Being an agent takes precedence: the salesman is looked up only when there is no agent. The
    // guard below then makes sm! valid wherever agent is missing.
    const sm = agent ? undefined : salesmanOf(s, a);
    if (!agent && !sm) return coded(0, '您还不是代理或业务员');
    const card = cardOf(s, a);
    if (!card || card.id !== idOf(body.bank_id)) return coded(0, '请先添加银行卡');
    const price = trimmedText(body.price);
    // The pattern runs first, so cents only gets a well-formed amount. "9.99" gives 999 and is
    // refused, "10" gives 1000 and passes.
    if (!AMOUNT.test(price) || cents(price) < 1000) return coded(0, '提现金额不能少于10元');
    const account = commissionAccount(s, a);
    // Withdrawing the whole balance is allowed, since only a larger amount is refused.
    if (!account || cents(price) > cents(account.agent_price)) return coded(0, '可提现金额不足');
    const by: Requester = agent ? { agent: agent.id } : { uid: sm!.uid };
    const { bank_name, bank_type, bank_deposit, bank_card, goods_identity } = card;
    // The card's fields are copied into the request, so a later bank_update does not alter where
    // it was asked to go. Passing the price through cents stores "10.5" and "10.50" as the same
    // text.
    staffData(s).withdrawals.push({
      id: nextId(s), by, reviewer: sm?.agentId, price: yuanText(cents(price)), addtime: dateTime(new Date()), type: 1,
      card: { bank_name, bank_type, bank_deposit, bank_card, goods_identity },
    });
    // Commission is held at the time of asking rather than on approval, so it is not left
    // withdrawable while the request waits.
    holdBack(s, by, cents(price));
    return coded(1, '提现申请已提交');
  }));

  api.get('agent_commission_jl', signedIn(getState, (a) => {
    const s = state();
    const agent = agentOf(s, a);
    const sm = agent ? undefined : salesmanOf(s, a);
    if (!agent && !sm) return coded(0, '暂无提现记录', []);
    const who: Requester = agent ? { agent: agent.id } : { uid: sm!.uid };
    // Rows show only id, price, time and state; the card details stay out of the history.
    return coded(1, 'ok', newestFirst(staffData(s).withdrawals.filter((w) => mine(w, who))).map(({ id, price, addtime, type }) => ({ id, price, addtime, type })));
  }));
}
