// The shopkeeper levels: what each asks, how far the shop is, the privileges each brings.
import { signedIn } from '../../auth';
import { ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { SHOP_LEVELS } from '../staff/data';

const PRIVILEGES = [
  '店铺小程序', '收款码', '商品管理', '订单管理', '会员管理', '优惠券', '店铺装修', '新人专区',
  '签到积分', '幸运大转盘', '专属客服', '优先发货', '直播推广', '短视频', '首页推荐',
];

// what the demo shop has done towards the levels: completed orders, goods on sale, shops invited
const PROGRESS: Record<number, Record<string, number>> = {
  1: { orders: 268, goods: 34, invites: 3 },
  3: { orders: 12, goods: 6, invites: 0 },
  4: { orders: 1520, goods: 132, invites: 12 },
};
// what each level asks, level by level; a requirement of 0 is not drawn
const REQUIREMENTS: [kind: string, name: string, title: string, per: number[]][] = [
  ['orders', '累计完成订单', '订单任务', [10, 50, 200, 800]],
  ['goods', '上架商品数量', '商品任务', [5, 20, 50, 100]],
  ['invites', '邀请好友开店', '邀请任务', [0, 1, 3, 10]],
];

/** how many privileges each level brings, in the list's order */
const PRIVILEGES_OF_LEVEL = [5, 7, 11, 15];

export function levels(api: Router, getState: GetState): void {
  api.get('membership_level_list', signedIn(getState, (a) => {
    const done = PROGRESS[a.id] ?? {};
    return ok(SHOP_LEVELS.flatMap((_, i) => REQUIREMENTS.map(([kind, name, task_type_title, per], k) => ({
      id: i * 10 + k + 1,
      level_id: i + 1,
      name,
      task_type_title,
      number: per[i],
      ordinary: done[kind] ?? 0,
      // the first level asks no invitations
      is_show: per[i] > 0,
    }))));
  }));

  api.get('user/level/task/:n', signedIn(getState, (_a, { params }) => ok({ level: Number(params.n) || 0, task: [] })));

  api.get('merchant_jurisdiction/:level', signedIn(getState, (_a, { params }) => {
    const n = PRIVILEGES_OF_LEVEL[(Number(params.level) || 0) - 1] ?? 0;
    return ok(PRIVILEGES.slice(0, n).map((title, i) => ({
      id: i + 1, title, lcon: `static/demo/levels/priv${i + 1}.png`,
    })));
  }));
}
