// One answer for every signed-in endpoint: the account for a known token, the refusal otherwise.
import { notSignedIn } from './reply';
import { accountOf } from './state';
import type { Account, GetState, Handler, HandlerContext, Json } from './types';

/** wraps a handler so it runs only for a signed-in account */
export function signedIn(getState: GetState, handler: (account: Account, ctx: HandlerContext) => Json | Promise<Json>): Handler {
  return (ctx) => {
    const account = accountOf(getState(), ctx.token);
    return account ? handler(account, ctx) : notSignedIn();
  };
}
