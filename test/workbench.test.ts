import { describe, expect, it } from 'vitest';
import { claimedRedPackets } from '../server/modules/me';
import { fanCounters, memberFigures, walletFigures } from '../server/modules/demo/figures';
import { orderCounts } from '../server/modules/orders/data';
import {
  advance, callsOf, drag, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, store, tap, pageText,
  toasts, useStandIn, type DemoRole, secret,
} from './harness';
import { navigateBack, tapTitleButton, currentPage } from '@/platform/frame';
import type { Platform } from '@/platform/device';
import { openWorkbenchCell } from '@/components/workbench/locks';

/**
 * Called as a function inside the tests, so each use reads the state as it is at that moment, for
 * example after a claim has been recorded.
 */
const standIn = useStandIn();

/** a signed-in start: the launch hook opens the workbench */
async function openWorkbench(who: DemoRole = 'shopkeeper', platform: Platform = 'android'): Promise<string> {
  // Signing in has to come before the start, because the launch then finds a session and the
  // requests can carry its header.
  const { token } = signInAs(who);
  await startApp({ platform });
  // Later stack checks rely on this starting point: a page opened by a tap is the second entry
  // above the workbench.
  expect(stack()).toEqual(['pages/index/index']);
  return token;
}

/** leaves the workbench for a page above it and comes back: the workbench shows again */
async function showAgain(): Promise<void> {
  // Going above the workbench and back, rather than opening it anew, keeps the same page alive, so
  // a test can tell what survives a reload from what is replaced.
  await openPage('/pages/index/sign/sign');
  await navigateBack();
  await flush();
}

/** the user pulls the page down from its top */
const pullDown = () => drag(find('我的应用')!, 0, 300);

/**
 * Queries the document on each call, so it gives null as soon as the offer has left the DOM
 * instead of holding on to a stale element.
 */
const offer = () => document.querySelector<HTMLElement>('.wb-offer');
/**
 * The argument is spread last and so overrides the defaults. No default is given for type or
 * user_template, the two fields that decide the shopkeeper rule, so each caller states them.
 */
const profile = (p: Record<string, unknown>) => ({ code: 0, msg: 'ok', data: { id: 101, uid: 1, level_id: 3, nickname: '林掌柜', ...p } });
const TEMPLATES = [{ id: 3, template_name: '便利店模板' }];

describe('workbench: a day of the demo shop', () => {
  it('should show the figures, badges, notices and grid and commit the shop state', async () => {
    const token = await openWorkbench();
    const seen = pageText();
    for (const part of ['林掌柜', '预览店铺', '店铺管理', '货源市场', '我的应用', '店铺数据']) expect(seen).toContain(part);
    expect(seen).not.toMatch(/NaN|undefined|店铺未激活/);
    // every figure is what the shop's orders, goods and members count
    const state = standIn().state;
    // The expected figures come from the same functions the demo server module exports, so a
    // change to the demo orders moves both sides together. The '34' below is a literal and has to
    // be edited by hand.
    const f = walletFigures(state, 1);
    const m = memberFigures(state, 1);
    expect([...document.querySelectorAll('.wb-figures__value')].map((e) => e.textContent)).toEqual([
      String(f.ordertoday), f.today, String(fanCounters(state, 1).todayvisit), '34', String(m.stat), String(m.user_fans),
    ]);
    const c = orderCounts(state, 1);
    // The counts are turned into strings because textContent is text. The array order is the
    // left-to-right order of the badges on the page.
    expect([...document.querySelectorAll('.wb-orders__n')].map((e) => e.textContent)).toEqual([c.Pending, c.shipped, c.received, c.refund, c.completed].map(String));
    expect(find(/货源市场新到一批粮油副食/)).toBeTruthy();
    const s = store();
    // The 101 is the id that later appears as sid=101 in the preview path, and the 8 is the
    // supplier shop that opens the sourcing mall.
    expect([s.paths, s.wxapmSid, s.iszhanggui, s.level_id, s.sid]).toEqual(['page3/waimai/waimai', 101, true, 3, 8]);
    expect(offer()).toBeNull();
    expect(requests('envelopes')).toHaveLength(0);
    // the switches go without the header, the shop's own figures with it
    for (const e of ['navigation']) expect(requests(e)[0].headers['authori-zation']).toBeUndefined();
    for (const e of ['aaaa', 'merchant_home', 'wallet_bduan', 'personalcenter', 'fans_statistics/1']) {
      expect(requests(e)[0].headers['authori-zation']).toBe('Bearer ' + secret(token));
    }
  });

  it('should ask in order after merchant_home has answered, and again on every show', async () => {
    await openWorkbench();
    // The request for aaaa is left out because it does not belong to the reload cycle: it is made
    // once per start, as the count after showAgain confirms.
    const order = requests().map((r) => r.endpoint).filter((e) => e !== 'aaaa');
    expect(order).toEqual([
      'merchant_home', 'navigation', 'merchant_id', 'wallet_bduan', 'order_management', 'commodity_baby', 'notice',
      'position', 'personalcenter', 'sourcing_show', 'fans_statistics/1',
    ]);
    await showAgain();
    // One request from the first show and one from the return. A total of 2 proves that coming
    // back reloads without a second start.
    expect(requests('merchant_home')).toHaveLength(2);
    expect(requests('aaaa')).toHaveLength(1);
  });

  it('should show 0 for a shop with no figures at all', async () => {
    // A successful code with null data is the hard case: the page must fall back to zeros instead
    // of reading fields of null.
    for (const e of ['wallet_bduan', 'order_management', 'commodity_baby', 'fans_statistics/1']) script(e, { body: { code: 0, data: null } });
    await openWorkbench();
    // The second figure is money and keeps two decimals even when empty, while the others are
    // plain counts.
    expect([...document.querySelectorAll('.wb-figures__value')].map((e) => e.textContent)).toEqual(['0', '0.00', '0', '0', '0', '0']);
    expect([...document.querySelectorAll('.wb-orders__n')].map((e) => e.textContent)).toEqual(['0', '0', '0', '0', '0']);
    expect(pageText()).not.toMatch(/NaN|undefined/);
  });
});

describe('workbench: the profile rule', () => {
  // The columns are the case name, the profile fields, the expected iszhanggui, the expected
  // level_id, and whether the offer is asked for. A shopkeeper needs both a template and a type
  // other than 1. The level is kept for type 2 only: profile() sends level_id 3 in all four rows,
  // yet type 6 ends with 0.
  it.each([
    ['type 1 with templates', { type: 1, user_template: TEMPLATES }, false, 0, true],
    ['type 2 without template', { type: 2, user_template: [] }, false, 0, true],
    ['type 2 with a template', { type: 2, user_template: TEMPLATES }, true, 3, false],
    ['type 6 with a template', { type: 6, user_template: TEMPLATES }, true, 0, false],
  ])('should read %s', async (_name, p, iszhanggui, level, offerAsked) => {
    script('personalcenter', { body: profile(p) });
    await openWorkbench();
    expect(store().iszhanggui).toBe(iszhanggui);
    expect(store().level_id).toBe(level);
    // The red-packet offer is requested exactly for those who are not shopkeepers, so this flag is
    // the opposite of iszhanggui in each row.
    expect(requests('envelopes').length > 0).toBe(offerAsked);
    await tap('收款');
    if (offerAsked) {
      expect(lastToast()).toMatchObject({ title: '您还不是商户', icon: 'none' });
      expect(stack()).toEqual(['pages/index/index']);
    } else {
      await landed('pages/qrcode/qrcode');
      expect(stack()).toEqual(['pages/index/index', 'pages/qrcode/qrcode']);
    }
  });

  it('should open the collection code again once the shop is activated while the app runs', async () => {
    // Limited to one use, so it serves the first load and cannot answer the reload after the
    // activation.
    script('personalcenter', { body: profile({ type: 1, user_template: [] }), times: 1 });
    await openWorkbench();
    await tap('收款');
    expect(lastToast()?.title).toBe('您还不是商户');
    script('personalcenter', { body: profile({ type: 2, user_template: TEMPLATES, level_id: 2 }) });
    await showAgain();
    // The new level 2 differs from the default 3 in profile(), which shows that the store took the
    // second answer and not a leftover value.
    expect([store().iszhanggui, store().level_id]).toEqual([true, 2]);
    await tap('收款');
    await landed('pages/qrcode/qrcode');
    expect(stack()).toEqual(['pages/index/index', 'pages/qrcode/qrcode']);
  });

  it('should keep the shown profile and show the refusal when personalcenter refuses', async () => {
    await openWorkbench();
    // Scripted after the first load has succeeded, so there is a shown profile that the refusal
    // could wrongly wipe.
    script('personalcenter', { body: { code: 401, msg: '登录已过期' } });
    await showAgain();
    expect(lastToast()).toMatchObject({ title: '登录已过期', icon: 'none' });
    expect(pageText()).toContain('林掌柜');
    expect(store().iszhanggui).toBe(true);
  });

  it('should show the activation card to a shop that is not activated', async () => {
    await openWorkbench('not-activated');
    expect(pageText()).toContain('店铺未激活');
    await tap('激活店铺');
    await landed('pages/activation/activation');
    expect(stack()).toEqual(['pages/index/index', 'pages/activation/activation']);
  });

  // Picture and name fall back separately. The picture goes avatar, img, then the stored messenger
  // picture; the name goes nickname, title, nickName, then empty. In the last row the name stays
  // '' although the stored messenger profile has a nickName.
  it.each([
    ['its own avatar and nickname', { avatar: 'a.png', img: 'i.png', nickname: '林掌柜', title: '林记便利店', nickName: 'lin' }, 'a.png', '林掌柜'],
    ['the shop picture and title', { avatar: '', img: 'i.png', nickname: '', title: '林记便利店', nickName: 'lin' }, 'i.png', '林记便利店'],
    ['the second name field', { nickname: '', title: '', nickName: 'lin' }, 'wx.png', 'lin'],
    ['no name at all', { nickname: '', title: '' }, 'wx.png', ''],
  ])('should head the card with %s', async (_name, p, picture, name) => {
    script('personalcenter', { body: { code: 0, data: { id: 101, uid: 1, type: 2, user_template: TEMPLATES, ...p } } });
    // the messenger profile lends only its picture, never its name
    signInAs('shopkeeper');
    // Starts the app directly because openWorkbench has no way to pass storage, and wxinfo must
    // already be stored at launch.
    await startApp({ storage: { wxinfo: { avatarUrl: 'https://wx.example/wx.png', nickName: '微信昵称' } } });
    // Matches only the end of the address, so the test does not depend on which host or prefix the
    // page puts before the file name.
    expect(document.querySelector<HTMLImageElement>('.wb-head__avatar')!.getAttribute('src')).toMatch(new RegExp(`/${picture}$`));
    expect(document.querySelector('.wb-head__name')!.textContent).toBe(name);
  });

  it('should launch the shop mini program from the preview', async () => {
    await openWorkbench();
    await tap('预览店铺');
    // The path joins the committed paths value with the shop id: 'page3/waimai/waimai' and 101
    // give 'page3/waimai/waimai?sid=101'.
    expect(callsOf('messenger', 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: 'gh_morvane_shop', path: 'page3/waimai/waimai?sid=101', type: 0 },
    ]);
  });
});

describe('workbench: today’s income', () => {
  // Display and hand-over differ on purpose. A today of -3 is shown as '0.00' but passed on as
  // '-3', and the number 12.5 is shown as '12.50' but passed on as '12.5'. Only a missing value is
  // replaced in the query, by '0'.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    [-3, '0.00'],
    [undefined, '0.00'],
  ])('should show a today of %s as %s and hand it on unchanged', async (today, shown) => {
    script('wallet_bduan', { body: { code: 0, data: { today, ordertoday: 4 } } });
    await openWorkbench();
    // The label is found by its text and the figure is the element just before it, so this depends
    // on the value standing directly above its label in the markup.
    expect(find('今日总成交额')!.previousElementSibling!.textContent).toBe(shown);
    await tap('今日总成交额');
    expect((await landed('pages/money/childermoney/childermoney')).query).toEqual({ status: '1', name: '今日收入', edu: today === undefined ? '0' : String(today) });
  });

  it('should not ask the wallet without a header', async () => {
    // Opens the page without signing in, so there is no token to build a header from. The wallet
    // request is skipped, while merchant_home and personalcenter still go out.
    await openPage('/pages/index/index');
    expect(requests('merchant_home')).toHaveLength(1);
    expect(requests('wallet_bduan')).toHaveLength(0);
    expect(requests('personalcenter')).toHaveLength(1);
  });
});

describe('workbench: links', () => {
  // The whole query is compared, so an additional parameter fails the row, and the values are
  // strings because they travel in the page address. The from values are not consecutive: they go
  // from 2 to 4 for refunds, so they cannot be derived from the badge's position.
  it.each([
    ['待付款', 'pages/order/list', { from: '0' }],
    ['待发货', 'pages/order/list', { from: '1' }],
    ['待收货', 'pages/order/list', { from: '2' }],
    ['退款/售后', 'pages/order/list', { from: '4' }],
    ['已完成', 'pages/order/list', { from: '5' }],
    ['今日订单数', 'pages/money/goodslist/goodslist', { status: '10', name: '今日订单', edu: '7' }],
    ['今日访客', 'pages/fans/childerfans/childerfans', { index: '2' }],
    ['宝贝总数量', 'pages/goods/list', { id: '0' }],
    ['总分访问次数', 'pages/fans/childerfans/childerfans', { index: '7' }],
    ['总会员数', 'pages1/vipsum/vipsum', {}],
    ['店铺营销', 'pages/drainage/drainage', {}],
    ['数据分析', 'pages1/ranking/ranking', {}],
  ])('should open %s', async (label, path, query) => {
    await openWorkbench();
    await tap(label);
    expect((await landed(path)).query).toEqual(query);
  });

  it('should open the daily sign-in from the title bar', async () => {
    await openWorkbench();
    tapTitleButton(0);
    await landed('pages/index/sign/sign');
    expect(stack()).toEqual(['pages/index/index', 'pages/index/sign/sign']);
  });
});

describe('workbench: the sourcing mall', () => {
  it('should refuse the mall until sourcing_show names the supplier shop', async () => {
    script('sourcing_show', { body: { code: 1, msg: '暂未开放' }, times: 1 });
    await openWorkbench();
    await tap('货源市场');
    expect(lastToast()).toMatchObject({ title: '暂无货源！', icon: 'none' });
    // A sid of 0 means that no supplier shop is known, and that is the state in which the mall
    // cell refuses.
    expect(store().sid).toBe(0);
    await showAgain();
    expect(store().sid).toBe(8);
    await tap('货源市场');
    await landed('pages/index/amoySource/amoySource');
    expect(stack()).toEqual(['pages/index/index', 'pages/index/amoySource/amoySource']);
  });

  it('should keep the mall closed before sourcing_show has answered', async () => {
    // The answer is held back for 5000 ms, so the first tap falls in the gap where the lock must
    // count as shut. The same tap works once advance has let the answer in.
    script('sourcing_show', { body: { code: 0, data: 8 }, delay: 5000 });
    await openWorkbench();
    await tap('货源市场');
    expect(lastToast()?.title).toBe('暂无货源！');
    await advance(5000);
    await tap('货源市场');
    await landed('pages/index/amoySource/amoySource');
    expect(stack()).toEqual(['pages/index/index', 'pages/index/amoySource/amoySource']);
  });

  it('should answer each locked cell with its own lock', async () => {
    script('personalcenter', { body: profile({ type: 1, user_template: [] }) });
    script('sourcing_show', { body: { code: 1 } });
    await openWorkbench();
    // the mall cell carries only the mall lock, the collection cell only the shopkeeper lock
    await tap('货源市场');
    await tap('收款');
    // Takes the last two toasts only, since loading with a refused sourcing_show may already have
    // shown others.
    expect(toasts().slice(-2).map((t) => t.title)).toEqual(['暂无货源！', '您还不是商户']);
    expect(stack()).toEqual(['pages/index/index']);
  });

  // The two flags say which locks the cell carries, not whether they are shut. The row with both
  // locks fixes the order: its single toast is the shopkeeper's refusal, so the mall lock is not
  // reported after it.
  it.each([
    ['no lock', false, false, null],
    ['the mall lock', true, false, '暂无货源！'],
    ['the shopkeeper lock', false, true, '您还不是商户'],
    ['both locks', true, true, '您还不是商户'],
  ])('should try the shopkeeper lock before the mall lock: a cell with %s', async (_n, mall, shopkeeper, refusal) => {
    // Opened without a sign-in, which leaves both locks shut. A cell that carries neither still
    // opens its page.
    await openPage('/pages/index/index');
    // Remembers how many toasts the page load itself caused, so that only those from the cell are
    // compared.
    const before = toasts().length;
    openWorkbenchCell('/pages/qrcode/qrcode', mall, shopkeeper);
    await flush();
    expect(toasts().slice(before).map((t) => [t.title, t.icon])).toEqual(refusal ? [[refusal, 'none']] : []);
    if (refusal) expect(stack()).toEqual(['pages/index/index']);
    else await landed('pages/qrcode/qrcode');
  });
});

describe('workbench: iOS', () => {
  // Eleven entries, with status 0 at 0, 3, 6 and 9. Android draws ten whatever their status. The
  // six on iOS fit cutting the list to ten first and then dropping those four; filtering before
  // the cut would leave seven, namely 1, 2, 4, 5, 7, 8 and 10.
  const nav = Array.from({ length: 11 }, (_, i) => ({ status: i % 3 === 0 ? 0 : 1, title: `应用${i}` }));

  it.each([
    ['ios', 6, false],
    ['android', 10, true],
  ] as const)('should draw the grid and header action on %s', async (platform, drawn, action) => {
    script('navigation', { body: { code: 0, data: nav } });
    // On iOS, code 1 together with status 1 hides the header action. Android does not ask apple at
    // all, so the same script has no effect there.
    script('apple', { body: { code: 1, data: { status: 1 } } });
    await openWorkbench('shopkeeper', platform);
    expect(document.querySelectorAll('.wb-apps__cell')).toHaveLength(drawn);
    expect(pageText().includes('应用0')).toBe(platform === 'android');
    expect(pageText().includes('预览店铺')).toBe(action);
    expect(requests('apple')).toHaveLength(platform === 'ios' ? 1 : 0);
  });

  it('should show the header action on iOS when apple is at status 0 or not counted', async () => {
    // Same status 1 as in the grid test but with code 0: the status is ignored when the code is
    // not 1, and the action stays visible.
    script('apple', { body: { code: 0, data: { status: 1 } } });
    await openWorkbench('shopkeeper', 'ios');
    expect(pageText()).toContain('预览店铺');
    expect(requests('apple')[0].headers['authori-zation']).toBeUndefined();
  });

  it('should draw no cell on iOS before navigation answers', async () => {
    // With no answer there is no status to filter by, so the iOS grid must stay empty rather than
    // show cells it might have to withdraw.
    script('navigation', { fail: true });
    await openWorkbench('shopkeeper', 'ios');
    expect(document.querySelectorAll('.wb-apps__cell')).toHaveLength(0);
  });
});

describe('workbench: the red-packet offer', () => {
  const picture = () => document.querySelector<HTMLElement>('.wb-offer__picture')!;

  it('should offer the red packet to a shop that is not activated and claim it once', async () => {
    await openWorkbench('not-activated');
    expect(offer()).not.toBeNull();
    // The delay keeps the first claim pending while the second click arrives. One logged request
    // then proves that a running claim blocks another.
    script('envelopes_receive', { body: { code: 1, msg: '领取成功' }, delay: 300 });
    picture().click();
    await flush();
    picture().click();
    await advance(300);
    // The body repeats the offer's own id and day count, so the claim refers to the very offer
    // that was shown.
    expect(requests('envelopes_receive').map((r) => r.body)).toEqual([{ id: 7, envelopes_days: 30 }]);
    expect(offer()).toBeNull();
    expect(callsOf('ui', 'modal').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ title: '领取成功', content: '领取红包成功，详情请查看开店红包' }),
    ]);
    await tap('确定');
    expect((await landed('pages/red_packet/red_packet')).query).toEqual({ id: '2' });
  });

  it('should record the claim so the offer does not come back', async () => {
    await openWorkbench('not-activated');
    picture().click();
    await flush();
    expect(claimedRedPackets(standIn().state)[2]).toMatchObject({ envelopes_price: '50.00', status: 1 });
    await showAgain();
    expect(offer()).toBeNull();
  });

  // The last column lists the expected toasts. A refusal without a msg gives an empty list: the
  // offer just stays open and no empty toast appears.
  it.each([
    ['code 0', { body: { code: 0, msg: '红包已领完' } }, ['红包已领完']],
    ['code 0 without a text', { body: { code: 0 } }, []],
    ['no answer', { fail: true }, ['网络开小差了，请稍后重试']],
  ])('should leave the offer open on %s, saying why without the success icon', async (_name, reply, said) => {
    await openWorkbench('not-activated');
    script('envelopes_receive', reply);
    const before = toasts().length;
    picture().click();
    await flush();
    expect(offer()).not.toBeNull();
    expect(toasts().slice(before).map((t) => [t.title, t.icon])).toEqual(said.map((t) => [t, 'none']));
    // The success modal must not appear either, since its confirm button would lead to a red
    // packet that was not received.
    expect(callsOf('ui', 'modal')).toHaveLength(0);
  });

  it('should keep a drag on the offer from reaching the page under it', async () => {
    await openWorkbench('not-activated');
    // the page under the offer scrolls and pulls down to refresh on these
    const reached: string[] = [];
    const page = document.querySelector('.mv-page')!;
    // Listens on the page element itself, so a touch event that bubbles up from the offer would be
    // recorded by its type.
    for (const type of ['touchstart', 'touchmove', 'touchend']) page.addEventListener(type, () => reached.push(type));
    expect(await drag(picture(), 0, 150)).toBe(true);
    expect(reached).toEqual([]);
  });

  it('should bring a closed offer back on the next show', async () => {
    await openWorkbench('not-activated');
    // Closing hides the offer without claiming it. Nothing is recorded on the server, so the next
    // reload finds it still open.
    await tap('x');
    expect(offer()).toBeNull();
    await showAgain();
    expect(offer()).not.toBeNull();
  });

  // Both conditions are needed: code 1 for an answer that counts and status 0 for an offer not yet
  // claimed. The first row has the right status with the wrong code, the second the reverse.
  it.each([
    ['code 0', { code: 0, data: { id: 7, status: 0 } }, false],
    ['a claimed offer', { code: 1, data: { id: 7, status: 1 } }, false],
    ['an open offer', { code: 1, data: { id: 7, envelopes_days: 30, status: 0 } }, true],
  ])('should read envelopes answering %s', async (_name, body, shown) => {
    script('envelopes', { body });
    await openWorkbench('not-activated');
    expect(offer() !== null).toBe(shown);
  });
});

describe('workbench: failures and overtaken reloads', () => {
  it('should stop the reload when merchant_home gets no answer', async () => {
    await openWorkbench();
    // Scripted after a good first load, so the store and the page hold values that the failed
    // reload must leave alone.
    script('merchant_home', { fail: true });
    // the page above asks its own; what counts is what the workbench asks on coming back
    await openPage('/pages/index/sign/sign');
    const before = requests().length;
    await navigateBack();
    await flush();
    // merchant_home is the first step of the reload and the rest waits for it, so a lost answer
    // there means that no other endpoint is asked.
    expect(requests().slice(before).map((r) => r.endpoint)).toEqual(['merchant_home']);
    expect(store().paths).toBe('page3/waimai/waimai');
    expect(pageText()).toContain(walletFigures(standIn().state, 1).today);
  });

  it('should commit paths whatever merchant_home answers', async () => {
    // An answer with a refusing code differs from no answer: the reload carries on, paths is set
    // to empty and personalcenter is still requested.
    script('merchant_home', { body: { code: 1, msg: '店铺不存在' } });
    await openWorkbench();
    expect(store().paths).toBe('');
    expect(requests('personalcenter')).toHaveLength(1);
  });

  it('should drop the answers of a reload that a newer one overtook', async () => {
    script('wallet_bduan', { body: { code: 0, data: { today: 1, ordertoday: 1 } }, delay: 5000, times: 1 });
    script('personalcenter', { body: profile({ type: 1, user_template: [] }), delay: 5000, times: 1 });
    await openWorkbench();
    await showAgain();
    const today = walletFigures(standIn().state, 1).today;
    expect(pageText()).toContain(today);
    await advance(5000);
    expect(pageText()).toContain(today);
    // Had the late type 1 profile been applied, this would have turned false and the offer would
    // have been requested.
    expect(store().iszhanggui).toBe(true);
    expect(requests('envelopes')).toHaveLength(0);
  });

  it.each([
    ['order_management', '订单统计失败'],
    ['commodity_baby', '商品统计失败'],
    ['notice', '公告加载失败'],
  ])('should keep what was shown and toast the refusal of %s', async (endpoint, msg) => {
    await openWorkbench();
    // Scripted only after a good load, so there are figures and a notice on the page to keep when
    // the reload is refused.
    script(endpoint, { body: { code: 1, msg } });
    await showAgain();
    expect(toasts().map((t) => t.title)).toContain(msg);
    expect(toasts().find((t) => t.title === msg)!.icon).toBe('none');
    expect(pageText()).toMatch(/226|货源市场新到/);
  });

  it('should toast a lost network', async () => {
    await openWorkbench();
    window.dispatchEvent(new Event('offline'));
    expect(lastToast()?.title).toBe('网络开小差了');
  });
});

describe('workbench: pull-down refresh', () => {
  it('should reload 1000 ms after the pull and then say so', async () => {
    await openWorkbench();
    // Set after the opening load, so 1300.00 can reach the page only through the reload that the
    // pull starts.
    script('wallet_bduan', { body: { code: 0, data: { today: '1300.00', ordertoday: 38 } } });
    await pullDown();
    // Stops one millisecond short to prove that the reload has not started early; the next single
    // millisecond triggers it.
    await advance(999);
    expect(requests('merchant_home')).toHaveLength(1);
    await advance(1);
    expect(requests('merchant_home')).toHaveLength(2);
    expect(toasts().map((t) => t.title)).toContain('数据更新成功！');
    expect(toasts().find((t) => t.title === '数据更新成功！')!.icon).toBe('success');
    // The refreshing state has to be ended by the reload, otherwise the pull indicator would stay
    // on the page.
    expect(currentPage()!.refreshing).toBe(false);
    expect(pageText()).toContain('1300.00');
  });

  it('should not claim an update when merchant_home gets no answer', async () => {
    await openWorkbench();
    script('merchant_home', { fail: true });
    await pullDown();
    await advance(1000);
    expect(toasts().map((t) => t.title)).not.toContain('数据更新成功！');
    expect(lastToast()).toMatchObject({ title: '网络开小差了', icon: 'none' });
    // It must end after a failed reload too, so the reset cannot depend on the success path.
    expect(currentPage()!.refreshing).toBe(false);
  });
});
