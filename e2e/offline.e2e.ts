/*
 * Breaks the network under a running app and checks that the user is told of it and can then carry
 * on. Each scenario signs in on a page of its own and closes that page's context at the end, so an
 * offline switch or an intercepted request ends with it. The first and last scenarios repeat the
 * very tap that failed once the fault is lifted, which shows that the failure did not stick. The
 * middle one slows a single endpoint and leaves the page before its answer comes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { script, screenshot, settledScreen, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/** the words of the toast on the screen, Vant's or the built-in one */
const toastText = (page: Page) => page.locator('.van-toast:visible, .mv-plain-toast').allTextContents();

/** a finger pulling the page down from its top */
async function pullDown(page: Page): Promise<void> {
  // A CDP session exists only in Chromium browsers. It is needed because Playwright's own
  // touchscreen can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 187, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) });
  // Ten moves of 20 px, from 220 to 400, make a pull of 200 px from the start at 200.
  for (let y = 220; y <= 400; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
  // The list names fingers still down, so the end of a touch must carry none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('a lost network', () => {
  it('should say so on a tap while offline, and open the page, refresh and switch tabs once back', async () => {
    const page = await signedIn('13800138000');
    const goods = shown(page).locator('.wb-apps__cell', { hasText: '商品' }).first();
    // Wait for the cell while still online: what the workbench has yet to load could not arrive
    // afterwards.
    await goods.waitFor();
    await page.context().setOffline(true);

    await goods.click();
    // Comparing the whole array also demands a single toast; two at once would fail.
    await expect.poll(() => toastText(page)).toEqual(['网络开小差了，请稍后重试']);
    // a text toast: no tick, no cross
    expect(await page.locator('.van-toast__icon:visible').count()).toBe(0);
    await screenshot(page, 'offline-toast');

    await page.context().setOffline(false);
    await goods.click();
    await waitForRoute(page, 'pages/goods/goods');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toMatch(/出售中/);
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');

    // raw touches do not wait for the screen to settle after the back
    await settledScreen(page);
    await pullDown(page);
    await expect.poll(() => toastText(page), { timeout: 5000 }).toEqual(['数据更新成功！']);

    await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/me/me');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('林记便利店');
    await page.context().close();
  });

  it('should take a page\'s loading mask away with the page when the server is slow', async () => {
    const page = await signedIn('13800138000');
    // Set before the tap that asks for the list. With 8 s to its answer, a mask gone within 1 s of
    // going back went because the page was left.
    await script('mobileorder_list', { delay: 8000, body: { code: 0, msg: 'ok', data: [] } });
    await shown(page).locator('.wb-orders__cell', { hasText: '待发货' }).click();
    await waitForRoute(page, 'pages/order/list');
    const mask = page.locator('.van-toast--loading:visible');
    await expect.poll(() => mask.textContent()).toContain('拼命加载中...');
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => mask.count(), { timeout: 1000 }).toBe(0);
    // the workbench takes taps again at once, long before the abandoned list answers
    const started = Date.now();
    await shown(page).locator('.wb-apps__cell', { hasText: '商品' }).first().click({ timeout: 3000 });
    await waitForRoute(page, 'pages/goods/goods', 3000);
    // The tap and the wait may take up to 3 s each, so this holds the two together to 3 s.
    expect(Date.now() - started).toBeLessThan(3000);
    await page.context().close();
  });

  // what a broken network or a meddling proxy answers instead of the goods hub's files
  it.each([
    ['its script answers a web page', /assets\/goods-[^/]*\.js$/, 'text/html'],
    ['its script answers a web page as a script (the browser keeps that failure)', /assets\/goods-[^/]*\.js$/, 'text/javascript'],
    ['its CSS cannot be fetched', /assets\/goods-[^/]*\.css$/, null],
  ])('should say so when %s, and open the page on the next tap', async (_kind, file, type) => {
    const page = await signedIn('13800138000');
    // A null type aborts the request; otherwise a web page is answered with status 200 under the
    // given type.
    await page.route(file, (r) => (type ? r.fulfill({ contentType: type, body: '<!doctype html><html><body>x</body></html>' }) : r.abort()));
    const goods = shown(page).locator('.wb-apps__cell', { hasText: '商品' }).first();
    await goods.waitFor();
    await goods.click();
    await expect.poll(() => toastText(page)).toEqual(['网络开小差了，请稍后重试']);
    // The real file is reachable again, so the next tap passes only if the app gets over its
    // failed load.
    await page.unroute(file);
    await goods.click();
    await waitForRoute(page, 'pages/goods/goods');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toMatch(/出售中/);
    await page.context().close();
  });
});
