// Activation codes the shop holds, unused and used.
import { signedIn } from '../../auth';
import { ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { activationCodesOf } from './data';
import { PAGE, pageOf } from './shared';

type Codes = ReturnType<typeof activationCodesOf>;

/** a page of one of the lists; both answers count the unused and the used codes */
function codesPage<T, R>(codes: Codes, list: T[], page: string, row: (c: T) => R) {
  const p = pageOf(page);
  return ok({ countt: codes.available.length, count: codes.used.length, activation: list.slice((p - 1) * PAGE, p * PAGE).map(row) });
}

export function activationCodes(api: Router, getState: GetState): void {
  api.get('sourcing_activation/:page', signedIn(getState, (a, { params }) => {
    const codes = activationCodesOf(getState(), a.id);
    return codesPage(codes, codes.available, params.page, (c) => ({ activation: c.activation }));
  }));

  api.get('sourcing_activation_list/:page', signedIn(getState, (a, { params }) => {
    const codes = activationCodesOf(getState(), a.id);
    return codesPage(codes, codes.used, params.page, ({ activation, used: u }) => ({ activation, avatar: u?.avatar, nickname: u?.nickname, add_time: u?.add_time }));
  }));
}
