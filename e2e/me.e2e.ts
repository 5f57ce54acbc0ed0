/*
 * Drives the me tab and the address pages in one signed-in visit. It adds an address through the
 * form with the region picker, finds it in the list, then reopens the list with source=1 and taps
 * the new row. The later steps look the row up by the name and detail typed earlier, so the order
 * of steps matters.
 */
import { describe, expect, it } from 'vitest';
import { open, screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('me tab and addresses', () => {
  it('should add an address with the region picker, list it and pick it', async () => {
    const page = await signedIn('13800138000');
    await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/me/me');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('林记便利店');
    await screenshot(page, 'me');

    // the settings page of the consoles leads here; no tap of the me tab does
    await open(page, '/pages/address/address');
    await waitForRoute(page, 'pages/address/address');
    await shown(page).getByRole('button', { name: '新增地址' }).click();
    await waitForRoute(page, 'pages/address/addressManage');
    await shown(page).locator('[name="real_name"]').fill('林小满');
    await shown(page).locator('[name="phone"]').fill('13912345678');
    await shown(page).locator('.region-picker').click();
    const picker = page.locator('.van-popup .van-picker');
    await picker.waitFor();
    await picker.locator('.van-picker-column').first().getByText('天津市', { exact: true }).click();
    // The tap on the province gives nothing to poll for here, so a fixed pause stands between it
    // and the confirm tap.
    await page.waitForTimeout(600);
    await screenshot(page, 'region-picker');
    await picker.getByText('确认').click();
    await expect.poll(() => shown(page).locator('.region-picker').textContent()).toContain('天津市');
    // The ampersand and the hash have a meaning of their own in URLs and form bodies. The list
    // must show the text whole, which a value cut at either sign would not.
    await shown(page).locator('[name="detail"]').fill('和平路 8 号 & 2 单元 #301');
    await shown(page).getByRole('button', { name: '提交' }).click();
    await waitForRoute(page, 'pages/address/address', 5000);
    await expect.poll(() => shown(page).textContent()).toContain('和平路 8 号 & 2 单元 #301');
    expect(await shown(page).textContent()).toContain('林小满');
    await screenshot(page, 'addresses');

    await open(page, '/pages/address/address?source=1');
    await waitForRoute(page, 'pages/address/address');
    await shown(page).locator('.address-row', { hasText: '林小满' }).click();
    // The exact hash matters, because the route is the same before and after the tap. What shows
    // that the row was taken is that ?source=1 has gone.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/address/address');
    await page.context().close();
  });
});
