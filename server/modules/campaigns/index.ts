// Campaigns and figures: the lucky wheel's switch, prizes and winners; the customers' sign-in points
// and the shopkeeper's own sign-in rewards; the shop leaderboard with each shop's detail; the data
// analysis of the shop's goods, customers and income.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, Module, State } from '../../types';
import { dayText, isTrue, trimmedText } from '../../values';
import { shopGoods } from '../goods/data';
import { pointsOf, shopOf } from '../shop/data';
import { commissionOf } from '../wallet/data';
import { fanCounters, joinedByMonth, memberFigures, monthsOfYear, walletFigures, yesterdayIncome } from '../demo/figures';
import { addressOf, originOf, pathOf } from '../goods/shared';
import { campaignsData, campaignsOf, type RankedShopRow, type StoredPrize } from './data';
import { cents } from '../../money';

// as the page counts it: a typed "0" is filled (values are stored as the text that came)
const complete = (p: StoredPrize) => !!p.title && !!p.img && p.probability !== '' && p.num !== '';

/**
 * Builds the short row of the board: phone, dates and the detail figures stay behind, and both
 * pictures get the caller's origin.
 */
function leaderboardRow(s: RankedShopRow, origin: string) {
  return {
    business_shop: s.business_shop,
    img: addressOf(s.img, origin),
    title: s.title,
    system_user_level: addressOf(s.system_user_level, origin),
    merchant_order: s.merchant_order,
    user_fans: s.user_fans,
    visiting: s.visiting,
    price: s.price,
    merchantorder: s.merchantorder,
  };
}

const DAY = 86400000;
/**
 * Both days are read as local midnight, and rounding absorbs the hour a clock change adds or
 * removes. From 2024-03-01 to 2024-03-11 gives 10; a `to` before `from` gives a negative number.
 */
const wholeDays = (from: string, to: string) => Math.round((new Date(to + 'T00:00:00').getTime() - new Date(from + 'T00:00:00').getTime()) / DAY);
const today = () => dayText(new Date());

/** a period list keyed by month, January to this month */
function byMonth(values: number[]): Record<string, number> {
  // getMonth counts from 0, so the slice needs one more: in March upTo is 2 and the keys run from
  // 1月 to 3月. Later months are left out, not sent as zeros.
  const upTo = new Date().getMonth();
  return Object.fromEntries(values.slice(0, upTo + 1).map((v, i) => [`${i + 1}月`, v]));
}

/**
 * An empty list adds up to 0.
 */
const sum = (vs: number[]) => vs.reduce((s, v) => s + v, 0);

/**
 * The shape of the answer depends on status: 1 gives an array of goods, 2 gives two customer
 * blocks, and anything else falls through to income. The endpoint therefore checks for 1, 2 or 3
 * before calling.
 */
function analysis(state: State, a: Account, status: number) {
  if (status === 1) {
    // best sellers ranked, answered from the last place up
    const rows = shopGoods(state, a.id)
      .map((g) => ({ goods_name: g.goods_name, num: g.volume, price: Math.round(g.volume * cents(g.price)) / 100 }))
      .sort((x, y) => y.num - x.num)
      .map((r, i) => ({ id: i + 1, ...r }));
    // Ids are given before the reversal, so id 1 stays the best seller although it comes last.
    // Volumes 5, 9 and 2 rank as 9, 5, 2 and are answered with ids 3, 2, 1.
    return rows.reverse();
  }
  const f = walletFigures(state, a.id);
  const m = monthsOfYear(state, a.id);
  if (status === 2) {
    const fans = fanCounters(state, a.id);
    const joined = joinedByMonth(state, a.id);
    return {
      newcustomers: { total: fans.alldata, added: fans.addtoday, newmonth: fans.newmonth, thatyear: sum(joined), list: byMonth(joined) },
      consumercustomers: { total: f.generalorder, added: f.ordertoday, newmonth: f.monthorder, thatyear: sum(m.orders), list: byMonth(m.orders) },
    };
  }
  // the same income the wallet and the workbench show
  return {
    business: Number(f.today),
    businessmonth: Number(f.month),
    thoseyears: Math.round(sum(m.income) * 100) / 100,
    list: byMonth(m.income.map((v) => Math.round(v * 100) / 100)),
  };
}

/** a demo account's own shop on the board shows the figures its pages count; the others are the board's */
function liveShop(state: State, s: RankedShopRow): RankedShopRow {
  // The link between a board row and an account is the shop id in the profile. Rows without an
  // owner go out as stored; for the others a new object is built, so the stored ranking is never
  // overwritten. Figures not replaced below keep their seeded values through the spread.
  const owner = state.accounts.find((x) => x.profile.id === s.business_shop);
  if (!owner) return s;
  const f = walletFigures(state, owner.id);
  const fans = fanCounters(state, owner.id);
  const goods = shopGoods(state, owner.id);
  const commission = commissionOf(state, owner.id);
  const visits = memberFigures(state, owner.id).stat;
  return {
    ...s,
    merchant_order: f.ordertoday,
    user_fans: fans.addtoday,
    visiting: fans.todayvisit,
    price: Number(f.today),
    merchantorder: Number(yesterdayIncome(state, owner.id)),
    opened: dayText(new Date(shopOf(state, owner.id).opened)),
    figures: {
      ...s.figures,
      total_price: f.general,
      total_fans: fans.alldata,
      total_order: f.generalorder,
      total_flow: visits,
      today_price: f.today,
      today_order: f.ordertoday,
      today_fans: fans.addtoday,
      today_visitors: fans.todayvisit,
      month_price: f.month,
      month_order: f.monthorder,
      month_added: fans.newmonth,
      today_consumption: fans.consumptiontoday,
      total_shop: goods.length,
      total_sale: goods.filter((g) => g.frame === 1).length,
      total_warehouse: goods.filter((g) => g.frame === 2).length,
      total_review: goods.filter((g) => g.frame === 3).length,
      commission,
    },
  };
}

/**
 * Prizes, winners and sign-in days come from campaignsOf, which creates a blank set for an account
 * on first use, so even a read may add to the state. Only the endpoints that post a prize, the
 * switch or the points change existing settings.
 */
const campaigns: Module = (api, getState) => {
  // ---- lucky wheel

  api.get('large_turntable', signedIn(getState, (a) => ok({ type: campaignsOf(getState(), a).wheelOn, sid: a.profile.id })));

  // Each prize is copied before its picture gets a host and its status becomes text; the stored
  // row keeps the path and the number.
  api.get('large_turntable_configure', signedIn(getState, (a, ctx) =>
    ok(campaignsOf(getState(), a).prizes.map((p) => ({ ...p, img: addressOf(p.img, originOf(ctx)), status: String(p.status) })))));

  api.post('large_turntable_configure_update', signedIn(getState, (a, ctx) => {
    const { body } = ctx;
    // Only the account's own prizes are searched, so an id belonging to another shop counts as not
    // found.
    const p = campaignsOf(getState(), a).prizes.find((x) => x.id === Number(body.id));
    if (!p) return coded(1, '奖品不存在');
    const title = trimmedText(body.title);
    if (title.length > 20) return coded(1, '奖品名称不能超过20个字');
    // The stored row is changed in place and keeps its id and sid. The picture passes through
    // pathOf here and addressOf on the way out, so the host is not meant to be stored. Probability
    // and number stay text, which the completeness test relies on to tell "0" from empty.
    Object.assign(p, {
      title,
      img: pathOf(body.img, originOf(ctx)),
      probability: trimmedText(body.probability),
      num: trimmedText(body.num),
      status: isTrue(body.status) ? 1 : 0,
    });
    return ok(undefined, '保存成功');
  }));

  api.post('large_turntable_update', signedIn(getState, (a, { body }) => {
    const shop = campaignsOf(getState(), a);
    // The page has to name the account's own shop; the switch is not touched on a mismatch.
    if (trimmedText(body.sid) !== String(a.profile.id)) return coded(1, '店铺信息有误');
    const on = Number(body.type) === 1;
    // Checked only when switching on, so a wheel can always be switched off. The demo shop is
    // refused at first, because two of its six prizes have no picture, and a blank shop fails on
    // its empty titles.
    if (on && !shop.prizes.every(complete)) return coded(1, '请完善奖品配置后再开启');
    shop.wheelOn = on ? 1 : 0;
    return ok(undefined, on ? '大转盘已开启' : '大转盘已关闭');
  }));

  api.get('user_prize_record_bduan', signedIn(getState, (a, ctx) =>
    ok(campaignsOf(getState(), a).winners.map((w) => ({ ...w, avatar: addressOf(w.avatar, originOf(ctx)) })))));

  // ---- sign-in points

  api.get('signin_merchant_list', signedIn(getState, (a) => ok(campaignsOf(getState(), a).days.map((d) => ({ ...d })))));

  api.post('signin_merchant', signedIn(getState, (a, { body }) => {
    const list: unknown[] = Array.isArray(body) ? body : [];
    // Entries that are not objects become empty ones, so reading integral below cannot throw; a
    // body that is not an array ends up with no days and fails the count.
    const days = list.map((d) => (d && typeof d === 'object' ? (d as Record<string, unknown>) : {}));
    if (days.length !== 7) return coded(1, '请配置七天的签到积分');
    // One to four digits pass, so "0" and "9999" are accepted while "-5", "1.5" and "10000" are
    // refused.
    if (!days.every((d) => /^\d{1,4}$/.test(trimmedText(d.integral)))) return coded(1, '积分配置必须为0到9999的整数');
    const shop = campaignsOf(getState(), a);
    const data = campaignsData(getState());
    // Ids are kept by position, so saving again renumbers nothing. A shop without days draws seven
    // new ids: if its blank prizes took 1000 to 1005 and nothing else was drawn, the days get 1006
    // to 1012. The day number comes from the position, not from what was sent.
    shop.days = days.map((d, i) => ({
      id: shop.days[i]?.id ?? data.nextId++,
      sid: a.profile.id,
      days: i + 1,
      integral: d.integral as string | number,
    }));
    return ok(undefined, '保存成功');
  }));

  // the shopkeeper's own sign-ins, newest first, under the fixed shop id the sign-in page uses
  api.get('user_sign_list/:sid', signedIn(getState, (a) => {
    const signs = pointsOf(getState(), a.id).filter((p) => p.type === 1);
    // The times are compared as text, which gives newest first only while addtime is written from
    // year down to second with fixed widths.
    const newest = [...signs].sort((x, y) => y.addtime.localeCompare(x.addtime));
    return ok({
      integral: sum(signs.map((p) => p.integral)),
      user_points: newest.map((p) => ({ type: p.type, integral: p.integral, addtime: p.addtime, title: p.title })),
    });
  }));

  // ---- shop leaderboard

  api.get('sourcing_ranking', signedIn(getState, (_a, ctx) =>
    ok(campaignsData(getState()).ranking.map((s) => leaderboardRow(liveShop(getState(), s), originOf(ctx))))));

  api.get('sourcing_ranking_details/:id', signedIn(getState, (_a, ctx) => {
    // Compared as text, so the parameter must be written exactly like the id: "101" matches,
    // "0101" does not.
    const ranked = campaignsData(getState()).ranking.find((x) => String(x.business_shop) === ctx.params.id);
    if (!ranked) return coded(1, '店铺不存在');
    const s = liveShop(getState(), ranked);
    const origin = originOf(ctx);
    return ok({
      img: addressOf(s.img, origin),
      title: s.title,
      phone: s.phone,
      identification: addressOf(s.system_user_level, origin),
      addtime: s.opened,
      end_time: wholeDays(today(), s.term),
      days: wholeDays(s.opened, today()),
      ...s.figures,
    });
  }));

  // ---- data analysis

  api.post('dataanalysis', signedIn(getState, (a, { body }) => {
    const status = Number(body.status);
    // A missing or non-numeric status becomes NaN, or 0 for an empty text, and neither is in the
    // list.
    if (![1, 2, 3].includes(status)) return coded(1, '请选择统计类型');
    return ok(analysis(getState(), a, status));
  }));
};

export default campaigns;
