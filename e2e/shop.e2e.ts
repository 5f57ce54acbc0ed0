/*
 * Walks through the shop hub in one visit and leaves it for the sign-in page halfway. It edits the
 * name and logo, signs in for points, saves the payment card as a picture and adds an ad. A result
 * is checked where it lands: in the server's request log, on a reopened page, in the downloaded
 * file or in the count of slides. The parts share the page and its history, so each has to step
 * back to the page the next one starts from.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { screenshot, serverLog, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/**
 * The path is resolved from this module and not from the working directory, so the tests find the
 * pictures wherever they are started. The argument goes without its extension: goods/cola becomes
 * goods/cola.png.
 */
const picture = (path: string) => fileURLToPath(new URL(`../public/static/demo/${path}.png`, import.meta.url));

/** taps what opens the file chooser and picks the file */
async function choose(page: Page, tapIt: () => Promise<void>, file: string): Promise<void> {
  // The wait is set up before the tap, because the chooser's event could otherwise pass before
  // anyone listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapIt()]);
  await chooser.setFiles(picture(file));
}

/**
 * shown(page) is called anew on each use, so the cell is looked up on the page in front at that
 * moment.
 */
const cell = (page: Page, title: string) => shown(page).locator('.hub-cell', { hasText: title });

describe('shop', () => {
  it('should edit the shop, sign in for points, and save the payment card and a new ad', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('.wb-apps__cell', { hasText: '店铺管理' }).click();
    await waitForRoute(page, 'pages/shop/shopone');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('已开店186天');
    await screenshot(page, 'shop-hub');

    // the shop's name and logo, saved and read back
    await cell(page, '基本资料').click();
    await waitForRoute(page, 'pages/dianpuxinxi/dianpuxinxi');
    // A locator is resolved again at each use, which is why this one still serves after the page
    // has been left and reopened below.
    const name = shown(page).locator('input[placeholder="请输入店铺名称"]');
    await expect.poll(() => name.inputValue(), { timeout: 10000 }).toBe('林记便利店');
    await name.fill('林记便利店番禺店');
    await choose(page, () => shown(page).locator('.shop-info__logo').click(), 'goods/cola');
    // Before saving, the picture is a local preview with a blob: address. After the reopening
    // below it has to come from /uploads/, which shows that the file really reached the server.
    await expect.poll(() => shown(page).locator('.shop-info__logo').getAttribute('src')).toMatch(/^blob:/);
    await shown(page).getByText('保存商户信息').click();
    await waitForRoute(page, 'pages/shop/shopone');
    const saved = (await serverLog()).filter((r) => r.endpoint === 'mobileshop_update');
    // Exactly one save may be in the log, so a double submit fails here. The background was not
    // touched and has to be sent along unchanged.
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({ title: '林记便利店番禺店', img: expect.stringMatching(/^\/uploads\//), background: '/static/demo/shop/front.png' });
    await cell(page, '基本资料').click();
    await waitForRoute(page, 'pages/dianpuxinxi/dianpuxinxi');
    await expect.poll(() => name.inputValue(), { timeout: 10000 }).toBe('林记便利店番禺店');
    expect(await shown(page).locator('.shop-info__logo').getAttribute('src')).toMatch(/\/uploads\//);
    await screenshot(page, 'shop-info');
    await page.goBack();
    // The first step back leaves the form for the hub, the second leaves the hub for the
    // workbench.
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');

    // today's sign-in from the workbench's title-bar button
    await shown(page).locator('.mv-titlebar__button').click();
    await waitForRoute(page, 'pages/index/sign/sign');
    // Four lit days before the tap and five after it show that the sign-in added one day. Polling
    // for the four first makes sure the days have loaded.
    await expect.poll(() => shown(page).locator('.sign-day.is-lit').count(), { timeout: 10000 }).toBe(4);
    await shown(page).getByText('立即签到').click();
    await expect.poll(() => shown(page).locator('.sign-day.is-lit').count(), { timeout: 10000 }).toBe(5);
    expect(await shown(page).locator('.sign-btn').textContent()).toContain('已签到');
    await screenshot(page, 'shop-sign');
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');

    // the payment card, downloaded as a picture
    await shown(page).locator('.wb-apps__cell', { hasText: '店铺管理' }).click();
    await waitForRoute(page, 'pages/shop/shopone');
    await cell(page, '收银台').click();
    await waitForRoute(page, 'pages/qrcode/qrcode');
    await expect.poll(() => shown(page).locator('img.cashier__code').count(), { timeout: 10000 }).toBe(1);
    await shown(page).getByText('生成收款码').click();
    await expect.poll(() => shown(page).locator('img.cashier__card').count(), { timeout: 10000 }).toBe(1);
    await screenshot(page, 'shop-cashier-card');
    // As with the chooser, the download is awaited from before the tap.
    const [download] = await Promise.all([page.waitForEvent('download'), shown(page).getByText('保存图片').click()]);
    expect(download.suggestedFilename()).toBe('cashier-card.png');
    const png = await readFile((await download.path())!);
    // These four bytes open every PNG file, so the check looks at the content and not just at the
    // suggested name.
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await page.goBack();
    await waitForRoute(page, 'pages/shop/shopone');

    // a new picture in the first ad slot
    await cell(page, '店铺装修').click();
    await waitForRoute(page, 'pages/shop/decoration/decoration');
    await shown(page).getByText('广告管理').click();
    await waitForRoute(page, 'pages/me/updata/updata');
    const firstSlot = shown(page).locator('.ads__group').first().locator('.van-swipe-item');
    await expect.poll(() => firstSlot.count(), { timeout: 10000 }).toBe(2);
    await choose(page, () => shown(page).locator('.ads__pick').click(), 'ads/home2');
    await shown(page).getByText('增加', { exact: true }).click();
    await expect.poll(() => firstSlot.count(), { timeout: 10000 }).toBe(3);
    // Once the ad is added the pick area shows its placeholder again, ready for another picture.
    expect(await shown(page).locator('.ads__pick').getAttribute('src')).toBe('/static/addImg.png');
    await screenshot(page, 'shop-ads');
    await page.context().close();
  });
});
