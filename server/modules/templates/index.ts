// The template store and the membership plans: templates with their specs and prices, template orders
// and their payment, purchased templates, evaluations and activation codes. A paid template order or an
// accepted code activates a shop that was not activated.
import type { Module } from '../../types';
import { activationCodes } from './activation-codes';
import { evaluations } from './evaluations';
import { orders } from './orders';
import { plans } from './plans';
import { purchased } from './purchased';
import { store } from './store';

export { activationCodesOf, ordersOf as templateOrdersOf, purchasedOf, templatesData } from './data';
export { PACKET_HOLD_MS } from './orders';

const templates: Module = (api, getState, say) => {
  store(api, getState, say);
  plans(api, getState);
  orders(api, getState, say);
  evaluations(api, getState);
  purchased(api, getState);
  activationCodes(api, getState);
};

export default templates;
