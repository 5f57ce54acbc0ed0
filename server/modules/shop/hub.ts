// The hub's summary of the shop.
import { signedIn } from '../../auth';
import { ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { commissionOf } from '../wallet/data';
import { shopOf } from './data';

export function hub(api: Router, getState: GetState): void {
  api.get('shop_bduan', signedIn(getState, (a) => {
    const s = shopOf(getState(), a.id);
    // the commission is the pot the commission withdrawal draws on
    return ok({ days: Math.floor((Date.now() - s.opened) / 86400000), brokerage_price: commissionOf(getState(), a.id) });
  }));
}
