// The sourcing mall of the supplier shop (store `sid`): storefront, product page, cart, orders and
// their payment. The mall's other pages add their endpoints beside these, on the data of data.ts.
import type { Module } from '../../types';
import { buying } from './buying';
import { coupons } from './coupons';
import { discover } from './discover';
import { myTab } from './my-tab';
import { orders } from './buyer-orders';
import { search } from './search';
import { storefront } from './storefront';
import { older } from './older';

const mall: Module = (api, getState) => {
  storefront(api, getState);
  buying(api, getState);
  search(api, getState);
  orders(api, getState);
  myTab(api, getState);
  coupons(api, getState);
  discover(api, getState);
  older(api, getState);
};

export default mall;
