// The shop's clerks and delivery people, and the codes they join by.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, GetState, Router } from '../../types';
import { isPhone, trimmedText } from '../../values';
import { ordersData } from '../orders/data';
import { STAFF_QR, nextId, staffData } from './data';
import { idOf } from './shared';

export function clerks(api: Router, getState: GetState): void {
  const state = () => getState();

  const deliveryOf = (a: Account) => (ordersData(state()).staff[a.id] ??= []);
  const clerksOf = (a: Account) => staffData(state()).clerks.filter((c) => c.shop === a.id);

  api.get('raising_list', signedIn(getState, (a) => ok(clerksOf(a).map(({ id, nickname, phone }) => ({ id, nickname, phone })))));

  api.get('distribution_list', signedIn(getState, (a) => ok(deliveryOf(a).map((p) => ({ ...p })))));

  api.post('raising_del', signedIn(getState, (a, { body }) => {
    const data = staffData(state());
    const at = data.clerks.findIndex((c) => c.shop === a.id && c.id === idOf(body.id));
    if (at < 0) return coded(0, '该店员不存在');
    data.clerks.splice(at, 1);
    return coded(1, '删除成功');
  }));

  api.post('distribution_del', signedIn(getState, (a, { body }) => {
    const list = deliveryOf(a);
    const at = list.findIndex((p) => p.id === idOf(body.id));
    if (at < 0) return coded(0, '该配送员不存在');
    list.splice(at, 1);
    return coded(1, '删除成功');
  }));

  api.post('distribution_addb', signedIn(getState, (a, { body }) => {
    const name = typeof body.name === 'string' ? body.name : '';
    const phone = trimmedText(body.phone);
    if (!name) return coded(0, '请输入配送员姓名');
    if (!isPhone(phone)) return coded(0, '手机号不合法');
    const list = deliveryOf(a);
    if (list.some((p) => p.phone === phone)) return coded(0, '该配送员已存在');
    list.push({ id: nextId(state()), name, phone });
    return coded(1, '添加成功');
  }));

  api.get('distribution_code/:type', signedIn(getState, (_a, { params }) => {
    const kind = idOf(params.type);
    return kind === 1 || kind === 2 ? STAFF_QR[kind] : coded(0, '参数错误');
  }));
}
