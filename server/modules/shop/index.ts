// The shop's own pages: its record and settings (collection account, shipping fee, printer), the
// hub's summary, the daily sign-in with points and levels, the payment and shop codes, the
// storefront ads and the new-customer zone. Saves change the stored records, so forms read back.
import type { Module } from '../../types';
import { ads } from './ads';
import { codes } from './codes';
import { hub } from './hub';
import { levels } from './levels';
import { newCustomers } from './new-customers';
import { points } from './points';
import { settings } from './settings';

export { shopData, shopOf, pointsOf, adsOf } from './data';
export { CODE_PICTURES } from './codes';

const shop: Module = (api, getState, say) => {
  settings(api, getState, say);
  hub(api, getState);
  points(api, getState);
  levels(api, getState);
  codes(api, getState);
  ads(api, getState);
  newCustomers(api, getState);
};

export default shop;
