/*
 * Walks the money flows in a browser the way a shopkeeper would, by taps, and judges them by the
 * text drawn on screen. Each test signs in afresh with the same demo account and closes its own
 * browser context at the end. The first is one chained story, so its steps can't be reordered: the
 * deposit withdrawal page at the end shows 1000.00 because of the payment made before it. Both
 * tests read 3286.40 as the withdrawable balance, so the second would fail if the first one's
 * withdrawal of 10 lowered it for good.
 */
import { describe, expect, it } from 'vitest';
import { open, screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('wallet', () => {
  it('should drill into all orders, withdraw 10 yuan, follow it, and pay in the deposit', async () => {
    const page = await signedIn('13800138000');
    await page.locator('.mv-tabbar__item', { hasText: '钱包' }).click();
    await waitForRoute(page, 'pages/money/money');
    // Reaching the route doesn't mean the figures are drawn, so the text is polled until the
    // balance shows up.
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('3286.40');
    await screenshot(page, 'wallet');

    // all orders: ten a page, the next one after reaching the bottom
    await shown(page).locator('[data-code="13"]').click();
    await waitForRoute(page, 'pages/money/goodslist/goodslist');
    await expect.poll(() => shown(page).locator('.ledger-card').count(), { timeout: 10000 }).toBe(10);
    await expect.poll(() => shown(page).locator('.mv-titlebar__title').textContent()).toBe('总订单数 62 单');
    await screenshot(page, 'wallet-orders');
    // The wheel turns inside the poll, so a scroll that comes too early is simply repeated. Any
    // count above the first ten passes, since how many pages a scroll brings in isn't fixed.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 4000);
      return shown(page).locator('.ledger-card').count();
    }, { timeout: 10000 }).toBeGreaterThan(10);

    // the balance withdrawal from the me tab, on its keypad
    await page.goBack();
    await waitForRoute(page, 'pages/money/money');
    await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/me/me');
    await shown(page).locator('.me-balance__withdraw').click();
    await waitForRoute(page, 'pages/me/withdrawal/withdrawal');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('可提现金额3286.40元');
    const keypad = shown(page).locator('.keypad');
    // Names match by substring unless exact is set, so '1' or '0' could otherwise also hit a
    // button that merely contains the digit.
    await keypad.getByRole('button', { name: '1', exact: true }).tap();
    await keypad.getByRole('button', { name: '0', exact: true }).tap();
    // The fee and the payout have to add up to the amount typed: 0.06 + 9.94 = 10.00.
    await expect.poll(() => shown(page).textContent()).toContain('手续费为0.06元，实际到账9.94元。');
    await screenshot(page, 'withdrawal');
    await keypad.getByRole('button', { name: '提现', exact: true }).tap();
    await waitForRoute(page, 'pages/me/withdrawal/schedule/schedule', 5000);
    const first = shown(page).locator('.van-tab__panel').first().locator('.schedule-item').first();
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain('10.00');
    // Read once without polling, because the poll for 10.00 has already waited for this row's
    // text.
    expect(await first.textContent()).toContain('正在审核');
    await screenshot(page, 'withdrawal-progress');

    // the deposit: 500 held, 500 paid in through the payment sheet
    await open(page, '/pages/credit/bond/bond');
    await waitForRoute(page, 'pages/credit/bond/bond');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('您的保证金已不足1000元，请及时补缴');
    await screenshot(page, 'deposit');
    await shown(page).getByRole('button', { name: '补缴' }).click();
    const dialog = page.locator('.van-dialog');
    // The shortfall is what is asked for: 1000 required less 500 held gives 500.00, and the same
    // sum must appear on the payment sheet.
    await expect.poll(() => dialog.textContent(), { timeout: 10000 }).toContain('500.00元');
    await dialog.getByRole('button', { name: '确定' }).click();
    const sheet = page.locator('.mv-sheet[data-kind="payment"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('￥500.00');
    await screenshot(page, 'deposit-payment');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('支付成功');
    // read again at once, and the shortfall notice is gone
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('保证金余额￥1000.00');
    // A count doesn't wait, so this has to follow the poll for the new balance; before it, the old
    // notice could still be on the page.
    expect(await shown(page).locator('.bond-notice').count()).toBe(0);

    // and so does the deposit withdrawal
    await open(page, '/pages/credit/bond-withdrawal/bond-withdrawal');
    await waitForRoute(page, 'pages/credit/bond-withdrawal/bond-withdrawal');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('可提现金额1000.00元');
    await page.goBack();
    await waitForRoute(page, 'pages/credit/bond/bond');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('保证金余额￥1000.00');
    await screenshot(page, 'deposit-paid');
    await page.context().close();
  });

  it('should say the network is gone when the first message of the visit is a tap made offline', async () => {
    const page = await signedIn('13800138000');
    await open(page, '/pages/me/withdrawal/withdrawal');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('可提现金额3286.40元');
    // no toast has been shown yet in this visit; the network goes after the app has settled
    await page.waitForTimeout(2500);
    await page.context().setOffline(true);
    const keypad = shown(page).locator('.keypad');
    await keypad.getByRole('button', { name: '1', exact: true }).tap();
    await keypad.getByRole('button', { name: '0', exact: true }).tap();
    await keypad.getByRole('button', { name: '提现', exact: true }).tap();
    // allTextContents answers at once with an empty list while no toast exists, so the poll keeps
    // going, where textContent would wait for an element.
    await expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(), { timeout: 5000 }).toContain('网络开小差了，请稍后重试');
    await page.context().close();
  });
});
