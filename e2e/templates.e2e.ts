/*
 * Buys shop templates and watches the money and the number of orders on the way. Prices tie the
 * pages together: what one page says is to be paid must come back on the payment sheet. The
 * double-tap scenario counts orders in the server's log and not on the screen, so a second order
 * without a visible sign would still be found. A scenario in between opens a template whose
 * content carries a script and an event handler.
 */
import { describe, expect, it } from 'vitest';
import { doubleTap, feedsHostileHtml, open, route, screenshot, script, serverLog, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

describe('templates', () => {
  it('should take a shop that is not activated from the red packet through a template purchase to an active workbench', async () => {
    const page = await signedIn('13800138001');
    // The starting state, which the end of the scenario must find reversed.
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('店铺未激活');

    // the opening red packet, claimed on the workbench, leads to the template choice
    await page.locator('.wb-offer__picture').click();
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.textContent(), { timeout: 10000 }).toContain('领取红包成功');
    await dialog.getByRole('button', { name: '确定' }).click();
    await waitForRoute(page, 'pages/red_packet/red_packet');
    // This is the amount that comes off the price on the detail page.
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('50.00');
    await screenshot(page, 'templates-red-packet');
    await shown(page).getByRole('button', { name: '去使用' }).click();

    await waitForRoute(page, 'pages/activation/activation');
    await expect.poll(() => shown(page).locator('.tpl-choice__title').textContent(), { timeout: 10000 }).toBe('服装鞋包模板');
    await screenshot(page, 'templates-choice');
    await shown(page).getByRole('button', { name: '立即开通' }).click();

    // the detail: the red packet comes off the price of the first spec values
    await waitForRoute(page, 'pages/shoptemplate/childerTemplate/childerTemplate');
    await expect.poll(() => shown(page).locator('.tpl-detail__pay').textContent(), { timeout: 10000 }).toBe('实付￥48.40');
    // The full price: 98.40 less the red packet of 50.00 gives the 48.40 to pay.
    expect(await shown(page).locator('.tpl-head__now').textContent()).toBe('￥98.40');
    await screenshot(page, 'templates-detail');
    await shown(page).locator('.tpl-detail__spec').click();
    await page.locator('.tpl-spec__chip', { hasText: '1年' }).click();
    // Picking a period changes the amount while the panel is still open. The order check and the
    // payment sheet must both repeat 278.00.
    await expect.poll(() => shown(page).locator('.tpl-detail__pay').textContent(), { timeout: 10000 }).toBe('实付￥278.00');
    await screenshot(page, 'templates-specs');
    // A click goes to the middle by default, which the panel may cover, so it is aimed at a corner
    // of the overlay.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    // The buy button is tapped next, so the panel has to be out of the way first.
    await page.locator('.tpl-spec').waitFor({ state: 'hidden' });
    await shown(page).locator('.tpl-detail__buy').click();

    await waitForRoute(page, 'pages/shoptemplate/templatepayment/templatepayment');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('使用周期：1年');
    expect(await shown(page).textContent()).toContain('实付：￥278.00');
    await screenshot(page, 'templates-check');
    await shown(page).getByRole('button', { name: '立即开通' }).click();

    const sheet = page.locator('.mv-sheet[data-kind="payment"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('￥278.00');
    await sheet.getByRole('button', { name: '支付成功' }).click();
    // A toast goes away by itself, so it is read before waiting for the next page.
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('支付成功！');

    await waitForRoute(page, 'pages/templatelist/templatelist');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('服装鞋包模板');
    await screenshot(page, 'templates-mine');

    // back down the stack: the workbench reads the profile again on its show and finds the shop active
    for (let i = 0; i < 8 && (await route(page)) !== 'pages/index/index'; i++) {
      // The loop stops after eight steps, so a stack without the workbench fails at the wait below
      // and does not spin for ever. The pause lets the route change before it is read again;
      // otherwise one step too many could be taken.
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toContain('预览店铺');
    expect(await shown(page).textContent()).not.toContain('店铺未激活');
    await screenshot(page, 'templates-workbench-active');
    await page.context().close();
  });

  it('should never run a script or event handler of a template\'s content', async () => {
    feedsHostileHtml();
    // The 5 must match the id in the address opened below. The handler would set __hit to 1 and
    // the script to 2, so the value names the one that ran.
    await script('merchant_template_list/5', {
      body: { code: 0, data: { id: 5, title: 'x', content: '<p class="mark">好模板</p><img src="nowhere.png" onerror="window.__hit=1"><script>window.__hit=2</script>' } },
    });
    const page = await signedIn('13800138000');
    await open(page, '/pages/shoptemplate/childerTemplate/childerTemplate?id=5&title=x');
    // Harmless markup keeps its class, and its arrival shows that the content has been rendered
    // before anything is checked.
    await shown(page).locator('.rich-text .mark').waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(await shown(page).locator('.rich-text script').count()).toBe(0);
    // Reading an attribute waits for the element, so the picture itself must still be there with
    // only its handler gone.
    expect(await shown(page).locator('.rich-text img').getAttribute('onerror')).toBeNull();
    await page.context().close();
  });
});

describe('one tap, one act', () => {
  // A function, so that each call reads the log as it is then. The 0 and 1 expected below count on
  // a log without orders from another scenario.
  const created = async () => (await serverLog()).filter((e) => e.endpoint === 'template_order').length;

  it('should open the order check for a double tap on "立即开通", and leave no live order check once paid', async () => {
    const page = await signedIn('13800138001');
    await open(page, '/pages/shoptemplate/childerTemplate/childerTemplate?id=9&title=服装鞋包模板');
    // Any price will do, but a digit must be there: the double tap should meet a page that has
    // loaded its price.
    await expect.poll(() => shown(page).locator('.tpl-detail__pay').textContent(), { timeout: 10000 }).toMatch(/^实付￥\d/);
    // The next page has a button of its own that opens the payment, so a second tap that reached
    // it would start paying unasked.
    await doubleTap(page, shown(page).locator('.tpl-detail__buy'));
    await waitForRoute(page, 'pages/shoptemplate/templatepayment/templatepayment');
    // Gives a stray second tap time to show its effect, as absence cannot be waited for.
    await page.waitForTimeout(600);
    expect(await page.locator('.mv-sheet[data-kind="payment"]').count()).toBe(0);
    expect(await created()).toBe(0);

    // Keeps the price with its currency sign but without the label, to be found unchanged on the
    // payment sheet.
    const shownPrice = (await shown(page).locator('.tpl-check__pay').textContent())!.replace('实付：', '');
    await shown(page).getByRole('button', { name: '立即开通' }).click();
    const sheet = page.locator('.mv-sheet[data-kind="payment"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain(shownPrice);
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await waitForRoute(page, 'pages/templatelist/templatelist');

    // back from the result: the order check is gone, so no second order can be made from it
    await page.goBack();
    // No particular page is expected after going back, only that it is not the order check, so a
    // pause stands in for a wait on a route.
    await page.waitForTimeout(500);
    expect(await route(page)).not.toBe('pages/shoptemplate/templatepayment/templatepayment');
    // One order in all, counted after both the double tap and the step back.
    expect(await created()).toBe(1);
    await page.context().close();
  });
});
