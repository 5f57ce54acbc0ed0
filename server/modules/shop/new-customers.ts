// The new-customer zone: its switch answers a code other than 0 when one is set, and its goods.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router, State } from '../../types';
import { goodsData, shopGoods } from '../goods/data';
import { goodsRecord, originOf } from '../goods/shared';
import { shopData } from './data';

/** the demo shop's zone starts with two goods priced for new customers */
function seedZone(state: State): void {
  const data = shopData(state);
  if (data.zoneGoodsSeeded) return;
  data.zoneGoodsSeeded = true;
  for (const [id, price] of [[1004, '1.99'], [1013, '4.90']] as const) {
    const g = goodsData(state).goods.find((x) => x.id === id && x.shop === 1);
    if (g && g.exclusive_status !== 1) Object.assign(g, { exclusive_price: price, exclusive_status: 1 });
  }
}

export function newCustomers(api: Router, getState: GetState): void {
  api.get('exclusive_list', signedIn(getState, (a) => {
    const z = shopData(getState()).zones[a.id];
    return z ? coded(1, 'ok', { ...z, sid: a.profile.id }) : coded(0, '暂未设置新人专享');
  }));

  api.post('exclusive_update', signedIn(getState, (a, { body }) => {
    const type = Number(body.type);
    if (type !== 0 && type !== 1) return coded(0, '参数错误');
    const data = shopData(getState());
    const z = (data.zones[a.id] ??= { id: data.nextId++, type: 0 });
    z.type = type;
    return coded(1, type ? '新人专享已开启' : '新人专享已关闭');
  }));

  api.get('exclusive_goods_list', signedIn(getState, (a, ctx) => {
    seedZone(getState());
    const origin = originOf(ctx);
    return ok(shopGoods(getState(), a.id).filter((g) => g.exclusive_status === 1).map((g) => goodsRecord(g, origin)));
  }));
}
