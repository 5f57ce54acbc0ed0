// The membership plans: the shop's level, the plans and buying one.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { issueOrder, whenPaid } from '../payment';
import { cents, yuanText } from '../../money';
import { levelName, templatesData } from './data';

/**
 * A shop's level is the position of its plan in the list plus one, so the order of the plans
 * decides what counts as an upgrade.
 */
export function plans(api: Router, getState: GetState): void {
  api.get('current_level', signedIn(getState, (a) => {
    const level = a.profile.level_id;
    const paid = templatesData(getState()).paidForLevel[a.id];
    return ok({ level, name: levelName(level), money: paid ?? 0 });
  }));

  api.get('uservipinfo', signedIn(getState, () => ok(templatesData(getState()).plans.map((p) => ({ ...p })))));

  // the payable amount is the plan's price less what the current level cost; the app sends the full price
  api.post('userbuyvip', signedIn(getState, (a, { body }) => {
    const data = templatesData(getState());
    const at = data.plans.findIndex((p) => p.id === Number(body.id));
    if (at < 0) return coded(1, '套餐不存在');
    const plan = data.plans[at];
    // The plan at index 1 gives level 2, so a shop at level 2 or above is refused it.
    if (at + 1 <= a.profile.level_id) return coded(1, '只允许升级');
    if (cents(body.money) !== cents(plan.money)) return coded(1, '套餐金额有误');
    // With 100.00 recorded for the current level, a plan of 300.00 costs 200.00; the floor keeps
    // the amount at one cent or more.
    const due = Math.max(1, cents(plan.money) - cents(data.paidForLevel[a.id]));
    return issueOrder(getState(), a, { purpose: 'vip', amount: yuanText(due), subject: plan.name, ref: String(plan.id) });
  }));

  whenPaid('vip', (state, a, order) => {
    const data = templatesData(state);
    const at = data.plans.findIndex((p) => String(p.id) === order.ref);
    // Checked again because the level may have risen between the order and its payment.
    if (at < 0 || at + 1 <= a.profile.level_id) return;
    a.profile.level_id = at + 1;
    // Records the plan's full price, not the reduced amount paid, so the next upgrade deducts the
    // whole value.
    data.paidForLevel[a.id] = data.plans[at].money;
  });
}
