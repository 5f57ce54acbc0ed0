/*
 * Checks that the demo shop's data agree with each other: a figure on one page has to come back
 * elsewhere as a count, a sum or the same value. The first test walks the pages in a browser,
 * takes the workbench's numbers as its reference and collects 404 answers along the way. The
 * second skips the pages and asks the API whether the orders named by ledgers and members exist.
 * The figures compared are read during the run, so the demo data may change as long as it stays
 * consistent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, demoToken, open, screenshot, settledScreen, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/** every request of the phone that the server answered 404 */
function missingFiles(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  // The listener goes on filling the returned array, so the caller reads it at the end. Answers
  // that came before this call are not in it.
  return missing;
}

const textOf = async (page: Page) => (await shown(page).textContent()) ?? '';
/**
 * Returns what is on the page at that moment without waiting, and an empty list if nothing
 * matches, so callers poll or pause first.
 */
const values = (page: Page, selector: string) => shown(page).locator(selector).allTextContents();

/** opens a page and waits for its text to hold `marker` */
async function visit(page: Page, url: string, marker: RegExp | string): Promise<string> {
  await open(page, url);
  // The route is the address without its leading slash and query: '/pages/order/list?from=5'
  // becomes 'pages/order/list'.
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0]);
  await expect.poll(() => textOf(page), { timeout: 10000 }).toMatch(marker);
  return textOf(page);
}

/** back down to the tab pages, then the tab */
async function toTab(page: Page, label: string, path: string): Promise<void> {
  // If the tab is already visible no step is taken; ten steps are the limit, after which the click
  // below waits and fails by itself.
  for (let i = 0; i < 10 && !(await page.locator('.mv-tabbar__item', { hasText: label }).isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await page.locator('.mv-tabbar__item', { hasText: label }).click();
  await waitForRoute(page, path);
}

/**
 * Amounts are added as whole cents, because fractions do not add up exactly in floating point.
 * '19.99' times 100 is 1998.9999999999998, which the rounding turns into 1999.
 */
const cents = (v: string) => Math.round(Number(v) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

async function api(token: string, path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  // Leaving out the body makes this a GET, giving one makes it a POST. The HTTP status is not
  // looked at; callers judge by the `code` in the answer.
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'authori-zation': `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<{ code: number; data: unknown }>;
}

describe('the demo shop', () => {
  it('should show figures that agree with their lists on every page, and ask for no missing file', async () => {
    const page = await signedIn('13800138000');
    const missing = missingFiles(page);

    // the workbench
    await expect.poll(() => values(page, '.wb-figures__value').then((v) => v.length), { timeout: 10000 }).toBe(6);
    // Index 4 is the badge read as `completed` below. Waiting until it is not '0' keeps the test
    // from reading badges before their numbers arrive, and requires at least one completed order.
    await expect.poll(() => values(page, '.wb-orders__n').then((v) => v[4]), { timeout: 10000 }).not.toBe('0');
    // Values are taken by position and the gaps skip tiles, so changing the order of the tiles on
    // the workbench would give these names the wrong numbers.
    const [orderToday, todayIncome, visitors, , , members] = await values(page, '.wb-figures__value');
    const [, toShip, , , completed] = await values(page, '.wb-orders__n');
    await screenshot(page, 'demo-workbench');

    // the order list holds what the badges say
    await visit(page, '/pages/order/list?from=5', '已经到底了');
    // The visit waited for the text that marks the end of the list, so the count covers all of it.
    // Badges are text, hence the String.
    expect(String(await shown(page).locator('.order-card').count())).toBe(completed);
    await visit(page, '/pages/order/list?from=1', '已经到底了');
    expect(String(await shown(page).locator('.order-card').count())).toBe(toShip);

    // the wallet: the same day, and each income figure the sum of its ledger
    await toTab(page, '钱包', 'pages/money/money');
    const figure = (code: number) => shown(page).locator(`[data-code="${code}"] .figure__value`).textContent();
    await expect.poll(() => figure(1), { timeout: 10000 }).toBe(todayIncome);
    expect(await figure(10)).toBe(orderToday);
    expect(await figure(12)).toBe(toShip);
    for (const code of [1, 2, 3, 4, 7, 9]) {
      // Each round ends on a ledger page, so the next one has to return to the wallet before it
      // can read its figure.
      await toTab(page, '钱包', 'pages/money/money');
      const shownFigure = (await figure(code))!;
      await shown(page).locator(`[data-code="${code}"]`).click();
      await waitForRoute(page, 'pages/money/childermoney/childermoney');
      await page.waitForTimeout(600);
      // the entries of all three payment ways add up to the figure
      let sum = 0;
      for (const tab of await shown(page).locator('.navigations .van-tab').all()) {
        await tab.click();
        await page.waitForTimeout(200);
        // The amount is the number at the very end of the card's text: one ending in 12.50 adds
        // 1250 cents, and one without a number there adds nothing.
        for (const t of await values(page, '.income-card__bottom')) sum += cents(t.match(/[\d.]+$/)?.[0] ?? '0');
      }
      // Both sides are brought to two decimals, so a figure shown as 12.5 equals a sum of 12.50,
      // and an empty ledger matches 0.
      expect(yuan(sum)).toBe(Number(shownFigure).toFixed(2));
    }

    // a ledger entry opens its order
    await toTab(page, '钱包', 'pages/money/money');
    await shown(page).locator('[data-code="10"]').click();
    await waitForRoute(page, 'pages/money/goodslist/goodslist');
    await expect.poll(() => shown(page).locator('.ledger-card').count(), { timeout: 10000 }).toBe(Number(orderToday));
    await shown(page).locator('.ledger-card').first().click();
    await waitForRoute(page, 'pages/order/info');
    await expect.poll(() => textOf(page), { timeout: 10000 }).toContain('订单编号');
    expect(await textOf(page)).not.toContain('订单不存在');

    // the shop hub: the workbench's day, the wallet's commission
    const hub = await visit(page, '/pages/shop/shopone', /已开店\d+天/);
    // textContent joins value and label without a space, so looking for both together ties the
    // number to its own label.
    expect(hub).toContain(`${todayIncome}今日收入`);
    expect(hub).toContain(`${visitors}今日访客`);
    expect(hub).toContain(`${orderToday}今日订单`);
    const days = hub.match(/已开店(\d+)天/)![1];
    const commission = hub.match(/可提现([\d.]+)元/)![1];
    expect(await visit(page, '/pages/commission/commission', commission)).toContain(commission);

    // the leaderboard and our shop's detail, the data analysis
    await visit(page, '/pages/ranking/ranking', '林记便利店');
    await shown(page).locator('.board__tabs .tab-strip__tab', { hasText: '按收入' }).click();
    await screenshot(page, 'demo-leaderboard');
    const ours = shown(page).locator('.rank-card', { hasText: '林记便利店' });
    expect(await ours.textContent()).toContain(todayIncome);
    await ours.locator('.rank-card__more').click();
    await waitForRoute(page, 'pages/merchantdetails/merchantdetails');
    await expect.poll(() => shown(page).locator('.keeper__days-num').textContent(), { timeout: 10000 }).toBe(days);
    await visit(page, '/pages1/ranking/ranking', '商品');
    await shown(page).locator('.analysis__title').nth(2).click();
    await expect.poll(() => textOf(page), { timeout: 10000 }).toContain(`${todayIncome}当日收入`);

    // the fans tab: each tile the length of the list it opens
    await toTab(page, '用户运营', 'pages/fans/myFans');
    await expect.poll(() => values(page, '.fans__tile b').then((v) => v.length), { timeout: 10000 }).toBe(6);
    const tiles = await values(page, '.fans__tile b');
    expect(tiles[1]).toBe(visitors);
    // The address counts from 1 and the array from 0: index=2 opens the list behind tiles[1].
    for (let index = 1; index <= 6; index++) {
      await open(page, `/pages/fans/childerfans/childerfans?index=${index}`);
      await waitForRoute(page, 'pages/fans/childerfans/childerfans');
      // A fixed pause instead of a wait for rows, since a tile may be 0 and its list rightly
      // empty.
      await page.waitForTimeout(400);
      expect(String(await shown(page).locator('.fan-row').count())).toBe(tiles[index - 1]);
      await page.goBack();
    }
    expect(await textOf(page)).toContain(`${members}人`);

    // the members: the workbench's count, and a member's order opens
    await open(page, '/pages1/vipsum/vipsum');
    await waitForRoute(page, 'pages1/vipsum/vipsum');
    await expect.poll(() => shown(page).locator('.mv-titlebar__title').textContent(), { timeout: 10000 }).toBe(`我的会员（${members}）`);
    await visit(page, '/pages1/childervipsum/childervipsum?uid=1001', '陈晓雨');
    await shown(page).locator('.van-tab', { hasText: 'Ta的消费明细' }).click();
    await shown(page).locator('.member-order__open').first().click();
    await waitForRoute(page, 'pages/order/info');
    await expect.poll(() => textOf(page), { timeout: 10000 }).toContain('订单编号');
    expect(await textOf(page)).not.toContain('订单不存在');

    // the mall: its goods, its discover posts and videos, its own tab
    await open(page, '/pages/index/amoySource/amoySource');
    await waitForRoute(page, 'pages/index/amoySource/amoySource');
    await expect.poll(() => shown(page).locator('.home__goods').count(), { timeout: 10000 }).toBeGreaterThan(0);
    const bar = page.locator('.mv-native-view[data-view="mallTabBar"]');
    // Taps the middle of the n-th of five equal parts, counted from 1. On a bar 400 wide starting
    // at 0, n = 3 gives 400 * 2.5 / 5 = 200.
    const tapTab = async (n: number) => {
      const box = (await bar.boundingBox())!;
      // a raw tap at a point does not wait for the screen to settle
      await settledScreen(page);
      await page.mouse.click(box.x + (box.width * (n - 0.5)) / 5, box.y + box.height / 2);
    };
    await tapTab(3);
    await expect.poll(() => shown(page).locator('.disc__post').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'demo-mall-posts');
    await shown(page).locator('.disc__tabs .tab-strip__tab').nth(1).click();
    await expect.poll(() => shown(page).locator('.disc__tile').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'demo-mall-videos');
    await tapTab(5);
    await page.waitForTimeout(500);
    await visit(page, '/pages/index/amoySource/my/my', '用户');
    await page.waitForTimeout(500);
    // Comparing with an empty list makes a failure print the paths that were missing.
    expect(missing).toEqual([]);
  });

  it('should hold every order that a ledger entry or a member order names', async () => {
    const { token } = await demoToken();
    // A set, so an order named by several ledgers is asked for once.
    const names = new Set<string>();
    for (let code = 1; code <= 14; code++) {
      // Pages are read until an empty one ends the ledger, with 19 as the upper limit.
      for (let p = 1; p < 20; p++) {
        const b = await api(token, `walletlist/${code}/${p}`);
        // Codes up to 9 answer with the rows themselves, the higher ones with an object that holds
        // them in ledger_record.
        const rows = (code <= 9 ? b.data : (b.data as { ledger_record: unknown[] }).ledger_record) as { order_sn: string }[];
        if (!rows.length) break;
        for (const r of rows) names.add(r.order_sn);
      }
    }
    const list = (await api(token, 'mymember')).data as { arr: { uid: number; count: number }[] };
    let memberOrders = 0;
    for (const m of list.arr) {
      const detail = (await api(token, 'mymember_list', { uid: m.uid })).data as { count: number; merchant_order: { order_sn: string }[] };
      expect(detail.merchant_order).toHaveLength(m.count);
      memberOrders += detail.merchant_order.length;
      for (const o of detail.merchant_order) names.add(o.order_sn);
    }
    // Without this, a shop whose members have no orders would pass the loop above without a single
    // order checked.
    expect(memberOrders).toBeGreaterThan(0);
    for (const sn of names) {
      const b = await api(token, `mobileorder_show/${encodeURIComponent(sn)}`);
      // Comparing the pair instead of the code alone puts the order's number into the failure
      // message.
      expect([sn, b.code]).toEqual([sn, 0]);
    }
  });
});
