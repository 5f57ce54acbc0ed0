/*
 * Checks what the workbench shows to two demo accounts: 13800138000 gets the day's figures and
 * order badges, 13800138001 the activation prompt and the red packet. The account passed to
 * signedIn is what picks the case, and each test closes its own context.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('workbench', () => {
  it('should show the demo shop\'s day and open an order badge and come back', async () => {
    const page = await signedIn('13800138000');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('172.21');
    await expect.poll(() => shown(page).textContent()).toContain('林掌柜');
    await screenshot(page, 'workbench');
    await shown(page).locator('.wb-orders__cell', { hasText: '待发货' }).click();
    await waitForRoute(page, 'pages/order/list');
    // waitForRoute is given the path alone, so the hash is read to prove that the tapped badge
    // also handed over its filter, from=1.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/list?from=1');
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => shown(page).textContent()).toContain('172.21');
    await page.context().close();
  });

  it('should offer activation and the red packet to a shop that is not activated', async () => {
    const page = await signedIn('13800138001');
    await expect.poll(() => page.textContent('body'), { timeout: 10000 }).toContain('激活店铺');
    // the opening red packet is offered over the page, and its close button takes it away
    const offer = page.locator('.wb-offer__picture');
    await offer.waitFor({ state: 'visible', timeout: 10000 });
    expect(await offer.getAttribute('alt')).toBe('开店红包');
    await screenshot(page, 'workbench-inactive');
    await page.getByRole('button', { name: '关闭' }).click();
    // Waits for hidden, which is met both when the picture is removed and when it is merely not
    // displayed.
    await offer.waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
