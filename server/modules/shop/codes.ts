// The payment and shop codes, asked without a sign-in: the whole body is the picture's address.
import type { GetState, Router, State } from '../../types';
import { addressOf, originOf } from '../goods/shared';

/** the code pictures: the whole answer body is the picture's address */
export const CODE_PICTURES = {
  cashier_qrcode: '/static/demo/shop/qr-pay.png',
  merchant_shop: '/static/demo/shop/qr-shop.png',
} as const;

/** the account whose shop carries this id, for the code requests that come without a sign-in */
const byShopId = (state: State, id: string) => state.accounts.find((a) => String(a.profile.id) === id);

export function codes(api: Router, getState: GetState): void {
  for (const [endpoint, picture] of Object.entries(CODE_PICTURES)) {
    api.get(`${endpoint}/:id`, (ctx) => (byShopId(getState(), ctx.params.id) ? addressOf(picture, originOf(ctx)) : ''));
  }
}
