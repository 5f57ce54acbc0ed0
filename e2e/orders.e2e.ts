/*
 * Follows one order as a merchant would, from the workbench count through the list, the detail and
 * the courier form to the tracking page, then answers a return request. It is one long scenario on
 * one page, and the steps build on the state left by earlier ones, so their order matters. The
 * order number read from the first card ties them together: it is looked for on the detail and
 * again among the shipped orders.
 */
import { describe, expect, it } from 'vitest';
import { route, screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('customer orders', () => {
  it('should ship an order by courier from the workbench badge, find it shipped, and agree to a return', async () => {
    const page = await signedIn('13800138000');
    const badge = shown(page).locator('.wb-orders__cell', { hasText: '待发货' });
    // The badge is text, hence '4' here; the list behind it must then hold the same number of
    // cards.
    await expect.poll(() => badge.locator('.wb-orders__n').textContent(), { timeout: 10000 }).toBe('4');
    await badge.click();
    await waitForRoute(page, 'pages/order/list');
    const list = shown(page);
    await expect.poll(() => list.locator('.order-card').count()).toBe(4);
    await screenshot(page, 'orders-list');
    // This locator is looked up again at each use and means whichever card leads the list at that
    // moment. The number taken from it below is what identifies the order later.
    const first = list.locator('.order-card').first();
    const sn = (await first.locator('.order-card__sn').textContent())!.replace('订单号：', '');
    await first.getByRole('button', { name: '去发货' }).click();

    await waitForRoute(page, 'pages/order/info');
    const info = shown(page);
    await expect.poll(() => info.textContent()).toContain(sn);
    await screenshot(page, 'orders-info');
    await info.getByRole('button', { name: '快递配送' }).click();
    const form = info.locator('.ship-form:visible');
    await expect.poll(() => form.textContent()).toContain('请填写快递信息');
    // Nothing has picked a courier yet: the read-only field comes filled in, and the tracking page
    // must repeat the name.
    expect(await form.locator('input[readonly]').inputValue()).toBe('顺丰速运');
    // the longest number taken, in wide letters: it must wrap on the track page
    await form.locator('.ship-form__field').fill('SF1300012345678WWWWWWWWWWWWWWWWW');
    await screenshot(page, 'orders-express');
    await form.getByRole('button', { name: '确定' }).click();

    // the detail gives way to the list of orders awaiting receipt
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toBe('#/pages/order/list?from=2');
    const shipped = shown(page);
    // The tab must agree with the from=2 in the address. Finding the card by its number then
    // proves that this very order moved here.
    await expect.poll(() => shipped.locator('.van-tab--active').textContent()).toBe('待收货');
    const card = shipped.locator('.order-card', { hasText: sn });
    await card.waitFor();
    await card.click();
    await waitForRoute(page, 'pages/order/info');
    await shown(page).getByRole('button', { name: '查看物流' }).click();
    await waitForRoute(page, 'pages/order/viewlogistics/viewlogistics');
    await expect.poll(() => shown(page).textContent()).toContain('顺丰速运物流单号 SF1300012345678WWWWWWWWWWWWWWWWW');
    const number = shown(page).locator('.logistics__number');
    // Content that overflows sideways makes scrollWidth larger than clientWidth, so this holds
    // only if the long number wrapped.
    expect(await number.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    expect(await shown(page).textContent()).toContain('包裹正在等待揽收');
    await screenshot(page, 'orders-track');
    // Back from tracking to the detail, then to the list; each step is awaited so the next one
    // starts from the right page.
    await page.goBack();
    await waitForRoute(page, 'pages/order/info');
    await page.goBack();
    await waitForRoute(page, 'pages/order/list');

    await shown(page).locator('.van-tab', { hasText: '退款售后' }).click();
    // Filtering by the words of the button leaves only the requests that still need an answer, and
    // one is expected.
    const request = shown(page).locator('.order-card', { hasText: '去处理' });
    await expect.poll(() => request.count()).toBe(1);
    await screenshot(page, 'orders-after-sale-tab');
    await request.getByRole('button', { name: '去处理' }).click();
    await waitForRoute(page, 'pages/order/aftersale/aftersale');
    const aftersale = shown(page);
    await expect.poll(() => aftersale.textContent()).toContain('售后订单待处理');
    await screenshot(page, 'orders-after-sale');
    await aftersale.getByRole('button', { name: '同意退货' }).click();
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('您确定同意退货吗？');
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    // Agreeing leaves the same page open with a new state: the text changes, the refund button
    // appears, and the route checked below stays as it was.
    await expect.poll(() => aftersale.textContent()).toContain('已同意处理退款售后订单');
    await aftersale.getByRole('button', { name: '确认退款' }).waitFor();
    expect(await route(page)).toBe('pages/order/aftersale/aftersale');
    await page.context().close();
  });
});
