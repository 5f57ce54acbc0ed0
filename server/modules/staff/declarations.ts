// Installation and repair declarations, with the shopkeeper levels beside them.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { dateTime, trimmedText } from '../../values';
import { SHOP_LEVELS, nextId, staffData } from './data';
import { newestFirst } from './shared';

export function declarations(api: Router, getState: GetState): void {
  const state = () => getState();

  // Level ids up to the account's own are not clear, and a level_id of 0 counts as 1. So level 1
  // never has is_clear set, and an account on level 2 sees it from level 3 upward.
  api.get('user/level/grade', signedIn(getState, (a) => ok({
    list: SHOP_LEVELS.map((l) => ({ ...l, is_clear: l.id > Math.max(1, a.profile.level_id) })),
  })));

  api.post('appointment_repair', signedIn(getState, (a, { body }) => {
    const field = (k: string) => trimmedText(body[k]);
    // The names on the left must stay in the same order as the keys on the right, since they pair
    // up by position. The addtime sent here is stored as the record's time; the record's own
    // addtime is the moment of submission.
    const [addtime, name, phone, address, model] = ['addtime', 'name', 'phone', 'address', 'model'].map(field);
    if (!addtime || !name || !phone || !address || !model) return coded(1, '请完整填写报单信息');
    const kind = field('type');
    // Checking the text before Number(kind) keeps the stored type to 0 or 1.
    if (kind !== '1' && kind !== '2') return coded(1, '服务类型有误');
    const s = state();
    staffData(s).declarations.push({
      id: nextId(s), owner: a.id, addtime: dateTime(new Date()), name, phone, address, model, remarks: field('remarks'),
      img: field('img'), extract_price: '0.00', time: addtime,
      // the form says 1 installation, 2 repair; the list reads 0 and 1
      type: Number(kind) - 1, status: 1,
    });
    return ok(undefined, '提交成功');
  }));

  // Only the caller's own rows are listed, without their id, owner, model, remarks and img.
  api.get('merchant_maintenance', signedIn(getState, (a) => ok(newestFirst(staffData(state()).declarations.filter((d) => d.owner === a.id))
    .map(({ addtime, name, phone, address, extract_price, time, type, status }) => ({ addtime, name, phone, address, extract_price, time, type, status })))));
}
