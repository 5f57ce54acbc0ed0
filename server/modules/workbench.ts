// The workbench's endpoints: the shop profile and wallet, today's counts, notices, banners,
// the grid switches, the sourcing mall's entry and the shop-opening red packet.
import { signedIn } from '../auth';
import { coded, ok } from '../reply';
import { defineSlice } from '../state';
import type { Account, Module } from '../types';
import { dateTime } from '../values';
import { claimedRedPackets } from './me';
import { orderCounts } from './orders/data';
import { shopGoods } from './goods/data';
import { memberFigures, walletFigures } from './demo/figures';

/** the platform's supplier shop: the sourcing mall keys every request by it */
export const SUPPLIER_SHOP_ID = 8;

/** the shop-opening red packet a not activated shop is offered */
export const OPENING_OFFER = { id: 7, envelopes_days: 30, envelopes_name: '开店红包', envelopes_price: '50.00' };

interface WorkbenchData {
  appleStatus: number;
}

export const workbenchData = defineSlice<WorkbenchData>('workbench', () => ({
  // the server's Apple sign-in switch; on for a demo of it
  appleStatus: Number(process.env.STAND_IN_APPLE ?? 0) || 0,
}));

const NOTICES = [
  '【平台公告】货源市场新到一批粮油副食，进货满300元减30元',
  '提现申请在1-3个工作日内到账，节假日顺延',
  '新店开张送50元开店红包，购买店铺模板时直接抵扣',
  '【提醒】请及时处理待发货订单，超过48小时未发货将影响店铺评分',
];

const BANNERS = ['/static/demo/banner1.png', '/static/demo/banner2.png', '/static/demo/banner3.png'];

// entries 0-9 name the workbench grid; on iOS only status 1 is drawn. Entry 10 is the iOS payment switch.
const NAVIGATION = [
  { status: 1, title: '店铺管理' },
  { status: 1, title: '收款' },
  { status: 1, title: '商品' },
  { status: 1, title: '订单' },
  { status: 1, title: '我的会员' },
  { status: 1, title: '店铺营销' },
  { status: 1, title: '掌柜积分' },
  { status: 1, title: '数据分析' },
  { status: 0, title: '店铺模板' },
  { status: 1, title: '货源市场' },
  { status: 1, title: '支付' },
];

function activated(a: Account): boolean {
  return a.profile.type === 2 && a.profile.user_template.length > 0;
}

const workbench: Module = (api, getState, say) => {
  api.get('aaaa', signedIn(getState, () => ok()));

  api.get('personalcenter', signedIn(getState, (a) => ok({ ...a.profile, user_template: [...a.profile.user_template] })));

  // the balance is a pot of its own; every other figure is counted from the shop's orders
  api.get('wallet_bduan', signedIn(getState, (a) => ok({ ...a.wallet, ...walletFigures(getState(), a.id) })));

  api.get('navigation', () => ok(NAVIGATION.map((e) => ({ ...e }))));

  api.get('apple', () => coded(1, 'ok', { status: workbenchData(getState()).appleStatus }));

  // the shop's home page in the mini program follows its template
  api.get('merchant_home', signedIn(getState, (a) => ok(activated(a) ? 'page3/waimai/waimai' : 'pages/index/index')));

  api.get('merchant_id', signedIn(getState, (a) => ok({ sid: a.profile.id })));

  api.get('sourcing_show', signedIn(getState, () => ok(SUPPLIER_SHOP_ID)));

  // the badges count the orders the order list shows, so they move as orders are worked
  api.get('order_management', signedIn(getState, (a) => ok(orderCounts(getState(), a.id))));

  // the goods count follows the shop's goods, so adding or deleting one shows here; members and
  // their visits are what the members list holds
  api.get('commodity_baby', signedIn(getState, (a) => {
    const state = getState();
    return ok({ total: shopGoods(state, a.id).length, ...memberFigures(state, a.id) });
  }));

  api.get('notice', signedIn(getState, () => ok(NOTICES.map((content, i) => ({ id: i + 1, content })))));

  api.get('position', signedIn(getState, () => ok(BANNERS.map((img, i) => ({ id: i + 1, img })))));

  // a record in `data` with a non-zero code is an offer; status 0 means not yet claimed
  api.get('envelopes', signedIn(getState, (a) => {
    if (activated(a)) return coded(0, '暂无可领取的红包');
    const claimed = claimedRedPackets(getState())[a.profile.uid];
    return coded(1, 'ok', { ...OPENING_OFFER, status: claimed ? 1 : 0 });
  }));

  api.post('envelopes_receive', signedIn(getState, (a, { body }) => {
    if (activated(a)) return coded(0, '店铺已激活，无需领取');
    if (Number(body.id) !== OPENING_OFFER.id || Number(body.envelopes_days) !== OPENING_OFFER.envelopes_days) {
      return coded(0, '红包不存在');
    }
    // the me tab and the template pages read the claimed packet by the user's id
    const claimed = claimedRedPackets(getState());
    if (claimed[a.profile.uid]) return coded(0, '您已领取过开店红包');
    const end = new Date(Date.now() + OPENING_OFFER.envelopes_days * 86400000);
    claimed[a.profile.uid] = {
      id: 500 + a.profile.uid,
      envelopes_name: OPENING_OFFER.envelopes_name,
      envelopes_price: OPENING_OFFER.envelopes_price,
      endtime: dateTime(end),
      status: 1,
    };
    say(`red packet ${OPENING_OFFER.id} claimed by account ${a.id}`);
    return coded(1, '领取成功');
  }));
};

export default workbench;
