/*
 * Plays two phones one after the other: the agent's, which changes a team member's level and posts
 * a notice, then the salesman's, which has to find that notice. The second half depends on what
 * the first left on the server, so their order matters. The last part swaps one server answer for
 * an article full of script and checks that its text arrives while nothing in it runs.
 */
import { describe, expect, it } from 'vitest';
import { feedsHostileHtml, screenshot, script, shown, signedIn, useBrowser, waitForRoute } from './lib';

useBrowser();

/**
 * hasText matches part of the text, so the label must single out one tab: a click on a locator
 * that matches two elements fails.
 */
const tapTab = (page: Awaited<ReturnType<typeof signedIn>>, label: string) => page.locator('.mv-tabbar__item', { hasText: label }).click();

describe('sales consoles', () => {
  it('should let the agent run the team and post a notice that the salesman then reads', async () => {
    feedsHostileHtml();
    const agent = await signedIn('13800138003');
    await tapTab(agent, '我的');
    await waitForRoute(agent, 'pages/me/me');
    await shown(agent).getByText('代理中心').click();
    await waitForRoute(agent, 'pages/agent_home/agent_home');
    await expect.poll(() => shown(agent).textContent()).toContain('你好，王代理');
    await expect.poll(() => shown(agent).locator('.stat-cell__num').first().textContent()).toBe('6');
    await screenshot(agent, 'agent-console');

    // the team: give 张敏 another level
    await shown(agent).getByText('员工管理').click();
    await waitForRoute(agent, 'pages/agent_manage/agent_manage');
    // A locator is looked up afresh on each use, so this one reads the old badge here and the new
    // one after the popup.
    const member = shown(agent).locator('.member', { hasText: '张敏' });
    await expect.poll(() => member.locator('.member__badge').textContent()).toBe('初级业务员');
    await member.getByText('修改员工等级').click();
    const pop = agent.locator('.level-pop');
    await pop.getByText('金牌业务员').click();
    await pop.getByText('确定').click();
    await expect.poll(() => member.locator('.member__badge').textContent()).toBe('金牌业务员');
    await screenshot(agent, 'agent-members');
    await agent.goBack();
    await waitForRoute(agent, 'pages/agent_home/agent_home');

    // settings, the notice board, then out
    await shown(agent).getByRole('button', { name: '设置' }).click();
    await waitForRoute(agent, 'pages/set_page/set_page');
    await expect.poll(() => shown(agent).textContent()).toContain('王建国');
    await screenshot(agent, 'agent-settings');
    await shown(agent).getByText('员工通知').click();
    await waitForRoute(agent, 'pages/notice_list/notice_list');
    await shown(agent).getByRole('button', { name: '发布员工通知' }).click();
    await shown(agent).locator('.notice-dialog textarea').fill('今晚八点线上培训，请准时参加');
    await shown(agent).locator('.notice-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shown(agent).locator('.notice-row__content').first().textContent()).toBe('今晚八点线上培训，请准时参加');
    await agent.goBack();
    await waitForRoute(agent, 'pages/set_page/set_page');
    await shown(agent).getByRole('button', { name: '退出登录' }).click();
    await agent.locator('.van-dialog__confirm').click();
    await waitForRoute(agent, 'pages/wxandophenlogin/wxandophenlogin', 5000);
    // Logging out has to empty the storage altogether: a single leftover key fails here.
    expect(await agent.evaluate(() => localStorage.length)).toBe(0);
    await agent.context().close();

    // the salesman sees it on the console's ticker and the board
    const salesman = await signedIn('13800138002');
    await tapTab(salesman, '我的');
    await waitForRoute(salesman, 'pages/me/me');
    await shown(salesman).getByText('我的推广').click();
    await waitForRoute(salesman, 'pages/salesman_home/salesman_home');
    await expect.poll(() => shown(salesman).locator('.notice-ticker').textContent()).toContain('今晚八点线上培训');
    await expect.poll(() => shown(salesman).textContent()).toContain('你好，陈立');
    await screenshot(salesman, 'salesman-console');
    await shown(salesman).locator('.notice-ticker').click();
    await waitForRoute(salesman, 'pages/notice_list/notice_list');
    await expect.poll(() => shown(salesman).locator('.notice-row__content').first().textContent()).toBe('今晚八点线上培训，请准时参加');
    // count() does not wait. The zero means something because the notice row was already found
    // above; on a page still loading it would pass for nothing.
    expect(await shown(salesman).getByRole('button', { name: '发布员工通知' }).count()).toBe(0);
    await salesman.goBack();
    await waitForRoute(salesman, 'pages/salesman_home/salesman_home');

    // an article's body reaches the page without what could run
    await script('yg_nr_xq/1', { body: { code: 1, msg: 'ok', data: { id: 1, title: '话术', addtime: '2025-03-01', cotnent: '<p onclick="window.ran=1">先问生意</p><img src="/static/demo/agents/article1.png" onerror="window.ran=1"><script>window.ran=1</script>' } } });
    await shown(salesman).locator('.promo__slide').nth(1).click();
    await waitForRoute(salesman, 'pages/swiper_detail/swiper_detail');
    const body = shown(salesman).locator('.promo-article__body');
    // The text has to be there first, since the negative checks that follow would also pass on an
    // empty body.
    await expect.poll(() => body.textContent()).toContain('先问生意');
    expect(await body.innerHTML()).not.toMatch(/onclick|onerror|<script/);
    expect(await salesman.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    await salesman.context().close();
  });
});
