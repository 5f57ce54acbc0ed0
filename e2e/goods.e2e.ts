/*
 * Drives the goods pages of a signed-in shop in a real browser, from adding a category to taking
 * an item off the shelf and back. The first journey is one long chain: the category it adds is
 * picked for the item, the item is then found by name, and its specs set the stock read at the
 * end, so its steps cannot be reordered. Checks go two ways, through the text on screen and
 * through the requests the server logged. The second journey stands alone and counts the requests
 * that a quick double tap sends.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { doubleTap, open, screenshot, serverLog, shown, signedIn, useBrowser, waitForRoute } from './lib';

// Registers the hooks at file level, so both journeys share one browser; after each, the server is
// reset and a content policy refusal fails the journey.
useBrowser();

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const picture = (name: string) => fileURLToPath(new URL(`../public/static/demo/goods/${name}.png`, import.meta.url));

/** taps what opens the file chooser and picks the files */
async function choose(page: Page, tapIt: () => Promise<void>, ...files: string[]): Promise<void> {
  // The wait is set up before the tap. Tapping first and waiting afterwards could miss the chooser
  // event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapIt()]);
  await chooser.setFiles(files.map(picture));
}

const titleButton = (page: Page, text: string) => shown(page).locator('.mv-titlebar__button', { hasText: text });
const dialog = (page: Page, cls: string) => shown(page).locator(`.${cls}`);

describe('goods', () => {
  it('should add a category, publish goods into it with a description and specs, find it and shelve it', async () => {
    const page = await signedIn('13800138000');
    await shown(page).locator('.wb-apps__cell', { hasText: '商品' }).first().click();
    await waitForRoute(page, 'pages/goods/goods');
    // Matches a count from 20 to 29 directly before the label, so the poll goes on until the
    // number has arrived.
    await expect.poll(() => shown(page).textContent(), { timeout: 10000 }).toMatch(/2\d出售中/);
    await screenshot(page, 'goods-hub');

    // a sub-category of the first shelf, with its two pictures
    await shown(page).getByText('商品分类').click();
    await waitForRoute(page, 'pages/increase/increase');
    // The form must already name its parent category before it is filled in, as the new one is
    // meant to go under it.
    await expect.poll(() => shown(page).locator('.cats__value').textContent()).toBe('饮料酒水');
    await shown(page).locator('[name="cat_name"]').fill('冰品');
    await choose(page, () => shown(page).locator('.cats__pic--icon').click(), 'cola');
    await choose(page, () => shown(page).locator('.cats__pic--chart').click(), 'sprite');
    // Without exact, a button whose longer name merely contains these characters would match too.
    await shown(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect.poll(() => shown(page).locator('.goods-cat').first().textContent(), { timeout: 10000 }).toContain('冰品');
    await screenshot(page, 'goods-categories');
    await page.goBack();
    await waitForRoute(page, 'pages/goods/goods');

    // the goods item: two carousel pictures, the new category, a description with a picture
    await shown(page).getByText('发布商品').click();
    await waitForRoute(page, 'pages/goods/mod');
    // Both files go through one chooser, so a single tap has to yield two slides.
    await choose(page, () => shown(page).locator('.goods-mod__add').click(), 'water-550', 'water-1500');
    await expect.poll(() => shown(page).locator('.goods-mod__slide').count()).toBeGreaterThanOrEqual(2);
    await shown(page).locator('[name="goods_name"]').fill('冰镇酸梅汤500ml');
    await shown(page).locator('[name="price"]').fill('4.50');
    await shown(page).locator('[name="originalprice"]').fill('5.00');
    await shown(page).locator('[name="stock"]').fill('60');
    await shown(page).getByText('商品类别').click();
    const picker = shown(page).locator('.goods-mod__picker');
    await picker.getByText('饮料酒水', { exact: true }).click();
    await picker.getByText('冰品', { exact: true }).click();
    // The chosen path is shown as parent and child with two spaces between them; the poll also
    // proves that both picks were taken.
    await expect.poll(() => shown(page).locator('.goods-mod__value').first().textContent()).toBe('饮料酒水  冰品');
    await screenshot(page, 'goods-add');
    await shown(page).getByText('宝贝描述').click();
    await waitForRoute(page, 'pages/goods/desc');
    // The tags are typed as plain text on purpose: the request checked below must carry them
    // escaped, not as markup.
    await shown(page).locator('textarea').fill('古法熬制，冰镇更爽口 <b>不加色素</b>');
    await choose(page, () => shown(page).getByRole('button', { name: '添加图片' }).click(), 'green-tea');
    await expect.poll(() => shown(page).locator('.goods-desc__pic').count()).toBe(1);
    await screenshot(page, 'goods-description');
    await shown(page).getByRole('button', { name: '完成' }).click();
    await waitForRoute(page, 'pages/goods/mod');
    await shown(page).getByRole('button', { name: '发布商品' }).click();
    await waitForRoute(page, 'pages/goods/goods', 10000);
    // Read after the return to the hub, when the publish request has been answered and logged.
    const made = (await serverLog()).find((r) => r.endpoint === 'add_shop')!.body as Record<string, string>;
    // Each path is followed by a comma, the last one included, so two pictures give the form
    // "uploads/a.png,uploads/b.png,".
    expect(made.goods_img).toMatch(/^uploads\/\w+\.png,uploads\/\w+\.png,$/);
    expect(made.goods_content).toContain('&lt;b&gt;不加色素&lt;/b&gt;');

    // found by name in the list, given two spec groups with prices
    await shown(page).getByText('商品管理').click();
    await waitForRoute(page, 'pages/goods/list');
    await shown(page).locator('.goods-list__name').fill('酸梅汤');
    await shown(page).locator('.goods-list__go').click();
    // A locator is looked up afresh at each use, so this one still works after the trip to the
    // specification page and back.
    const row = shown(page).locator('.goods-row', { hasText: '冰镇酸梅汤500ml' });
    await expect.poll(() => shown(page).locator('.goods-row').count()).toBe(1);
    // An image that failed to load also counts as complete; a natural width above 0 shows that it
    // was really decoded.
    await expect.poll(() => row.locator('.goods-row__img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await row.getByRole('button', { name: '产品规格' }).click();
    await waitForRoute(page, 'pages/goods/specification');
    // Adds one spec group through the dialogs and fills in its values. The group just added is
    // taken to be the last on the page, so groups must be added one after another.
    const addGroup = async (name: string, values: string[]) => {
      await shown(page).getByText('+添加商品规格').click();
      await dialog(page, 'spec__dialog-add').locator('input').fill(name);
      await dialog(page, 'spec__dialog-add').getByRole('button', { name: '确定' }).click();
      const group = shown(page).locator('.spec__group').last();
      for (const [i, v] of values.entries()) {
        // A new group already has one empty value, so index 0 is skipped: for two values the
        // button is pressed once, before the second.
        if (i) await group.getByRole('button', { name: '增加规格值' }).click();
        await group.locator('.spec__value').nth(i).click();
        await dialog(page, 'spec__dialog-value').locator('input').fill(v);
        await dialog(page, 'spec__dialog-value').getByRole('button', { name: '确定' }).click();
      }
    };
    await addGroup('口味', ['原味', '少糖']);
    await addGroup('规格', ['500ml', '1L']);
    await shown(page).getByText('批量设置').click();
    await dialog(page, 'spec__dialog-batch').locator('[name="batch_price"]').fill('4.50');
    // Applied to each combination: 4 rows of 15 make the 60 in stock that the list shows at the
    // end.
    await dialog(page, 'spec__dialog-batch').locator('[name="batch_stock"]').fill('15');
    await dialog(page, 'spec__dialog-batch').getByRole('button', { name: '确定' }).click();
    // Two flavours times two sizes give four rows.
    await expect.poll(() => shown(page).locator('.spec__row').count()).toBe(4);
    await screenshot(page, 'goods-specs');
    await titleButton(page, '发布').click();
    await waitForRoute(page, 'pages/goods/list', 10000);

    // off the shelf and back
    await row.getByRole('button', { name: '下架' }).click();
    await expect.poll(() => shown(page).locator('.goods-row', { hasText: '冰镇酸梅汤500ml' }).textContent(), { timeout: 10000 }).toContain('仓库中');
    await screenshot(page, 'goods-list');
    await shown(page).locator('.goods-row', { hasText: '冰镇酸梅汤500ml' }).getByRole('button', { name: '上架' }).click();
    await expect.poll(() => shown(page).locator('.goods-row', { hasText: '冰镇酸梅汤500ml' }).textContent(), { timeout: 10000 }).toContain('出售中');
    // the specs' stock is the item's stock now
    expect(await shown(page).locator('.goods-row', { hasText: '冰镇酸梅汤500ml' }).textContent()).toContain('库存:60');
    // The browser outlives the journey, so its context is closed here along with the page and its
    // storage.
    await page.context().close();
  });

  it('should change one product for a double tap on a shelf toggle', async () => {
    const page = await signedIn('13800138000');
    await open(page, '/pages/goods/list?id=0');
    const rows = shown(page).locator('.goods-row');
    // Waits for the list to be filled, so that the first row is a real one when the tap point is
    // measured.
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBeGreaterThan(3);
    const toggle = rows.first().locator('.goods-row__actions button').nth(2);
    // Both taps land on the same point, even if the list has moved in between. A second tap let
    // through would therefore change this product again or hit another one.
    await doubleTap(page, toggle);
    // A fixed wait, since a poll for one request would succeed before a late second one had time
    // to arrive.
    await page.waitForTimeout(1000);
    const sent = (await serverLog()).filter((e) => e.endpoint === 'frame').map((e) => (e.body as { id: number }).id);
    expect(sent).toHaveLength(1);
    await page.context().close();
  });
});
