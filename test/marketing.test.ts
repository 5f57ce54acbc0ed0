import { describe, expect, it, vi } from 'vitest';
import {
  advance, answerSheet, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp,
  store, tap, pageText, toasts, topEl, type, useStandIn,
  answerDialog, ok,
} from './harness';
import { couponsOf } from '../server/modules/marketing/data';
import { wholeYuan } from '@/app/records';
import type { Platform } from '@/platform/device';
import { backKey, navigateBack } from '@/platform/frame';

const standIn = useStandIn();

const HUB = 'pages/drainage/drainage';
const LIST = 'pages/couponlist/couponlist';
const ADD = 'pages/fabucoupn/fabucoupn';
const ISSUE = 'pages/couponlist/issuedlist/issuedlist';
const DETAIL = 'pages/couponlist/coupondetails/coupondetails';

const cardTitles = () => [...topEl().querySelectorAll('.hub-card__title')].map((e) => e.textContent);
const badges = () => [...topEl().querySelectorAll('.hub-card__badge')].map((e) => e.textContent);
/**
 * Reads the server's own records, so the delete and issue tests can prove a stored change and not
 * just a redrawn page.
 */
const shopCoupons = () => couponsOf(standIn().state, 1);

/** the demo shopkeeper with the pages open; the store may be set up before the first page */
async function open(urls: string[], opts: { platform?: Platform; before?: () => void } = {}): Promise<void> {
  // The order matters: the account is signed in before the app starts, and the pages come last
  // because they ask the server as they load.
  signInAs('shopkeeper');
  await startApp({ launch: false, platform: opts.platform });
  opts.before?.();
  // The me page lies at the bottom of the stack and the urls go on top in their order, so the last
  // one is the page under test and the one before it is where going back leads.
  await openPage('/pages/me/me', ...urls);
}

/**
 * Fields passed in win over the defaults. The level of 3 differs from the 7 that the activation
 * test puts in the store, which shows whether the answer was copied.
 */
const profile = (p: Record<string, unknown>) => ok({ id: 101, uid: 1, level_id: 3, merchant_status: 0, ...p });
const TEMPLATES = [{ id: 3, template_name: '便利店模板' }];

describe('marketing hub', () => {
  // The third column is the body of the apple answer, null for none scripted, and the fourth the
  // number of cards. A code other than 1 leaves the hub without cards, whatever its status; with
  // code 1, status 1 takes away two of the 16.
  it.each([
    ['Android', 'android', null, 16],
    ['iOS with the switch at 1', 'ios', { code: 1, data: { status: 1 } }, 14],
    ['iOS with the switch at 0', 'ios', { code: 1, data: { status: 0 } }, 16],
    ['iOS without the switch', 'ios', { code: 0, data: { status: 0 } }, 0],
  ] as const)('should draw the cards on %s', async (_n, platform, apple, shown) => {
    if (apple) script('apple', { body: apple });
    await open([`/${HUB}`], { platform });
    expect(pageText()).toContain('店铺营销活动');
    expect(cardTitles()).toHaveLength(shown);
    if (shown === 14) expect(cardTitles()).not.toContain('小程序直播');
    if (shown === 16) {
      // Twelve free badges in all, and exactly four others from index 12 on, also prove that the
      // free cards come first: 12 + 4 = 16.
      expect(badges().filter((b) => b === '限时免费')).toHaveLength(12);
      expect(badges().slice(12)).toEqual(['即将上线', '即将上线', '即将上线', '即将上线']);
    }
    if (platform === 'android') expect(requests('apple')).toHaveLength(0);
  });

  // Columns after the profile: the expected activation flag, the level afterwards, and whether the
  // mall tap launches the mini program. Activation takes type 2 and at least one template, and
  // only that row copies level 3 from the answer. The launch follows the type alone: type 2
  // without templates launches although the shop is not activated.
  it.each([
    ['not activated', { type: 1, user_template: TEMPLATES }, false, 7, false],
    ['type 2 without templates', { type: 2, user_template: [] }, false, 7, true],
    ['activated', { type: 2, user_template: TEMPLATES }, true, 3, true],
    ['type 6 with templates', { type: 6, user_template: TEMPLATES }, 'kept', 7, true],
  ] as const)('should apply the activation rule to a shop %s and open the mall as its type says', async (_n, p, flag, level, launches) => {
    script('personalcenter', profile(p));
    await open([`/${HUB}`], {
      before: () => {
        // Starts from the opposite of the expected flag, so a hub that writes nothing fails. The
        // 'kept' row starts at true and must still be true, which shows that type 6 leaves the
        // flag alone.
        store().setiszhanggui(flag !== true);
        store().setlevelId(7);
        // The launch path is built from this store value plus the shop's id, giving
        // page3/waimai/waimai?sid=101.
        store().setpaths('page3/waimai/waimai');
      },
    });
    expect(store().iszhanggui).toBe(flag === 'kept' ? true : flag);
    expect(store().level_id).toBe(level);
    await tap('在线商城');
    await landed('/pages/shoptemplate/shoptemplate');
    const launched = callsOf('messenger', 'launchMiniProgram').map((c) => (c.args[0] as { path: string }).path);
    expect(launched).toEqual(launches ? ['page3/waimai/waimai?sid=101'] : []);
  });

  it('should open the leaderboard only for an agent shopkeeper, and say why otherwise', async () => {
    await open([`/${HUB}`]);
    await tap('淘货源模式');
    await landed('/pages/ranking/ranking');

    await openPage(`/${HUB}`);
    // Takes effect for the next opening of the hub. Its refused profile has to show the server's
    // own message and also leave the leaderboard card closed.
    script('personalcenter', { body: { code: 5, msg: '店铺状态异常', data: {} } });
    await openPage(`/${HUB}`);
    expect(lastToast()).toMatchObject({ title: '店铺状态异常', icon: 'none' });
    await tap('淘货源模式');
    expect(lastToast()).toMatchObject({ title: '您还不是商户和代理', icon: 'none' });
    expect(stack().at(-1)).toBe(HUB);
  });

  it.each([
    [1, 'pages/mybusinesscard/mybusinesscard'],
    [0, 'pages/businesscard/businesscard'],
  ])('should open the business card page by default_avatar status %s', async (status, target) => {
    script('default_avatar', ok({ status }));
    await open([`/${HUB}`]);
    await tap('电子名片');
    await landed(`/${target}`);
  });

  it('should do nothing for a card still to come', async () => {
    await open([`/${HUB}`]);
    // Counted once the hub has loaded, so its own requests stay out of the comparison and a single
    // request from the four taps would show.
    const asked = requests().length;
    for (const t of ['拼团活动', '特惠套装', '会员卡活动', '砍价活动']) await tap(t);
    expect(stack().at(-1)).toBe(HUB);
    expect(requests()).toHaveLength(asked);
  });
});

describe('coupon list', () => {
  // One coupon of each type. The goods coupon has no reduction, so its card must lack the
  // condition line, and both names are longer than the eight characters a card shows.
  const WAITING = [
    { id: 1, type: 2, title: '满减', coupon_price: '10.00', reduction: '100.00' },
    { id: 2, type: 1, title: '单品', coupon_price: '10.50', goods_name: '山泉饮用天然水550ml装' },
    { id: 3, type: 3, title: '分类', coupon_price: '3.00', reduction: '30.00', cat_name: '碳酸饮料汽水可乐雪碧' },
  ];

  it('should show amounts in whole yuan, the kind and what each coupon is for', async () => {
    script('issued_coupon', ok(WAITING));
    await open([`/${LIST}`]);
    // Gives one entry per card, null where the card lacks the element, so index 1 means the same
    // coupon in each of the four checks.
    const part = (cls: string) => [...topEl().querySelectorAll('.coupon-card')].map((c) => c.querySelector(cls)?.textContent?.trim() ?? null);
    // The tail is compared with itself, so just the first three amounts are checked, as slice(0,
    // 3) does for the other parts.
    expect(part('.coupon-card__amount')).toEqual(['10元', '10元', '3元', ...part('.coupon-card__amount').slice(3)]);
    expect(part('.coupon-card__need').slice(0, 3)).toEqual(['满100元', null, '满30元']);
    expect(part('.coupon-card__kind').slice(0, 3)).toEqual(['满减卷', '指定商品卷', '指定分类卷']);
    // Names are cut to eight characters before any suffix: the ten characters of the category
    // become 碳酸饮料汽水可乐, and 类别可用 follows.
    expect(part('.coupon-card__scope').slice(0, 3)).toEqual(['全场通用', '山泉饮用天然水5', '碳酸饮料汽水可乐类别可用']);
    // Cents are dropped, not rounded: 10.50 gives 10 and 0.99 gives 0. A missing amount gives an
    // empty text.
    expect(['10.00', '10.50', '0.99', 7, null].map(wholeYuan)).toEqual(['10', '10', '0', '7', '']);
  });

  it('should count copies taken and keep a list the server refuses', async () => {
    await open([`/${LIST}`]);
    await tap('已发布');
    // Whitespace is stripped so that the patterns don't depend on how the markup breaks the line.
    // The elements are looked up at each call, since the list may have been redrawn.
    const lines = () => [...topEl().querySelectorAll('.coupons__line')].map((l) => l.textContent!.replace(/\s+/g, ''));
    expect(lines()[0]).toMatch(/^发行时间\d{4}-.*已领取0\/20张$/);
    expect(lines()[2]).toMatch(/已领取6\/100张$/);
    // shown again with a refused answer: the list stays as it was
    script('release_coupon', { body: { code: 1, msg: '系统繁忙' } });
    // Leaving for the detail and coming back shows the list page again, which makes it ask a
    // second time and meet the refusal.
    await tap('满百减十');
    await landed(`/${DETAIL}`);
    await navigateBack();
    await advance(0);
    // Two requests prove that the reload did happen; without this, three lines could just mean
    // that the list was never asked for again.
    expect(requests('release_coupon')).toHaveLength(2);
    expect(lines()).toHaveLength(3);
  });

  it('should show the takers, or say nobody took the coupon when the server answers code 1', async () => {
    await open([`/${LIST}`]);
    await tap('已发布');
    // Keeps one pill per issued coupon, in list order. Index 0 is the coupon with 0 of 20 taken
    // and index 2 the one with 6 of 100, hence no takers and then six.
    const pills = () => [...topEl().querySelectorAll<HTMLElement>('.coupons__pill')].filter((p) => p.textContent === '领取记录');
    await tap(pills()[0]);
    expect(lastToast()).toMatchObject({ title: '暂时无人领取哦', icon: 'none' });
    expect(topEl().querySelectorAll('.taker')).toHaveLength(0);
    expect(stack().at(-1)).toBe(LIST);
    await tap(pills()[2]);
    expect(topEl().querySelectorAll('.taker')).toHaveLength(6);
    expect(find(/^手机号 1391234/)).toBeTruthy();
    // the back key closes the pop-up before it leaves the page
    expect(backKey()).toBe('closed');
    await flush();
    // The closed pop-up stays in the document and is merely hidden, so the style is checked and
    // not whether the element exists.
    expect(topEl().querySelector<HTMLElement>('.coupons__takers')!.style.display).toBe('none');
    expect(stack().at(-1)).toBe(LIST);
  });

  it('should delete a waiting coupon only after confirmation and list what is left', async () => {
    await open([`/${LIST}`]);
    const before = shopCoupons().coupons.length;
    // Looked up again for each tap, because the list can be redrawn in between. The first pill of
    // the page is the delete button of the first waiting coupon.
    const del = () => topEl().querySelectorAll<HTMLElement>('.coupons__pill')[0];
    const first = topEl().querySelector('.coupon-card__title')!.textContent!;
    await tap(del());
    await answerDialog('取消');
    expect(requests('coupon_del')).toHaveLength(0);
    await tap(del());
    await answerDialog('确定');
    // Folds two checks into one: the body must name 102, and if the server still holds the coupon
    // the expected id turns into -1, which cannot match.
    expect(requests('coupon_del')[0].body).toEqual({ id: shopCoupons().coupons.length === before - 1 ? 102 : -1 });
    expect(lastToast()?.title).toBe('删除成功');
    expect(shopCoupons().coupons).toHaveLength(before - 1);
    expect(first).toBe('零食立减');
    expect(pageText()).not.toContain(first);
  });

  it('should offer the three kinds and open the form for the one chosen', async () => {
    await open([`/${LIST}`]);
    await tap('+新增');
    expect(callsOf('ui', 'actionSheet')[0].args[0]).toEqual(['满减卷', '商品卷', '分类卷']);
    // The chosen label travels on as the name in the form's url, and that name decides which of
    // the three forms is drawn.
    answerSheet('actionSheet', '商品卷');
    await landed(`/${ADD}?name=商品卷`);
    expect(pageText()).toContain('指定商品');
  });
});

describe('coupon creation', () => {
  async function openForm(name: string, before?: () => void): Promise<void> {
    // The list is opened beneath the form because a saved coupon returns there. The name is
    // encoded since it is Chinese text inside a url.
    await open([`/${LIST}`, `/${ADD}?name=${encodeURIComponent(name)}`], { before });
    // 600 ms covers four of the 150 ms steps in which the goods columns fill, so the cards are in
    // place before a test types or taps.
    await advance(600);
  }

  async function fill(f: { title?: string; price?: string; reduction?: string }): Promise<void> {
    // A value left out skips its field, which is not the same as an empty text, which would be
    // typed into it.
    if (f.title !== undefined) await type('[name="title"]', f.title);
    if (f.price !== undefined) await type('[name="coupon_price"]', f.price);
    if (f.reduction !== undefined) await type('[name="reduction"]', f.reduction);
  }

  // The three endpoints want different bodies: status and sort are texts for 满减卷 and numbers for
  // 商品卷, while 分类卷 sends no sort at all.
  it.each([
    ['满减卷', 'decrement_coupon_add', { b_id: 101, coupon_price: '8', reduction: '80', title: '周末满减', status: '2', sort: '99' }],
    // worth less than the goods' 2.00
    ['商品卷', 'appoint_commodity_coupon', { goods_id: 1001, title: '周末满减', coupon_price: '1.5', status: 2, sort: 99, b_id: 101 }],
    ['分类卷', 'classification_coupon_add', { cat_id: 111, title: '周末满减', coupon_price: '8', reduction: '80', b_id: 101, status: 2 }],
  ])('should create a %s with its own body under the shop\'s id, never the start value', async (kind, endpoint, body) => {
    await openForm(kind);
    expect(store().wxapmSid).toBe(101);
    await fill({ title: '周末满减', price: body.coupon_price, reduction: kind === '商品卷' ? undefined : '80' });
    await tap('发布');
    const sent = requests(endpoint);
    expect(sent).toHaveLength(1);
    // Comparing entries checks the order of the keys as well, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(sent[0].body as object)).toEqual(Object.entries(body));
    expect(lastToast()).toMatchObject({ title: '增加成功！', icon: 'success' });
    await advance(500);
    await landed(`/${LIST}`);
    // Finding the new title on the list shows that the list was read again after the save and not
    // drawn from what it held before.
    expect(find('周末满减')).toBeTruthy();
  });

  // Each row stops at the first rule it breaks. An empty 满减卷 form complains about the condition
  // although its value and title are empty too, so the order is condition, value, title. The
  // amount rows turn down letters, a unit, ten digits, zero and three decimals.
  it.each([
    ['满减卷', {}, '优惠券使用条件不能为空！'],
    ['满减卷', { reduction: '80' }, '优惠券面值不能为空！'],
    ['分类卷', { reduction: '80', price: '8' }, '优惠券名称不能为空！'],
    ['商品卷', {}, '优惠券面值不能为空！'],
    ['商品卷', { price: '8' }, '优惠券名称不能为空！'],
    // amounts go through the shared check
    ['满减卷', { reduction: 'abc', price: '8', title: '券' }, '请输入正确的使用条件金额！'],
    ['满减卷', { reduction: '80', price: '8元', title: '券' }, '请输入正确的优惠券面值！'],
    ['分类卷', { reduction: '1234567890', price: '8', title: '券' }, '请输入正确的使用条件金额！'],
    ['商品卷', { price: '0', title: '券' }, '请输入正确的优惠券面值！'],
    ['商品卷', { price: '8.888', title: '券' }, '请输入正确的优惠券面值！'],
  ])('should check a %s with %o in order and send nothing', async (kind, form, message) => {
    await openForm(kind);
    await fill(form);
    await tap('发布');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    // Loading the form sends requests of its own, so the check is limited to POST, the method a
    // save uses.
    expect(requests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('should take a goods coupon only when it is worth less than the goods', async () => {
    script('appoint_commodity', ok([{ id: 7, goods_name: '柠檬茶', price: '6.50' }]));
    await openForm('商品卷');
    // Equal counts as too much, and the comparison has to be numeric: as texts, '100' would sort
    // below '6.50' and slip through.
    for (const price of ['100', '6.50']) {
      await fill({ title: '券', price });
      await tap('发布');
      expect(lastToast()).toMatchObject({ title: '优惠券面值须小于商品价格！', icon: 'none' });
    }
    expect(requests('appoint_commodity_coupon')).toHaveLength(0);
    // Only the price is typed anew; the title 券 is still there from the loop. One cent below the
    // goods' price is accepted.
    await fill({ price: '6.49' });
    await tap('发布');
    expect(requests('appoint_commodity_coupon').map((r) => (r.body as { coupon_price: string }).coupon_price)).toEqual(['6.49']);
  });

  it.each([
    ['商品卷', 'appoint_commodity', '请先选择商品'],
    ['分类卷', 'classification_coupon', '请先选择分类'],
  ])('should refuse a %s whose choices could not be loaded', async (kind, endpoint, message) => {
    // With its choices refused, the form has nothing selected. The fields are filled in all the
    // same, so the missing choice is what stops the save.
    script(endpoint, { body: { code: 1, msg: '系统繁忙' } });
    await openForm(kind);
    await fill({ title: '券', price: '8', reduction: kind === '分类卷' ? '80' : undefined });
    await tap('发布');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(requests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('should show the server\'s refusal of a goods coupon worth its goods, and stay on the form', async () => {
    // the goods may have got cheaper on the server since the form read them
    script('appoint_commodity_coupon', { body: { code: 1, msg: '优惠券面值须小于商品价格' }, times: 1 });
    await openForm('商品卷');
    await fill({ title: '大券', price: '1' });
    await tap('发布');
    expect(requests('appoint_commodity_coupon')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '优惠券面值须小于商品价格', icon: 'none' });
    // Longer than the 500 ms after which a saved form leaves, so still being on the form means
    // that no departure was set going.
    await advance(600);
    expect(stack().at(-1)).toBe(ADD);
  });

  it('should say there are no goods to name', async () => {
    script('appoint_commodity', ok([]));
    await openForm('商品卷');
    expect(lastToast()).toMatchObject({ title: '没有商品请先去添加商品！', icon: 'none' });
  });

  it('should fill the goods columns one card per step, the right one on a tie, and mark the card tapped', async () => {
    // Cards are numbered from 1 in both id and name, so the later checks can tell which card ended
    // up where.
    const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, goods_name: `第${i + 1}号商品的名称很长很长很长很长`, price: '1.00', goods_img: '' }));
    const columns = () => [...topEl().querySelectorAll('.goods-columns__col')].map((c) => c.querySelectorAll('.goods-pick').length);
    // Used up by the first opening; the second one gets the four goods scripted below.
    script('appoint_commodity', { body: { code: 0, data: goods(1) }, times: 1 });
    await openForm('商品卷');
    expect(columns()).toEqual([1, 0]);

    script('appoint_commodity', ok(goods(4)));
    // Opened directly and not through openForm, whose 600 ms wait would have filled both columns
    // before the first check.
    await openPage(`/${ADD}?name=商品卷`);
    expect(columns()).toEqual([1, 1]);
    await advance(150);
    // The first card went left and the second right; while the columns count as level, each
    // further card goes right: [1, 1], [1, 2], [1, 3].
    expect(columns()).toEqual([1, 2]);
    await advance(150);
    expect(columns()).toEqual([1, 3]);
    expect(pageText()).toContain('第1号商品的名称很长很长很长很长...');
    // In document order the left column comes first with card 1, then the right one with cards 2,
    // 3 and 4, so index 2 is card 3.
    await tap(topEl().querySelectorAll<HTMLElement>('.goods-pick')[2]);
    expect(topEl().querySelectorAll('.goods-pick--chosen')).toHaveLength(1);
    expect(pageText()).toContain('第3号商品的名称很长很长很长很长...');
  });

  it('should carry the category by its id, also when two share a name', async () => {
    script('classification_coupon', ok([
      { cat_id: 1, pid: 0, cat_name: '饮料', child: [{ cat_id: 11, pid: 1, cat_name: '特价' }] },
      { cat_id: 2, pid: 0, cat_name: '零食', child: [{ cat_id: 21, pid: 2, cat_name: '坚果' }, { cat_id: 22, pid: 2, cat_name: '特价' }] },
    ]));
    await openForm('分类卷');
    // The form starts on the first category and its first child, without a tap.
    expect(pageText()).toContain('饮料特价');
    await tap('饮料特价');
    // Choosing a category on the left also selects its first child, so the pair becomes 零食坚果
    // before the right column is touched.
    await tap('零食');
    expect(pageText()).toContain('零食坚果');
    await tap(find('特价', document.querySelectorAll('.cat-sheet__col')[1])!);
    expect(pageText()).toContain('零食特价');
    await fill({ title: '券', price: '1', reduction: '10' });
    await tap('发布');
    // Looking the name 特价 up would find 11 first; 22 proves that the id of the tapped entry was
    // kept.
    expect(requests('classification_coupon_add')[0].body).toMatchObject({ cat_id: 22 });
  });

  it('should send once for a double tap and show a refusal without leaving', async () => {
    // The delay keeps the first request open while the second tap arrives, which is the moment a
    // double send could happen.
    script('decrement_coupon_add', { body: { code: 1, msg: '优惠券面值须小于使用条件' }, delay: 1000 });
    await openForm('满减卷');
    // A value of 80 against a condition of 8 passes the form's own checks, so the refusal has to
    // come from the server.
    await fill({ title: '券', price: '80', reduction: '8' });
    await tap('发布');
    await tap('发布');
    await advance(1000);
    expect(requests('decrement_coupon_add')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '优惠券面值须小于使用条件', icon: 'none' });
    await advance(600);
    expect(stack().at(-1)).toBe(ADD);
    expect((topEl().querySelector('[name="title"]') as HTMLInputElement).value).toBe('券');
  });
});

describe('issuing and changing a coupon', () => {
  /** picks a date and time in the open picker: now, as the fake clock says */
  async function pick(row: string, at: Date): Promise<void> {
    // Has to come before the tap on the row: the picker opens at the current time, so setting the
    // clock and confirming its two steps selects exactly that moment.
    vi.setSystemTime(at);
    await tap(row);
    await tap('下一步');
    await tap('确认');
  }

  it('should check the issue form in order and send the body in the server\'s order', async () => {
    await open([`/${LIST}`]);
    await tap('立即发行');
    await landed(`/${ISSUE}`);
    await tap('发行');
    expect(lastToast()).toMatchObject({ title: '请选择开始时间', icon: 'none' });
    // Months count from 0 in Date, so 4 is May and this is sent as 2030-05-01 09:05:07. The single
    // digits also check the padding.
    await pick('开启时间', new Date(2030, 4, 1, 9, 5, 7));
    await tap('发行');
    expect(lastToast()?.title).toBe('请选择结束时间');
    await pick('结束时间', new Date(2030, 5, 30, 21, 0, 0));
    await tap('发行');
    expect(lastToast()?.title).toBe('发行数量不能为空！');
    expect(requests('appoint_commodity_coupon_release')).toHaveLength(0);
    await type('请输入数量', '50');
    await tap('发行');
    const body = requests('appoint_commodity_coupon_release')[0].body as object;
    // Compared as entries to pin the key order. The count goes out as the text that was typed, the
    // ids and the status as numbers.
    expect(Object.entries(body)).toEqual([
      ['c_id', 102], ['start_time', '2030-05-01 09:05:07'], ['end_time', '2030-06-30 21:00:00'], ['total_count', '50'], ['sid', 101], ['status', 2],
    ]);
    expect(lastToast()).toMatchObject({ title: '发布成功！', icon: 'success' });
    // The form stays for 500 ms after success, which leaves room for the second tap tried below.
    expect(stack().at(-1)).toBe(ISSUE);
    expect(shopCoupons().releases.some((r) => r.yid === 102)).toBe(true);
    // a second tap meanwhile issues nothing more; the done form then goes
    await tap('发行');
    expect(requests('appoint_commodity_coupon_release')).toHaveLength(1);
    await advance(500);
    expect(stack().at(-1)).toBe(LIST);
  });

  it('should send an end before the start as it is and show the server\'s refusal', async () => {
    // The coupon reaches the page as encoded JSON in the url, and its id alone is enough to issue
    // it.
    await open([`/${LIST}`, `/${ISSUE}?item=${encodeURIComponent(JSON.stringify({ id: 101 }))}`]);
    await pick('开启时间', new Date(2030, 4, 2, 0, 0, 0));
    await pick('结束时间', new Date(2030, 4, 1, 0, 0, 0));
    await type('请输入数量', '5');
    await tap('发行');
    expect(requests('appoint_commodity_coupon_release')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '结束时间须晚于开始时间', icon: 'none' });
  });

  it('should leave a page whose coupon cannot be read', async () => {
    // Not valid JSON, so the page has no coupon to issue: it says so and returns to the list
    // beneath it.
    await open([`/${LIST}`, `/${ISSUE}?item=oops`]);
    expect(toasts().at(-1)).toMatchObject({ title: '优惠券信息有误', icon: 'none' });
    await landed(`/${LIST}`);
  });

  it('should fill the detail from its issue and send the switch\'s state at every save', async () => {
    await open([`/${LIST}`]);
    await tap('已发布');
    await tap('满百减十');
    await landed(`/${DETAIL}`);
    expect((topEl().querySelector('[name="total_count"]') as HTMLInputElement).value).toBe('100');
    expect(pageText()).toContain('满减金额');
    expect(pageText()).toContain('以下内容不可修改');
    // unchanged: the server's own word
    await tap('修改');
    expect(lastToast()).toMatchObject({ title: '没有改动', icon: 'none' });
    // A refusal without a message, unlike the one before, so the same words must now come from the
    // page itself.
    script('appoint_commodity_coupon_release', { body: { code: 1 }, times: 1 });
    await tap('修改');
    expect(lastToast()).toMatchObject({ title: '没有改动', icon: 'none' });
    await tap(topEl().querySelector<HTMLElement>('.van-switch')!);
    // An empty count is stopped before sending, so this tap adds nothing to the three requests
    // counted below.
    await type('请输入数量', '');
    await tap('修改');
    expect(lastToast()?.title).toBe('发行数量不能为空！');
    await type('请输入数量', '120');
    await tap('修改');
    const sent = requests('appoint_commodity_coupon_release');
    // Two saves with the switch untouched send 2, and the one after the flip sends 1.
    expect(sent.map((r) => (r.body as { status: number }).status)).toEqual([2, 2, 1]);
    expect(sent[2].body).toMatchObject({ c_id: 103, total_count: '120', sid: 101 });
    expect(lastToast()).toMatchObject({ title: '修改成功！', icon: 'success' });
    await advance(500);
    await landed(`/${LIST}`);
  });
});
