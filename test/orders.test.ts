import { describe, expect, it, vi } from 'vitest';
import {
  advance, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, tap, pageText, topEl, toasts,
  type, useStandIn, secret,
  ok, openAs,
} from './harness';
import { orderOf, ordersOf } from '../server/modules/orders';
import { currentPage, navigateBack, tapTitleButton } from '@/platform/frame';

/**
 * Called anew at each use, so a test reads the server's state as it stands at that moment, for
 * example after a price change.
 */
const standIn = useStandIn();

/**
 * These paths have no leading slash, as `stack()` reports them; a slash is put in front wherever
 * one is opened or awaited.
 */
const LIST = 'pages/order/list';
const INFO = 'pages/order/info';
const AFTER_SALE = 'pages/order/aftersale/aftersale';
const TRACK = 'pages/order/viewlogistics/viewlogistics';

/** the demo shopkeeper on the me tab, then the pages given */
async function open(...urls: string[]): Promise<string> {
  return (await openAs('shopkeeper', '/pages/me/me', ...urls)).token;
}

/**
 * Tests compare this with the cards on screen or take entry 0 as the first card, so they rely on
 * the list showing orders in the same sequence as `ordersOf`.
 */
const demo = (statuses: number[]) => ordersOf(standIn().state, 1, statuses);
/**
 * Limited to the top page, since the stack can hold two order lists at once, as it does after
 * shipping.
 */
const cards = () => [...topEl().querySelectorAll<HTMLElement>('.order-card')];
const sns = () => cards().map((c) => c.querySelector('.order-card__sn')!.textContent!.replace('订单号：', ''));
/**
 * Keeps the raw type of the status, because the tests tell a text '1' taken from the page address
 * from a number 4 sent by a tap.
 */
const statusAsked = () => requests('mobileorder_list').map((r) => (r.body as { status: unknown }).status);
const activeTab = () => topEl().querySelector('.van-tab--active')!.textContent;
/** a control of the page itself, not a dialog's text that happens to match */
const press = (label: string) => tap(find(label, topEl())!);
/**
 * Gives the labels in page order, so a `toEqual` also checks their sequence, and an empty array
 * means that no such button is drawn.
 */
const buttons = (sel: string) => [...topEl().querySelectorAll(sel)].map((b) => b.textContent);
/**
 * The given fields are spread last, so a test can replace the default goods line as well as add to
 * it.
 */
const order = (o: Record<string, unknown>) => ({ merchant_shop_order: [{ goods_name: '矿泉水', price: '2.00', goods_num: 1, goods_price: '2.00' }], ...o });
const answer = (data: unknown) => ({ ...ok(data), times: 1 });
const none = { body: { code: 1, msg: '暂无订单' }, times: 1 };

describe('order list: tabs', () => {
  // The status from the address goes out as the text '1', while the tapped tab sends the number 4.
  // A tap loads only after a short pause, and 350 ms is enough to cover it.
  it('should open the tab of from with its status as received, and send a tapped tab as a number', async () => {
    await open(`/${LIST}?from=1`);
    expect(activeTab()).toBe('待发货');
    expect(statusAsked()).toEqual(['1']);
    expect(sns()).toEqual(demo([1]).map((o) => o.order_sn));
    expect(buttons('.order-card__button')).toEqual(['去发货', '去发货', '去发货', '去发货']);
    expect(pageText()).toContain('已经到底了');
    await tap('已完成');
    await advance(350);
    expect(statusAsked()).toEqual(['1', 4]);
    expect(sns()).toEqual(demo([4]).map((o) => o.order_sn));
    expect(buttons('.order-card__button')).toEqual([]);
  });

  // Tab 4 has no status of its own: it stands for statuses 5 to 8, which the page asks for
  // separately and merges. The scripts are therefore registered backwards, 8 first and 5 last.
  it('should merge the after-sale states asked one after another, newest first, and filter by kind', async () => {
    // answered in the order asked: 5, 6, 7, 8 (the newest script answers first)
    script('mobileorder_list', { ...answer([order({ order_sn: 'E8', status: 8, type: 1, baddtime: '2024-03-04 08:00:00' })]), delay: 100 });
    script('mobileorder_list', {
      ...answer([
        order({ order_sn: 'C7', status: 7, type: 3, baddtime: '2024-03-02 08:00:00' }),
        order({ order_sn: 'D7', status: 7, type: 3, baddtime: '2024-03-01 10:00:00' }),
      ]),
      delay: 100,
    });
    // Status 6 is answered with code 1, which must count as an empty part: status 7 is still asked
    // and the other answers are kept.
    script('mobileorder_list', { ...none, delay: 100 });
    script('mobileorder_list', {
      ...answer([
        order({ order_sn: 'A5', status: 5, type: 3, baddtime: '2024-03-01 10:00:00' }),
        order({ order_sn: 'B5', status: 5, type: 2, baddtime: '2024-03-03 09:00:00' }),
      ]),
      delay: 100,
    });
    await open(`/${LIST}?from=4`);
    expect(activeTab()).toBe('退款售后');
    // Each answer takes 100 ms, so the count grows by one per step: one request before any wait,
    // two after 100 ms, four after 300 ms. Requests sent in parallel would show four in the first
    // round.
    for (let asked = 1; asked <= 4; asked++) {
      expect(statusAsked()).toHaveLength(asked);
      await advance(100);
    }
    expect(statusAsked()).toEqual([5, 6, 7, 8]);
    // a day later comes first; the same time keeps status 5 before 7
    expect(sns()).toEqual(['C7', 'A5', 'D7']);
    // Only kind 3 is listed at first, which leaves out B5 (kind 2) and E8 (kind 1). The button
    // follows the status: C7 and D7 at 7 read 处理中, A5 at 5 reads 去处理.
    expect(buttons('.order-card__button')).toEqual(['处理中', '去处理', '处理中']);
    expect(buttons('.order-card__label')).toEqual(['退款退货', '退款退货', '退款退货']);
    await tap('维修');
    expect(sns()).toEqual(['B5']);
    await tap('换货');
    expect(sns()).toEqual(['E8']);
    expect(buttons('.order-card__button')).toEqual(['拒绝退款']);
    // Still the four requests of the first load: changing the kind filters the orders already held
    // and asks the server nothing.
    expect(statusAsked()).toHaveLength(4);
  });

  it('should show the empty state when none of the after-sale states has orders', async () => {
    // Set without `times`, so the same refusal answers all four statuses.
    script('mobileorder_list', { body: { code: 1, msg: '暂无订单' } });
    await open(`/${LIST}?from=4`);
    expect(statusAsked()).toEqual([5, 6, 7, 8]);
    expect(pageText()).toContain('暂时没有订单');
    expect(pageText()).not.toContain('已经到底了');
  });

  // Two separate guards are checked: taps in quick succession lead to one request, and an answer
  // for a tab that has since been left is ignored.
  it('should load only the last of quick taps and drop an older answer that comes late', async () => {
    await open(`/${LIST}?from=0`);
    await tap('待发货');
    await advance(100);
    await tap('待收货');
    // the old tab's orders are gone at once, not shown under the new title
    expect(cards()).toHaveLength(0);
    await advance(100);
    await tap('已完成');
    await advance(350);
    // The taps came 100 ms apart, each before the previous one had sent its request, so statuses 1
    // and 2 were never asked.
    expect(statusAsked()).toEqual(['0', 4]);

    // Status 2 is asked within 350 ms of its tap and answered 1000 ms later, by which time tab 1
    // is open and loaded. The waits add up to 1700 ms, so the late answer has arrived before the
    // checks below.
    script('mobileorder_list', { ...answer([order({ order_sn: 'LATE', status: 2 })]), delay: 1000 });
    await tap('待收货');
    await advance(350);
    await tap('待发货');
    await advance(350);
    await advance(1000);
    expect(statusAsked()).toEqual(['0', 4, 2, 1]);
    expect(activeTab()).toBe('待发货');
    expect(sns()).toEqual(demo([1]).map((o) => o.order_sn));
  });
});

describe('order list: search', () => {
  // The last segment is the tab's number, except that tab 3 searches with 5. The typed text is
  // encoded, space as %20 and slash as %2F, so it stays one path segment.
  it.each([
    [0, 'order_search/A%20B%2F1/0'],
    [3, 'order_search/A%20B%2F1/5'],
    [4, 'order_search/A%20B%2F1/4'],
    [5, 'order_search/A%20B%2F1/5'],
  ])('should search from tab %i as %s', async (from, endpoint) => {
    await open(`/${LIST}?from=${from}`);
    await tap('搜索');
    // With the box still empty, tapping search must send no request.
    expect(requests().filter((r) => r.endpoint.startsWith('order_search'))).toHaveLength(0);
    await type('请输入订单号', 'A B/1');
    await tap('搜索');
    expect(requests().filter((r) => r.endpoint.startsWith('order_search')).map((r) => r.endpoint)).toEqual([endpoint]);
  });

  // An ordinary order takes its label from the tab searched from, not from its own status: S1 has
  // status 1 but reads 待付款 on tab 0. S5 is in an after-sale state and reads 退货 on both tabs.
  it('should label results by the tab searched from and the after-sale state', async () => {
    const found = [order({ order_sn: 'S1', status: 1 }), order({ order_sn: 'S5', status: 5, type: 3 })];
    script(/^order_search\//, { body: { code: 0, data: found } });
    await open(`/${LIST}?from=0`);
    await type('请输入订单号', 'S');
    await tap('搜索');
    expect(buttons('.order-card__button')).toEqual(['改价', '处理中']);
    expect(buttons('.order-card__label')).toEqual(['待付款', '退货']);
    await tap('待发货');
    await advance(350);
    // Nothing is typed again here: the search text outlives the change of tab.
    await tap('搜索');
    expect(buttons('.order-card__button')).toEqual(['处理中']);
    expect(buttons('.order-card__label')).toEqual(['待发货', '退货']);
  });

  it('should find a demo order by part of its number and open its detail', async () => {
    // Needs at least four seeded orders of status 2, and a number whose last six characters match
    // no other order found by this search.
    const wanted = demo([2])[3];
    await open(`/${LIST}?from=2`);
    await type('请输入订单号', wanted.order_sn.slice(-6));
    await tap('搜索');
    expect(sns()).toEqual([wanted.order_sn]);
    cards()[0].click();
    const info = await landed(`/${INFO}`);
    expect(info.query).toEqual({ order_sn: wanted.order_sn });
  });
});

describe('order list: price change', () => {
  // Looked up at each call and judged by its display style, because a closed dialog stays in the
  // page and is merely hidden.
  const dialog = () => topEl().querySelector<HTMLElement>('.order-price')!;
  // A bare click without waiting, so two calls in a row both arrive before the page has had time
  // to react to the first.
  const confirm = () => dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click();

  // An empty price has its own text. Zero, more than two decimals and trailing letters share the
  // other one; '8a' must not be read as 8.
  it.each([
    ['', '价格不能为空'],
    ['0', '请输入正确金额！'],
    ['1.234', '请输入正确金额！'],
    ['8a', '请输入正确金额！'],
  ])('should refuse %j with its text and send nothing', async (typed, said) => {
    await open(`/${LIST}?from=0`);
    await tap(cards()[0].querySelector<HTMLElement>('.order-card__button')!);
    await type('请输入价格', typed);
    confirm();
    await flush();
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(requests('orderprice_update')).toHaveLength(0);
    // The dialog stays open after a refusal so the price can be corrected.
    expect(dialog().style.display).not.toBe('none');
  });

  // Timeline: the answer arrives at 200 ms and brings the toast and the reload at once, while the
  // dialog closes at 700 ms. The checks at 499 ms and 1 ms after the answer pin that delay
  // exactly.
  it('should send the typed price once, say the answer, reload the tab and close 500 ms later', async () => {
    const target = demo([0])[0];
    await open(`/${LIST}?from=0`);
    await tap(cards()[0].querySelector<HTMLElement>('.order-card__button')!);
    await type('请输入价格', '88.5');
    script('orderprice_update', { body: { code: 0, msg: '改价成功' }, delay: 200, times: 1 });
    confirm();
    // The second click falls while the first request is under way and must not send another.
    confirm();
    await advance(200);
    expect(requests('orderprice_update').map((r) => r.body)).toEqual([{ order_sn: target.order_sn, price: '88.5' }]);
    expect(lastToast()).toMatchObject({ title: '改价成功', icon: 'none' });
    expect(statusAsked()).toEqual(['0', 0]);
    await advance(499);
    expect(dialog().style.display).not.toBe('none');
    await advance(1);
    // Polled, because the element may be hidden slightly after the moment the dialog is told to
    // close.
    await vi.waitFor(() => expect(dialog().style.display).toBe('none'));
  });

  it('should keep the new price on the server and show it after the reload', async () => {
    const target = demo([0])[0];
    await open(`/${LIST}?from=0`);
    await tap(cards()[0].querySelector<HTMLElement>('.order-card__button')!);
    await type('请输入价格', '66.6');
    confirm();
    await advance(500);
    expect(orderOf(standIn().state, 1, target.order_sn)!.price).toBe('66.60');
    expect(cards()[0].textContent).toContain('实付总价66.60元');
  });
});

describe('order detail', () => {
  const sn = 'T-1';
  // Sets both answers the detail is built from: the order and its delivery. Without a delivery the
  // second one is a refusal with code 1, which the page must accept as an order that has none.
  function showOrder(o: Record<string, unknown>, delivery: Record<string, unknown> | null = null) {
    script(`mobileorder_show/${sn}`, { body: { code: 0, msg: 'ok', data: order({ order_sn: sn, ...o }) } });
    script(`mobile_delivery/${sn}`, { body: delivery ? { code: 0, data: delivery } : { code: 1, msg: '暂无配送信息' } });
  }

  // Status 2 offers one of two buttons depending on the delivery's shape: a `deliverer_name` means
  // the shop's own staff and gives 配送信息, a `result` means a courier and gives 查看物流. After-sale
  // statuses such as 5 and 8 have neither text nor buttons here.
  it.each([
    [0, null, '待付款', ['线下支付']],
    [1, null, '待发货', ['商家配送', '快递配送']],
    [2, { deliverer_name: '刘师傅', phone: '13700001111' }, '待收货', ['配送信息']],
    [2, { status: 0, result: { list: [] } }, '待收货', ['查看物流']],
    [3, null, '待评价', []],
    [4, null, '已完成', ['已完成']],
    [5, null, '', []],
    [8, null, '', []],
  ])('should show status %i (delivery %j) as %j with its buttons', async (status, delivery, said, shown) => {
    showOrder({ status }, delivery);
    await open(`/${INFO}?order_sn=${sn}`);
    // The label that follows is part of the match, otherwise an empty status text would match any
    // status.
    expect(pageText()).toContain(`订单状态：${said}支付方式`);
    expect(buttons('.order-info__btn')).toEqual(shown);
  });

  // The discount is the goods price less the price paid: 100 - 88.5 = 11.50. Amounts may come as
  // numbers or text, and without `commodity_price` a dash stands in place of a sum.
  it.each([
    [{ commodity_price: 100, price: 88.5 }, '11.50'],
    [{ commodity_price: '25.00', price: '25.00' }, '0.00'],
    [{ price: '9.90' }, '-'],
  ])('should show the member discount of %j as %s', async (amounts, said) => {
    showOrder({ status: 3, ...amounts });
    await open(`/${INFO}?order_sn=${sn}`);
    expect(pageText()).toContain(`会员折扣：${said}支付金额`);
  });

  it('should ask for the order with the shop signed in, and say a refusal at the bottom', async () => {
    const target = demo([1])[0];
    const token = await open(`/${INFO}?order_sn=${target.order_sn}`);
    // The recorded header is compared with `secret(token)`, the form in which the request log
    // holds a token.
    expect(requests(`mobileorder_show/${target.order_sn}`)[0].headers['authori-zation']).toBe('Bearer ' + secret(token));
    expect(pageText()).toContain(target.receiver.real_name + ' ' + target.receiver.phone);
    // The list of couriers belongs to no shop and is asked without a sign-in header.
    expect(requests('mobile_express')[0].headers['authori-zation']).toBeUndefined();

    script(/^mobileorder_show\//, { body: { code: 1, msg: '订单不存在' } });
    await openPage(`/${INFO}?order_sn=nope`);
    expect(lastToast()).toMatchObject({ title: '订单不存在', icon: 'none', position: 'bottom', duration: 3000 });
    expect(buttons('.order-info__btn')).toEqual([]);
  });

  // Asks the server directly, without a page. The refusal is a code inside the body, so the body
  // is parsed and not the HTTP status.
  it('should leave the stand-in refusing the detail without a signed-in shop', async () => {
    const target = demo([1])[0];
    const res = await standIn().server.inject({ method: 'GET', url: `/api/mobileorder_show/${target.order_sn}` });
    expect(JSON.parse(res.body)).toMatchObject({ code: 401 });
  });

  // Each endpoint is paired with a status whose seeded order it can answer. The owner's code 0 is
  // checked first; without it a refusal to the other shop would prove nothing.
  it.each([
    ['mobileorder_show', 1],
    ['mobile_delivery', 2],
    ['order_viewreason', 5],
  ])('should leave the stand-in refusing %s of an order (status %i) to another shop', async (endpoint, status) => {
    const target = demo([status])[0];
    const ask = async (who: string) => {
      const { token } = signInAs(who);
      const res = await standIn().server.inject({ method: 'GET', url: `/api/${endpoint}/${target.order_sn}`, headers: { 'Authori-zation': 'Bearer ' + token } });
      return JSON.parse(res.body);
    };
    expect((await ask('shopkeeper')).code).toBe(0);
    const other = await ask('not-activated');
    expect(other.code).not.toBe(0);
    // A 401 would mean that the sign-in was not accepted, and then the ownership of the order
    // would not have been tested at all.
    expect(other.code).not.toBe(401);
    // The refusal must not repeat the order number either.
    expect(JSON.stringify(other)).not.toContain(target.order_sn);
  });
});

describe('order number in the path', () => {
  // The endpoints that carry an order number as their second path segment.
  const own = /^(mobileorder_show|mobile_delivery|order_viewreason)\//;
  // Put into a path unencoded, '../nowhere' would turn `mobileorder_show/../nowhere` into
  // `nowhere`, and 'T-1/x' would add a third segment.
  it.each([
    [INFO, 'order_sn', '../nowhere'],
    [INFO, 'order_sn', 'T-1/x'],
    [AFTER_SALE, 'order_sn', '../nowhere'],
    [TRACK, 'order', '../../nowhere'],
  ])('should ask %s for %s=%j as one segment or not at all', async (page, key, sn) => {
    // This encoding only carries the value through the page address; the page receives it decoded
    // and has to encode it again for its own request.
    await open(`/${page}?${key}=${encodeURIComponent(sn)}`);
    await advance(100);
    const asked = requests().map((r) => r.endpoint.split('?')[0]);
    expect(asked).not.toContain('nowhere');
    // Two parts are the endpoint and one segment. The loop also passes when nothing was asked,
    // which is the other permitted outcome.
    for (const e of asked.filter((e) => own.test(e))) expect(e.split('/')).toHaveLength(2);
  });
});

describe('order detail: offline payment', () => {
  it('should send nothing on cancel, and confirm the payment then stand on the list of tab 1', async () => {
    const target = demo([0])[0];
    await open(`/${LIST}?from=0`);
    cards()[0].click();
    await landed(`/${INFO}`);
    // `press` is needed because the confirm dialog's title has the same words as the button; the
    // dialog's own buttons are reached with `tap`.
    await press('线下支付');
    expect(callsOf('ui', 'modal')[0].args[0]).toMatchObject({ title: '线下支付', content: '确认已完成线下支付？' });
    await tap('取消');
    expect(requests('offline_payment')).toHaveLength(0);

    await press('线下支付');
    await tap('确定');
    expect(requests('offline_payment').map((r) => r.body)).toEqual([{ order_sn: target.order_sn }]);
    expect(lastToast()).toMatchObject({ title: '已确认线下支付', icon: 'none' });
    await advance(300);
    const top = await landed(`/${LIST}`);
    expect(top.query).toEqual({ from: '1' });
    // The detail has been replaced by a second list, so going back leads to the first list and not
    // to an order already paid.
    expect(stack()).toEqual(['pages/me/me', LIST, LIST]);
    expect(sns()).toContain(target.order_sn);
  });

  it('should say a refusal and stay', async () => {
    await open(`/${LIST}?from=0`);
    cards()[0].click();
    await landed(`/${INFO}`);
    script('offline_payment', { body: { code: 1, msg: '该订单不是待付款订单' } });
    await press('线下支付');
    await tap('确定');
    // The same wait as after a success, to show that no delayed move to the list follows a
    // refusal.
    await advance(300);
    expect(lastToast()).toMatchObject({ title: '该订单不是待付款订单', icon: 'none' });
    expect(stack().at(-1)).toBe(INFO);
  });
});

describe('order detail: shipping', () => {
  // Both shipping forms have a 确定 button and a pick field, so controls are searched for inside the
  // form with the given title.
  const form = (title: string) => find(title)!.closest<HTMLElement>('.ship-form')!;

  // Reaches the detail by the first card's 去发货 button and returns that order's number. It holds
  // only while the first card is the first seeded order of status 1.
  async function openToShip(): Promise<string> {
    const target = demo([1])[0];
    await open(`/${LIST}?from=1`);
    await tap(cards()[0].querySelector<HTMLElement>('.order-card__button')!);
    await landed(`/${INFO}`);
    return target.order_sn;
  }

  it('should ship by courier once, with the first courier unless another is picked, and replace the detail with tab 2', async () => {
    const sn = await openToShip();
    await press('快递配送');
    const express = form('请填写快递信息');
    // Sent with the tracking number still empty: the form refuses although a courier is already
    // filled in.
    await tap(find('确定', express)!);
    expect(lastToast()).toMatchObject({ title: '请填写配送信息', icon: 'none' });
    expect(requests('deliver_goods')).toHaveLength(0);
    expect((express.querySelector('input[readonly]') as HTMLInputElement).value).toBe('顺丰速运');
    await tap(express.querySelector<HTMLElement>('.ship-form__pick')!);
    await tap(find('中通快递', express)!);
    await type('.ship-form__field', ' 75312345678 ');
    // Two clicks with no wait between them; the single body checked below shows that the second
    // was dropped.
    find('确定', express)!.click();
    find('确定', express)!.click();
    await advance(100);
    // `code` carries the courier's displayed name, and the spaces typed around the number are
    // gone.
    expect(requests('deliver_goods').map((r) => r.body)).toEqual([{ order_sn: sn, code: '中通快递', logistics: '75312345678' }]);
    expect(lastToast()).toMatchObject({ title: '发货成功！', icon: 'none' });
    await advance(250);
    const top = await landed(`/${LIST}`);
    expect(top.query).toEqual({ from: '2' });
    expect(stack()).toEqual(['pages/me/me', LIST, LIST]);
    expect(activeTab()).toBe('待收货');
    expect(sns()).toContain(sn);
    // Going back skips the replaced detail and finds the first list still on the tab it was left
    // on.
    await navigateBack();
    await flush();
    expect(stack()).toEqual(['pages/me/me', LIST]);
    expect(activeTab()).toBe('待发货');
  });

  // Letters, digits and hyphens pass, up to 32 characters, counted in the pair of 33 and 32. Outer
  // spaces are trimmed before the check, while a space inside the number is refused.
  it.each([
    ['SF 1234', false],
    ['单号123', false],
    ['SF1234<script>', false],
    ['A'.repeat(33), false],
    ['  SF-1234-ab  ', true],
    ['9'.repeat(32), true],
  ])('should take the tracking number %j only when it reads as one: %s', async (typed, taken) => {
    await openToShip();
    await press('快递配送');
    const express = form('请填写快递信息');
    await type('.ship-form__field', typed);
    await tap(find('确定', express)!);
    if (!taken) {
      expect(lastToast()).toMatchObject({ title: '请填写正确的快递单号', icon: 'none' });
      expect(requests('deliver_goods')).toHaveLength(0);
      // A refused number stays in the field exactly as typed, so it can be corrected.
      expect((express.querySelector('.ship-form__field') as HTMLInputElement).value).toBe(typed);
    } else {
      expect(requests('deliver_goods').map((r) => (r.body as { logistics: string }).logistics)).toEqual([typed.trim()]);
    }
  });

  // The guard against double sending must be released after a refusal, otherwise the second tap
  // would send nothing and the count would stay at 1.
  it('should say a courier refusal and leave the form ready to send again', async () => {
    await openToShip();
    await press('快递配送');
    const express = form('请填写快递信息');
    await type('.ship-form__field', 'SF1');
    script('deliver_goods', { body: { code: 1, msg: '快递单号有误' }, times: 1 });
    await tap(find('确定', express)!);
    expect(lastToast()).toMatchObject({ title: '快递单号有误', icon: 'none' });
    await tap(find('确定', express)!);
    expect(requests('deliver_goods')).toHaveLength(2);
    // No time is advanced after the second send, so the detail is still on top whatever that
    // answer was.
    expect(stack().at(-1)).toBe(INFO);
  });

  it('should ship by the shop\'s own staff with the edited phone, and refuse an empty one', async () => {
    const sn = await openToShip();
    await press('商家配送');
    const own = form('请填写配送员信息');
    const phone = own.querySelector<HTMLInputElement>('.ship-form__field')!;
    expect(phone.value).toBe('13700001111');
    // Picking a person overwrites the phone with theirs, so the phone has to be edited after the
    // pick. The request then carries the picked name with the edited phone.
    await tap(own.querySelector<HTMLElement>('.ship-form__pick')!);
    await tap(find('黄小二', own)!);
    expect(phone.value).toBe('13700002222');
    await type('.ship-form__field', '');
    await tap(find('确定', own)!);
    expect(lastToast()).toMatchObject({ title: '姓名或手机号格式不正确！', icon: 'none' });
    await type('.ship-form__field', '13912340000');
    await tap(find('确定', own)!);
    expect(requests('same_city').map((r) => r.body)).toEqual([{ order_sn: sn, deliverer_name: '黄小二', phone: '13912340000' }]);
    await advance(250);
    await landed(`/${LIST}`);
    // the detail now shows who delivers it
    await openPage(`/${INFO}?order_sn=${sn}`);
    await press('配送信息');
    expect(pageText()).toContain('配送员：黄小二');
    expect(pageText()).toContain('手机号：13912340000');
  });

  it('should open nothing to pick from without couriers or staff', async () => {
    script('mobile_express', { body: { code: 0, data: [] } });
    script('distribution_list', { body: { code: 0, data: [] } });
    await openToShip();
    await press('快递配送');
    await press('商家配送');
    // A closed popup may remain in the page, so open forms are counted by the popup's display
    // style and not by their presence.
    const open = [...topEl().querySelectorAll('.ship-form')].filter((f) => f.closest<HTMLElement>('.van-popup')!.style.display !== 'none');
    expect(open).toHaveLength(0);
  });
});

describe('after-sale', () => {
  const sn = 'A-1';
  // Answers with a complete request, into which each test puts its own status and kind. The id 9
  // matters: confirming a refund sends this id and not the order number.
  function showRequest(r: Record<string, unknown>) {
    script(`order_viewreason/${sn}`, {
      body: { code: 0, data: { id: 9, order_sn: sn, addtime: '2024-03-01 12:00:00', reason: '坏了', price: '18.00', account: '13900000000', ...r } },
    });
  }
  const bar = () => buttons('.aftersale__btn');

  // Kind 1 is an exchange, 2 a repair and 3 a return; kind 0 reads like a return but gets no
  // buttons. Status 5 waits for a decision, 6 is done, 7 agreed and 8 refused. For kind 3 the
  // heading says 退货 while the history says 退款.
  it.each([
    [5, 1, '订单换货申请', '售后订单待处理', ['拒绝换货', '同意换货']],
    [5, 2, '订单维修申请', '售后订单待处理', ['拒绝维修', '同意维修']],
    [5, 3, '订单退货申请', '售后订单待处理', ['拒绝退货', '同意退货']],
    [5, 0, '订单退货申请', '售后订单待处理', []],
    [6, 3, '订单退货申请', '已完成售后', []],
    [7, 1, '订单换货申请', '已同意处理换货售后订单', ['确认已完成换货']],
    [7, 3, '订单退货申请', '已同意处理退款售后订单', ['确认退款']],
    [8, 2, '订单维修申请', '已拒绝处理维修售后订单', ['确认已完成维修']],
    [8, 3, '订单退货申请', '已拒绝处理退款售后订单', ['确认已完成退款']],
  ])('should show status %i of kind %i as %s, %s, %j', async (status, kind, head, history, shown) => {
    showRequest({ status, type: kind });
    await open(`/${AFTER_SALE}?order_sn=${sn}`);
    expect(pageText()).toContain(head);
    expect(pageText()).toContain(`协商历史${history}`);
    expect(bar()).toEqual(shown);
    // Compared with a condition, so each row also proves the absence: the amount shows for kind 3
    // alone, the refund notice for status 6 alone.
    expect(pageText().includes('退款金额：18.00')).toBe(kind === 3);
    expect(pageText().includes('已退款成功')).toBe(status === 6);
  });

  it('should agree to a demo return on confirm, and show the state it now stands in', async () => {
    const asked = demo([5])[0];
    await open(`/${LIST}?from=4`);
    await press('去处理');
    await landed(`/${AFTER_SALE}`);
    await press('同意退货');
    expect(callsOf('ui', 'modal').at(-1)!.args[0]).toMatchObject({ title: '提示', content: '您确定同意退货吗？' });
    await tap('取消');
    expect(requests('agree_refund')).toHaveLength(0);
    await press('同意退货');
    await tap('确定');
    expect(requests('agree_refund').map((r) => r.body)).toEqual([{ order_sn: asked.order_sn }]);
    // One read when the page opened and one after agreeing; the new button and history come from
    // that second read.
    expect(requests(`order_viewreason/${asked.order_sn}`)).toHaveLength(2);
    expect(bar()).toEqual(['确认退款']);
    expect(pageText()).toContain('已同意处理退款售后订单');
  });

  // Code 0 here means the refund is still being processed: its message is shown, but the request
  // is not read again and the count stays at 1. Code 2 brings the success icon and the second
  // read.
  it('should confirm a refund as done only on code 2', async () => {
    showRequest({ status: 7, type: 3 });
    await open(`/${AFTER_SALE}?order_sn=${sn}`);
    script('user_refund', { body: { code: 0, msg: '退款处理中' }, times: 1 });
    await press('确认退款');
    expect(callsOf('ui', 'modal').at(-1)!.args[0]).toMatchObject({ content: '您确认退款吗？' });
    await tap('确定');
    expect(lastToast()).toMatchObject({ title: '退款处理中', icon: 'none' });
    expect(requests(`order_viewreason/${sn}`)).toHaveLength(1);

    script('user_refund', { body: { code: 2, msg: '退款成功' }, times: 1 });
    await press('确认退款');
    await tap('确定');
    expect(requests('user_refund').map((r) => r.body)).toEqual([{ id: 9 }, { id: 9 }]);
    expect(lastToast()).toMatchObject({ title: '退款成功', icon: 'success' });
    expect(requests(`order_viewreason/${sn}`)).toHaveLength(2);
  });

  it('should send user_refund for a refused request confirmed as done', async () => {
    // Kind 3 is picked because the button's wording differs for an exchange or a repair.
    const refused = demo([8]).find((o) => o.type === 3)!;
    await open(`/${AFTER_SALE}?order_sn=${refused.order_sn}`);
    await press('确认已完成退款');
    await tap('确定');
    expect(requests('user_refund').map((r) => r.body)).toEqual([{ id: refused.afterSale!.id }]);
    expect(lastToast()).toMatchObject({ title: '退款成功', icon: 'success' });
    expect(pageText()).toContain('已退款成功');
  });

  it('should ask for a reason before refusing, send it once and keep it', async () => {
    const asked = demo([5])[0];
    await open(`/${AFTER_SALE}?order_sn=${asked.order_sn}`);
    await press('拒绝退货');
    // Kept in a variable because the element is checked again after closing, both for being hidden
    // and for the reason still standing in its text box.
    const dialog = topEl().querySelector<HTMLElement>('.aftersale__refuse')!.closest<HTMLElement>('.van-popup')!;
    await tap(find('确认', dialog)!);
    expect(lastToast()).toMatchObject({ title: '拒绝理由不能为空！', icon: 'none' });
    expect(requests('refuse_refund')).toHaveLength(0);
    await type('请输入理由', '已过七天无理由退货期');
    find('确认', dialog)!.click();
    find('确认', dialog)!.click();
    await advance(100);
    expect(requests('refuse_refund').map((r) => r.body)).toEqual([{ order_sn: asked.order_sn, refusal: '已过七天无理由退货期' }]);
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'));
    expect(pageText()).toContain('已拒绝处理退款售后订单');
    expect(bar()).toEqual(['确认已完成退款']);
    expect((dialog.querySelector('textarea') as HTMLTextAreaElement).value).toBe('已过七天无理由退货期');
  });
});

describe('courier track', () => {
  const nodes = () => [...topEl().querySelectorAll<HTMLElement>('.van-step')];

  it('should show one waiting node dated today for an empty track', async () => {
    // Set before the page opens, as the waiting node takes today's date from the clock. The time
    // chosen is 5 March in China and in UTC alike, and the date is written without leading zeros.
    vi.setSystemTime(new Date('2024-03-05T10:00:00+08:00'));
    script('mobile_delivery/X', { body: { code: 0, data: { status: 0, result: { expName: '顺丰速运', expPhone: '95338', number: 'SF1', list: [] } } } });
    await open(`/${TRACK}?order=X`);
    expect(callsOf('ui', 'loading')[0].args[0]).toBe('数据加载中！');
    expect(nodes().map((n) => n.textContent)).toEqual(['包裹正在等待揽收2024-3-5']);
    expect(pageText()).toContain('顺丰速运物流单号 SF1');
  });

  // The outer code is 1, yet the track is shown: the page goes by the status inside `data`, and
  // takes the text '0' like the number 0.
  it('should pass an answer whose data status is the text "0", newest node on top', async () => {
    const list = [
      { time: '2024-03-02 09:00:00', status: '派送中' },
      { time: '2024-03-01 20:00:00', status: '到达转运中心' },
      { time: '2024-03-01 10:00:00', status: '已揽收' },
    ];
    script('mobile_delivery/X', { body: { code: 1, data: { status: '0', result: { expName: '中通快递', list } } } });
    await open(`/${TRACK}?order=X`);
    expect(nodes().map((n) => n.querySelector('.logistics__station')!.textContent)).toEqual(['派送中', '到达转运中心', '已揽收']);
    // The highlighted step is the top, newest node, whereas the `logistics__node--first` class
    // marks the oldest one at the bottom.
    expect(nodes().map((n) => [n.classList.contains('van-step--process'), n.classList.contains('logistics__node--first')])).toEqual([
      [true, false], [false, false], [false, true],
    ]);
  });

  // All three cases get the same fixed text, even when the answer carries a message of its own. A
  // status of 0 without a `result` counts as failed too.
  it.each([
    ['a failed query', { body: { code: 1, data: { status: 205, msg: '没有信息' } } }],
    ['no result', { body: { code: 0, data: { status: 0 } } }],
    ['no answer', { fail: true }],
  ])('should say the query failed on %s', async (_n, reply) => {
    script('mobile_delivery/X', reply);
    await open(`/${TRACK}?order=X`);
    expect(lastToast()).toMatchObject({ title: '查询失败！请检查网络后重试！', icon: 'none' });
    expect(nodes()).toHaveLength(0);
    // The loading notice must also be taken away when the request fails outright, or it would
    // cover the page.
    expect(callsOf('ui', 'hideLoading').length).toBeGreaterThan(0);
  });

  it('should follow a demo parcel from the detail to its track', async () => {
    const shipped = demo([2]).find((o) => o.delivery?.by === 'courier')!;
    await open(`/${INFO}?order_sn=${shipped.order_sn}`);
    await press('查看物流');
    const page = await landed(`/${TRACK}`);
    expect(page.query).toEqual({ order: shipped.order_sn });
    // The condition repeats what `find` has already ensured; it is there so that the type checker
    // allows reading `company`.
    expect(pageText()).toContain(`${shipped.delivery!.by === 'courier' ? shipped.delivery!.company : ''}物流单号`);
    expect(nodes().length).toBeGreaterThan(3);
    expect(nodes()[0].textContent).toContain('派送中');
  });
});

describe('track search page', () => {
  // Button 0 of the title bar is 取消; it must leave the page without any toast.
  it('should go back on 取消', async () => {
    await open('/pages/order/viewlogistics/seach/seach');
    tapTitleButton(0);
    await flush();
    expect(currentPage()!.path).toBe('pages/me/me');
    expect(toasts()).toHaveLength(0);
  });
});
