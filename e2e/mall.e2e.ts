/*
 * Buys stock in the sourcing mall from the home pane to the paid order, and checks that a product
 * description cannot run code of its own. The purchase carries one choice all the way through: two
 * packs at 9.90 must show up as the badge, the cart total, the amount to pay and the logged order.
 * Along the way it checks that the native tab bar shows over the shell alone and is gone once the
 * mall is left. The second journey replaces one server reply with hostile HTML before opening the
 * product.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { feedsHostileHtml, open, screenshot, script, serverLog, settledScreen, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

const SHELL = 'pages/index/amoySource/amoySource';
const bar = (page: Page) => page.locator('.mv-native-view[data-view="mallTabBar"]');

/** the demo shopkeeper's workbench, then the mall from its grid */
async function enterMall(): Promise<Page> {
  const page = await signedIn('13800138000');
  await shown(page).locator('[data-url="/pages/index/amoySource/amoySource"]').click();
  await waitForRoute(page, SHELL);
  // The journeys tap goods straight away, so the page is handed over once the list has some.
  await expect.poll(() => shown(page).locator('.home__goods').count(), { timeout: 10000 }).toBeGreaterThan(0);
  return page;
}

describe('sourcing mall', () => {
  it('should buy stock from the home pane through payment and leave no bar behind', async () => {
    const page = await enterMall();
    await expect.poll(() => shown(page).locator('.mv-titlebar__title').textContent()).toBe('源品汇供应链');
    await expect.poll(() => bar(page).isVisible()).toBe(true);
    await screenshot(page, 'mall-home');

    await shown(page).locator('.home__goods', { hasText: '天然饮用水' }).click();
    await waitForRoute(page, 'pages/index/amoySource/product/product');
    await expect.poll(() => bar(page).isVisible()).toBe(false);
    await expect.poll(() => shown(page).textContent()).toContain('图文详情');
    await screenshot(page, 'mall-product');

    await shown(page).getByRole('button', { name: '加入购物车' }).click();
    await shown(page).locator('.spec__chip', { hasText: '550ml×12瓶' }).click();
    await shown(page).locator('.spec__chip', { hasText: '塑膜装' }).click();
    // The price is checked after a chip from both groups has been chosen, since it belongs to the
    // combination.
    await expect.poll(() => shown(page).locator('.spec__price').textContent()).toBe('¥9.90');
    // Raises the quantity from 1 to 2, which the cart badge then shows.
    await shown(page).locator('.spec__step', { hasText: '+' }).click();
    await screenshot(page, 'mall-spec');
    await shown(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('加入成功');
    await expect.poll(() => shown(page).locator('.van-badge').textContent()).toBe('2');

    // the user's back brings the bar back over the shell
    await page.goBack();
    await waitForRoute(page, SHELL);
    await expect.poll(() => bar(page).isVisible()).toBe(true);
    const box = (await bar(page).boundingBox())!;
    // a raw tap at a point does not wait for the screen to settle
    await settledScreen(page);
    // Seven tenths of the width is the middle of the fourth of five tabs, (4 − 0.5) / 5, which
    // opens the cart.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await expect.poll(() => shown(page).locator('.cart__line').count()).toBe(1);
    // The total counts ticked lines, so the line is ticked before 2 × 9.90 = 19.80 is expected.
    await shown(page).locator('.cart__lines .van-checkbox').first().click();
    await expect.poll(() => shown(page).locator('.cart__total').textContent()).toBe('￥19.80');
    await screenshot(page, 'mall-cart');

    await shown(page).getByRole('button', { name: '去结算' }).click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/createOrder/createOrder');
    await expect.poll(() => bar(page).isVisible()).toBe(false);
    await expect.poll(() => shown(page).textContent()).toContain('林晓东');
    await screenshot(page, 'mall-order');
    await shown(page).getByRole('button', { name: '提交订单' }).click();

    await waitForRoute(page, 'pages/index/amoySource/pay/pay');
    await expect.poll(() => shown(page).locator('.pay__amount').textContent()).toBe('￥19.80');
    await screenshot(page, 'mall-pay');
    await shown(page).getByRole('button', { name: '确认支付' }).click();
    const sheet = page.locator('.mv-sheet[data-kind="payment"]');
    await expect.poll(() => sheet.textContent()).toContain('19.80');
    // The payment sheet lets the journey choose the outcome; this button reports success.
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await waitForRoute(page, 'pages/index/amoySource/pay/paySuccess');
    await expect.poll(() => shown(page).textContent()).toContain('支付成功！');
    await screenshot(page, 'mall-result');

    const log = await serverLog();
    const order = log.find((r) => r.endpoint === 'user_order')!;
    // The total is sent as a number and the unit price as text, and each chosen spec is followed
    // by a comma, the last one too.
    expect(order.body).toMatchObject({ price: 19.8, num: 2, goodsInfoArr: [{ goods_id: 1, goods_attribute: '550ml×12瓶,塑膜装,', price: '9.90' }] });
    expect(log.some((r) => r.endpoint === 'alipay_notify')).toBe(true);

    // the paid payment page is gone: back goes straight to the cart, which no longer holds what was ordered
    await page.goBack();
    await waitForRoute(page, SHELL);
    await expect.poll(() => bar(page).isVisible()).toBe(true);
    // a raw tap at a point does not wait for the screen to settle
    await settledScreen(page);
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await expect.poll(() => shown(page).textContent()).toContain('暂无商品');
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
    // A count of 0 means that the bar has left the document, which is stricter than being hidden.
    expect(await page.locator('.mv-native-view').count()).toBe(0);
    await screenshot(page, 'mall-left');
    await page.context().close();
  });

  it('should never run a description\'s script or event handler', async () => {
    // Must be called within the journey, as the flag is cleared after each one. It excuses just
    // the refusals that parsing such HTML causes.
    feedsHostileHtml();
    const page = await enterMall();
    // The reply has to be in place before the product page asks for its data. Its image handler
    // would set __hit to 1 and its script would set it to 2, so either one running leaves a trace.
    await script('merchantt_listt', { body: { status: 200, data: {
      id: 1, goods_name: '测试', price: '1.00', stock: 1, goods_img: [],
      goods_content: '<p>好水</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script>',
    } } });
    await open(page, '/pages/index/amoySource/product/product?id=1&&enter=true');
    // Waits for the harmless text first; until the description is drawn, the checks for absence
    // below would pass without proving anything.
    await expect.poll(() => shown(page).locator('.rich-text').textContent()).toContain('好水');
    expect(await shown(page).locator('.rich-text script').count()).toBe(0);
    expect(await shown(page).locator('.rich-text img').getAttribute('onerror')).toBeNull();
    // Looks for the effect and not the markup, so code that ran before being removed would be
    // noticed too.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await page.context().close();
  });
});
