/*
 * Walks the sourcing mall beyond a plain purchase: search, sorting, favourites, addresses,
 * coupons, receipts, sharing and the small video page. The first journey uses one signed-in page
 * throughout and returns to the mall's shell between its parts, because the tab bar and the tools
 * on the my tab are reached from there. What it did is then checked once more in the server's log.
 * The other journeys each sign in afresh and do not depend on it. Taps on the tab bar are made by
 * coordinates, so they need the bar to be visible and the screen settled first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callTop, open, screenshot, serverLog, settledScreen, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

const SHELL = 'pages/index/amoySource/amoySource';
/**
 * Looked up from the whole document and not through shown(), so its absence can also be checked
 * while another page is on top.
 */
const bar = (page: Page) => page.locator('.mv-native-view[data-view="mallTabBar"]');

/** a tap on the mall bar's tab n (1–5) */
async function tapTab(page: Page, n: number): Promise<void> {
  // The box is null while the bar is hidden, so callers must be on the shell with the bar showing.
  const box = (await bar(page).boundingBox())!;
  // a raw tap at a point does not wait for the screen to settle
  await settledScreen(page);
  // Aims at the middle of the tab: for n = 5 that is 4.5 / 5, or 90% of the width, which is x =
  // 337.5 on a bar 375 px wide from the left edge.
  await page.mouse.click(box.x + (box.width * (n - 0.5)) / 5, box.y + box.height / 2);
}

/** the user's back to the shell, which shows its bar again */
async function backToShell(page: Page, backs = 1): Promise<void> {
  // One back for each page opened above the shell; too few and the route wait below times out.
  for (let i = 0; i < backs; i++) await page.goBack();
  await waitForRoute(page, SHELL);
  await expect.poll(() => bar(page).isVisible()).toBe(true);
}

/** waits for a toast saying this; an earlier toast may still be fading out beside it */
async function toastSays(page: Page, said: string): Promise<void> {
  // Counts matches instead of reading the text, because reading fails when two toasts match at
  // once.
  await expect.poll(() => page.locator('.van-toast:visible', { hasText: said }).count()).toBeGreaterThan(0);
}

describe('sourcing mall, catalogue to receipt', () => {
  it('should search, sort a category by price, favourite, add an address from the map, claim a coupon and confirm receipt', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('[data-url="/pages/index/amoySource/amoySource"]').click();
    await waitForRoute(page, SHELL);
    await expect.poll(() => shown(page).locator('.home__cat').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => bar(page).isVisible()).toBe(true);
    // the blocks above the list fill in as their answers come, moving what is below them
    await page.waitForLoadState('networkidle');

    // search by typing in the title bar
    await shown(page).locator('.home__search').click();
    await waitForRoute(page, 'pages/index/amoySource/search/search');
    // The history heading shows that the search page has been drawn before anything is typed.
    await expect.poll(() => shown(page).textContent()).toContain('历史记录');
    const input = page.locator('.mv-titlebar__input:visible');
    await input.fill('坚果');
    await input.press('Enter');
    // Comparing the whole array means exactly one hit, not merely a hit somewhere in the list.
    await expect.poll(() => shown(page).locator('.mall-goods__name').allTextContents()).toEqual([expect.stringContaining('每日坚果')]);
    await screenshot(page, 'mall-search');
    await backToShell(page);

    // a category from the home grid, sorted by price, smallest first
    await shown(page).locator('.home__cat', { hasText: '休闲零食' }).click();
    await waitForRoute(page, 'pages/index/amoySource/classification/classification');
    // The category tapped on the home grid has to arrive as the selected tab, not just open the
    // page.
    await expect.poll(() => shown(page).locator('.classify__tabs .tab-strip__tab--on').textContent()).toBe('休闲零食');
    await expect.poll(() => shown(page).locator('.mall-goods__card').count()).toBeGreaterThan(2);
    await shown(page).locator('.sort-bar__item', { hasText: '价格' }).click();
    // Strips everything but digits and dots, so a text such as ¥8.50 becomes the number 8.5.
    const prices = async () => (await shown(page).locator('.mall-goods__price').allTextContents()).map((p) => Number(p.replace(/[^\d.]/g, '')));
    // Polled because the cards keep their old order until the sorted answer is drawn. 8.5 before
    // 12 passes and 12 before 8.5 does not; an empty list passes too, so the check of the first
    // price below is what requires a card.
    await expect.poll(async () => { const p = await prices(); return p.every((x, i) => i === 0 || p[i - 1] <= x); }).toBe(true);
    expect((await prices())[0]).toBe(8.5);
    await screenshot(page, 'mall-category-by-price');

    // the cheapest goods, favourited
    await shown(page).locator('.mall-goods__card').first().click();
    await waitForRoute(page, 'pages/index/amoySource/product/product');
    await expect.poll(() => shown(page).locator('.product__name').textContent(), { timeout: 10000 }).toContain('水果硬糖');
    // Exact matching keeps longer texts that contain the same two characters from being picked.
    const star = shown(page).getByText('收藏', { exact: true });
    await star.click();
    await toastSays(page, '收藏成功');
    // The icon is an image placed before the label, so it is reached from the label; its source is
    // what shows the favourited state.
    await expect.poll(() => star.locator('xpath=preceding-sibling::img').getAttribute('src')).toBe('/static/110.png');
    // Two pages lie above the shell here, the category list and the product.
    await backToShell(page, 2);

    // the favourite is listed under my tab
    await tapTab(page, 5);
    // The four counters show that the my tab has been drawn before one of its tools is tapped.
    await expect.poll(() => shown(page).locator('.my__counter').count()).toBe(4);
    await shown(page).locator('.my__tool', { hasText: '我的收藏' }).click();
    await waitForRoute(page, 'pages/index/amoySource/collection/collection');
    await expect.poll(() => shown(page).textContent()).toContain('水果硬糖');
    await backToShell(page);

    // a new address, its place taken from the map picker
    await shown(page).locator('.my__tool', { hasText: '收货地址' }).click();
    await waitForRoute(page, 'pages/index/amoySource/address/address');
    await expect.poll(() => shown(page).locator('.addr__row').count()).toBeGreaterThan(0);
    await shown(page).getByRole('button', { name: '新增地址' }).click();
    await waitForRoute(page, 'pages/index/amoySource/address/addressManage');
    await shown(page).getByPlaceholder('收货人姓名').fill('王五');
    await shown(page).getByPlaceholder('收货人手机号码').fill('13812345678');
    await shown(page).getByPlaceholder('请输入详细地址楼号、门牌').fill('5号');
    await shown(page).locator('.edit__place').click();
    // The picker is a sheet looked up from the document, since it is not sought within the shown
    // page.
    const picker = page.locator('.mv-sheet[data-kind="map.chooseLocation"]');
    await picker.getByPlaceholder('搜索地点').fill('海珠');
    // The search word is the district, yet the hit is listed by the name of the place, so this
    // also shows that more than names is searched.
    await expect.poll(() => picker.locator('.mv-sheet__item').allTextContents()).toEqual([expect.stringContaining('广州塔')]);
    await screenshot(page, 'mall-map-picker');
    await picker.locator('.mv-sheet__item', { hasText: '广州塔' }).click();
    // The sheet must be gone before the form is used again, or it could take the tap meant for the
    // submit button.
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => shown(page).locator('.edit__place').textContent()).toBe('广州塔');
    await shown(page).getByRole('button', { name: '提交' }).click();
    await toastSays(page, '地址添加成功');
    await waitForRoute(page, 'pages/index/amoySource/address/address');
    // The row is found by the name typed in the form and must hold the house number typed there as
    // well.
    await expect.poll(() => shown(page).locator('.addr__row', { hasText: '王五' }).textContent()).toContain('5号');
    await screenshot(page, 'mall-addresses');
    await backToShell(page);

    // a coupon from the claim centre
    await shown(page).locator('.my__tool', { hasText: '优惠卷' }).click();
    await waitForRoute(page, 'pages/index/amoySource/coupons/coupons');
    // With first() the count is at most 1, so the poll below means that at least one coupon can be
    // claimed.
    const claim = shown(page).locator('.claim__btn', { hasText: '立即领取' }).first();
    await expect.poll(() => claim.count(), { timeout: 10000 }).toBe(1);
    // Counted before the claim. Afterwards the locator above moves on to the next claimable
    // coupon, so it cannot tell whether this one changed; the total going down by one can.
    const before = await shown(page).locator('.claim__btn', { hasText: '立即领取' }).count();
    await claim.click();
    // The claim goes ahead only once the dialog is confirmed.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await toastSays(page, '领取成功');
    await expect.poll(() => shown(page).locator('.claim__btn', { hasText: '立即领取' }).count()).toBe(before - 1);
    await screenshot(page, 'mall-coupon-claimed');
    await backToShell(page);

    // an order awaiting receipt, received
    await shown(page).locator('.my__order', { hasText: '待收货' }).click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/order');
    await expect.poll(() => shown(page).locator('.orders__tabs .tab-strip__tab--on').textContent()).toBe('待收货');
    const card = shown(page).locator('.orders__card').first();
    await expect.poll(() => card.locator('.orders__btn', { hasText: '确认收货' }).count(), { timeout: 10000 }).toBe(1);
    // Kept as text before the receipt is confirmed, because the card locator means whichever order
    // is first at the time. This text finds the same order again in the later lists.
    const when = (await card.locator('.orders__top span').first().textContent())!;
    await card.locator('.orders__btn', { hasText: '确认收货' }).click();
    await toastSays(page, '确认收货成功');
    // read again at once: it no longer waits under 待收货
    await expect.poll(() => shown(page).locator('.orders__card', { hasText: when }).count(), { timeout: 10000 }).toBe(0);
    await screenshot(page, 'mall-received');
    // opened again, the list shows it awaiting a review
    await backToShell(page);
    // The other status entry opens the same route, so the order's own text is what proves that it
    // has moved.
    await shown(page).locator('.my__order', { hasText: '待评价' }).click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/order');
    await expect.poll(() => shown(page).locator('.orders__card', { hasText: when }).textContent(), { timeout: 10000 }).toContain('待评价');

    const log = await serverLog();
    // Exactly one favourite request may have been sent, with the id as a string; objectContaining
    // leaves its other fields open.
    expect(log.filter((r) => r.endpoint === 'collection_commodity').map((r) => r.body)).toEqual([expect.objectContaining({ good_id: '18', status: 1 })]);
    // The place was picked as a single item, but the request must carry it split into province,
    // city and district.
    expect(log.find((r) => r.endpoint === 'address/edit')!.body).toMatchObject({ address: { province: '广东省', city: '广州市', district: '海珠区' } });
    // Something follows the slash in this endpoint, so the entries are matched by prefix; one tap
    // must give one confirmation.
    expect(log.filter((r) => r.endpoint.startsWith('confirm_receipt/'))).toHaveLength(1);
    await page.context().close();
  });
});

describe('sourcing mall, my tab and sharing', () => {
  it('should follow an order from the my tab to its detail and copy its number', async () => {
    const page = await signedIn('13800138000');
    // Headless Chromium needs this permission for the clipboard to be read back at the end.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await shown(page).locator('[data-url="/pages/index/amoySource/amoySource"]').click();
    await waitForRoute(page, SHELL);
    await expect.poll(() => bar(page).isVisible(), { timeout: 10000 }).toBe(true);
    const box = (await bar(page).boundingBox())!;
    // a raw tap at a point does not wait for the screen to settle
    await settledScreen(page);
    // Nine tenths of the width is the middle of the fifth of five tabs.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await expect.poll(() => shown(page).locator('.my__counter').count()).toBe(4);
    await screenshot(page, 'mall-my');

    await shown(page).locator('.my__order', { hasText: '待收货' }).click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/order');
    await expect.poll(() => bar(page).isVisible()).toBe(false);
    await expect.poll(() => shown(page).locator('.orders__card').count()).toBeGreaterThan(0);
    await screenshot(page, 'mall-orders');

    await shown(page).locator('.orders__line').first().click();
    await waitForRoute(page, 'pages/index/amoySource/my/order/orderDetails/orderDetails');
    const cell = shown(page).locator('.detail__cell', { hasText: '订单编号' });
    // Requires at least one character after the label, so a cell whose number has not arrived yet
    // does not pass.
    await expect.poll(() => cell.textContent()).toMatch(/订单编号：\S+/);
    await expect.poll(() => shown(page).locator('.detail__cell', { hasText: '支付方式' }).textContent()).toContain('支付宝支付');
    // The cell's text also holds the label and the caption of the copy button. Taking both away
    // turns 订单编号：123复制 into 123, which is what the clipboard must hold.
    const number = (await cell.textContent())!.replace('订单编号：', '').replace('复制', '').trim();
    await cell.locator('.detail__copy').click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await screenshot(page, 'mall-order-detail');

    // the user's backs: order list, then the shell with its bar
    await page.goBack();
    await page.goBack();
    await waitForRoute(page, SHELL);
    await expect.poll(() => bar(page).isVisible()).toBe(true);
  });

  it('should share a product link and save its poster as a download', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('[data-url="/pages/index/amoySource/amoySource"]').click();
    await waitForRoute(page, SHELL);
    await expect.poll(() => shown(page).locator('.home__goods').count(), { timeout: 10000 }).toBeGreaterThan(0);
    // the blocks above the list fill in as their answers come, moving the goods down
    await page.waitForLoadState('networkidle');
    await shown(page).locator('.home__goods').first().click();
    await waitForRoute(page, 'pages/index/amoySource/product/product');
    // An empty name means that the product has not loaded; sharing waits for it.
    await expect.poll(() => shown(page).locator('.product__name').textContent(), { timeout: 10000 }).not.toBe('');

    // Calls the method on the top page directly, so this journey does not depend on where the page
    // puts its share button.
    await callTop(page, 'share');
    // the sheet ignores a toggle within 500 ms of the last, and a target's tap closes it
    await page.waitForTimeout(600);
    await shown(page).locator('.share__target', { hasText: '微信好友' }).click();
    const sheet = page.locator('.mv-sheet[data-kind="messenger.shareWebLink"]');
    await expect.poll(() => sheet.textContent()).toContain('我正在使用购物商城');
    await screenshot(page, 'mall-share-sheet');
    await sheet.getByText('发送').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Both layers have to close, the messenger sheet and the page's own share panel, before the
    // poster is asked for.
    await expect.poll(() => shown(page).locator('.share').count()).toBe(0);

    await callTop(page, 'poster');
    await page.getByRole('button', { name: '生成分享海报' }).click();
    // Appears once the poster has been made, so its visibility is the sign that drawing has
    // finished.
    const save = page.getByRole('button', { name: '保存图片' });
    await expect.poll(() => save.isVisible(), { timeout: 10000 }).toBe(true);
    // The natural size is that of the picture itself, whatever size it is shown at.
    const size = await page.locator('.poster__made').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size[0]).toBeGreaterThan(300);
    await screenshot(page, 'mall-poster');
    // As with the wait for any event, listening starts before the tap that causes it.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    // The digits differ between runs, so just the shape of the name is checked.
    expect(download.suggestedFilename()).toMatch(/^goods-poster-\d+\.png$/);
    await expect.poll(() => save.isVisible()).toBe(false);
  });

  it('should keep the small video controls apart and its goods panel inside a 375 px screen', async () => {
    const page = await signedIn('13800138000');
    await open(page, '/pages/index/amoySource/smallvideo/smallvideo?id=1');
    await expect.poll(() => shown(page).locator('.video__goods').count(), { timeout: 10000 }).toBe(1);
    // The box is null for an element that is not visible, so a missing control fails the journey
    // as well.
    const box = async (sel: string) => (await shown(page).locator(sel).boundingBox())!;
    const [heart, share, home, goods] = [await box('.video__heart'), await box('.video__share'), await box('.video__home'), await box('.video__goods')];
    // Each control's lower edge may touch the next one's upper edge but not pass it: a heart at y
    // 400 that is 40 high needs the share button at 440 or lower.
    expect(heart.y + heart.height).toBeLessThanOrEqual(share.y);
    expect(share.y + share.height).toBeLessThanOrEqual(home.y);
    expect(home.y + home.height).toBeLessThanOrEqual(goods.y);
    // The right edge is the left edge plus the width, held against the 375 px of the test screen.
    expect(goods.x + goods.width).toBeLessThanOrEqual(375);
    await screenshot(page, 'mall-small-video');
  });
});
