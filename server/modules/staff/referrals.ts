// The shopkeeper's referrals: the commission they brought, the invitation and its picture.
import { signedIn } from '../../auth';
import { ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { cents, yuanText } from '../../money';
import { commissionOf } from '../wallet/data';
import { REFERRAL_RULES, REFERRAL_WORD, SHARE_PICTURE, STAFF_QR, staffData } from './data';

export function referrals(api: Router, getState: GetState): void {
  const state = () => getState();

  api.get('merchant_commission_record', signedIn(getState, (a) => {
    const s = state();
    // The owner is dropped from each row before it goes out; the whole and profit lists are both
    // built from these rows.
    const all = staffData(s).referrals.filter((r) => r.owner === a.id).map(({ owner: _o, ...r }) => r);
    const profit = all.filter((r) => r.type === 1);
    // what was earned and is no longer withdrawable has been withdrawn
    const earned = profit.reduce((c, r) => c + cents(r.recommend_user_commission), 0);
    const left = commissionOf(s, a.id);
    return ok({
      cumulative: {
        word: REFERRAL_WORD,
        commission_withdrawal: yuanText(Math.max(0, earned - cents(left))),
        commission: left,
        estimate: yuanText(all.filter((r) => r.type === 0).length * 8800),
        content: REFERRAL_RULES,
      },
      whole: all,
      profit,
    });
  }));

  api.get('invitationshop', signedIn(getState, () => STAFF_QR.invite));

  // The || also replaces an empty avatar with the default picture, which ?? would not.
  api.get('wechat_data', signedIn(getState, (a) => ok({ avatar: a.avatar || 'static/avatar.png', nickname: a.nickname })));

  api.get('share_pictures', signedIn(getState, () => ok({ img: SHARE_PICTURE })));
}
