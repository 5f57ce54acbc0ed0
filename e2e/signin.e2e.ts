/*
 * Covers the way into the app before anyone is signed in. The first test gives consent, signs in
 * by phone and follows the start picture to the workbench, then reads what was stored. The second
 * replaces the server's agreement text with HTML that tries to run code in three ways, and checks
 * that the text shows while none of it runs.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, script, shown, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('sign-in', () => {
  it('should sign in by phone after the consent and reach the workbench through the start picture', async () => {
    const page = await openApp();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await screenshot(page, 'login-consent');
    // Consent comes first in both tests, ahead of any use of the login page beneath it.
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: '手机号登录' }).click();
    await waitForRoute(page, 'pages/phonelogin/phonelogin');
    await shown(page).locator('input[name="phone"]').fill('13800138000');
    await shown(page).locator('input[name="code"]').fill('123456');
    await screenshot(page, 'phone-login');
    await shown(page).getByRole('button', { name: '立即登录' }).click();
    await waitForRoute(page, 'pages/start_up/start_up');
    await waitForRoute(page, 'pages/index/index');
    const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('clerk')]);
    // The token is stored as JSON, hence the quotation mark at the start of the pattern; clerk is
    // a bare 0.
    expect(stored[0]).toMatch(/^"demo-1-/);
    expect(stored[1]).toBe('0');
    await page.context().close();
  });

  it('should show an agreement without running what its HTML carries, and go back with the back key', async () => {
    // The reply is set before the app opens, so it is in place when the agreement is requested.
    await script('privacy_policy', {
      body: { code: 0, data: { content: '<h3>隐私政策</h3><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a id="bad" href="javascript:window.hacked=3">点我</a>' } },
    });
    const page = await openApp();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('.login__agreement').getByText('《隐私协议》').click();
    await waitForRoute(page, 'pages/userAgreement/userAgreement');
    await expect.poll(() => shown(page).textContent()).toContain('隐私政策');
    // The link may have lost its address or not be clickable at all, so a failed click is
    // accepted. What counts is the flag read below.
    await shown(page).locator('#bad').click().catch(() => undefined);
    // A handler could fire a little late; checking at once might pass before it had run.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(await shown(page).innerHTML()).not.toMatch(/onerror|javascript:|<script/);
    await page.goBack();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await page.context().close();
  });
});
