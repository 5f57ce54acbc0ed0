/*
 * Walks a merchant's content pages in a browser: posts and videos, live rooms, the business
 * school, feedback and the business card. Each test signs in on its own page and feeds pictures
 * and clips from public/static through the browser's file chooser. What was entered is then read
 * back from the page that follows or from the server's log. Several checks expect exact list
 * lengths, so they depend on the records the demo shop starts with and on the tests adding theirs
 * in the order written.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { feedsHostileHtml, screenshot, script, serverLog, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const file = (path: string) => fileURLToPath(new URL(`../public/static/${path}`, import.meta.url));

/** taps what opens the file chooser and picks the files */
async function choose(page: Page, tapIt: () => Promise<void>, ...paths: string[]): Promise<void> {
  // The wait has to be registered before the tap, because the chooser event can fire while the tap
  // is still in progress; tapping first and waiting afterwards could miss it and hang until the
  // timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapIt()]);
  // Passing several paths needs a file input that accepts multiple files; Playwright throws for
  // one that does not.
  await chooser.setFiles(paths.map(file));
}

const titleButton = (page: Page, text: string) => shown(page).locator('.mv-titlebar__button', { hasText: text });
/**
 * `:visible` passes over toast elements that are still in the page but hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible');

async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await waitForRoute(page, route);
}

async function openHub(page: Page): Promise<void> {
  await shown(page).locator('.wb-apps__cell', { hasText: '店铺营销' }).click();
  await waitForRoute(page, 'pages/drainage/drainage');
  // Waiting for the full set of cards lets the caller tap one as soon as this returns.
  await expect.poll(() => shown(page).locator('.hub-card').count(), { timeout: 10000 }).toBe(16);
}

/** sets the open date-time picker to the moment, column by column, to the minute */
async function pickTime(page: Page, at: Date): Promise<void> {
  // the columns show the phone's local time
  const values = await page.evaluate((ms) => {
    // Formatted inside the page, because the browser may run in another time zone than the test
    // process; just the milliseconds are handed over. A local 1 March 2025, 09:05:07 gives '2025',
    // '03', '01', '09', '05', '07', one text per column, padded to match the items.
    const d = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate()), pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())];
  }, at.getTime());
  const group = page.locator('.van-popup:visible .van-picker-group');
  await group.waitFor();
  for (let i = 0; i < 6; i++) {
    // The picker has two steps of three columns each, date then time. Before the fourth column can
    // be tapped the button has to bring up the second step, and the pause lets that change finish.
    if (i === 3) {
      await group.getByText('下一步').click();
      await page.waitForTimeout(400);
    }
    // The seconds column stays where it is, so the picked moment can differ from `at` by up to a
    // minute.
    if (i === 5) continue;
    // a tap reaches only the items in view: step towards the wanted one two items at a time
    const items = group.locator('.van-picker-column').nth(i).locator('.van-picker-column__item');
    const texts = await items.allTextContents();
    const want = texts.indexOf(values[i]);
    // Two items a step for 40 steps covers a distance of 80, more than the 60 minutes need, and
    // the limit ends the loop should the selection never arrive.
    for (let step = 0; step < 40; step++) {
      // The position is read again after each tap instead of being assumed, so a tap that selected
      // a neighbour is corrected in the next round.
      const at = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')));
      if (at === want) break;
      // The distance is held between -2 and 2. From index 5 to 12 the taps go to 7, 9, 11 and then
      // 12, where the last step is just 1.
      await items.nth(at + Math.max(-2, Math.min(2, want - at))).click();
      await page.waitForTimeout(350);
    }
  }
  await group.getByText('确认').click();
  await page.waitForTimeout(400);
}

describe('content and live rooms', () => {
  it('should publish a picture post, create a live room with approved goods and export its poster', async () => {
    const page = await signedIn('13800138000');
    await openHub(page);

    // shop dynamics: a picture post with two pictures, then shown first
    await shown(page).locator('.hub-card', { hasText: '动态营销' }).click();
    await waitForRoute(page, 'pages/vedio/vedio');
    await expect.poll(() => shown(page).locator('.post').count(), { timeout: 10000 }).toBe(5);
    await screenshot(page, 'content-dynamics');
    await shown(page).getByText('发布内容').click();
    await waitForRoute(page, 'pages/vedio/fabuwenzhang/fabuwenzhang');
    await shown(page).getByPlaceholder('请输入标题').fill('周末上新');
    await shown(page).getByPlaceholder('这一刻的想法...').fill('新到的零食和饮料，欢迎来店里看看');
    await choose(page, () => shown(page).locator('.publish-post__add').click(), 'demo/content/post1.png', 'demo/content/post2.png');
    // Both pictures must be in the form before it is left for the goods picker.
    await expect.poll(() => shown(page).locator('.publish-post__picture').count()).toBe(2);
    await shown(page).getByText('关联商品').click();
    await waitForRoute(page, 'pages/vedio/setvideoshop/setvideoshop');
    await shown(page).locator('.goods-picker__link').first().click();
    // Picking an item leads back to the form without a goBack. The form must still hold the text
    // and both pictures, which the published post proves below.
    await waitForRoute(page, 'pages/vedio/fabuwenzhang/fabuwenzhang');
    await screenshot(page, 'content-post-form');
    await titleButton(page, '发布').click();
    await waitForRoute(page, 'pages/vedio/vedio', 15000);
    // This stands for whichever post is first at the time of use: the picture post here, and the
    // video once that is published.
    const first = shown(page).locator('.post').first();
    await expect.poll(() => first.locator('.post__text').textContent(), { timeout: 10000 }).toBe('新到的零食和饮料，欢迎来店里看看');
    expect(await first.locator('.post__picture').count()).toBe(2);
    // naturalWidth is 0 until the image has loaded and stays 0 for a broken one, so this shows
    // that the stored picture can be fetched, not just that an img element exists.
    await expect.poll(() => first.locator('.post__picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await first.locator('.post__label').textContent()).toBe('商品文章');
    await screenshot(page, 'content-dynamics-posted');

    // a short video from the chooser, with its cover, played back from where the server stored it
    await shown(page).getByText('发布视频').click();
    // Here the chooser comes before the form: the form's page opens once the clip has been picked.
    await choose(page, () => page.locator('.publish-sheet__item', { hasText: '发布小视频' }).click(), 'demo/content/clip2.webm');
    await waitForRoute(page, 'pages/vedio/videochilder/videochilder');
    await shown(page).getByPlaceholder('请输入标题').fill('到店实拍');
    await shown(page).getByPlaceholder('这一刻的想法...').fill('店里新上的货架');
    await choose(page, () => shown(page).locator('.publish-video__cover').click(), 'demo/content/post4.png');
    await shown(page).getByText('关联商品').click();
    await waitForRoute(page, 'pages/vedio/setvideoshop/setvideoshop');
    await shown(page).locator('.goods-picker__link').nth(1).click();
    await waitForRoute(page, 'pages/vedio/videochilder/videochilder');
    await screenshot(page, 'content-video-form');
    await titleButton(page, '发布').click();
    await waitForRoute(page, 'pages/vedio/vedio', 15000);
    await expect.poll(() => first.locator('.post__text').textContent(), { timeout: 10000 }).toBe('店里新上的货架');
    const player = first.locator('video');
    // A local preview with a blob: address would fail this, while an address ending in
    // /uploads/ab12.webm passes.
    expect(await player.getAttribute('src')).toMatch(/\/uploads\/\w+\.webm$/);
    // readyState leaves 0 once the browser knows the clip's metadata, so the stored file must be
    // readable as a video.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 }).toBeGreaterThan(0);
    // A single step back reaches the hub, so neither publishing form may have stayed in the
    // history.
    await back(page, 'pages/drainage/drainage');

    // a live room: two pictures, names and a start tomorrow for an hour
    await shown(page).locator('.hub-card', { hasText: '小程序直播' }).click();
    await waitForRoute(page, 'pages/me/record/record');
    await expect.poll(() => shown(page).locator('.room-card').count(), { timeout: 10000 }).toBe(7);
    await shown(page).getByText('+创建直播').click();
    await waitForRoute(page, 'pages/me/broadcast/broadcast');
    await choose(page, () => shown(page).locator('.broadcast__box').first().click(), 'demo/content/live2-cover.png');
    await choose(page, () => shown(page).locator('.broadcast__box').last().click(), 'demo/content/live2-share.png');
    await expect.poll(() => shown(page).locator('.broadcast__chosen').count()).toBe(2);
    await shown(page).getByPlaceholder('请输入直播间名称').fill('周末零食专场');
    await shown(page).getByPlaceholder('请输入主播昵称').fill('林掌柜');
    await shown(page).getByPlaceholder('请输入主播微信号').fill('linzhanggui');
    // One day ahead in milliseconds; the end is another 3600000, one hour, later. Adding to the
    // timestamp carries over midnight by itself: a start at 23:30 ends at 00:30 on the following
    // day.
    const start = new Date(Date.now() + 86400000);
    await shown(page).getByPlaceholder('请选择开始时间').click();
    const confirm = page.locator('.van-popup:visible .van-picker__confirm');
    // getComputedStyle gives the resolved colour in rgb form, however the style sheet writes it.
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 153, 0)');
    await pickTime(page, start);
    await shown(page).getByPlaceholder('请选择结束时间').click();
    await pickTime(page, new Date(start.getTime() + 3600000));
    // The text depends on the clock, so the check asks just for a field that is no longer empty.
    await expect.poll(() => shown(page).getByPlaceholder('请选择结束时间').inputValue()).not.toBe('');
    await screenshot(page, 'content-live-create');
    await shown(page).locator('.broadcast__create').click();
    await waitForRoute(page, 'pages/me/record/record', 15000);
    await expect.poll(() => shown(page).locator('.room-card__name').first().textContent(), { timeout: 10000 }).toBe('周末零食专场');

    // its goods: an approved item put into it
    await shown(page).locator('.room-card').first().click();
    await waitForRoute(page, 'pages/me/liveDetails/liveDetails');
    // Without `exact`, longer texts that contain these words would match as well.
    await shown(page).getByText('添加商品', { exact: true }).click();
    await waitForRoute(page, 'pages/me/guanlianshoplist/guanlianshoplist');
    await expect.poll(() => shown(page).locator('.approved-row').count(), { timeout: 10000 }).toBe(3);
    await shown(page).locator('.approved-row', { hasText: '原味薯片75g' }).click();
    await titleButton(page, '添加').click();
    await waitForRoute(page, 'pages/me/liveDetails/liveDetails', 15000);
    // Comparing the whole list also proves that nothing but the chosen item got into the room.
    await expect.poll(() => shown(page).locator('.room-goods__name').allTextContents(), { timeout: 10000 }).toEqual(['原味薯片75g']);
    await screenshot(page, 'content-live-detail');

    // its poster: a real picture, saved as a download
    await shown(page).getByText('生成分享海报').click();
    const poster = shown(page).locator('.live-poster__picture');
    // `|| 0` covers an element without a naturalWidth, such as one that is not an img: undefined
    // would be no number to compare.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth || 0), { timeout: 10000 }).toBeGreaterThan(0);
    // A blob: address points to data held in the page, so the poster was put together there and
    // not linked from the server.
    expect(await poster.getAttribute('src')).toMatch(/^blob:/);
    await screenshot(page, 'content-live-poster');
    // As with the file chooser, the wait for the download is registered before the click that
    // starts it.
    const [download] = await Promise.all([page.waitForEvent('download'), shown(page).getByText('保存图片').click()]);
    expect(download.suggestedFilename()).toMatch(/\.jpg$/);
    await expect.poll(() => toast(page).textContent()).toContain('保存成功');
    await page.context().close();
  });

  it('should page the business school, show an article sanitised, and send feedback', async () => {
    feedsHostileHtml();
    const page = await signedIn('13800138000');
    // This answer is seen only if the second row of the list, tapped further down, is article 302.
    // Each trap writes its own number to window.__hit, so a failure names the one that ran last: 1
    // for the click, 2 and 3 for the images' error handlers, 4 for the script, 5 for the link.
    await script('merchant_article_b/302', {
      body: { code: 0, msg: 'ok', data: {
        title: '安全的文章', author: '小编', addtime: '2024-09-05', volume: 3,
        cotnent: '<p style="color:rgb(234, 165, 0)" onclick="window.__hit=1">正文</p><img src="/static/demo/content/post1.png" onerror="window.__hit=2"><img src="x" onerror="window.__hit=3"><script>window.__hit=4</script><a href="javascript:window.__hit=5">链接</a>',
      } },
    });
    await page.locator('.mv-tabbar__item', { hasText: '头条' }).click();
    await waitForRoute(page, 'pages/tao/headlines/headlines');
    await expect.poll(() => shown(page).locator('.article-row').count(), { timeout: 10000 }).toBe(10);
    await page.waitForTimeout(600);
    await screenshot(page, 'content-school');
    // Reaching the bottom makes the list load its next page, which takes it from 10 rows to 20.
    await shown(page).locator('.mv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => shown(page).locator('.article-row').count(), { timeout: 10000 }).toBe(20);
    await shown(page).locator('.article-row').nth(1).click();
    await waitForRoute(page, 'pages/tao/articleDetails/articleDetails');
    const body = shown(page).locator('.rich-text');
    // The answer has no space after the colon and no closing semicolon. The expected text is what
    // a browser writes back after parsing the style, so a plain colour must survive the sanitising
    // in that form.
    await expect.poll(() => body.locator('p').getAttribute('style'), { timeout: 10000 }).toBe('color: rgb(234, 165, 0);');
    expect(await body.innerHTML()).not.toMatch(/onclick|onerror|<script|javascript:/);
    // pictures are fitted by the rich text's style sheet: the HTML itself is left as the sanitiser made it
    expect(await body.locator('img').first().getAttribute('style')).toBeNull();
    expect(await body.locator('img').first().evaluate((img) => [getComputedStyle(img).maxWidth, getComputedStyle(img).display])).toEqual(['100%', 'block']);
    // Had the paragraph kept its handler, this click would set window.__hit to 1. The link is not
    // clicked, so for it the check of the markup above has to do.
    await body.locator('p').click();
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await screenshot(page, 'content-article');
    await back(page, 'pages/tao/headlines/headlines');

    await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/me/me');
    await shown(page).getByText('产品建议').click();
    await waitForRoute(page, 'pages/me/productdog/productdog');
    await shown(page).getByPlaceholder('请填写10个字以上的问题描述以便我们提供更好的帮助').fill('希望订单列表能按金额排序');
    await choose(page, () => shown(page).locator('.feedback__add').click(), 'demo/content/post3.png');
    await expect.poll(() => shown(page).textContent()).toContain('(1/4)');
    await shown(page).locator('.feedback__contact').fill('13800138000');
    await screenshot(page, 'content-feedback');
    await shown(page).getByText('提交', { exact: true }).click();
    await expect.poll(() => toast(page).textContent()).toContain('提交成功，感谢你的反馈！');
    await waitForRoute(page, 'pages/me/me');
    // find takes the earliest matching entry, so this relies on no other feedback having been
    // logged before. Without an entry the next line throws.
    const sent = (await serverLog()).find((r) => r.endpoint === 'product_feedback')!;
    expect(sent.body).toMatchObject({ content: '希望订单列表能按金额排序', phone: '13800138000', type: '1' });
    // The field holds paths without a leading slash, each followed by a comma, so a single picture
    // gives something like 'uploads/ab12.png,'.
    expect((sent.body as { img: string }).img).toMatch(/^uploads\/\w+\.png,$/);
    await page.context().close();
  });

  it('should make a business card with a video and export its poster', async () => {
    const page = await signedIn('13800138000');
    await openHub(page);
    await shown(page).locator('.hub-card', { hasText: '电子名片' }).click();
    await waitForRoute(page, 'pages/businesscard/businesscard');
    // A new card starts on the first background. The test later taps nth(2), counted from zero,
    // and therefore expects back3.png on the saved card.
    await expect.poll(() => shown(page).locator('.card-face__background').getAttribute('src'), { timeout: 10000 }).toContain('back1.png');
    const typed: [string, string][] = [
      ['请填写姓名', '林小满'], ['请填写职位', '店长'], ['请填写公司', '林记便利店'], ['请填写地址', '文三路88号'], ['请填写签名', '邻里的便利店'],
      ['请填写手机号', '13800138000'], ['请填写微信', 'linji'], ['简单描述下自己的业务', '日用百货、零食饮料，三公里内送货上门'],
    ];
    for (const [placeholder, value] of typed) await shown(page).getByPlaceholder(placeholder).fill(value);
    await choose(page, () => shown(page).getByText('上传图片').click(), 'demo/content/card-chart.png');
    await choose(page, () => shown(page).getByText('上传视频').click(), 'demo/content/clip2.webm');
    await expect.poll(() => shown(page).locator('.card-edit__video').count(), { timeout: 10000 }).toBe(1);
    await expect.poll(() => shown(page).locator('.card-edit__video').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 }).toBeGreaterThan(0);
    await shown(page).getByText('更换背景').click();
    await shown(page).locator('.backgrounds__item').nth(2).click();
    await shown(page).locator('.backgrounds__ok').click();
    await screenshot(page, 'content-card-edit');
    await shown(page).getByText('确认加入').click();
    await waitForRoute(page, 'pages/drainage/drainage', 15000);

    // The same hub card now leads elsewhere: to the form while there was no card, to the finished
    // card once one is saved.
    await shown(page).locator('.hub-card', { hasText: '电子名片' }).click();
    await waitForRoute(page, 'pages/mybusinesscard/mybusinesscard');
    await expect.poll(() => shown(page).locator('.card-face__name').textContent(), { timeout: 10000 }).toBe('林小满');
    expect(await shown(page).locator('.card-face__background').getAttribute('src')).toContain('back3.png');
    expect(await shown(page).locator('.card-goods').count()).toBe(2);
    await screenshot(page, 'content-card');
    await shown(page).getByText('分享名片').click();
    await shown(page).getByText('生成海报').click();
    const poster = shown(page).locator('img.share-panel__picture');
    // A failed evaluate, for instance because the image is replaced during the call, counts as
    // width 0, so the poll simply tries again.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth || 0).catch(() => 0), { timeout: 10000 }).toBeGreaterThan(0);
    await screenshot(page, 'content-card-poster');
    const [download] = await Promise.all([page.waitForEvent('download'), shown(page).getByText('长按保存名片').click()]);
    expect(download.suggestedFilename()).toMatch(/\.jpg$/);
    await expect.poll(() => shown(page).locator('.share-panel').count()).toBe(0);
    await page.context().close();
  });
});
