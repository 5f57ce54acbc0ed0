/*
 * Follows the shopkeeper through customer work in one long journey: a coupon is created and
 * issued, a membership grade is added and given to a member, and the fans feed is scrolled to its
 * end. Later steps use what earlier ones made, finding the coupon and the grade by the names typed
 * here. Each section returns by back steps, and each back waits for its route, so the next tap
 * lands on the expected page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/** confirms the open date-time picker on what it shows: the date, then the time */
async function confirmPicker(page: Page): Promise<void> {
  // Limited to the visible popup, since the page has a start and an end picker. The first button
  // only moves on to the time; the second accepts both parts.
  const group = page.locator('.van-popup:visible .van-picker-group');
  await group.getByText('下一步').click();
  await group.getByText('确认').click();
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  // Unlike a bare goBack, this names the page expected underneath, so a wrong history fails here
  // and not at a later tap.
  await waitForRoute(page, route);
}

describe('customers and marketing', () => {
  it('should create and issue a coupon, add a grade, give it to a member and scroll the fans feed', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('.wb-apps__cell', { hasText: '店铺营销' }).click();
    await waitForRoute(page, 'pages/drainage/drainage');
    await expect.poll(() => shown(page).locator('.hub-card').count(), { timeout: 10000 }).toBe(16);
    await screenshot(page, 'marketing-hub');

    // a threshold coupon, created and then listed as waiting
    await shown(page).locator('.hub-card', { hasText: '发优惠券' }).click();
    await waitForRoute(page, 'pages/couponlist/couponlist');
    await expect.poll(() => shown(page).locator('.coupon-card').count()).toBeGreaterThan(0);
    await screenshot(page, 'coupon-list');
    await shown(page).getByText('+新增').click();
    await page.locator('.mv-sheet__item', { hasText: '满减卷' }).click();
    await waitForRoute(page, 'pages/fabucoupn/fabucoupn');
    await shown(page).locator('[name="title"]').fill('开业满减');
    await shown(page).locator('[name="coupon_price"]').fill('6');
    // This field holds the amount to be spent, despite its name: the 60 entered here reappears on
    // the card as 满60元.
    await shown(page).locator('[name="reduction"]').fill('60');
    await screenshot(page, 'coupon-add');
    await shown(page).getByRole('button', { name: '发布' }).click();
    await waitForRoute(page, 'pages/couponlist/couponlist');
    // Found by the title typed above, as the list already held other coupons.
    const card = shown(page).locator('.coupons__item', { hasText: '开业满减' });
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.textContent()).toContain('满60元');

    // issued: it moves to the published pane
    await card.getByText('立即发行').click();
    await waitForRoute(page, 'pages/couponlist/issuedlist/issuedlist');
    await shown(page).getByText('开启时间').click();
    await page.waitForTimeout(400);
    await screenshot(page, 'coupon-issue-picker');
    await confirmPicker(page);
    // Gives the first picker time to close. The lookups that follow take any visible popup, so one
    // still fading out could be matched too.
    await page.waitForTimeout(400);
    await shown(page).getByText('结束时间').click();
    const years = page.locator('.van-popup:visible .van-picker-column').first();
    // The end is moved to next year, 2030 becoming 2031 for example, so that it falls after the
    // start whatever day the test runs.
    await years.getByText(String(new Date().getFullYear() + 1), { exact: true }).click();
    // The column scrolls to the tapped year; confirming waits until it has had time to settle.
    await page.waitForTimeout(600);
    await confirmPicker(page);
    await shown(page).locator('[name="total_count"]').fill('30');
    await shown(page).getByRole('button', { name: '发行' }).click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('发布成功！');
    await back(page, 'pages/couponlist/couponlist');
    await shown(page).locator('.van-tab', { hasText: '已发布' }).click();
    // Nobody has claimed any yet, and the 30 is the total count entered when issuing.
    await expect.poll(() => shown(page).locator('.coupons__item', { hasText: '开业满减' }).textContent()).toContain('已领取0/30张');
    await back(page, 'pages/drainage/drainage');

    // a new grade, then given to a member
    await shown(page).locator('.hub-card', { hasText: '会员分销' }).click();
    await waitForRoute(page, 'pages/vipadministration/vipadministration');
    await expect.poll(() => shown(page).locator('.grade-row').count()).toBe(3);
    await shown(page).getByText('+增加会员等级').click();
    await shown(page).locator('[name="add_grade"]').fill('钻石会员');
    await shown(page).locator('[name="add_commission"]').fill('8');
    await shown(page).locator('[name="add_discount"]').fill('90');
    await screenshot(page, 'grade-add');
    await shown(page).getByRole('button', { name: '增加' }).click();
    // Three grades before, so a fourth row shows the new one arrived without reopening the page.
    await expect.poll(() => shown(page).locator('.grade-row').count()).toBe(4);
    await screenshot(page, 'grades');
    await back(page, 'pages/drainage/drainage');
    await back(page, 'pages/index/index');

    await shown(page).locator('.wb-apps__cell', { hasText: '我的会员' }).click();
    await waitForRoute(page, 'pages1/vipsum/vipsum');
    // Picked by name and kept as a locator, so the grade check after the popup reads the card as
    // it is then.
    const member = shown(page).locator('.member-card', { hasText: '刘芳' });
    await expect.poll(() => member.count(), { timeout: 10000 }).toBe(1);
    await member.getByText('修改会员等级').click();
    const popup = page.locator('.grade-pop');
    await popup.getByText('钻石会员').click();
    await screenshot(page, 'grade-popup');
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => member.locator('.member-card__grade').textContent()).toBe('钻石会员');
    await screenshot(page, 'members');
    await member.locator('.member-card__name').click();
    await waitForRoute(page, 'pages1/childervipsum/childervipsum');
    await expect.poll(() => shown(page).locator('.browse-card').count()).toBeGreaterThan(0);
    await screenshot(page, 'member-detail');
    await back(page, 'pages1/vipsum/vipsum');
    await back(page, 'pages/index/index');

    // the fans tab's feed pages on as it is scrolled
    await page.locator('.mv-tabbar__item', { hasText: '用户运营' }).click();
    await waitForRoute(page, 'pages/fans/myFans');
    await expect.poll(() => shown(page).locator('.feed-entry').count()).toBe(10);
    await screenshot(page, 'fans');
    // as a finger does: down the list, then on to its end
    const body = shown(page).locator('.mv-page__body');
    // The feed starts with 10 entries and ends with 25. If further loads bring up to ten, that is
    // 10, 20, 25, which leaves one round to spare.
    for (let i = 0; i < 3; i++) {
      // Stops 300 px short of the end: with 2000 px of content in a 700 px view it goes to 1000,
      // where the end is 1300. The height is measured anew each round because the list grows.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
      await page.waitForTimeout(100);
      // Asks for more than is possible; the browser stops at the real end.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Leaves time for the next entries to arrive and lengthen the list before it is measured
      // again.
      await page.waitForTimeout(700);
    }
    await expect.poll(() => shown(page).locator('.feed-entry').count()).toBe(25);
    // The count alone doesn't show that the feed knows it has ended; the status does.
    await expect.poll(() => shown(page).locator('.load-more').getAttribute('data-status')).toBe('nomore');
    await page.context().close();
  });
});
