/*
 * Tests the shell around the pages: where the app starts with and without a stored token, how the
 * tab bar follows the current page, and whether a toast lets taps through. The first two tests
 * open the app with storage they choose themselves; the third signs in, because it needs a form
 * that can bring up a toast.
 */
import { describe, expect, it } from 'vitest';
import { open, openApp, route, screenshot, shown, signedIn, useBrowser, waitForRoute } from './lib';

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
    const page = await openApp({ storage: { token: 'demo-token', clerk: 0 } });
    await waitForRoute(page, 'pages/index/index');
    await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/me/me');
    // Looked up by its mark on each use, so it stands for whichever tab is on at that moment.
    const on = page.locator('.mv-tabbar__item--on');
    await expect.poll(() => on.textContent()).toBe('我的');
    expect(await on.locator('img').getAttribute('src')).toBe('static/wode1.png');
    await page.locator('.mv-tabbar__item', { hasText: '头条' }).click();
    await waitForRoute(page, 'pages/tao/headlines/headlines');
    expect(await page.locator('.mv-tabbar__item--on img').getAttribute('src')).toBe('static/toutiao.png');
    await screenshot(page, 'tabs');
    expect(await route(page)).toBe('pages/tao/headlines/headlines');
    await page.context().close();
  });

  it('should let a tap on a control under a toast act', async () => {
    const page = await signedIn('13800138000');
    await open(page, '/pages/me/association/association');
    await shown(page).getByRole('button', { name: '+提交商品审核' }).first().click();
    const submit = page.locator('.cover-box__submit');
    // No picture has been chosen, so submitting is refused and brings up the toast this test
    // needs.
    await submit.click();
    const toast = page.locator('.van-toast', { hasText: '必须上传图片' });
    await toast.waitFor();
    await screenshot(page, 'frame-toast-over-control');
    // the upload box lies under the toast: a tap there opens the picture chooser while the toast shows
    const box = (await toast.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // elementFromPoint gives the element a tap at that point would reach, passing over those with
    // pointer-events: none.
    const under = await page.evaluate(([px, py]) => {
      const el = document.elementFromPoint(px, py);
      return el?.closest('.van-toast') ? 'toast' : el?.className ?? '';
    }, [x, y]);
    expect(under).not.toBe('toast');
    // Deliberately not awaited: the promise resolves with the tap that follows, so waiting here
    // would hang. Listening in the capture phase sees the click even if a handler further down
    // stops it.
    const tapped = page.evaluate(() => new Promise<string>((done) => {
      document.addEventListener('click', (e) => done(String((e.target as Element).className)), { capture: true, once: true });
    }));
    await page.touchscreen.tap(x, y);
    expect(await tapped).toBe(under);
    // If the toast had gone before the tap, the checks above would prove nothing about it.
    expect(await toast.isVisible()).toBe(true);
    await page.context().close();
  });
});
