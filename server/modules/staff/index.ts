// The shop's clerks and delivery people with their join codes; the sales team's month task, level
// ladder, prize claims and their review; bank cards, commission withdrawals and their review; the
// shopkeeper's referrals; installation and repair declarations with the shopkeeper levels.
// Whatever a request names by id must belong to the caller (or, for a review, to the caller's team).
import type { Module } from '../../types';
import { clerks } from './clerks';
import { declarations } from './declarations';
import { prizes } from './prizes';
import { referrals } from './referrals';
import { tasks } from './tasks';
import { withdrawals } from './withdrawals';

export { staffData, STAFF_QR } from './data';

const staff: Module = (api, getState) => {
  clerks(api, getState);
  tasks(api, getState);
  prizes(api, getState);
  withdrawals(api, getState);
  referrals(api, getState);
  declarations(api, getState);
};

export default staff;
