/*
 * Plays the staff side of the app: a prize goes from an agent to a salesman and back for approval,
 * the agent withdraws money, and a shop adds a delivery person and invites others. In the first
 * scenario the accounts sign in one after another, each context closed before the next opens, so a
 * hand-over works only if the server kept what the account before did. The helpers reach the pages
 * by taps, as a user would, and wait for each route before going on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { feedsHostileHtml, open, screenshot, script, serverLog, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/**
 * The two accounts belong together: the salesman is offered the prize this agent sets, and his
 * claim comes back to the same agent.
 */
const AGENT = '13800138003';
const SALESMAN = '13800138002';

/**
 * Has to start where the tab bar can be tapped. The entry is limited to two texts, so a misspelt
 * one fails at compile time.
 */
async function toConsole(page: Page, entry: '代理中心' | '我的推广', route: string): Promise<void> {
  await page.locator('.mv-tabbar__item', { hasText: '我的' }).click();
  await waitForRoute(page, 'pages/me/me');
  await shown(page).getByText(entry).click();
  await waitForRoute(page, route);
}

/**
 * Has to start on a page with a 设置 button. It ends two pages deeper, so one step back lands on the
 * settings page, which the callers can count on.
 */
async function settingsRow(page: Page, row: string, route: string): Promise<void> {
  await shown(page).getByRole('button', { name: '设置' }).click();
  await waitForRoute(page, 'pages/set_page/set_page');
  // Exact matching keeps out any longer text that merely contains the name of the row.
  await shown(page).getByText(row, { exact: true }).click();
  await waitForRoute(page, route);
}

const confirm = (page: Page) => page.locator('.van-dialog__confirm').click();

describe('team prizes and payouts', () => {
  it('should let the agent set the month task, a salesman claim it with an address, the agent approve it, then withdraw to a new card', async () => {
    // the agent publishes a task of two shops with a prize picture of his own
    const agent = await signedIn(AGENT);
    await toConsole(agent, '代理中心', 'pages/agent_home/agent_home');
    await settingsRow(agent, '设置员工任务奖励', 'pages/set_task/set_task');
    // The same words are tapped below, so a page that still shows another label is not ready.
    await expect.poll(() => shown(agent).locator('.set-task__send').textContent()).toBe('修改任务奖励');
    // The wait for the chooser must begin before the click, or a chooser that opens at once is
    // missed. Promise.all starts the two in that order, and only the first result is kept.
    const [chooser] = await Promise.all([agent.waitForEvent('filechooser'), shown(agent).locator('.set-task__pic').click()]);
    // A relative path is resolved from the working directory, so the tests must be started from
    // the project root.
    await chooser.setFiles('public/static/demo/staff/prize-tablet.png');
    await shown(agent).getByPlaceholder('请输入奖品名称').fill('平板电脑');
    await shown(agent).getByPlaceholder('请输入任务量').fill('2');
    await shown(agent).getByText('修改任务奖励').click();
    // The log is read afresh at each poll until the change has reached the server; only then can
    // its body be taken below.
    await expect.poll(async () => (await serverLog()).filter((r) => r.endpoint === 'taff_prize_updata_to').length).toBe(1);
    const [change] = (await serverLog()).filter((r) => r.endpoint === 'taff_prize_updata_to');
    // The amount travels as text, and the picture as its address under /uploads/, not as the local
    // file name. Other fields in the body are ignored.
    expect(change.body).toMatchObject({ prize_name: '平板电脑', task: '2', img: expect.stringMatching(/^\/uploads\//) });
    await screenshot(agent, 'staff-set-task');
    await agent.context().close();

    // the salesman has opened enough shops this month: he claims it, picking another address
    const salesman = await signedIn(SALESMAN);
    await toConsole(salesman, '我的推广', 'pages/salesman_home/salesman_home');
    await expect.poll(() => shown(salesman).locator('.prize-card__link').textContent()).toContain('立即领取');
    await shown(salesman).locator('.prize-card__link').click();
    await waitForRoute(salesman, 'pages/get_it_now/get_it_now');
    // An address is already filled in; it is checked first so that the later change to 建国南路66号 is
    // known to come from the pick.
    await expect.poll(() => shown(salesman).locator('.claim-address').textContent()).toContain('解放路18号');
    await shown(salesman).locator('.claim-address').click();
    await waitForRoute(salesman, 'pages/address/address');
    await shown(salesman).locator('.address-row', { hasText: '建国南路66号' }).click();
    // Tapping an address row returns to the claim without a further tap.
    await waitForRoute(salesman, 'pages/get_it_now/get_it_now');
    await expect.poll(() => shown(salesman).locator('.claim-address').textContent()).toContain('建国南路66号');
    // This is the name typed by the agent, which has come through the server to another account.
    await expect.poll(() => shown(salesman).locator('.claim-prize__name').textContent()).toBe('平板电脑');
    await screenshot(salesman, 'staff-claim');
    await shown(salesman).locator('.get-it-now__send').click();
    await waitForRoute(salesman, 'pages/receive_record/receive_record');
    // The new claim is expected at the top, with its state written before the prize name.
    await expect.poll(() => shown(salesman).locator('.claim-card').first().textContent()).toMatch(/审核中.*平板电脑/);
    // One step back reaches the salesman's home and not the claim page, so the record took the
    // claim's place and going back offers no second sending.
    await salesman.goBack();
    await waitForRoute(salesman, 'pages/salesman_home/salesman_home');
    await salesman.context().close();

    // the agent approves it
    const reviewer = await signedIn(AGENT);
    await toConsole(reviewer, '代理中心', 'pages/agent_home/agent_home');
    await settingsRow(reviewer, '奖品发放审核', 'pages/prize_examine/prize_examine');
    const card = shown(reviewer).locator('.review-card', { hasText: '平板电脑' });
    // The street is the one the salesman picked, now with province, city and district in front.
    await expect.poll(() => card.textContent()).toContain('收货地址：浙江省杭州市上城区建国南路66号');
    await card.locator('.review-card__approve').click();
    await confirm(reviewer);
    // The locator searches again each time: here it finds nothing because the approved card left
    // the waiting list, and below it must turn up under the approved tab.
    await expect.poll(() => card.count()).toBe(0);
    await shown(reviewer).getByRole('tab', { name: '审核通过' }).click();
    await expect.poll(() => shown(reviewer).locator('.review-card', { hasText: '平板电脑' }).count()).toBe(1);
    await screenshot(reviewer, 'staff-prize-review');
    await reviewer.goBack();
    await waitForRoute(reviewer, 'pages/set_page/set_page');

    // his first bank card, then a withdrawal to it
    await shown(reviewer).getByText('我的银行卡', { exact: true }).click();
    await waitForRoute(reviewer, 'pages/bank_list/bank_list');
    await shown(reviewer).getByRole('button', { name: '添加银行卡' }).click();
    await waitForRoute(reviewer, 'pages/add_bank/add_bank');
    const fields: [string, string][] = [
      ['请输入真实姓名', '王建国'], ['请输入身份证号码', '33010619800101123X'], ['请输入银行卡号', '6222021234567890123'],
      ['例如:工商银行', '中国工商银行'], ['例如:工商银行朝阳路支行', '工商银行杭州文三路支行'],
    ];
    // Exact matching is required: 例如:工商银行 is also the beginning of the branch field's placeholder,
    // so a loose match would find two fields and Playwright would refuse to fill.
    for (const [placeholder, value] of fields) await shown(reviewer).getByPlaceholder(placeholder, { exact: true }).fill(value);
    await shown(reviewer).getByRole('button', { name: '确定绑卡' }).click();
    await waitForRoute(reviewer, 'pages/bank_list/bank_list');
    // The 19 digits are grouped in fours from the left, which leaves three for the last group.
    await expect.poll(() => shown(reviewer).locator('.bank-card__number').textContent()).toBe('6222 0212 3456 7890 123');
    await screenshot(reviewer, 'staff-bank-card');
    await reviewer.goBack();
    await waitForRoute(reviewer, 'pages/set_page/set_page');
    await reviewer.goBack();
    await waitForRoute(reviewer, 'pages/agent_home/agent_home');
    await shown(reviewer).getByText('查看明细').click();
    await waitForRoute(reviewer, 'pages/commission_record/commission_record');
    await shown(reviewer).locator('.ledger-head__withdraw').click();
    await waitForRoute(reviewer, 'pages/commission_cash_out/commission_cash_out');
    // The last four digits of 6222021234567890123 are 0123, though the grouped display splits them
    // as 0 and 123.
    await expect.poll(() => shown(reviewer).locator('.cash-out__card').textContent()).toContain('尾号 0123 储蓄卡');
    await shown(reviewer).getByLabel('提现金额').fill('50');
    // The --ready class is part of the selector, so the tap waits until the amount has made the
    // button ready.
    await shown(reviewer).locator('.cash-out__send--ready').click();
    await waitForRoute(reviewer, 'pages/cash_out_page/cash_out_page');
    // The amount typed as 50 comes back with two decimals, and the withdrawal still waits for
    // approval.
    await expect.poll(() => shown(reviewer).locator('.withdrawal-row').first().textContent()).toMatch(/提现金额: 50\.00.*审核中/);
    await screenshot(reviewer, 'staff-withdrawals');
    // the records took the withdrawal's place, and the withdrawal the ledger's
    await reviewer.goBack();
    await waitForRoute(reviewer, 'pages/agent_home/agent_home');
    // the card number travels in no page address
    expect(reviewer.url()).not.toContain('6222021234567890123');
    await reviewer.context().close();
  });
});

describe('shop staff and referrals', () => {
  it('should add a delivery person that is listed, export a real invitation poster, and show the rules without what could run', async () => {
    feedsHostileHtml();
    const page = await signedIn();
    await open(page, '/pages/staff_manage/staff_manage');
    await waitForRoute(page, 'pages/staff_manage/staff_manage');
    await page.locator('.mv-titlebar__button', { hasText: '添加' }).click();
    await shown(page).getByPlaceholder('请输入配送员姓名').fill('周师傅');
    await shown(page).getByPlaceholder('请输入配送员手机号').fill('13712349999');
    await shown(page).locator('.delivery-form__add').click();
    await shown(page).getByRole('tab', { name: '配送员管理' }).click();
    // An array check needs a whole entry equal to the name, and lets other people be listed too.
    await expect.poll(() => shown(page).locator('.staff-row__name').allTextContents()).toContain('周师傅');
    await screenshot(page, 'staff-delivery');

    await open(page, '/pages/me/invitation/invitation');
    await waitForRoute(page, 'pages/me/invitation/invitation');
    await shown(page).getByRole('button', { name: '生成邀请海报' }).click();
    const poster = shown(page).locator('.poster-layer__img');
    await expect.poll(() => poster.count(), { timeout: 8000 }).toBe(1);
    // A broken picture also counts as complete, but its width is 0. While it is loading the result
    // is false, which fails the comparison and is polled again.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // A blob: address means the picture was put together in the browser, not loaded from a server
    // path.
    expect(await poster.getAttribute('src')).toMatch(/^blob:/);
    await screenshot(page, 'staff-invitation-poster');
    await shown(page).locator('.poster-layer__close').click();

    // Must be in place before the tap that opens the rules. The paragraph, the picture and the
    // script would each set window.ran.
    await script('merchant_commission_record', { body: { code: 0, msg: 'ok', data: { cumulative: {
      content: '<p onclick="window.ran=1">每邀请一家得88元</p><img src="/static/zsxf.png" onerror="window.ran=1"><script>window.ran=1</script>',
    } } } });
    await page.locator('.mv-titlebar__button', { hasText: '规则' }).click();
    await waitForRoute(page, 'pages/yaoqing/yaoqing');
    const rules = shown(page).locator('.rich-text');
    // The text is awaited first, since an empty box would pass both checks that follow.
    await expect.poll(() => rules.textContent()).toContain('每邀请一家得88元');
    expect(await rules.innerHTML()).not.toMatch(/onclick|onerror|<script/);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    await page.context().close();
  });
});
