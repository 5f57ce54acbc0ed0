// One answer for every signed-in endpoint: the account for a known token, the refusal otherwise.
import type { Handler, HandlerContext } from '../api';
import { accountOf, type Account, type State } from '../state';

/** both dialects, since some pages test `code` and others `status` */
export const NOT_SIGNED_IN = { code: 401, status: 401, msg: '请先登录' } as const;

/** wraps a handler so it runs only for a signed-in account */
export function signedIn(
  getState: () => State,
  handler: (account: Account, ctx: HandlerContext) => ReturnType<Handler>,
): Handler {
  return (ctx) => {
    const account = accountOf(getState(), ctx.token);
    return account ? handler(account, ctx) : { ...NOT_SIGNED_IN };
  };
}
