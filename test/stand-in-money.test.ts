// Money and stock the stand-in keeps right: each row a sequence of requests as the app (or anyone) sends
// them, and the state it must end in.
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../server/app';
import { goodsData } from '../server/modules/goods/data';
import { mallGoods } from '../server/modules/mall/data';
import { paymentOrders } from '../server/modules/payment';
import { AGENT, call, NEW_SHOP, SALESMAN, SHOPKEEPER, tokenOf, useServer } from './stand-in';

/**
 * Every field is optional because endpoints differ: the withdrawal ones answer with `code`,
 * `user_order` with `status`. `data` stays unknown, so each test casts it to the shape it reads.
 */
type Body = Record<string, unknown> & { code?: number; status?: number; msg?: string; data?: unknown };

const server = useServer();
/**
 * `server` is called again on each request, so these helpers hold no instance of their own between
 * tests.
 */
const post = async (token: string, endpoint: string, body: unknown) => (await call(server(), 'POST', endpoint, token, body)).body as Body;
const get = async (token: string, endpoint: string) => (await call(server(), 'GET', endpoint, token)).body as Body;

/** the trade number of an order string the server issued */
const tradeNo = (orderString: unknown) => JSON.parse(new URLSearchParams(String(orderString)).get('biz_content')!).out_trade_no as string;
/** the provider's word that a trade is paid, for an amount */
const notify = async (trade: string, amount: string) =>
  (await call(server(), 'POST', 'alipay_notify', '', { out_trade_no: trade, total_amount: amount, trade_status: 'TRADE_SUCCESS' })).text;

/**
 * The sum arrives as a string; Number makes the later checks compare amounts, so '0.00' and 0
 * count as equal.
 */
const withdrawable = async (token: string) => Number(((await get(token, 'agent_commission_detailed')).data as { agent_price: string }).agent_price);

/** one row: what is done, then what the state must be */
type Row = [string, (s: StandIn) => Promise<void>];

/**
 * Each function gets the server to work on and makes its own assertions; `it.each` at the bottom
 * runs them. Rows count on the starting data, such as a deposit of 500.00 and a mall stock of 2,
 * so a change to that data shows up here.
 */
const ROWS: Row[] = [
  ['a rejected withdrawal approved after the commission went to another is refused; withdrawable never below 0', async () => {
    const salesman = tokenOf(server(), SALESMAN);
    const agent = tokenOf(server(), AGENT);
    const all = await withdrawable(salesman);
    // The row needs a real sum to begin with: starting from 0, the later checks for 0 would hold
    // without any withdrawal.
    expect(all).toBeGreaterThanOrEqual(10);
    // Asks for the whole sum, so one open request leaves nothing for a second.
    const ask = () => post(salesman, 'withdrawal_apply', { bank_id: 1, price: all.toFixed(2) });
    // Takes the first request of type 1 in the agent's list, so it must run while the request just
    // made is the first one waiting. With none waiting, reading `id` throws and the test fails
    // there.
    const pending = async () => ((await get(agent, 'dl_sh')).data as { id: number; type: number }[]).find((w) => w.type === 1)!.id;
    expect(await ask()).toMatchObject({ code: 1 });
    const first = await pending();
    expect(await post(agent, 'withdrawal_examine_update', { id: first, type: 2 })).toMatchObject({ code: 1, msg: '已拒绝' });
    // Rejecting gives the full sum back, which is what lets the second request through.
    expect(await withdrawable(salesman)).toBe(all);
    expect(await ask()).toMatchObject({ code: 1 });
    // With 100 to withdraw: the first request takes it to 0, the rejection back to 100, the second
    // request to 0 again. Approving the first now would need another 100 and end at -100, so it
    // must be refused with code 0, which is failure on this endpoint.
    expect(await post(agent, 'withdrawal_examine_update', { id: first, type: 3 })).toEqual({ code: 0, msg: '可提现金额不足' });
    expect(await withdrawable(salesman)).toBe(0);
    // once the second is rejected the first may still be paid out: the money is there again
    expect(await post(agent, 'withdrawal_examine_update', { id: await pending(), type: 2 })).toMatchObject({ code: 1 });
    expect(await post(agent, 'withdrawal_examine_update', { id: first, type: 3 })).toMatchObject({ code: 1, msg: '已通过' });
    // The rejection of the second freed the sum and the late approval of the first took it again,
    // so the result is 0 and not below.
    expect(await withdrawable(salesman)).toBe(0);
  }],
  ['two deposit pay-ins asked before either is paid raise the deposit to what is required, no further', async (s) => {
    const shop = tokenOf(s, SHOPKEEPER);
    const a = s.state.accounts.find((x) => x.phone === SHOPKEEPER)!;
    expect(a.profile.bond).toBe('500.00');
    // Both orders are issued while the deposit is still 500.00, so each one alone fits the missing
    // 500. The limit therefore has to be checked again when the notice arrives, not just when the
    // order is made.
    const orders = [await post(shop, 'alipay_bond', { money: '500' }), await post(shop, 'alipay_bond', { money: '500' })];
    expect(await notify(tradeNo(orders[0]), '500.00')).toBe('success');
    // Accepting this one too would bring the deposit to 1500.00. The order stays unpaid, as the
    // list below shows.
    expect(await notify(tradeNo(orders[1]), '500.00')).toBe('fail');
    expect(a.profile.bond).toBe('1000.00');
    expect(paymentOrders(s.state).map((o) => o.paid)).toEqual([true, false]);
    // toEqual compares the whole answer, so an order string handed out alongside the message would
    // fail the test.
    expect(await post(shop, 'alipay_bond', { money: '1' })).toEqual({ code: 1, msg: '保证金已足额，无需缴纳' });
  }],
  ['a payment notice for less than its order, or for no order, pays nothing', async (s) => {
    const shop = tokenOf(s, NEW_SHOP);
    const a = s.state.accounts.find((x) => x.phone === NEW_SHOP)!;
    // The price is read from the server's own plan list, so the order and the final correct notice
    // use the same amount.
    const plan = ((await get(shop, 'uservipinfo')).data as { id: number; money: string }[])[0];
    const trade = tradeNo(await post(shop, 'userbuyvip', { id: plan.id, money: plan.money }));
    // The second argument of expect names the amount in a failure message. None of these refusals
    // may use up the order: the same trade is paid further down with the correct amount.
    for (const amount of ['0.01', '9.8', '980.00', '', 'abc']) expect(await notify(trade, amount), amount).toBe('fail');
    expect(await notify('MV-no-such-trade', plan.money)).toBe('fail');
    expect(a.profile.level_id).toBe(0);
    expect(paymentOrders(s.state)[0].paid).toBe(false);
    expect(await notify(trade, plan.money)).toBe('success');
    expect(a.profile.level_id).toBe(1);
  }],
  ['mall orders given up give their stock back, so another buyer can have it', async (s) => {
    const shop = tokenOf(s, SHOPKEEPER);
    const other = tokenOf(s, AGENT);
    // The stock checks below all read through this one reference, so they see changes only as long
    // as mallGoods returns the object held in the state and not a copy.
    const goods = mallGoods(s.state, 8)!;
    expect(goods.stock).toBe(2);
    // Each order takes one unit, so two orders empty a stock of 2. A successful answer carries the
    // order number in `msg`, which the cancelling calls send back as `order_sn`.
    const order = (token: string, address: number) => post(token, 'user_order', { sid: 8, address, goodsInfoArr: [{ goods_id: 8, goods_num: 1, goods_attribute: '' }] });
    const made = [await order(shop, 10), await order(shop, 10)];
    expect(made.map((m) => m.status)).toEqual([200, 200]);
    expect(goods.stock).toBe(0);
    // The third order meets a stock of 0 and must be refused without pushing it below.
    expect(await order(shop, 10)).toMatchObject({ status: 400 });
    for (const m of made) expect(await post(shop, 'merchantpayorderdel', { order_sn: m.msg })).toMatchObject({ status: 200 });
    expect(goods.stock).toBe(2);
    // The second buyer orders to an address of its own, so one is saved first and its id read back
    // from the list.
    await post(other, 'address/edit', { real_name: '王', phone: AGENT, address: { province: '浙江省', city: '杭州市', district: '西湖区' }, detail: '1号', is_default: 1 });
    const address = ((await get(other, 'address/list')).data as { id: number }[])[0].id;
    expect(await order(other, address)).toMatchObject({ status: 200 });
    expect(goods.stock).toBe(1);
    // a trade asked for a cancelled order pays nothing
    const again = await order(shop, 10);
    // This endpoint answers with the bare order string, so it is read from `text` and not from a
    // JSON body.
    const trade = tradeNo((await call(s, 'GET', 'alipay_payment_bduan/' + again.msg, shop)).text);
    await post(shop, 'merchantpayorderdel', { order_sn: again.msg });
    // The notice carries the order's own price, so the amount gives no ground for refusal and the
    // cancellation must be what causes it.
    expect(await notify(trade, String((again.data as { price: string }).price))).toBe('fail');
  }],
];

describe('money and stock', () => {
  it.each(ROWS)('%s', async (_n, run) => run(server()));
});

describe('what the server stores', () => {
  const long = '长'.repeat(10000);
  // A valid form with `o` spread last, so a row overrides just the field it tests and any refusal
  // comes from that field.
  const goodsForm = (o: Record<string, unknown>) => ({
    goods_name: '山楂条', goods_img: '/uploads/a.png', cid: 111, price: '5.50', originalprice: '6.00', stock: '20', ...o,
  });

  // Codes don't mean the same everywhere: the new-customer price is refused with code 0, the
  // coupon with code 1, the address with status 400. The message is what tells a refusal apart
  // from a success.
  it.each([
    ['goods at a price of 0', 'add_shop', goodsForm({ price: '0' }), { code: 1, msg: '商品单价须大于0' }],
    ['goods at an original price of 0.00', 'add_shop', goodsForm({ originalprice: '0.00' }), { code: 1, msg: '商品原价须大于0' }],
    ['a goods name of 10,000 characters', 'add_shop', goodsForm({ goods_name: long }), { code: 1, msg: '商品标题为1到30个字' }],
    ['a description of 10,000,000 characters', 'add_shop', goodsForm({ goods_content: 'x'.repeat(10_000_000) }), { code: 1, msg: '宝贝描述过长' }],
    ['a price changed to 0', 'update_shop', { goods_id: 1001, price: '0.00' }, { code: 1, msg: '价格须大于0' }],
    ['a new-customer price of 0', 'exclusive_goods_update', { id: 1001, exclusive_price: '0', exclusive_status: 1 }, { code: 0, msg: '请输入正确的新人专享价格' }],
    ['a goods coupon worth more than its goods', 'appoint_commodity_coupon', { b_id: 101, title: '大券', coupon_price: '9999999.99', goods_id: 1001 }, { code: 1, msg: '优惠券面值须小于商品价格' }],
    ['a coupon sorted at Infinity', 'decrement_coupon_add', { b_id: 101, title: '满减', coupon_price: '5', reduction: '50', sort: 'Infinity' }, { code: 1, msg: '排序必须是整数' }],
    ['a hot word sorted at Infinity', 'hotsearch_add', { name: '新词', sort: 'Infinity' }, { code: 1, msg: '排序必须是整数' }],
    ['a hot word of 10,000 characters', 'hotsearch_add', { name: long, sort: 1 }, { code: 1, msg: '热搜词过长' }],
    ['a category name of 10,000 characters', 'add_cat', { pid: 0, cat_name: long, img: '/a.png', chart: '/b.png' }, { code: 1, msg: '分类名称过长' }],
    ['an address of 10,000 characters', 'address/edit', { real_name: '林', phone: SHOPKEEPER, address: { province: '广东省', city: '深圳市', district: '南山区' }, detail: long }, { status: 400, msg: '收货信息过长' }],
    ['a video text of 10,000 characters', 'video_add', { title: long, content: 'x', video: '/uploads/a.mp4', img: '/uploads/a.png', pid: 1001, type: 1 }, { code: 1, msg: '小视频标题过长' }],
  ])('should refuse %s', async (_n, endpoint, body, refusal) => {
    const shop = tokenOf(server(), SHOPKEEPER);
    // Takes the whole goods data as text, so a partial write anywhere in it shows, not just in the
    // record a row aims at.
    const stored = () => JSON.stringify(goodsData(server().state));
    const before = stored();
    expect(await post(shop, endpoint, body)).toMatchObject(refusal);
    // Compares to a boolean first, so a failure prints true or false and not two very long
    // strings.
    expect(stored() === before).toBe(true);
  });

  it('should keep a goods coupon worth less than its goods and a hot word sorted by a whole number', async () => {
    const shop = tokenOf(server(), SHOPKEEPER);
    const price = Number(goodsData(server().state).goods.find((g) => g.id === 1001)!.price);
    // One cent under the price is the closest value that must pass: a price of 5.50 gives '5.49'.
    // toFixed removes the binary rounding left by the subtraction. Here code 0 means success.
    expect(await post(shop, 'appoint_commodity_coupon', { b_id: 101, title: '小券', coupon_price: (price - 0.01).toFixed(2), goods_id: 1001 })).toMatchObject({ code: 0 });
    expect(await post(shop, 'hotsearch_add', { name: '新词', sort: '7' })).toMatchObject({ code: 0 });
    // The sort was sent as the string '7' and must come back as the number 7; a stored string
    // would not match.
    expect(((await get(shop, 'hotsearch_list')).data as { name: string; sort: number }[]).find((w) => w.name === '新词')).toMatchObject({ sort: 7 });
  });
});
