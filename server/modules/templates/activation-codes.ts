// Activation codes the shop holds, unused and used.
import { signedIn } from '../../auth';
import { ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { activationCodesOf } from './data';
import { PAGE, pageOf } from './shared';

export function activationCodes(api: Router, getState: GetState): void {
  api.get('sourcing_activation/:page', signedIn(getState, (a, { params }) => {
    const { available, used } = activationCodesOf(getState(), a.id);
    const p = pageOf(params.page);
    return ok({
      countt: available.length,
      count: used.length,
      activation: available.slice((p - 1) * PAGE, p * PAGE).map((c) => ({ activation: c.activation })),
    });
  }));

  api.get('sourcing_activation_list/:page', signedIn(getState, (a, { params }) => {
    const { available, used } = activationCodesOf(getState(), a.id);
    const p = pageOf(params.page);
    return ok({
      countt: available.length,
      count: used.length,
      activation: used.slice((p - 1) * PAGE, p * PAGE).map(({ activation, used: u }) => ({ activation, avatar: u?.avatar, nickname: u?.nickname, add_time: u?.add_time })),
    });
  }));
}
