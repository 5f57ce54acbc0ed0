import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  advance, answerSheet, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, store, tap, pageText, toasts,
  topEl, type as typeInto, useStandIn,
  answerDialog,
} from './harness';
import { addressesOf } from '../server/modules/address';
import { mallData, mallGoods } from '../server/modules/mall/data';
import { callsOf } from '@/platform/calls';
import { confirmSearch, currentPage, reachBottom, tapTitleButton } from '@/platform/frame';
import { nativeViews } from '@/platform/native-view';
import { PLACES } from '@/platform/map';
import { isLoading } from '@/platform/ui';
import { goodsPoster } from '@/components/mall/goodsPoster';
import { couponClaimed } from '@/components/mall/coupons';
import { useFakeCanvas } from './poster-fake';

const standIn = useStandIn();
// Clearing the flag makes the next test sign in and start again. Restoring the mocks removes the
// clipboard spies, which would otherwise leak into later tests.
afterEach(() => {
  started = false;
  vi.restoreAllMocks();
});
/**
 * The same id goes into the store and into the scripted endpoint names, so `menu_cat/8` is
 * scripted exactly where the page will ask for it. Changing one without the other would let the
 * request slip past the script.
 */
const SID = 8;

let started = false;

/** the demo shopkeeper with the supplier shop chosen opens mall pages, each above the last */
async function at(...urls: string[]) {
  // Sign-in and start happen on the first call in a test. Later calls only push pages, so the
  // store, the page stack and the recorded requests carry over, and counts taken late in a test
  // include everything sent before. The supplier id must be set before the first page opens,
  // because pages build their requests from it.
  if (!started) {
    signInAs('shopkeeper');
    await startApp({ launch: false });
    store().sid = SID;
  }
  started = true;
  return openPage(...urls.map((u) => '/pages/index/amoySource/' + u));
}

/**
 * Bodies come back in sending order, so `.at(-1)` is the latest one, and a length check counts
 * every request to that endpoint since the test began.
 */
const posted = (endpoint: string) => requests(endpoint).map((r) => r.body);
const names = () => [...topEl().querySelectorAll('.mall-goods__name')].map((e) => e.textContent);
/**
 * Both the full-width and the half-width yen sign are stripped, so the comparison does not depend
 * on which of them a page prints.
 */
const prices = () => [...topEl().querySelectorAll('.mall-goods__price')].map((e) => e.textContent!.replace(/[￥¥]/g, ''));
/**
 * Ids and names count from 1 and sales follow the position: 5, 50, 20. A fourth price would get
 * undefined sales, so keep to three when sales matter.
 */
const goods = (...p: string[]) => p.map((price, i) => ({ id: i + 1, goods_name: `货品${i + 1}`, goods_img: '', price, sales: [5, 50, 20][i] }));

describe('category goods and search', () => {
  // The goods arrive as two inner groups that the page has to merge into one list. The second call
  // would start again at id 1 with sales 5, hence the overrides, which leave three distinct goods
  // with sales of 5, 50 and 20.
  const MENU = { 0: { cat_name: '甲', chart: '', child: [], goods: [goods('9.90', '100.00'), goods('20.00').map((g) => ({ ...g, id: 3, goods_name: '货品3', sales: 20 }))] }, catrotation: [] };

  it('should sort prices as numbers and keep the bar arrows apart from the page flags', async () => {
    script(`menu_cat/${SID}`, { body: { status: 200, data: MENU } });
    await at('classification/classification?id=0');
    // Compared as text, 100.00 would come before 20.00 and 9.90, so this order can only come from
    // comparing numbers. The second tap on the same label reverses it.
    await tap('价格');
    expect(prices()).toEqual(['9.90', '20.00', '100.00']);
    await tap('价格');
    expect(prices()).toEqual(['100.00', '20.00', '9.90']);
    // The default label does not bring back the order of the answer: the list stays as the last
    // price sort left it.
    await tap('默认');
    expect(prices()).toEqual(['100.00', '20.00', '9.90']);

    // The first sales tap puts the largest first: 50, 20, 5, which is goods 2, 3, 1.
    await tap('销量');
    expect(names()).toEqual(['货品2', '货品3', '货品1']);
    // Leaving for the price sort and coming back resets the arrow on the bar but not the page's
    // own sales direction, so the second sales tap gives 5, 20, 50.
    await tap('价格');
    await tap('销量');
    // the bar shows "up" again while the page's sales sort now runs smallest first
    expect(names()).toEqual(['货品1', '货品3', '货品2']);
    expect(topEl().querySelector('.sort-bar__item--on .sort-bar__up')!.className).toContain('sort-bar__arrow--on');
  });

  it('should open the tab named by the home grid and refuse a bad menu', async () => {
    await at('classification/classification?id=0&header=休闲零食');
    expect(topEl().querySelector('.classify__tabs .tab-strip__tab--on')!.textContent).toBe('休闲零食');
    script(`menu_cat/${SID}`, { body: { status: 400, msg: 'x' } });
    await at('classification/classification?id=5');
    expect(lastToast()).toMatchObject({ title: '数据加载失败！', icon: 'none' });
    // The strip is already scrolled for `id=5` although the menu was refused, so the offset must
    // not wait for the menu data.
    expect(topEl().querySelector('.classify__strip')!.getAttribute('data-scroll')).toBe('300');
  });

  it('should sort the second-level goods by number and cut only names over 23 characters', async () => {
    const long = '一'.repeat(24);
    const edge = '二'.repeat(23);
    // Builds 9.90 with the 24-character name, 100.00 with the 23-character one, and a plain 20.00.
    // The last comes from its own call and repeats id 1, so this list holds a duplicate id.
    script('secondary_cat/101', { body: { status: 200, data: [...goods('9.90', '100.00', '20.00').slice(0, 2).map((g, i) => ({ ...g, goods_name: [long, edge][i] })), goods('20.00')[0]] } });
    await at('childlist/childlist?id=101&name=饮用水');
    // A name over the limit keeps its first 20 characters plus three dots, not 23: 24 characters
    // become 20 + '...', while exactly 23 stay whole.
    expect(names()[0]).toBe('一'.repeat(20) + '...');
    expect(names()[1]).toBe(edge);
    await tap('价格');
    // Takes the whole-yuan digits after the yen sign from each card, so 9.90 is read as 9. The
    // order 9, 20, 100 again rules out a text sort.
    expect([...topEl().querySelectorAll('.mall-goods__card')].map((c) => c.textContent!.match(/¥(\d+)/)![1])).toEqual(['9', '20', '100']);
  });

  it('should record a chip search that finds nothing, but not a typed one', async () => {
    await at('search/search');
    await tap('矿泉水');
    expect(names().length).toBeGreaterThan(0);
    await at('search/search');
    // Two uses cover the chip search and the typed search that follow; the empty confirm at the
    // end must not need a third.
    script('search', { body: { status: 400, msg: '无' }, times: 2 });
    await tap('坚果');
    expect(lastToast()).toMatchObject({ title: '没有更多商品了！', icon: 'none' });
    // Taken after the chip search has been recorded, so an unchanged count later shows that the
    // typed search added nothing.
    const before = posted('search_history').length;
    // The history endpoint gets the supplier id as a string, whereas the coupon and like requests
    // carry it as a number.
    expect(posted('search_history').at(-1)).toEqual({ sid: String(SID), name: '坚果' });
    confirmSearch('不存在的货');
    await flush();
    expect(posted('search_history').length).toBe(before);
    confirmSearch('');
    await flush();
    // The three are the first chip, the second chip and the typed text. Confirming an empty field
    // sends nothing.
    expect(posted('search').length).toBe(3);
  });

  // A hot word searches while the page opens, the other two after it has opened. All three go
  // through the same checks, because a failed request must end the same way whichever path started
  // it.
  it.each([
    ['a hot word', () => at('search/search?name=矿泉水')],
    ['a chip', async () => { await at('search/search'); await tap('矿泉水'); }],
    ['typed text', async () => { await at('search/search'); confirmSearch('矿泉水'); await flush(); }],
  ])('should say a search by %s that gets no answer, and record nothing', async (_, run) => {
    script('search', { fail: true });
    await run();
    expect(posted('search')).toHaveLength(1);
    // Comparing the whole list of titles also rules out a second toast, such as the one for no
    // more goods, on top of the network message.
    expect(toasts().map((t) => t.title)).toEqual(['网络开小差了，请稍后重试']);
    expect(posted('search_history')).toHaveLength(0);
    expect(pageText()).toContain('历史记录');
  });
});

describe('mall orders', () => {
  /** the demo orders, seeded by the list's first answer */
  async function demoOrders() {
    await at('my/order/order');
    return mallData(standIn().state).orders;
  }

  it('should ask the five kinds at once and fill the tab by status after 600 ms', async () => {
    await at('my/order/order?state=2');
    // All five types are requested whichever tab the address names. Switching tabs later only
    // picks from what was read.
    expect(posted('merchantpayorderlist').map((b) => (b as { type?: number }).type)).toEqual([0, 1, 2, 3, 4]);
    expect(topEl().querySelector('[data-status]')!.getAttribute('data-status')).toBe('loading');
    // The answers are already in, but the tab is filled only after this delay; checking earlier
    // would still find the loading state.
    await advance(600);
    expect(topEl().querySelectorAll('.orders__card').length).toBe(1);
    expect(pageText()).toContain('确认收货');
    expect(topEl().querySelector('[data-status]')!.getAttribute('data-status')).toBe('noMore');

    await tap('确认收货');
    expect(lastToast()).toMatchObject({ title: '确认收货成功', icon: 'success' });
    // read again: the received order leaves 待收货 and waits under 待评价
    expect(posted('merchantpayorderlist')).toHaveLength(10);
    await advance(600);
    expect(topEl().querySelectorAll('.orders__card').length).toBe(0);
    await tap('待评价');
    await advance(600);
    expect(topEl().querySelectorAll('.orders__card').length).toBe(2);
    await tap('待发货');
    await advance(600);
    expect(topEl().querySelectorAll('.orders__card').length).toBe(2);
    // The reminder is answered on the page alone: the toast appears while the total number of
    // requests stays the same.
    const sent = requests().length;
    await tap(find('提醒发货')!);
    expect(lastToast()).toMatchObject({ title: '提醒成功！', icon: 'success' });
    expect(requests().length).toBe(sent);
  });

  it('should fill again from the end of the list, and cancel only on a success answer', async () => {
    await at('my/order/order?state=0');
    await advance(600);
    // Reaching the bottom runs the fill again, and the count must still be 1 afterwards: the tab
    // is refilled, not appended to.
    reachBottom();
    await advance(600);
    expect(topEl().querySelectorAll('.orders__card').length).toBe(1);

    script('merchantpayorderdel', { body: { status: 400, msg: '该订单不可取消' }, times: 1 });
    await tap('取消订单');
    await answerDialog('确定');
    await advance(600);
    expect(lastToast()).toMatchObject({ title: '该订单不可取消', icon: 'none' });
    expect(topEl().querySelectorAll('.orders__card').length).toBe(1);
    await tap('取消订单');
    await answerDialog('确定');
    await advance(600);
    expect(lastToast()).toMatchObject({ title: '取消成功', icon: 'success' });
    expect(topEl().querySelectorAll('.orders__card').length).toBe(0);
  });

  it('should show the detail without an address block when address is 0, and copy the number', async () => {
    // The address here is the number 0 instead of an object, so the page must test it before
    // reading any part of it. Status 4 must also show as paid, with no button to ask for a refund.
    script(/^merchantorderlist\//, { body: { status: 200, data: { order_sn: 'MO1', status: 4, add_time: 't', price: '9.90', address: 0, shop: [{ goods_name: 'g', goods_price: '9.90' }] } } });
    await at('my/order/orderDetails/orderDetails?orderSnn=MO1');
    expect(requests().some((r) => r.endpoint === 'merchantorderlist/MO1')).toBe(true);
    expect(topEl().querySelector('.detail__address')).toBeNull();
    expect(pageText()).not.toContain('申请售后');
    expect(pageText()).toContain('已支付');
    // a read of the clipboard would wait on the browser's permission prompt
    const read = vi.spyOn(navigator.clipboard, 'readText').mockReturnValue(new Promise(() => {}));
    await tap('复制');
    expect(lastToast()).toMatchObject({ title: '已复制到剪贴板', icon: 'success' });
    // The copied text is exactly the order number, without the label beside it. Recorded calls
    // also show that the copy was made once.
    expect(callsOf('device', 'setClipboardData').map((c) => c.args[0])).toEqual(['MO1']);
    expect(read).not.toHaveBeenCalled();
    // a device that refuses the copy says so, without the tick
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValueOnce(new Error('denied'));
    await tap('复制');
    expect(lastToast()).toMatchObject({ title: '复制失败', icon: 'none' });
  });

  it('should show each line\'s count, how the order was paid and the coupon taken off', async () => {
    // the demo order awaiting shipment: 1 × and 3 ×, paid; a coupon of 15.00 taken off it
    const o = (await demoOrders()).find((x) => x.status === 1 && x.lines.length === 2)!;
    const total = o.goods_total;
    // The price is set 15.00 below the goods total and no coupon field is touched. The page is
    // then expected to show a coupon of 15.00 and the lowered price as the amount paid.
    o.price = (Number(total) - 15).toFixed(2);
    await at(`my/order/orderDetails/orderDetails?orderSnn=${o.order_sn}`);
    // Whitespace is removed because the sign and the number may be laid out apart; `X 3` and `X3`
    // should both compare as X3.
    const qty = [...topEl().querySelectorAll('.detail__qty')].map((e) => e.textContent!.replace(/\s/g, ''));
    expect(qty).toEqual(o.lines.map((l) => `X${l.goods_num}`));
    expect(qty).toContain('X3');
    const unit = o.lines.find((l) => l.goods_num === 3)!.price;
    expect(pageText()).toContain(`￥${unit}X`);
    expect(pageText()).toContain('支付方式：支付宝支付');
    expect(pageText()).not.toContain('微信支付');
    expect(pageText()).toContain(`商品金额：￥${total}`);
    expect(pageText()).toContain('优惠券：-￥15.00');
    expect(pageText()).toContain(`实付金额：￥${o.price}`);
  });

  it('should show no coupon line and no way of paying for an unpaid order without a coupon', async () => {
    const o = (await demoOrders()).find((x) => x.status === 0)!;
    await at(`my/order/orderDetails/orderDetails?orderSnn=${o.order_sn}`);
    expect(pageText()).toContain('未支付');
    expect(pageText()).not.toContain('支付方式');
    expect(pageText()).not.toContain('优惠券');
    // The two amounts are matched as one joined string, which also proves that no coupon line
    // stands between them.
    expect(pageText()).toContain(`商品金额：￥${o.goods_total}实付金额：￥${o.price}`);
  });

  it('should list refunds for any status but 400', async () => {
    // Status 201 stands for any answer other than 400. The second entry has no type, time or
    // refusal, so the list has to cope with missing fields.
    script('apply_forrefund', { body: { status: 201, data: [{ add_time: 'a', type: '仅退款', status: 8, refusal: '拆封了', merchant_shop_order: [] }, { status: 5, merchant_shop_order: [] }] } });
    await at('completed/completed');
    expect(pageText()).toContain('拒绝退款');
    await tap('查看拒绝理由');
    // Read from the whole document, since the reason is shown in a dialog that need not sit inside
    // the page element.
    expect(document.body.textContent).toContain('拆封了');
  });
});

describe('my tab lists', () => {
  it('should take browsing records whole-number keys first, skip count and nameless entries', async () => {
    // JavaScript lists whole-number keys in rising order before other keys, however the literal is
    // written. Here that gives 0, 1, 2, count, b; dropping the count and the nameless entry 2
    // leaves 甲, 乙, 丙.
    script('browsing_records', { body: { status: 200, data: { count: 9, b: { id: 3, goods_name: '丙', price: '1' }, 1: { id: 2, goods_name: '乙' }, 0: { id: 1, goods_name: '甲' }, 2: { id: 4, goods_name: '' } } } });
    await at('browsingHistory/browsingHistory');
    expect([...topEl().querySelectorAll('.seen__row')].map((r) => r.textContent!.trim().slice(0, 1))).toEqual(['甲', '乙', '丙']);
  });

  it('should show a favourite priced 128.00 with its decimals small', async () => {
    script(`collection_list/${SID}`, { body: { status: 200, data: [{ good_id: 1, goods_name: 'x', price: '128.00' }] } });
    await at('collection/collection');
    expect(topEl().querySelector('.favs__price')!.textContent).toBe('¥128.00');
    // The price is split over several elements, and the decimals are the second small one. The
    // check above still wants the joined text to read ¥128.00.
    expect(topEl().querySelectorAll('.favs__price small')[1].textContent).toBe('.00');
  });
});

/** types into the open sheet's search field */
async function searchSheet(value: string): Promise<void> {
  const el = document.querySelector<HTMLInputElement>('.mv-sheet__search')!;
  el.value = value;
  // Setting `value` from a script fires no event, so without this dispatch the sheet would not
  // notice the new text.
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
}

describe('mall addresses', () => {
  it('should check in order, then send the picked place with its own address parts', async () => {
    // The form is opened above the list so that, once saved, it has a page to go back to.
    await at('address/address', 'address/addressManage?type=add');
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: '请填写收货人姓名', icon: 'none' });
    await typeInto('收货人姓名', '王五');
    // The first number has eleven digits but an unaccepted prefix, the second has a good prefix
    // but only ten digits. Both must stop the form before it asks for a place.
    for (const bad of ['16912345678', '1381234567']) {
      await typeInto('收货人手机号码', bad);
      await tap('提交');
      expect(lastToast()!.title).toBe('请输入正确的手机号码');
    }
    await typeInto('收货人手机号码', '13812345678');
    await typeInto('请输入详细地址楼号、门牌', '5号');
    await tap('提交');
    expect(lastToast()!.title).toBe('请在地图选择所在位置');
    await tap('在地图选择');
    const places = () => [...document.querySelectorAll('.mv-sheet__item > span')].map((e) => e.textContent);
    // Nothing matches the first text. 海珠 does not occur in the name 广州塔, so the search must look
    // at more than names. An empty field brings back every place, and the empty-result text shows
    // exactly when the list is empty.
    for (const [typed, shown] of [['不在其中', []], ['海珠', ['广州塔']], ['', PLACES.map((p) => p.name)]] as const) {
      await searchSheet(typed);
      expect(places()).toEqual(shown);
      expect(!!find('没有找到相关结果')).toBe(!shown.length);
    }
    await searchSheet('广州');
    await tap('广州塔');
    // Refuses only the first submit. The form must stay open with its values, since the second tap
    // sends them without typing again.
    script('address/edit', { body: { status: 400, msg: 'x' }, times: 1 });
    await tap('提交');
    expect(lastToast()).toMatchObject({ title: '请求请稍后重试', icon: 'none' });
    await tap('提交');
    // Compared in full, so an extra field would fail the test. The picked place supplies province,
    // city and district, while the typed text goes into `detail` alone.
    expect(posted('address/edit').at(-1)).toEqual({
      real_name: '王五', phone: '13812345678', address: { province: '广东省', city: '广州市', district: '海珠区' }, detail: '5号', is_default: false, post_code: '',
    });
    expect(lastToast()).toMatchObject({ title: '地址添加成功', icon: 'success' });
    // The form goes back to the list only after this pause, which leaves the success toast time to
    // be read.
    await advance(1000);
    expect(stack().at(-1)).toBe('pages/index/amoySource/address/address');
    expect(addressesOf(standIn().state, 1).some((a) => a.real_name === '王五')).toBe(true);
    expect(pageText()).toContain('海珠区 5号');
  });

  it('should keep the record place on an edit that picks none, with the default on', async () => {
    const rec = addressesOf(standIn().state, 1)[0];
    // The record travels as encoded JSON in the page address. Without the encoding, its quotes and
    // any `&` in a value could break the query apart.
    await at('address/address', `address/addressManage?type=edit&data=${encodeURIComponent(JSON.stringify(rec))}`);
    await typeInto('收货人姓名', '林晓东二');
    await tap('提交');
    // The record holds province, city and district side by side; the request must nest them under
    // `address`. With no new place picked, they come from the record unchanged.
    expect(posted('address/edit').at(-1)).toMatchObject({ id: rec.id, is_default: true, address: { province: rec.province, city: rec.city, district: rec.district } });
  });
});

describe('mall coupons', () => {
  it('should show whole-yuan amounts and claim only after confirming', async () => {
    // Two entries share id 104, one unclaimed and one claimed, so the cards cannot be told apart
    // by id alone. Both whole-shop coupons (type 2) are expected before the goods coupon, although
    // it arrives between them.
    script(`product_coupons/${SID}`, { body: { status: 200, data: [
      { id: 104, type: 2, title: '整店', stitle: '全店', coupon_price: '5.80', reduction: '100.50', business_coupon_receive: 0 },
      { id: 103, type: 1, goods_id: 10, goods_name: '三'.repeat(26), coupon_price: '3.00', reduction: '30.00', business_coupon_receive: 1 },
      { id: 104, type: 2, title: '已领', stitle: '全店', coupon_price: '1', reduction: '2', business_coupon_receive: 1 },
    ] }, times: 1 });
    await at('coupons/coupons');
    expect([...topEl().querySelectorAll('.claim__card[data-type]')].map((c) => c.getAttribute('data-type'))).toEqual(['2', '2', '1']);
    // Amounts are cut, not rounded: 5.80 shows as 5 and 100.50 as 100. Rounding would give 6 for
    // the first.
    expect(pageText()).toContain('¥5满¥100可用');
    expect(pageText()).toContain('三'.repeat(24) + '...');
    expect(find('已领取')).toBeTruthy();
    await tap('立即领取');
    await answerDialog('确定');
    // Comparing the full list shows that one confirmation sends one claim.
    expect(posted('coupon_receive')).toEqual([{ sid: SID, cid: 104 }]);
    expect(lastToast()).toMatchObject({ title: '领取成功！', icon: 'success' });
  });

  it('should read a coupon without a claim mark as not claimed, and claim it', async () => {
    script(`product_coupons/${SID}`, { body: { status: 200, data: [
      { id: 105, type: 2, title: '无标记', stitle: '全店', coupon_price: '5', reduction: '50' },
    ] }, times: 1 });
    await at('coupons/coupons');
    expect(find('已领取')).toBeFalsy();
    await tap('立即领取');
    await answerDialog('确定');
    expect(posted('coupon_receive')).toEqual([{ sid: SID, cid: 105 }]);
    // Claiming leaves the user on the coupon page; it must not open another one.
    expect(stack().at(-1)).toBe('pages/index/amoySource/coupons/coupons');
  });

  // The string '0' is the tricky row: JavaScript treats it as true, so a plain truth test would
  // show an unclaimed coupon as claimed. Any other count, such as 2, means claimed.
  it.each([
    [undefined, false], [null, false], [0, false], ['0', false], ['', false],
    [1, true], ['1', true], [2, true],
  ])('should count the claim mark %j as claimed: %s', (mark, claimed) => {
    expect(couponClaimed({ business_coupon_receive: mark })).toBe(claimed);
  });
});

describe('my tab and my coupons', () => {
  // A closed view may still be in the list, so being present is not enough: it has to be open and
  // visible as well.
  const barVisible = () => nativeViews().some((v) => v.id === 'mallTabBar' && !v.closed && v.visible);

  async function tapBarTab(n: number): Promise<void> {
    const el = document.querySelector<HTMLElement>('.mv-native-view[data-view="mallTabBar"]')!;
    // Tabs count from 1 and share the width in five equal parts, so the click lands in the middle
    // of tab n. On a screen 375 wide, tab 5 is hit at 4.5 × 375 / 5 = 337.5, and 20 above the
    // bottom edge.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: ((n - 0.5) * window.innerWidth) / 5, clientY: window.innerHeight - 20 }));
    await advance(100);
  }

  it('should count what the answers give, 0 for what is missing, and open my coupons without the bar', async () => {
    script(`order_num/${SID}`, { body: { status: 200, data: { payment: 2, consignment: 0, collection: 5 } } });
    // The count of 7 disagrees with the entries on purpose. The page is expected to show 2, the
    // entries that have a name.
    script('browsing_records', { body: { status: 200, data: { count: 7, 0: { id: 1, goods_name: '甲' }, 1: { id: 2, goods_name: '' }, x: { id: 3, goods_name: '丙' } } } });
    await at('amoySource');
    await tapBarTab(5);
    const counters = [...topEl().querySelectorAll('.my__counter')].map((c) => c.textContent!.replace(/\s+/g, ''));
    expect(counters).toEqual(['5商品收藏', '0我的优惠卷', '0喜欢的内容', '2浏览记录']);
    const badges = [...topEl().querySelectorAll('.my__order')].map((o) => o.querySelector('.van-badge')?.textContent ?? '');
    // A count of 0 that was sent still shows a badge reading 0, while a missing count shows no
    // badge at all, which reads here as an empty string.
    expect(badges).toEqual(['2', '0', '', '', '']);

    await tap('我的优惠卷');
    await landed('/pages/index/amoySource/coupon/coupon');
    expect(barVisible()).toBe(false);
  });

  it('should lead each claimed coupon where its type says', async () => {
    // Wraps the coupon the way the answer nests it; fields passed in come last and so override the
    // defaults.
    const claim = (business_coupon: Record<string, unknown>) => ({ start_time: 's', end_time: 'e', business_coupon: { title: 't', coupon_price: '5', reduction: '50', ...business_coupon } });
    script('mycoupon/1', { body: { status: 200, data: [claim({ type: 1, goods_id: 12 }), claim({ type: 2 }), claim({ type: 3, cat_id: 101, name: '饮用水' })] } });
    // The type 2 coupon is tried last because it leads to the home page and clears the stack. The
    // check after the loop relies on this order to find the home page alone.
    const cases: [number, string, Record<string, string>][] = [
      [0, 'pages/index/amoySource/product/product', { id: '12', enter: 'true' }],
      [2, 'pages/index/amoySource/childlist/childlist', { id: '101', name: '饮用水' }],
      [1, 'pages/index/index', {}],
    ];
    for (const [i, route, query] of cases) {
      await at('coupon/coupon');
      await tap(topEl().querySelectorAll<HTMLElement>('.mine__btn')[i]);
      await landed('/' + route);
      expect(currentPage()!.query).toMatchObject(query);
    }
    expect(stack()).toEqual(['pages/index/index']);
  });
});

describe('discover', () => {
  const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ vid: i + 1, img: `/static/mall/v${i + 1}.png`, title: `T${i + 1}` }));
  const column = (i: number) => [...topEl().querySelectorAll('.disc__col')[i].querySelectorAll('.disc__title')].map((t) => t.textContent);

  /** the tile picture `title` reports it has loaded at this height */
  function loaded(title: string, height: number): Promise<void> {
    const img = [...topEl().querySelectorAll<HTMLElement>('.disc__tile')].find((t) => t.textContent === title)!.querySelector('img')!;
    // The test loads no real picture, so the height is put on the element itself before the load
    // event that makes the page read it. A property defined this way cannot be given another
    // value, so report each element only once.
    Object.defineProperty(img, 'naturalHeight', { value: height });
    img.dispatchEvent(new Event('load'));
    return flush();
  }

  async function openDiscover(): Promise<void> {
    await at('amoySource');
    const el = document.querySelector<HTMLElement>('.mv-native-view[data-view="mallTabBar"]')!;
    // 2.5 fifths of the width is the middle of the third tab.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: (2.5 * window.innerWidth) / 5, clientY: window.innerHeight - 20 }));
    await advance(100);
  }

  it('should place the wall by the heights of the pictures in the order they load', async () => {
    script(`video_list/${SID}`, { body: { status: 200, data: tiles(5) } });
    await openDiscover();
    await tap('好物');
    // Only the first two tiles are placed at the start; the others wait for pictures to report
    // their heights.
    expect([column(0), column(1)]).toEqual([['T1'], ['T2']]);
    // equal heights go left; then the taller column names the other one
    await loaded('T2', 200);
    expect([column(0), column(1)]).toEqual([['T1', 'T5'], ['T2']]);
    await loaded('T1', 100);
    await loaded('T5', 50);
    // The waiting tiles are taken from the end of the list: T5 at the first load, then T4 and T3
    // over the next two.
    expect([column(0), column(1)]).toEqual([['T1', 'T5'], ['T2', 'T4', 'T3']]);
    // Nothing is left to place by now, so a further load must not add or repeat a tile.
    await loaded('T3', 500);
    expect(topEl().querySelectorAll('.disc__tile').length).toBe(5);
  });

  it('should show one left column for one video and the empty text while a column is empty', async () => {
    script(`video_list/${SID}`, { body: { status: 200, data: tiles(1) } });
    await openDiscover();
    await tap('好物');
    expect(topEl().querySelectorAll('.disc__col').length).toBe(1);
    expect(pageText()).toContain('暂无动态');
  });

  it('should toggle a post like and a video like at once, each tap sending its own state', async () => {
    // The answer carries status 1 and 4 likes. The count is used as the starting point, but the
    // status must not light the heart.
    script(`merchant_article/${SID}`, { body: { status: 200, data: [{ id: 7, addtime: 'd', cotnent: '<p>x</p>', img: [], browse: 3, give: 4, status: 1 }] } });
    await openDiscover();
    const like = () => topEl().querySelector<HTMLElement>('.disc__like')!;
    // every load starts unliked, whatever the answer says
    expect(like().className).not.toContain('disc__like--on');
    await tap(like());
    expect([like().textContent!.trim(), like().className.includes('--on')]).toEqual(['5', true]);
    await tap(like());
    expect([like().textContent!.trim(), like().className.includes('--on')]).toEqual(['4', false]);
    // The request carries the state just reached, 1 for liked and 2 for taken back, so two quick
    // taps send both instead of cancelling out.
    expect(posted('article_give')).toEqual([{ id: 7, sid: SID, status: 1 }, { id: 7, sid: SID, status: 2 }]);

    await at('smallvideo/smallvideo?id=1');
    const heart = () => topEl().querySelector<HTMLElement>('.video__heart')!;
    const before = Number(heart().textContent!.trim());
    await tap(heart());
    await tap(heart());
    await tap(heart());
    // Three taps go up, down and up again, ending one above the start.
    expect(Number(heart().textContent!.trim())).toBe(before + 1);
    expect(posted('video_give').map((b) => (b as { status: number }).status)).toEqual([1, 2, 1]);
  });
});

describe('share sheet and goods poster', () => {
  const fake = useFakeCanvas();
  // Looked up at each call, so it addresses whichever page is on top at that moment.
  const exposed = () => currentPage()!.exposed as { share(): void; poster(): void };

  it('should lay the poster out from both pictures, leaving the price lines out without a price', () => {
    const words = { title: '矿泉水', titleColor: '#333333', price: '19.90', priceColor: '#e31d1a', original: '29.90', originalColor: '#b8b8b8', referrer: '推荐给你', dizhi: '地址', yundian: '我的实体Morvo', viewDetails: '长按或扫描识别二维码', background: '#ffffff' };
    // The goods picture fills the width less a margin of 15 on both sides, 375 − 30 = 345. Its
    // height is that scale applied to 300, not to the picture's own 900. The code is 75 wide and
    // keeps its shape: 75 / 300 × 400 = 100.
    const p = goodsPoster(words, { src: 'g', width: 750, height: 900 }, { src: 'q', width: 300, height: 400 }, 375, (u) => u / 2);
    const at_ = (kind: string, key: string) => p.items.find((i) => i.kind === kind && ('src' in i ? i.src : 'text' in i ? i.text : '') === key) as { x: number; y: number; w?: number; h?: number };
    expect(p.width).toBe(375);
    // 345 wide; 345 / 750 × 300 = 138; the code 75 × 100; 138 + 100 + 128
    expect(p.height).toBe(366);
    expect(at_('picture', 'g')).toMatchObject({ x: 15, y: 15, w: 345, h: 138 });
    expect(at_('text', '矿泉水')).toMatchObject({ x: 20, y: 198 });
    expect(at_('text', '19.90')).toMatchObject({ x: 15, y: 248 });
    // The old price starts after the current one: margin 15, five characters at 19 each, then a
    // gap of 5, which makes 115. A longer price therefore pushes it to the right.
    expect(at_('text', '29.90')).toMatchObject({ x: 15 + 5 * 19 + 5, y: 248 });
    expect(p.items.find((i) => i.kind === 'rect')).toMatchObject({ y: 243, h: 1 });
    // The code sits against the right margin: 375 − 15 − 75 = 285. The hint beside it is placed
    // from the middle of the code, 258 + 50, and then 20 lower.
    expect(at_('picture', 'q')).toMatchObject({ x: 285, y: 258, w: 75, h: 100 });
    expect(at_('text', '长按或扫描识别二维码')).toMatchObject({ x: 15, y: 258 + 50 + 20 });

    // A price of one space counts as no price. The old price is still passed in, yet it must go
    // too, along with the line struck through it; none of the remaining words holds a digit, so
    // the pattern catches either price.
    const bare = goodsPoster({ ...words, price: ' ' }, { src: 'g', width: 750, height: 900 }, { src: 'q', width: 300, height: 300 }, 375, (u) => u / 2);
    expect(bare.items.some((i) => i.kind === 'rect' || (i.kind === 'text' && /\d/.test(i.text)))).toBe(false);
  });

  it('should share a web link from the sheet and ignore a second toggle within 500 ms', async () => {
    await at('product/product?id=1');
    exposed().share();
    await advance(10);
    // Comes 10 ms after the first call. If it counted, it would close the sheet again and the
    // check below would find it shut.
    exposed().share();
    await advance(500);
    expect(topEl().querySelector('.share--open')).toBeTruthy();
    await tap('微信好友');
    answerSheet('messenger.shareWebLink', '发送');
    await advance(200);
    expect(topEl().querySelector('.share')).toBeNull();
    const [link] = callsOf('messenger', 'shareWebLink').map((c) => c.args[0]);
    expect(link).toMatchObject({ scene: 'WXSceneSession', summary: '我正在使用购物商城，赶紧跟我一起来体验！', title: topEl().querySelector('.product__name')!.textContent });
  });

  it('should make the poster from the goods QR code, save it and close', async () => {
    await at('product/product?id=1');
    exposed().poster();
    await flush();
    await tap('生成分享海报');
    expect(isLoading()).toBe(true);
    expect(callsOf('ui', 'loading').at(-1)!.args[0]).toBe('海报生成中');
    await advance(600);
    expect(isLoading()).toBe(false);
    // The goods picture is drawn first and the code second, which is why the second source is the
    // one checked.
    const [desc] = callsOf('canvas', 'exportPoster').at(-1)!.args as [{ items: { kind: string; src?: string }[] }];
    const srcs = desc.items.filter((i) => i.kind === 'picture').map((i) => i.src);
    expect(srcs[1]).toMatch(/\/static\/.+\.png$/);
    await tap('保存图片');
    const saved = callsOf('media', 'saveImageToPhotosAlbum').at(-1)!.args;
    // The saved file is the finished picture held in memory, and its name carries the goods id
    // from the page address.
    expect(saved).toEqual([expect.stringMatching(/^blob:/), 'goods-poster-1.png']);
    await advance(300);
    // Closing hides the popup but keeps it in the document, so its display style is checked and
    // not its absence.
    expect(document.querySelector<HTMLElement>('.poster')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none');
  });

  it('should make no poster when the QR picture cannot be read', async () => {
    script(/^wechat_voucher\//, { body: '/static/missing-code.png' });
    // Marks this picture as unreadable for the fake canvas, so the request for the code succeeds
    // and only the drawing step fails.
    fake.broken.add('/static/missing-code.png');
    await at('product/product?id=1');
    exposed().poster();
    await flush();
    const before = callsOf('canvas', 'exportPoster').length;
    await tap('生成分享海报');
    // Waits as long as the successful case does, so that a missing export means it was given up
    // and not merely late.
    await advance(600);
    expect(isLoading()).toBe(false);
    expect(callsOf('canvas', 'exportPoster').length).toBe(before);
    expect(find('保存图片')).toBeUndefined();
  });
});

describe('older buy-stock pages', () => {
  const TAO = '/pages/tao/tao';
  const tiles = () => [...topEl().querySelectorAll('.tao__name')].map((n) => n.textContent);

  it('should fill the home grid by tab, empty it on an answer without data, and open detail and cart', async () => {
    signInAs('shopkeeper');
    await openPage(TAO);
    expect(tiles().length).toBeGreaterThan(0);
    // The goods list is asked for without the sign-in header even though the user is signed in;
    // the cart list further down must carry it.
    expect(requests('recommend')[0].headers).not.toHaveProperty('authori-zation');
    // A success answer without data has to empty the grid, otherwise goods from the previous tab
    // would stay under the new one.
    script('sell_well', { body: { status: 200 }, times: 1 });
    await tap('热销榜单');
    expect(tiles()).toEqual([]);
    await tap('最新发布');
    expect(tiles().length).toBeGreaterThan(0);
    await tap(topEl().querySelector<HTMLElement>('.tao__item')!);
    await landed('/pages/details/details');
    expect(currentPage()!.query.id).toMatch(/^\d+$/);
    await openPage(TAO);
    tapTitleButton(0);
    await landed('/pages/shopingcart/shopingcart');
  });

  it('should keep the grid of the tab tapped last when an earlier tab answers after it', async () => {
    signInAs('shopkeeper');
    await openPage(TAO);
    // The first tab answers 500 ms late and the second at once. When the late answer arrives, the
    // page must see that its tab is no longer chosen and drop it.
    script('sell_well', { body: { status: 200, data: [{ id: 1, store_name: '迟到的榜单' }] }, delay: 500, times: 1 });
    script('newest', { body: { status: 200, data: [{ id: 2, store_name: '最新的货' }] }, times: 1 });
    await tap('热销榜单');
    await tap('最新发布');
    await advance(500);
    expect(tiles()).toEqual(['最新的货']);
  });

  it('should say so when the first goods list is refused', async () => {
    script('recommend', { body: { status: 400, msg: 'x' } });
    await openPage(TAO);
    expect(lastToast()).toMatchObject({ title: '数据加载失败！', icon: 'none' });
    expect(tiles()).toEqual([]);
  });

  it('should choose first values, add the chosen combination, and read the count again', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/details/details?id=1');
    const page = currentPage()!.exposed as { choose(g: number, v: number): void; addToCart(): Promise<void>; claim(id: number): Promise<void>; unique: string; badge: number };
    const first = page.unique;
    expect(first).toMatch(/^1-\d+$/);
    // Picks the second value of the first group. The key of the combination must change with it,
    // since that key is what the cart request sends.
    page.choose(0, 1);
    expect(page.unique).not.toBe(first);
    await page.addToCart();
    await flush();
    // The product id stays a string because it comes from the page address, while the quantity is
    // a number.
    expect(posted('cart/add').at(-1)).toEqual({ productId: '1', cartNum: 1, new: 0, uniqueId: page.unique });
    expect(lastToast()).toMatchObject({ title: '加入成功！', icon: 'success' });
    expect(page.badge).toBe(3);
    // One read came from opening the page and one from adding. The badge thus follows the server
    // and is not simply raised by one.
    expect(requests('cart/count')).toHaveLength(2);
    script('cart/add', { body: { status: 400, msg: 'x' }, times: 1 });
    await page.addToCart();
    expect(lastToast()).toMatchObject({ title: '连接超时！', icon: 'none' });
    await page.claim(1);
    await page.claim(1);
    // The second claim reaches a coupon already taken, and the answer must produce its own message
    // instead of a second success.
    expect(toasts().slice(-2)).toMatchObject([{ title: '领取成功！', icon: 'success' }, { title: '您已经领取过了', icon: 'none' }]);
  });

  it('should list the server cart with the fixed total, and say when it is refused', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/shopingcart/shopingcart');
    // The cart may already hold demo entries, so the test compares with this number. It is also
    // the index where the new entry should appear, at the end.
    const before = topEl().querySelectorAll('.cart__entry').length;
    await openPage('/pages/details/details?id=2');
    await (currentPage()!.exposed as { addToCart(): Promise<void> }).addToCart();
    await openPage('/pages/shopingcart/shopingcart');
    expect(topEl().querySelectorAll('.cart__entry')).toHaveLength(before + 1);
    expect(topEl().querySelectorAll('.cart__name')[before].textContent).toBe(mallGoods(standIn().state, 2)!.goods_name);
    expect(pageText()).toContain('合计：￥100000');
    expect(requests('cart/list')[0].headers['authori-zation']).toMatch(/^Bearer /);
    script('cart/list', { body: { status: 500, msg: 'x' } });
    await openPage('/pages/shopingcart/shopingcart');
    expect(lastToast()).toMatchObject({ title: '加载失败！', icon: 'none' });
  });

  it('should append the same samples at each end of a tab, and cancel one in place', async () => {
    await openPage('/pages/shoplist/shoplist?state=0');
    const cards = () => [...topEl().querySelectorAll('.shoplist__page[data-tab="0"] .shoplist__card')];
    const end = () => topEl().querySelector('.shoplist__page[data-tab="0"]')!.dispatchEvent(new Event('scroll'));
    await advance(600);
    const once = cards().length;
    expect(once).toBeGreaterThan(0);
    end();
    await advance(600);
    end();
    await advance(600);
    // Each end adds the whole sample set again without dropping repeats: one set from opening plus
    // two ends makes three.
    expect(cards().length).toBe(once * 3);

    await tap(cards()[0].querySelector<HTMLElement>('.shoplist__btn')!);
    expect(callsOf('ui', 'loading').at(-1)!.args[0]).toBe('请稍后');
    await advance(600);
    // Cancelling changes the card where it stands: the count is the same, the text says the order
    // is closed and the button is gone.
    expect(cards().length).toBe(once * 3);
    expect(cards()[0].textContent).toContain('订单已关闭');
    expect(cards()[0].querySelector('.shoplist__btn')).toBeNull();
    await tap(cards()[0].querySelector<HTMLElement>('.shoplist__del')!);
    await advance(600);
    // Every sample is now listed three times, so deleting must remove this one card and not its
    // copies.
    expect(cards().length).toBe(once * 3 - 1);
    // Apart from the navigation icons, nothing was asked of the server: filling, cancelling and
    // deleting all happen on the page.
    expect(requests().filter((r) => r.endpoint !== 'navigationicon')).toEqual([]);
  });
});
