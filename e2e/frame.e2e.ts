/*
 * Checks where the app lands and how its tab bar behaves, with a fresh context for each case.
 * Without stored data it must open the login page; with a token in storage it must open the
 * workbench, from where the tabs are tapped in turn.
 */
import { describe, expect, it } from 'vitest';
import { openApp, route, screenshot, shown, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('app frame', () => {
  it('should land on the login page on a first start', async () => {
    const page = await openApp();
    await waitForRoute(page, 'pages/wxandophenlogin/wxandophenlogin');
    await expect.poll(() => shown(page).locator('.mv-titlebar__title').textContent()).toBe('登录');
    await screenshot(page, 'first-start');
    await page.context().close();
  });

  it('should land on the workbench with a stored token and switch tabs from the tab bar', async () => {
    // The token has to be stored as part of opening the app, since the landing page is chosen at
    // the start.
    const page = await openApp({ storage: { token: 'demo-token', clerk: 0 } });
    await waitForRoute(page, 'pages/index/index');
    await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/me/me');
    const on = page.locator('.mv-tabbar__item--on');
    await expect.poll(() => on.textContent()).toBe('我的');
    // getAttribute returns the address as written, so the relative path is compared and not a full
    // URL. The selected tab has its own icon.
    expect(await on.locator('img').getAttribute('src')).toBe('static/wode1.png');
    await page.locator('.mv-tabbar__item', { hasText: '头条' }).click();
    await waitForRoute(page, 'pages/tao/headlines/headlines');
    expect(await page.locator('.mv-tabbar__item--on img').getAttribute('src')).toBe('static/toutiao.png');
    await screenshot(page, 'tabs');
    expect(await route(page)).toBe('pages/tao/headlines/headlines');
    await page.context().close();
  });
});
