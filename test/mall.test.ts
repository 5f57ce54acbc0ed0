import { describe, expect, it } from 'vitest';
import {
  advance, answerSheet, callsOf, find, landed, lastToast, openPage, requests, script, signInAs, stack, store, tap, pageText, toasts, topEl,
  type as typeInto, useStandIn,
  openAs,
} from './harness';
import { mallData } from '../server/modules/mall/data';
import { backKey, currentPage, getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/frame';
import { PAYMENT_PENDING } from '@/app/pay-handoff';
import { nativeViews } from '@/platform/native-view';
import { clockText } from '@/app/records';

/**
 * This is a function, not the server itself. Tests call it in their bodies to read the server's
 * present state, or to change it, as when an order is marked paid behind the page's back.
 */
const standIn = useStandIn();

/**
 * These routes have no leading slash, which is the form landed() and stack() compare. Navigation
 * calls put the slash in front themselves.
 */
const SHELL = 'pages/index/amoySource/amoySource';
const PRODUCT = 'pages/index/amoySource/product/product';
const ORDER = 'pages/index/amoySource/my/order/createOrder/createOrder';
const PAY = 'pages/index/amoySource/pay/pay';
const RESULT = 'pages/index/amoySource/pay/paySuccess';
const SEARCH = 'pages/index/amoySource/search/search';

/** the demo shopkeeper enters the mall from the workbench's grid, and the home pane has loaded */
async function openMall(): Promise<void> {
  await openAs('shopkeeper', '/pages/index/index');
  await tap(topEl().querySelector<HTMLElement>('[data-url="/pages/index/amoySource/amoySource"]')!);
  await landed(SHELL);
  // The home pane's requests are answered after the shell has landed, so without this wait a test
  // could look for goods or hot words that are not drawn yet.
  await advance(100);
}

/** the bar that is not closed; the test fails when there are several */
function bar() {
  // Closed views are filtered out because the list can still hold them. A bar that was closed
  // therefore reads as undefined here, and a test that wants to see its closed flag must keep its
  // own reference.
  const open = nativeViews().filter((v) => v.id === 'mallTabBar' && !v.closed);
  expect(open.length).toBeLessThanOrEqual(1);
  return open[0];
}

/**
 * False covers two cases, a bar that exists but is hidden and no bar at all. Tests that care about
 * the difference check bar() as well.
 */
const barShown = () => !!bar()?.visible;

/** a tap on the bar x px from its left edge */
async function tapBarAt(x: number): Promise<void> {
  // The whole bar is one element in the DOM, so there is no separate node to click for a tab. The
  // horizontal position of the click is what selects it.
  const el = document.querySelector<HTMLElement>('.mv-native-view[data-view="mallTabBar"]')!;
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: window.innerHeight - 20 }));
  await advance(0);
}

/**
 * Aims at the middle of the nth fifth, counting from 1. In a window 1024 wide, tab 3 is tapped at
 * 2.5 × 1024 / 5 = 512.
 */
const tapTab = (n: number) => tapBarAt(((n - 0.5) * window.innerWidth) / 5);

/** the pane the shell shows */
function shownPane(): string {
  // Panes that were visited stay in the DOM and are hidden by their display style, so the shown
  // one is found by style and not by presence. The result is the full class list of the pane's
  // root, which is why callers use toContain.
  const pane = [...topEl().querySelectorAll<HTMLElement>('.mall__pane')].find((p) => p.style.display !== 'none');
  return pane?.firstElementChild?.className ?? '';
}

/** the test window's size, as a phone of that size would report it */
const setWindow = (width: number, height: number) =>
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });

/**
 * The item is looked up again on each call, so a check made after a tap reads the redrawn bar and
 * not the items from before it.
 */
const item = (id: string) => bar()!.items.find((i) => i.id === id)!;

describe('mall tab bar', () => {
  it('should draw ten items with tab 1 current, and redraw around the tapped tab', async () => {
    await openMall();
    expect(barShown()).toBe(true);
    // Picture and label alternate, one pair for each tab, and the order of the list is part of
    // what is checked.
    expect(bar()!.items.map((i) => i.id)).toEqual([
      'tabimg1', 'tabfont1', 'tabimg2', 'tabfont2', 'tabimg3', 'tabfont3', 'tabimg4', 'tabfont4', 'tabimg5', 'tabfont5',
    ]);
    // Each tab owns 20% of the width. The third starts at 40%, and a picture 6% wide is centred in
    // it by adding (20 - 6) / 2 = 7, which gives 47%.
    expect(item('tabimg3')).toMatchObject({ tag: 'img', position: { top: '5px', left: '47%', width: '6%', height: '45%' } });
    // Labels fill their whole fifth, so the fourth starts at 3 × 20 = 60%.
    expect(item('tabfont4')).toMatchObject({ tag: 'font', text: '购物车', position: { left: '60%', width: '20%', height: '40%', bottom: '5px' } });
    expect(item('tabimg1').src).toMatch(/home-on\.png$/);
    expect(item('tabimg2').src).toMatch(/category\.png$/);
    expect(item('tabfont1').textStyles).toEqual({ size: '10px', color: '#f43530' });
    // A label that is not current carries no colour at all, so the redraw has to drop the colour
    // from the old tab as well as give it to the new one.
    expect(item('tabfont2').textStyles).toEqual({ size: '10px' });

    await tapTab(3);
    expect(shownPane()).toContain('mall-discover');
    expect(item('tabimg1').src).toMatch(/home\.png$/);
    expect(item('tabimg3').src).toMatch(/discover-on\.png$/);
    expect(item('tabfont3').textStyles?.color).toBe('#f43530');
    expect(item('tabfont1').textStyles?.color).toBeUndefined();
  });

  it('should give each tab a fifth of a wide window', async () => {
    // The width is set before the mall opens. At 1600 a tab is 320 wide, so 1590 falls in the
    // fifth tab, 320 is the first pixel of the second, and 5 is in the first.
    setWindow(1600, 900);
    try {
      await openMall();
      await tapBarAt(1590);
      expect(shownPane()).toContain('mall-my');
      await tapBarAt(320);
      expect(shownPane()).toContain('mall-category');
      await tapBarAt(5);
      expect(shownPane()).toContain('home');
    } finally {
      // The window outlives the test, so its size is put back even when an expectation fails;
      // otherwise the tests after this one would run in the wide window.
      setWindow(1024, 768);
    }
  });

  it('should load 分类 and 发现 on their first visit only, 我的 on every switch and the cart on every tap', async () => {
    await openMall();
    // The repeats in this sequence are deliberate. Tab 5 is tapped three times but two of those
    // are in a row, so it loads twice, because a tap on the tab already shown is no switch. Tab 4
    // is tapped twice in a row and loads both times. Tabs 2 and 3 are each revisited without a
    // second request.
    for (const n of [2, 1, 2, 3, 1, 3, 5, 5, 1, 5, 4, 4]) await tapTab(n);
    expect(requests('menu_cat/8')).toHaveLength(1);
    expect(requests('merchant_article/8')).toHaveLength(1);
    expect(requests('userinfo')).toHaveLength(2);
    expect(requests('shoppingg')).toHaveLength(2);
  });

  it('should hide the bar over a product opened from home and bring it back on the user\'s back', async () => {
    await openMall();
    await tap(topEl().querySelector<HTMLElement>('.home__goods')!);
    await landed(PRODUCT);
    expect(barShown()).toBe(false);
    // The key press is reported as consumed by the app, and the page change follows later, so the
    // bar is checked only after the shell has landed.
    expect(backKey()).toBe('consumed');
    await landed(SHELL);
    expect(barShown()).toBe(true);
  });

  it('should keep the bar hidden backing out of a product opened with enter, until the shell is on top again', async () => {
    await openMall();
    await tap(find('搜索商品')!);
    await landed(SEARCH);
    expect(barShown()).toBe(false);
    // The product now lies over the search page, which lies over the shell. The first back
    // uncovers the search page, where the bar must stay hidden although a product was just closed;
    // only the second back reaches the shell.
    await navigateTo('/pages/index/amoySource/product/product?id=4&&enter=true');
    await landed(PRODUCT);
    backKey();
    await landed(SEARCH);
    expect(barShown()).toBe(false);
    backKey();
    await landed(SHELL);
    expect(barShown()).toBe(true);
  });

  it('should keep the bar hidden backing out of a product opened without enter over a page that is not the shell', async () => {
    await openMall();
    await tap(find('搜索商品')!);
    await landed(SEARCH);
    // Same stack as in the test before but without the enter flag, which shows that the flag is
    // not what keeps the bar hidden. What counts is the page that comes to the top.
    await navigateTo('/pages/index/amoySource/product/product?id=4');
    await landed(PRODUCT);
    expect(barShown()).toBe(false);
    backKey();
    await landed(SEARCH);
    expect(barShown()).toBe(false);
  });

  // The two ways out differ in what is on top: the back key leaves from the shell itself, while
  // the switch drops the shell from underneath a product page. Both must clean up the bar.
  it.each([
    ['the back key on the shell', async () => void backKey()],
    ['a switch to the workbench from a mall page', async () => {
      await tap(topEl().querySelector<HTMLElement>('.home__goods')!);
      await landed(PRODUCT);
      await switchTab('/pages/index/index');
    }],
  ])('should take the bar away when the mall is left by %s', async (_n, leave) => {
    await openMall();
    await leave();
    await landed('pages/index/index');
    // The bar has to be gone from three places: the list of open views, the DOM and the stored
    // view state. Anything left behind could show up as a second bar on the next entry, and bar()
    // fails when it finds two.
    expect(bar()).toBeUndefined();
    expect(document.querySelector('.mv-native-view')).toBeNull();
    expect(store().view).toEqual({});
    // a new entry draws one new bar
    await tap(topEl().querySelector<HTMLElement>('[data-url="/pages/index/amoySource/amoySource"]')!);
    await landed(SHELL);
    expect(barShown()).toBe(true);
  });

  it('should draw no bar with fewer than five icons and still load the home pane', async () => {
    // One icon pair instead of five. The bar cannot be drawn, but the home pane must not depend on
    // it, and the back key must still lead to the workbench.
    script('navigationicon', { body: { code: 0, data: [{ show_Icon: 'a', hide_Icon: 'b' }] } });
    await openMall();
    expect(bar()).toBeUndefined();
    expect(topEl().querySelectorAll('.home__goods').length).toBeGreaterThan(0);
    expect(backKey()).toBe('consumed');
    await landed('pages/index/index');
  });

  it('should close the bar and go to the workbench on any back of a pane\'s own route', async () => {
    await openMall();
    // The reference is taken while the bar is open, since bar() no longer finds it once it is
    // closed.
    const shellBar = bar()!;
    await navigateTo('/pages/index/amoySource/carts/carts');
    await landed('pages/index/amoySource/carts/carts');
    backKey();
    await landed('pages/index/index');
    expect(shellBar.closed).toBe(true);
    // The shell lay between the workbench and the opened pane. A single back removes both, and not
    // just the top page.
    expect(stack()).toEqual(['pages/index/index']);
  });
});

describe('mall home', () => {
  it('should name the page after the shop, cut names to 25 characters and show a price in two sizes', async () => {
    // The 300 ms delay outlasts the 100 ms wait below, so the test can look at the page while the
    // list is still loading and again after it has arrived.
    script('merchant_products/8/1', { body: { status: 200, data: [{ id: 9, goods_name: '短名', price: '8.5', volume: 3, goods_img: '' }] }, delay: 300 });
    signInAs('shopkeeper');
    await openPage('/pages/index/index');
    await tap(topEl().querySelector<HTMLElement>('[data-url="/pages/index/amoySource/amoySource"]')!);
    await landed(SHELL);
    await advance(100);
    // Comparing the whole list also proves that the loading notice was raised once, and not once
    // per request.
    expect(callsOf('ui', 'loading').map((c) => c.args[0])).toEqual(['加载中...']);
    expect(callsOf('ui', 'hideLoading')).toHaveLength(0);
    await advance(300);
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
    expect(topEl().querySelector('.mv-titlebar__title')!.textContent).toBe('源品汇供应链');
    const goods = topEl().querySelector<HTMLElement>('.home__goods')!;
    // The dots are added even to a name far below the limit, so two characters still come out with
    // an ellipsis.
    expect(goods.querySelector('.home__goods-name')!.textContent).toBe('短名...');
    // The selector matches the price and then the small parts inside it, in document order: the
    // full text first, then the currency sign and the cents. The server's 8.5 is padded to 8.50.
    expect([...goods.querySelectorAll('.mall-price, .mall-price small')].map((e) => e.textContent)).toEqual(['￥8.50', '￥', '.50']);
    expect(goods.textContent).toContain('3人已付款');
    expect(topEl().querySelector('.home__pick-name')!.textContent).toHaveLength(5);
  });

  it('should show the list of the tab tapped last, and load a marked tab again', async () => {
    await openMall();
    // The first tab's answer arrives 400 ms late, after the second tab was tapped. The late list
    // must be dropped, or it would replace the goods of the tab that is marked.
    script('merchant_products/8/2', { body: { status: 200, data: [{ id: 1, goods_name: '慢的推荐' }] }, delay: 400, times: 1 });
    await tap('推荐');
    await tap('抢购');
    await advance(400);
    expect(find('抢购')!.closest('.tab-strip__tab')!.classList).toContain('tab-strip__tab--on');
    expect(pageText()).not.toContain('慢的推荐');
    // The tab is already marked here, so the second request shows that tapping it reloads the
    // list, unlike the panes of the bar.
    await tap('抢购');
    expect(requests('merchant_products/8/3')).toHaveLength(2);
  });

  it('should hide the bar and hand a category and a hot word on as their queries', async () => {
    await openMall();
    await tap('饮料酒水');
    const cat = await landed('pages/index/amoySource/classification/classification');
    expect(cat.query).toEqual({ id: '0', header: '饮料酒水' });
    expect(barShown()).toBe(false);
    backKey();
    await landed(SHELL);
    await tap('可乐');
    expect((await landed(SEARCH)).query).toEqual({ id: '2', name: '可乐' });
  });
});

/**
 * Two spec groups with two values each. The value ids 11 and 12 belong to group 1, and 21 and 22
 * to group 2, so the order of ids in a SKU request reveals which group was chosen first.
 */
const WATER = {
  id: 1,
  goods_name: '天然水',
  goods_img: ['http://pic.test/a.png', 'http://pic.test/b.png'],
  price: '19.90',
  stock: 2,
  merchantgoods_attribute: [
    { attribute_id: 1, attribute_name: '规格', attribute_val: [{ attribute_val_id: 11, attribute_val_name: '大瓶', attribute_id: 1, goods_id: 1 }, { attribute_val_id: 12, attribute_val_name: '小瓶', attribute_id: 1, goods_id: 1 }] },
    { attribute_id: 2, attribute_name: '温度', attribute_val: [{ attribute_val_id: 21, attribute_val_name: '常温', attribute_id: 2, goods_id: 1 }, { attribute_val_id: 22, attribute_val_name: '冰镇', attribute_id: 2, goods_id: 1 }] },
  ],
};

/** the shopkeeper on the workbench (which names the mall's shop), then a product page */
async function openProduct(id: number, goods?: Record<string, unknown>): Promise<void> {
  await openAs('shopkeeper', '/pages/index/index');
  if (goods) script('merchantt_listt', { body: { status: 200, data: goods } });
  await navigateTo(`/${PRODUCT}?id=${id}`);
  await landed(PRODUCT);
}

/**
 * The picker leaves the DOM once it has closed, which reads as 'none' here. Between the tap and
 * that moment it still exists with the class spec--hide.
 */
const popupState = () => topEl().querySelector('.spec')?.className ?? 'none';
const specRow = () => find('购买类型')!.parentElement!.textContent!.replace(/\s+/g, ' ').trim();
const stepButton = (sign: '+' | '-') => [...topEl().querySelectorAll<HTMLButtonElement>('.spec__step')].find((b) => b.textContent === sign)!;

describe('product page', () => {
  it('should ask the SKU by the chosen ids in the order their groups were first chosen, and add that line', async () => {
    await openProduct(1, WATER);
    script('sku', { body: { status: 200, data: { sku_price: '25.00', sku_stock: 9 } } });
    script('shoppingadd', { body: { status: 200, msg: 'ok' } });
    await tap('加入购物车');
    // One group of two is chosen, which is not yet a SKU, so nothing may be asked. The request
    // goes out with the first choice that completes the set.
    await tap('冰镇');
    expect(requests('sku')).toHaveLength(0);
    await tap('大瓶');
    await tap('常温');
    // Group 2 was chosen first, so its id leads: 22 then 11. Switching that group to 21 replaces
    // the id in its place and does not move it to the end, giving 21,11.
    expect(requests('sku').map((r) => r.body)).toEqual([{ goods_id: 1, str: '22,11' }, { goods_id: 1, str: '21,11' }]);
    expect(requests('sku')[0].headers['authori-zation']).toBeUndefined();
    expect(topEl().querySelector('.spec__facts')!.textContent).toContain('¥25.00库存：9已选：常温 大瓶');
    await tap('完成');
    // The names follow the same order as the ids, each with a comma after it, the last included.
    // The price is the SKU's 25.00 and not the 19.90 of the goods, and the picture is the first of
    // the list.
    expect(requests('shoppingadd').map((r) => r.body)).toEqual([{
      goods_name: '天然水', goods_img: 'http://pic.test/a.png', goods_num: 1, goods_attribute: '常温,大瓶,', sid: 8, price: '25.00', goods_id: 1,
    }]);
    expect(lastToast()).toMatchObject({ title: '加入成功！', icon: 'success' });
    expect(topEl().querySelector('.van-badge')!.textContent).toBe('1');
    await advance(250);
    expect(popupState()).toBe('none');
  });

  it.each([
    ['a stock of 2', 2, ['+'], 2, '最大库存2', { minus: false, plus: true }, '购买类型X2'],
    ['a stock of 2, then "-"', 2, ['+', '-'], 1, '最大库存2', { minus: true, plus: false }, '购买类型X1'],
    ['a stock of 0', 0, ['+'], 0, '最大库存0', { minus: true, plus: true }, '购买类型'],
  ] as const)('should cap the quantity at %s', async (_n, stock, taps, q, toast, locks, row) => {
    await openProduct(1, { ...WATER, stock });
    await tap('购买类型');
    for (const t of taps) await tap(stepButton(t));
    expect(topEl().querySelector('.spec__num')!.textContent).toBe(String(q));
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect({ minus: stepButton('-').disabled, plus: stepButton('+').disabled }).toEqual(locks);
    expect(specRow()).toBe(row);
  });

  it('should stop the quantity at the chosen spec\'s stock, and bring it down on a spec with less', async () => {
    await openProduct(1, { ...WATER, stock: 50 });
    await tap('购买类型');
    await tap('大瓶');
    // Queued before the tap that completes the specs, and good for one request, so the later
    // change of spec can be given a different stock.
    script('sku', { body: { status: 200, data: { sku_price: '25.00', sku_stock: 3 } }, times: 1 });
    await tap('常温');
    // From 1, two taps reach the SKU's stock of 3 and lock the button; the loop then skips its
    // remaining turns. The goods' own stock of 50 no longer counts.
    for (let i = 0; i < 4; i++) if (!stepButton('+').disabled) await tap(stepButton('+'));
    expect(topEl().querySelector('.spec__num')!.textContent).toBe('3');
    expect(lastToast()).toMatchObject({ title: '最大库存3', icon: 'none' });
    expect(stepButton('+').disabled).toBe(true);
    script('sku', { body: { status: 200, data: { sku_price: '12.00', sku_stock: 1 } }, times: 1 });
    await tap('小瓶');
    // The quantity was 3 and the new SKU has 1, so it is lowered without a tap. At 1 of 1 both
    // buttons are locked.
    expect(topEl().querySelector('.spec__num')!.textContent).toBe('1');
    expect({ minus: stepButton('-').disabled, plus: stepButton('+').disabled }).toEqual({ minus: true, plus: true });
  });

  it('should refuse to add or buy without stock and send nothing', async () => {
    await openProduct(1, { ...WATER, stock: 0 });
    await tap('加入购物车');
    await tap('大瓶');
    await tap('常温');
    await tap('完成');
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'none' });
    await tap('立即购买');
    // Buying is checked apart from adding because it leads to another page: besides the toast, the
    // product page must still be on top.
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'none' });
    expect(requests('shoppingadd')).toHaveLength(0);
    expect(stack().at(-1)).toBe(PRODUCT);
  });

  it('should ask for every spec before adding, and toggle the picker on buy now with specs missing', async () => {
    await openProduct(1, WATER);
    await tap('加入购物车');
    await tap('大瓶');
    await tap('完成');
    expect(lastToast()).toMatchObject({ title: '每类规格至少选中一项！', icon: 'none' });
    expect(popupState()).toContain('spec--show');
    // a tap on the mask closes it, a tap on the panel does not
    await tap(topEl().querySelector<HTMLElement>('.spec__panel')!);
    expect(popupState()).toContain('spec--show');
    await tap(topEl().querySelector<HTMLElement>('.spec')!);
    await advance(250);
    expect(popupState()).toBe('none');
    await tap('立即购买');
    expect(popupState()).toContain('spec--show');
    // The same button acts by what opened the picker. Opened by the cart button, it complained
    // about the missing spec and stayed open; opened by buy now, it simply starts closing.
    await tap('完成');
    expect(popupState()).toContain('spec--hide');
    await advance(250);
    // the back key closes the picker before it leaves the page
    await tap('加入购物车');
    // 'closed' instead of 'consumed' tells that the key was spent on the popup, so the stack still
    // ends with the product.
    expect(backKey()).toBe('closed');
    expect(stack().at(-1)).toBe(PRODUCT);
    expect(requests('shoppingadd')).toHaveLength(0);
  });

  it('should add and buy goods without specs at once, with an empty attribute and the goods price', async () => {
    await openProduct(3);
    await tap('加入购物车');
    await tap('完成');
    expect(lastToast()).toMatchObject({ title: '加入成功！', icon: 'success' });
    // Read from the server's state and not from the request, so this also proves that the line was
    // accepted and stored.
    expect(mallData(standIn().state).carts).toMatchObject([{ goods_id: 3, goods_attribute: '', price: '12.00', goods_num: 1 }]);
    await advance(250);
    await tap('立即购买');
    const order = await landed(ORDER);
    // The lines travel to order creation as JSON in the query, in the same shape the cart uses.
    expect(JSON.parse(order.query.data).list).toMatchObject([{ goods_id: 3, goods_attribute: '', price: '12.00', goods_num: 1, sid: 8 }]);
  });

  it('should show the server\'s refusal of an addition and keep the picker open', async () => {
    await openProduct(1, WATER);
    script('shoppingadd', { body: { status: 400, msg: '该规格已下架' } });
    script('sku', { body: { status: 200, data: { sku_price: '25.00', sku_stock: 9 } } });
    await tap('加入购物车');
    await tap('大瓶');
    await tap('常温');
    await tap('完成');
    expect(lastToast()).toMatchObject({ title: '该规格已下架', icon: 'none' });
    expect(popupState()).toContain('spec--show');
  });

  // the description's scripts and handlers are checked in the browser journey: the test DOM's node
  // iterator loses its place when the sanitiser removes a node
  it('should show the description as rich text and toggle the favourite before the answer', async () => {
    await openProduct(1, { ...WATER, commodity: 1, goods_content: '<p>好水</p><img src="x.png">' });
    expect(topEl().querySelector('.rich-text img')).not.toBeNull();
    const fav = () => find('收藏')!.previousElementSibling!.getAttribute('src');
    expect(fav()).toBe('/static/110.png');
    // The answer takes 200 ms, so the icon checked right after the tap can only come from the
    // page's own change.
    script('collection_commodity', { body: { status: 200, msg: '已取消收藏' }, delay: 200 });
    await tap('收藏');
    expect(fav()).toBe('/static/timg.png');
    await advance(200);
    // The goods id is text here because it comes from the page's query, while the cart and SKU
    // requests send it as a number.
    expect(requests('collection_commodity')[0].body).toEqual({ good_id: '1', sid: 8, status: 2 });
    expect(lastToast()).toMatchObject({ title: '已取消收藏', icon: 'none' });
  });

  it('should claim the goods\' coupon once and say the server\'s reason the second time', async () => {
    await openProduct(1);
    await tap('领取优惠券');
    await tap('立即领取');
    await tap('确定');
    expect(lastToast()).toMatchObject({ title: '领取成功！', icon: 'success' });
    expect(requests('coupon_receive')[0].body).toEqual({ sid: 8, cid: 104 });
    await tap('立即领取');
    await tap('确定');
    expect(lastToast()).toMatchObject({ title: '您已经领取过了', icon: 'none' });
  });

  it.each([
    [{ code: 1, msg: '优惠券已领完' }, '优惠券已领完'],
    [{ code: 1 }, '您已经领取过了哦！'],
  ])('should say a refused claim %j as %s', async (body, said) => {
    script('coupon_receive', { body });
    await openProduct(1);
    await tap('领取优惠券');
    await tap('立即领取');
    await tap('确定');
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
  });
});

/**
 * The line id and the goods id are the same number, so a test can name a line by one value. Every
 * line has quantity 1, which keeps totals to plain sums of prices.
 */
const cartLine = (id: number, name: string, price = '19.90') =>
  ({ id, sid: 8, title: '源品汇供应链', goods_id: id, goods_name: name, goods_img: '', goods_num: 1, goods_attribute: '', price });

/** the mall's cart tab with the lines the server cart answers */
async function openCart(lines: Record<string, unknown>[]): Promise<void> {
  await openMall();
  // Queued before the tab is tapped, because that tap sends the cart's request.
  script('shoppingg', { body: { status: 200, data: lines } });
  await tapTab(4);
}

/**
 * Limited to the lines' container so that the select-all box is not counted among them.
 */
const lineBoxes = () => [...topEl().querySelectorAll<HTMLElement>('.cart__lines .van-checkbox')];
const cartTotal = () => topEl().querySelector('.cart__total')?.textContent;
const selectAll = () => tap(find('全选')!.closest('.van-checkbox')!);

describe('mall cart', () => {
  it('should total three lines of 19.90 as 59.70, ticked one by one or all at once', async () => {
    await openCart([cartLine(1, '甲'), cartLine(2, '乙'), cartLine(3, '丙')]);
    expect(pageText()).toContain('购物车共3件商品');
    for (const box of lineBoxes()) await tap(box);
    expect(cartTotal()).toBe('￥59.70');
    // All lines are already ticked one by one, so the select-all box counts as on and this tap
    // clears them. The next one ticks them again.
    await selectAll();
    expect(cartTotal()).toBe('￥0.00');
    await selectAll();
    expect(cartTotal()).toBe('￥59.70');
  });

  it('should count a quantity change only on a ticked line', async () => {
    await openCart([cartLine(1, '甲'), cartLine(2, '乙', '8.5')]);
    await tap(lineBoxes()[0]);
    const plus = (i: number) => topEl().querySelectorAll<HTMLElement>('.van-stepper__plus')[i];
    await tap(plus(1));
    // The unticked line of 8.5 now has quantity 2 and the total has not moved. Raising the ticked
    // line then gives 2 × 19.90 = 39.80.
    expect(cartTotal()).toBe('￥19.90');
    await tap(plus(0));
    expect(cartTotal()).toBe('￥39.80');
    expect(requests('shoppingadd')).toHaveLength(0);
  });

  it.each([
    ['with every line ticked', [0, 1, 2], 0],
    ['with some lines ticked', [0, 2], 1],
  ])('should delete in edit mode %s and empty the selection', async (_n, ticked, left) => {
    await openCart([cartLine(1, '甲'), cartLine(2, '乙'), cartLine(3, '丙')]);
    for (const i of ticked) await tap(lineBoxes()[i]);
    await tap('编辑商品');
    await tap(topEl().querySelector<HTMLElement>('.cart__remove')!);
    await tap('完成');
    expect(pageText()).toContain(`购物车共${left}件商品`);
    expect(cartTotal()).toBe('￥0.00');
    if (!left) expect(pageText()).toContain('暂无商品,快去逛逛吧！');
  });

  it('should keep to the lines the server still has after a reload, and total them again', async () => {
    await openCart([cartLine(1, '甲'), cartLine(2, '乙'), cartLine(3, '丙')]);
    await selectAll();
    script('shoppingg', { body: { status: 200, data: [cartLine(1, '甲'), cartLine(3, '丙'), cartLine(4, '丁')] } });
    await tapTab(4);
    expect(cartTotal()).toBe('￥39.80');
    await tap('去结算');
    const order = await landed(ORDER);
    expect(JSON.parse(order.query.data).list.map((l: { id: number }) => l.id)).toEqual([1, 3]);
  });

  it('should settle once for a double tap, and again after coming back to the cart', async () => {
    await openCart([cartLine(1, '甲'), cartLine(2, '乙')]);
    await tap('去结算');
    expect(lastToast()).toMatchObject({ title: '您还没有选中任何商品哦', icon: 'none' });
    await tap(lineBoxes()[1]);
    const settle = find('去结算')!;
    // Two clicks with no time between them, so the second arrives before the first navigation has
    // finished. A guard must stop it, and that guard must be released on return, or the last
    // settle below would do nothing.
    settle.click();
    settle.click();
    const order = await landed(ORDER);
    expect(stack().filter((p) => p === ORDER)).toHaveLength(1);
    expect(barShown()).toBe(false);
    expect(JSON.parse(order.query.data)).toEqual({ list: [cartLine(2, '乙')] });
    backKey();
    await landed(SHELL);
    expect(barShown()).toBe(true);
    await tap('去结算');
    await landed(ORDER);
  });
});

/**
 * Three pieces at 19.90 make the goods total of 59.70 that the coupon thresholds and amounts below
 * are set against.
 */
const WATER_LINE = {
  goods_id: 1, goods_name: '源品汇 天然饮用水 550ml 整箱装 家庭办公室饮用', goods_img: '/static/demo/goods/water-550.png', goods_num: 3,
  goods_attribute: '550ml×24瓶,纸箱装,', price: '19.90', sid: 8,
};

/** order creation for these lines, opened over the workbench */
async function openOrder(lines: Record<string, unknown>[] = [WATER_LINE]): Promise<void> {
  await openAs('shopkeeper', '/pages/index/index');
  // The JSON is percent-encoded because it holds characters that would otherwise break the query
  // apart.
  await navigateTo(`/${ORDER}?data=${encodeURIComponent(JSON.stringify({ list: lines }))}`);
  await landed(ORDER);
}

/**
 * Searched in the whole document and not just in the top page's element, where the other order
 * helpers look.
 */
const couponCards = () => [...document.querySelectorAll<HTMLElement>('.coupons__card')];
const payable = () => topEl().querySelector('.order__total')!.textContent;

async function pickCoupon(i: number): Promise<void> {
  // The row shows one of these two texts until a coupon is picked and the coupon's title
  // afterwards. The fallback to the row itself lets a second pick work.
  await tap(find(/^(选择优惠券|暂无可用优惠券)$/) ?? topEl().querySelector<HTMLElement>('.order__right')!);
  await advance(10);
  await tap(couponCards()[i]);
  await advance(300);
}

describe('mall order creation', () => {
  it('should total the lines and take a coupon off the total before any coupon, to no less than 0', async () => {
    // The coupons come as an object and not as a list, with keys written out of order on purpose.
    // The cards follow the order of the object's keys: 0, then 1, then big.
    script('coupon_use', { body: { status: 200, data: {
      1: { id: 1, title: '满50减5', coupon_price: '5.00', reduction: '50.00', end_time: '2099-12-31' },
      0: { id: 2, title: '满59.90减10', coupon_price: '10.00', reduction: '59.90', end_time: '2099-12-31' },
      big: { id: 3, title: '直减80', coupon_price: '80.00', reduction: '0.00', end_time: '2099-12-31' },
    } } });
    await openOrder();
    // The amount is sent as the number 59.7, compared exactly, so a rounding remainder from
    // multiplying would fail here. The goods ids are joined with a comma after each one.
    expect(requests('coupon_use')[0].body).toEqual({ reduction: 59.7, goods_id: '1,', sid: 8 });
    expect(pageText()).toContain('共3件');
    expect(payable()).toBe('￥59.70');
    await tap('选择优惠券');
    await advance(10);
    // whole-number keys first, in rising order
    expect(couponCards().map((c) => c.querySelector('.coupons__tip')!.textContent)).toEqual(['不满足优惠条件', '可用', '可用']);
    await tap(couponCards()[0]);
    expect(lastToast()).toMatchObject({ title: '该优惠卷不满足优惠条件', icon: 'none' });
    expect(payable()).toBe('￥59.70');
    await tap(couponCards()[1]);
    await advance(300);
    expect(payable()).toBe('￥54.70');
    expect(pageText()).toContain('满50减5');
    await pickCoupon(2);
    // The second coupon replaces the first and is taken off 59.70, not off 54.70. Since 80 exceeds
    // that, the result is held at zero.
    expect(payable()).toBe('￥0.00');
  });

  it('should offer a coupon whose threshold equals the goods total, and take it off', async () => {
    script('coupon_use', { body: { status: 200, data: {
      0: { id: 4, title: '满59.70减9', coupon_price: '9.00', reduction: '59.70', end_time: '2099-12-31' },
    } } });
    await openOrder();
    await tap('选择优惠券');
    await advance(10);
    expect(couponCards().map((c) => c.querySelector('.coupons__tip')!.textContent)).toEqual(['可用']);
    await tap(couponCards()[0]);
    await advance(300);
    expect(payable()).toBe('￥50.70');
  });

  it('should send the order with its amounts to the cent, then replace itself with the payment page', async () => {
    await openOrder();
    expect(pageText()).toContain('林晓东');
    await pickCoupon(0);
    await typeInto('建议留言前先和商家沟通', '周末送货');
    const submit = find('提交订单')!;
    // Both clicks happen before the first request can be answered, and a single order must result.
    submit.click();
    submit.click();
    await advance(0);
    // Both order amounts are after the coupon, 59.7 - 5 = 54.7, whereas goods_price is the line's
    // total before it and price the single piece as handed over. The coupon's id goes along as
    // cid.
    expect(requests('user_order').map((r) => r.body)).toEqual([{
      address: 10, price: 54.7, num: 3, sid: 8, commodity_price: 54.7,
      goodsInfoArr: [{ goods_id: 1, goods_price: 59.7, goods_num: 3, goods_name: WATER_LINE.goods_name, goods_attribute: '550ml×24瓶,纸箱装,', goods_img: WATER_LINE.goods_img, price: '19.90' }],
      remarks: '周末送货', cid: 101,
    }]);
    expect(lastToast()).toMatchObject({ title: '订单提交成功！', icon: 'success' });
    const [order] = mallData(standIn().state).orders;
    expect(order).toMatchObject({ price: '54.70', status: 0, cid: 101, remarks: '周末送货' });
    // The page stays for a full second after the success toast. One millisecond short of it order
    // creation is still on top, and the next one brings the payment page.
    await advance(999);
    expect(stack().at(-1)).toBe(ORDER);
    await advance(1);
    const pay = await landed(PAY);
    expect(pay.query).toEqual({ num: '54.70', msg: order.order_sn });
    // Order creation is gone from the stack, so going back from payment cannot return to a form
    // that was already sent.
    expect(stack()).toEqual(['pages/index/index', PAY]);
  });

  it('should charge what the server reckons, whatever price the page was handed', async () => {
    // The page trusts its hand-over for display and shows 3 × 0.01 = 0.03. The server prices the
    // line at 19.90 again, and the payment page gets the server's 59.70.
    await openOrder([{ ...WATER_LINE, price: '0.01' }]);
    expect(payable()).toBe('￥0.03');
    await tap('提交订单');
    await advance(1000);
    expect((await landed(PAY)).query.num).toBe('59.70');
    expect(mallData(standIn().state).orders[0]).toMatchObject({ price: '59.70', lines: [{ price: '19.90', goods_price: '59.70' }] });
  });

  it('should ask for an address until one is picked', async () => {
    script('default_address', { body: { code: 1, msg: '请设置默认地址' } });
    await openOrder();
    expect(pageText()).toContain('请选择收货地址');
    await tap('提交订单');
    expect(lastToast()).toMatchObject({ title: '请选择一个收货地址！', icon: 'none' });
    expect(requests('user_order')).toHaveLength(0);
    // Writing to the page's exposed addressData picks an address without walking through the
    // address pages. The page must react to the change by itself, and the order must carry this
    // address's id.
    (currentPage()!.exposed as { addressData: unknown }).addressData = { id: 11, real_name: '林晓雯', phone: '13912345678', district: '天河区', detail: '体育西路191号' };
    await advance(0);
    expect(pageText()).toContain('林晓雯13912345678天河区 体育西路191号');
    await tap('提交订单');
    expect(requests('user_order')[0].body).toMatchObject({ address: 11 });
  });

  it('should show a refused order\'s reason and take the order again', async () => {
    script('user_order', { body: { status: 400, msg: '库存不足' }, times: 1 });
    await openOrder();
    await tap('提交订单');
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'none' });
    // The refusal must release the guard against double submission, or this second tap would send
    // nothing.
    await tap('提交订单');
    expect(requests('user_order')).toHaveLength(2);
    expect(lastToast()).toMatchObject({ title: '订单提交成功！' });
  });

  it.each([
    ['that cannot be read', '%7Bbroken'],
    ['without lines', encodeURIComponent(JSON.stringify({ list: [] }))],
  ])('should say a hand-over %s and go back, sending nothing', async (_, data) => {
    signInAs('shopkeeper');
    await openPage('/pages/index/index');
    await navigateTo(`/${ORDER}?data=${data}`);
    await advance(0);
    await landed('pages/index/index');
    expect(lastToast()).toMatchObject({ title: '商品信息有误，请重新选择', icon: 'none' });
    expect(requests('coupon_use')).toHaveLength(0);
  });
});

/** an order of the demo shopkeeper, placed through order creation, on its payment page */
async function placeOrder(): Promise<string> {
  await openOrder();
  await tap('提交订单');
  // Crosses the one-second pause between the order's success and the payment page.
  await advance(1000);
  return (await landed(PAY)).query.msg;
}

describe('mall payment', () => {
  it('should count two hours down once a second and stop at 00:00:00', async () => {
    await placeOrder();
    const clock = () => topEl().querySelector('.pay__clock')!.textContent;
    expect(clock()).toBe('02:00:00');
    // From 7200 seconds, the first step leaves 7199 and the next 60 leave 7139. Advancing exactly
    // those 7139 reaches zero, and five more seconds show that the clock does not run below it.
    for (const [ms, shown] of [[1000, '01:59:59'], [60000, '01:58:59'], [7139000, '00:00:00'], [5000, '00:00:00']] as const) {
      await advance(ms);
      expect(clock()).toBe(shown);
    }
    expect(clockText(3600)).toBe('01:00:00');
  });

  it.each([
    ['支付成功', RESULT, undefined, 1],
    ['支付处理中', PAY, PAYMENT_PENDING, 0],
    ['支付失败', PAY, '支付失败！', 0],
    [null, PAY, '支付失败！', 0],
  ] as const)('should end a payment answered %s on the right page', async (answer, page, said, status) => {
    const sn = await placeOrder();
    await tap('确认支付');
    expect(requests(`alipay_payment_bduan/${sn}`)).toHaveLength(1);
    answerSheet('payment', answer);
    await advance(0);
    if (said) expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    // a payment still settling is no failure: no failure page follows it
    await advance(3000);
    const top = await landed(page);
    if (answer === '支付成功') {
      expect(pageText()).toContain('支付成功！');
      expect(top.query).toEqual({ type: '0', order: sn });
      expect(stack()).not.toContain(PAY);
    }
    if (answer === '支付处理中') expect(toasts().map((t) => t.title)).not.toContain('支付失败！');
    expect(mallData(standIn().state).orders[0].status).toBe(status);
  });

  it('should read a pending order again on the next show, and open its result once paid', async () => {
    const sn = await placeOrder();
    await tap('确认支付');
    answerSheet('payment', '支付处理中');
    await advance(0);
    const asked = () => requests(`merchantorderlist/${sn}`).length;
    // still unpaid when shown again: the page stays, and pays again on a tap
    await navigateTo('/' + SEARCH);
    await navigateBack();
    await advance(0);
    // The order was not asked for until the payment page was shown again after a pending answer.
    // The search page serves only to cover it for a moment.
    expect(asked()).toBe(1);
    expect(stack().at(-1)).toBe(PAY);
    // the provider settled it meanwhile
    await tap('确认支付');
    answerSheet('payment', '支付处理中');
    await advance(0);
    // Changing the stored order stands in for a payment that settles while the page is covered.
    // The next show reads it, which is the second request, and the result replaces the payment
    // page.
    mallData(standIn().state).orders.find((o) => o.order_sn === sn)!.status = 1;
    await navigateTo('/' + SEARCH);
    await navigateBack();
    const top = await landed(RESULT);
    expect(top.query).toEqual({ type: '0', order: sn });
    expect(stack()).not.toContain(PAY);
    expect(asked()).toBe(2);
  });

  it.each([
    ['type=1&order=SN1', 'pages/index/amoySource/my/order/orderDetails/orderDetails', { orderSnn: 'SN1' }],
    ['type=1', 'pages/index/amoySource/my/order/order', { state: '0' }],
  ])('should hand the order of a result page %s on to where it stands', async (query, route, shown) => {
    signInAs('shopkeeper');
    await openPage('/pages/index/index', `/${RESULT}?${query}`);
    await tap('查看订单');
    expect((await landed(route)).query).toEqual(shown);
  });

  it('should show a refusal of the payment endpoint without reaching the payment service, and pay once a double tap', async () => {
    const sn = await placeOrder();
    script(`alipay_payment_bduan/${sn}`, { body: { code: 1, msg: '订单已关闭' }, times: 1 });
    await tap('确认支付');
    expect(lastToast()).toMatchObject({ title: '订单已关闭', icon: 'none' });
    expect(callsOf('payment', 'requestPayment')).toHaveLength(0);
    const confirm = find('确认支付')!;
    confirm.click();
    confirm.click();
    await advance(0);
    expect(callsOf('payment', 'requestPayment')).toHaveLength(1);
    // One request was refused and one came from the double tap, so two in all. The second click of
    // the pair added none.
    expect(requests(`alipay_payment_bduan/${sn}`)).toHaveLength(2);
  });

  it('should replace the result with the order\'s detail', async () => {
    const sn = await placeOrder();
    await tap('确认支付');
    answerSheet('payment', '支付成功');
    await landed(RESULT);
    await tap('查看订单');
    const detail = await landed('pages/index/amoySource/my/order/orderDetails/orderDetails');
    expect(detail.query).toEqual({ orderSnn: sn });
    // the paid payment page is gone: back from the detail never shows its countdown again
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/index/amoySource/my/order/orderDetails/orderDetails']);
  });
});
