import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

const SHELL = 'pages/index/amoySource/amoySource';
const bar = (page: Page) => page.locator('.mv-native-view[data-view="mallTabBar"]');

/** calls a method the top page offers to the pages that open it */
function callTop(page: Page, method: string): Promise<void> {
  return page.evaluate((m) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<string, { top(): Record<string, () => void> | null }> } } }).__vue_app__;
    app._context.provides.frame.top()?.[m]();
  }, method);
}

describe('sourcing mall, my tab and sharing', () => {
  it('should follow an order from the my tab to its detail and copy its number', async () => {
    const page = await signedIn('13800138000');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await shown(page).locator('[data-url="/pages/index/amoySource/amoySource"]').click();
    await waitForRoute(page, SHELL);
    await expect.poll(() => bar(page).isVisible(), { timeout: 10000 }).toBe(true);
    const box = (await bar(page).boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await expect.poll(() => shown(page).locator('.my__counter').count()).toBe(4);
    await screenshot(page, 'mall-my');

    await shown(page).locator('.my__order', { hasText: '待收货' }).click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/order');
    await expect.poll(() => bar(page).isVisible()).toBe(false);
    await expect.poll(() => shown(page).locator('.orders__card').count()).toBeGreaterThan(0);
    await screenshot(page, 'mall-orders');

    await shown(page).locator('.orders__line').first().click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/orderDetails/orderDetails');
    const cell = shown(page).locator('.detail__cell', { hasText: '订单编号' });
    await expect.poll(() => cell.textContent()).toMatch(/订单编号：\S+/);
    const number = (await cell.textContent())!.replace('订单编号：', '').replace('复制', '').trim();
    await cell.locator('.detail__copy').click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await screenshot(page, 'mall-order-detail');

    // the user's backs: order list, then the shell with its bar
    await page.goBack();
    await page.goBack();
    await waitForRoute(page, SHELL);
    await expect.poll(() => bar(page).isVisible()).toBe(true);
  });

  it('should share a product link and save its poster as a download', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('[data-url="/pages/index/amoySource/amoySource"]').click();
    await waitForRoute(page, SHELL);
    await expect.poll(() => shown(page).locator('.home__goods').count(), { timeout: 10000 }).toBeGreaterThan(0);
    // the blocks above the list fill in as their answers come, moving the goods down
    await page.waitForLoadState('networkidle');
    await shown(page).locator('.home__goods').first().click();
    await waitForRoute(page, 'pages/index/amoySource/product/product');
    await expect.poll(() => shown(page).locator('.product__name').textContent(), { timeout: 10000 }).not.toBe('');

    await callTop(page, 'share');
    // the sheet ignores a toggle within 500 ms of the last, and a target's tap closes it
    await page.waitForTimeout(600);
    await shown(page).locator('.share__target', { hasText: '微信好友' }).click();
    const sheet = page.locator('.mv-sheet[data-kind="messenger.shareWebLink"]');
    await expect.poll(() => sheet.textContent()).toContain('我正在使用购物商城');
    await screenshot(page, 'mall-share-sheet');
    await sheet.getByText('发送').click();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => shown(page).locator('.share').count()).toBe(0);

    await callTop(page, 'poster');
    await page.getByRole('button', { name: '生成分享海报' }).click();
    const save = page.getByRole('button', { name: '保存图片' });
    await expect.poll(() => save.isVisible(), { timeout: 10000 }).toBe(true);
    const size = await page.locator('.poster__made').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size[0]).toBeGreaterThan(300);
    await screenshot(page, 'mall-poster');
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    expect(download.suggestedFilename()).toMatch(/^goods-poster-\d+\.png$/);
    await expect.poll(() => save.isVisible()).toBe(false);
  });

  it('should keep the small video controls apart and its goods panel inside a 375 px screen', async () => {
    const page = await signedIn('13800138000');
    await open(page, '/pages/index/amoySource/smallvideo/smallvideo?id=1');
    await expect.poll(() => shown(page).locator('.video__goods').count(), { timeout: 10000 }).toBe(1);
    const box = async (sel: string) => (await shown(page).locator(sel).boundingBox())!;
    const [heart, share, home, goods] = [await box('.video__heart'), await box('.video__share'), await box('.video__home'), await box('.video__goods')];
    expect(heart.y + heart.height).toBeLessThanOrEqual(share.y);
    expect(share.y + share.height).toBeLessThanOrEqual(home.y);
    expect(home.y + home.height).toBeLessThanOrEqual(goods.y);
    expect(goods.x + goods.width).toBeLessThanOrEqual(375);
    await screenshot(page, 'mall-small-video');
  });
});
