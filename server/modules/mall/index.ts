// The sourcing mall of the supplier shop (store `sid`): storefront, product page, cart, orders and
// their payment. The mall's other pages add their endpoints beside these, on the data of data.ts.
import type { Module } from '../../types';
import { buying } from './buying';
import { storefront } from './storefront';
import { more } from './more';
import { older } from './older';

const mall: Module = (api, getState) => {
  storefront(api, getState);
  buying(api, getState);
  more(api, getState);
  older(api, getState);
};

export default mall;
