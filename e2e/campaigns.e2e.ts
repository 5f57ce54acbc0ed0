/*
 * Walks one shop owner through the marketing hub and the figures in a single session: the prize
 * wheel, flash sales, the leaderboard, the sign-in points and the analysis panes. Settings are
 * changed, left and opened again, so the values asserted on the second visit must have outlived
 * the page that set them. The steps share that one page and its history, so each section has to
 * return to the hub or the workbench before the next can find its entry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

// a small PNG: one transparent pixel
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Waits for the expected route after going back, so that the next lookup does not act on the page
 * being left. The caller has to know which page lies beneath the current one.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await waitForRoute(page, route);
}

const prizeRows = (page: Page) => shown(page).locator('.prize-row');

async function givePicture(page: Page, row: number): Promise<void> {
  // Starts listening before the click and leaves the promise pending: the event fires as a result
  // of the click, so awaiting it here would block, and listening afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await prizeRows(page).nth(row).locator('img').click();
  await (await chooser).setFiles({ name: 'prize.png', mimeType: 'image/png', buffer: PNG });
}

describe('campaigns and figures', () => {
  it('should configure the wheel and sign-in points, and read the leaderboard and the analysis', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('.wb-apps__cell', { hasText: '店铺营销' }).click();
    await waitForRoute(page, 'pages/drainage/drainage');

    // the wheel: the two rows without a picture get one, a name is changed, then it is switched on
    await shown(page).locator('.hub-card', { hasText: '大转盘' }).click();
    await waitForRoute(page, 'pages/turntable/turntable');
    await expect.poll(() => prizeRows(page).count()).toBe(6);
    const wheelSwitch = shown(page).locator('.van-cell-group .van-switch');
    // This first tap is meant to be refused: two of the six prizes have no picture yet, so the
    // toast asks for the setup to be completed.
    await wheelSwitch.click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请完善配置后开启！');
    // Rows count from zero, so 4 and 5 are the fifth and sixth prizes. Each upload is awaited by
    // its stored /uploads/ address before the next step.
    await givePicture(page, 4);
    await expect.poll(() => prizeRows(page).nth(4).locator('img').getAttribute('src')).toMatch(/\/uploads\//);
    await givePicture(page, 5);
    await expect.poll(() => prizeRows(page).nth(5).locator('img').getAttribute('src')).toMatch(/\/uploads\//);
    const name = prizeRows(page).first().locator('[aria-label="奖品名称"]');
    await name.fill('冰镇可乐一瓶');
    // Leaving the field and pausing come before the switch, so the new name has time to be taken
    // up. The read-back further down depends on it.
    await name.blur();
    await page.waitForTimeout(300);
    await wheelSwitch.click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('大转盘已开启');
    await screenshot(page, 'campaigns-wheel');

    await shown(page).getByText('用户中奖记录').click();
    await waitForRoute(page, 'pages/winningrecord/winningrecord');
    await expect.poll(() => shown(page).locator('.winner').count()).toBeGreaterThan(0);
    await screenshot(page, 'campaigns-winners');
    await back(page, 'pages/turntable/turntable');
    await back(page, 'pages/drainage/drainage');

    // read back
    await shown(page).locator('.hub-card', { hasText: '大转盘' }).click();
    await waitForRoute(page, 'pages/turntable/turntable');
    await expect.poll(() => prizeRows(page).first().locator('[aria-label="奖品名称"]').inputValue()).toBe('冰镇可乐一瓶');
    expect(await prizeRows(page).nth(4).locator('img').getAttribute('src')).toMatch(/\/uploads\//);
    // The locator was made on the first visit but resolves against the reopened page, so it shows
    // the stored state of the switch.
    await expect.poll(() => wheelSwitch.getAttribute('class')).toContain('van-switch--on');
    await back(page, 'pages/drainage/drainage');

    await shown(page).locator('.hub-card', { hasText: '限时秒杀' }).click();
    await waitForRoute(page, 'pages/timeSeckill/timeSeckill');
    await screenshot(page, 'campaigns-seckill');
    await back(page, 'pages/drainage/drainage');

    // the leaderboard, a shop's detail, and the board as it was left
    await shown(page).locator('.hub-card', { hasText: '淘货源模式' }).click();
    await waitForRoute(page, 'pages/ranking/ranking');
    await expect.poll(() => shown(page).locator('.rank-card').count()).toBe(30);
    await screenshot(page, 'campaigns-leaderboard');
    await shown(page).getByText('按收入').click();
    // This title ties three views together: the first row after sorting by income, the heading of
    // the detail page, and the first row again after going back, which shows that the sorting was
    // kept.
    const first = await shown(page).locator('.rank-card__title').first().textContent();
    await shown(page).locator('.rank-card__more').first().click();
    await waitForRoute(page, 'pages/merchantdetails/merchantdetails');
    await expect.poll(() => shown(page).locator('.keeper__title').textContent()).toBe(first);
    // Comparing the whole list checks the order of the sections as well as their names, and fails
    // on an extra one.
    expect(await shown(page).locator('.keeper__section').allTextContents()).toEqual(['营业信息', '商品信息', '粉丝信息', '推广数据', '收款数据']);
    await screenshot(page, 'campaigns-detail');
    await back(page, 'pages/ranking/ranking');
    expect(await shown(page).locator('.rank-card__title').first().textContent()).toBe(first);
    await back(page, 'pages/drainage/drainage');
    await back(page, 'pages/index/index');

    // the customers' sign-in points, saved and read back
    await open(page, '/pages/me/singinpeizhi/singinpeizhi');
    await waitForRoute(page, 'pages/me/singinpeizhi/singinpeizhi');
    const days = shown(page).locator('.points__days input');
    // Waiting for the stored 5 shows that the saved points have arrived. Typing earlier could be
    // overwritten when they load.
    await expect.poll(() => days.first().inputValue()).toBe('5');
    // Index 6 is the seventh input. The same index is read after reopening, where 88 must come
    // back.
    await days.nth(6).fill('88');
    await screenshot(page, 'campaigns-points');
    await shown(page).getByRole('button', { name: '保存配置' }).click();
    // Saving leads to the workbench by itself. Waiting for that keeps the reopening below from
    // overtaking the save.
    await waitForRoute(page, 'pages/index/index');
    await open(page, '/pages/me/singinpeizhi/singinpeizhi');
    await expect.poll(() => shown(page).locator('.points__days input').nth(6).inputValue()).toBe('88');
    await back(page, 'pages/index/index');

    // the analysis: each pane on a tap of its title
    await shown(page).locator('.wb-apps__cell[data-url="/pages1/ranking/ranking"]').click();
    await waitForRoute(page, 'pages1/ranking/ranking');
    await expect.poll(() => shown(page).locator('.goods-stats__line').count()).toBeGreaterThan(0);
    await screenshot(page, 'campaigns-analysis-goods');
    await shown(page).locator('.analysis__title', { hasText: '客户分析' }).click();
    await expect.poll(() => shown(page).locator('.customers .period-line').count()).toBeGreaterThan(0);
    // Rows being present does not mean that the pane has finished drawing, so a fixed pause comes
    // before the screenshot.
    await page.waitForTimeout(600);
    await screenshot(page, 'campaigns-analysis-customers');
    await shown(page).locator('.analysis__title', { hasText: '营业统计' }).click();
    await expect.poll(() => shown(page).locator('.income .period-line').count()).toBeGreaterThan(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'campaigns-analysis-income');
  });
});
