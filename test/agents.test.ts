import { describe, expect, it, vi } from 'vitest';
import {
  advance, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, store, tap,
  pageText, topEl, type, useStandIn, secret,
  answerDialog, ok, openAs,
} from './harness';
import { agentsData, DEMO_AGENT, QR_PICTURES } from '../server/modules/agents';
import { conversionRate, progressWidth } from '@/app/records';
import { currentPage, startPullDownRefresh } from '@/platform/frame';

const standIn = useStandIn();

const CONSOLE = 'pages/agent_home/agent_home';
const SALESMAN = 'pages/salesman_home/salesman_home';
const SETTINGS = 'pages/set_page/set_page';
const MEMBERS = 'pages/agent_manage/agent_manage';
const LEVELS = 'pages/staff_level/staff_level';
const NOTICES = 'pages/notice_list/notice_list';

const title = () => currentPage()?.title;
/**
 * Bodies in the order they were sent, so a test can check the content and the number of requests
 * in one comparison.
 */
const posted = (endpoint: string) => requests(endpoint).map((r) => r.body);
const data = () => agentsData(standIn().state);
/**
 * Compares the whole label, since one cell's label can be part of another's. A missing cell gives
 * undefined in spite of the assertion and fails at its first use.
 */
const cell = (label: string) => [...topEl().querySelectorAll<HTMLElement>('.stat-cell')].find((c) => c.querySelector('.stat-cell__text')?.textContent === label)!;
/**
 * Reads the inline style, so the value is the percentage the page computed and not a measured
 * width.
 */
const fillWidth = () => topEl().querySelector<HTMLElement>('.prize-card__fill')!.style.width;

/**
 * Adds the leading slash, so tests can pass the same route constants they compare with the stack.
 */
const asAgent = (...urls: string[]) => openAs('agent', ...urls.map((u) => '/' + u));
const asSalesman = (...urls: string[]) => openAs('salesman', ...urls.map((u) => '/' + u));

describe('agent console', () => {
  it('should open from the me tab and fill every part from its four answers', async () => {
    const { token } = signInAs('agent');
    await startApp({ launch: false });
    await openPage('/pages/me/me');
    await tap('代理中心');
    await landed('/' + CONSOLE);
    for (const e of ['agent_information_bduan', 'agent_task', 'agent_data', 'agent_commission_detailed']) {
      expect(requests(e)[0].headers['authori-zation'], e).toBe('Bearer ' + secret(token));
    }
    expect(pageText()).toContain('你好，王代理');
    expect(pageText()).toContain('银牌代理');
    expect(pageText()).toContain('代理商季度奖励政策已更新');
    // the seeded team: six salesmen who opened nine shops, three short of the prize's twelve
    const figure = (label: string) => cell(label).querySelector('.stat-cell__num')!.textContent;
    expect(figure('在职员工')).toBe('6');
    expect(figure('总开通数')).toBe('9');
    expect(pageText()).toContain('还差开通3个商户，解锁当前等级奖励');
    // Nine of the twelve shops are open, and 9 / 12 gives 75%.
    expect(fillWidth()).toBe('75%');
  });

  // The bar is held between 0 and 100, while the line beneath shows the plain difference of
  // condition and count: 12 - 15 reads -3. A condition of 0 must give an empty bar and not a
  // division by zero, and missing figures count as 0.
  it.each([
    ['halfway', { count: 6, condition: 12 }, '50%', '还差开通6个'],
    ['past the goal', { count: 15, condition: 12 }, '100%', '还差开通-3个'],
    ['nothing to reach', { count: 3, condition: 0 }, '0%', '还差开通-3个'],
    ['no figures', {}, '0%', '还差开通0个'],
  ])('should draw the bar %s', async (_n, task, width, line) => {
    script('agent_task', { body: { code: 0, msg: 'ok', data: { img: '', prize_name: '奖品', ...task } } });
    await asAgent(CONSOLE);
    expect(fillWidth()).toBe(width);
    expect(pageText()).toContain(line);
  });

  it('should keep 0 and empty texts for answers without data, and say nothing when none come', async () => {
    // The three overrides fail in different ways: an answer without data, no answer at all, and a
    // body that is no JSON. Each has to leave the initial values standing.
    script('agent_data', { body: { code: 0, msg: 'ok' } });
    script('agent_commission_detailed', { fail: true });
    script('agent_information_bduan', { body: 'not json' });
    await asAgent(CONSOLE);
    expect(pageText()).toContain('你好，');
    // The order is that of the cells on the page; the two amounts of money start as 0.00 and the
    // counts as 0.
    expect([...topEl().querySelectorAll('.stat-cell__num')].map((e) => e.textContent)).toEqual(['0', '0', '0', '0', '0', '0.00', '0', '0', '0.00']);
    expect(pageText()).not.toMatch(/undefined|NaN/);
    expect(lastToast()).toBeUndefined();
  });

  it('should open the same shop list for two cells under their own titles, and the closers with the cell', async () => {
    await asAgent(CONSOLE);
    // Both cells carry status 7 and so lead to the same list. The title therefore has to come from
    // the cell's text.
    for (const label of ['总开通数', '总收入']) {
      await tap(cell(label));
      const page = await landed('/pages/agent_store_list/agent_store_list');
      expect(JSON.parse(page.query.data!)).toMatchObject({ text: label, status: 7 });
      expect(title()).toBe(label);
      await tap(topEl().closest('.mv-page')!.querySelector<HTMLElement>('.mv-titlebar__back')!);
      await landed('/' + CONSOLE);
    }
    // Each visit asks the server again; the second does not reuse the first one's answer.
    expect(requests('agent_clerk_list/7')).toHaveLength(2);
    await tap(cell('今日新增员工'));
    expect((await landed('/' + MEMBERS)).query.status).toBe('2');
  });

  it('should hand the withdrawable amount on as shown, and reload everything on show and after a pull', async () => {
    script('agent_commission_detailed', { body: { code: 0, data: { agent_price: 88.5 } } });
    await asAgent(CONSOLE);
    await tap('立即提现');
    // The amount 88.5 goes into the query in its displayed form with two decimals.
    expect((await landed('/pages/commission_cash_out/commission_cash_out')).query.money).toBe('88.50');
    await tap(topEl().closest('.mv-page')!.querySelector<HTMLElement>('.mv-titlebar__back')!);
    await landed('/' + CONSOLE);
    // The first request came from the load and the second from the page being shown again.
    expect(requests('agent_data')).toHaveLength(2);
    startPullDownRefresh();
    // A pull reloads after 1000 ms, so one millisecond before that the count is still 2.
    await advance(999);
    expect(requests('agent_data')).toHaveLength(2);
    await advance(1);
    for (const e of ['agent_information_bduan', 'agent_task', 'agent_data', 'agent_commission_detailed']) expect(requests(e), e).toHaveLength(3);
    expect(lastToast()).toMatchObject({ title: '数据更新成功！', icon: 'success' });
  });

  it('should show the prize over a mask until its x', async () => {
    await asAgent(CONSOLE);
    await tap(topEl().querySelector<HTMLElement>('.prize-card__pic')!);
    // The overlay is hidden through its display style and stays in the DOM, so this reference
    // remains usable after it is closed.
    const overlay = topEl().querySelector<HTMLElement>('.prize-overlay')!;
    expect(overlay.style.display).not.toBe('none');
    expect(overlay.textContent).toContain('智能收银一体机');
    // Searches inside the overlay alone, because a text as short as "x" could match elsewhere on
    // the page.
    await tap(find('x', overlay)!);
    expect(overlay.style.display).toBe('none');
  });
});

describe('console settings', () => {
  const rows = () => [...topEl().querySelectorAll('.link-row__text')].map((e) => e.textContent);

  // Type 1 is the agent's set of rows and type 2 the salesman's. The type goes on to the notices
  // page, which uses it to pick the list and the controls.
  it.each([
    [1, ['我的银行卡', '员工提现申请', '奖品发放审核', '查看员工历史进度', '设置员工任务奖励', '我的提现记录', '收货地址', '员工通知']],
    [2, ['我的银行卡', '我的提现记录', '收货地址', '员工通知', '历史任务']],
  ])('should show the rows of type %i and pass the type on to the notices', async (t, shown) => {
    await (t === 1 ? asAgent : asSalesman)(`${SETTINGS}?type=${t}`);
    expect(rows()).toEqual(shown);
    expect(pageText()).toContain(t === 1 ? '王建国' : '陈立');
    await tap('员工通知');
    expect((await landed('/' + NOTICES)).query.type).toBe(String(t));
  });

  it('should open the address list without pick mode and switch back to the workbench', async () => {
    await asAgent(`${SETTINGS}?type=1`);
    await tap('收货地址');
    // An empty query means no source=1, so tapping an address there will not send it back to this
    // page.
    expect((await landed('/pages/address/address')).query).toEqual({});
    await openPage(`/${SETTINGS}?type=1`);
    await tap('切换身份');
    await landed('/pages/index/index');
    expect(stack()).toEqual(['pages/index/index']);
  });

  it('should log out as the me tab does: storage, header and role gone, the login page 350 ms later', async () => {
    await asAgent(`${SETTINGS}?type=1`);
    // Confirms that a role is set beforehand, since the 0 expected after the logout would
    // otherwise prove nothing.
    expect(store().clerk).toBe(2);
    await tap('退出登录');
    expect(callsOf('ui', 'modal')[0].args[0]).toMatchObject({ title: '退出登录', content: '确定清除缓存并退出登录吗？' });
    await answerDialog('确定');
    expect(localStorage.length).toBe(0);
    expect(store().header).toEqual({});
    expect(store().clerk).toBe(0);
    expect(lastToast()).toMatchObject({ title: '退出成功！', icon: 'none' });
    // The data is gone at once, but the page stays until 350 ms have passed.
    await advance(349);
    expect(stack()).toEqual([SETTINGS]);
    await advance(1);
    // Polled, because replacing the stack may take further asynchronous steps after the timer has
    // fired.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/wxandophenlogin/wxandophenlogin']));
  });
});

describe('team members', () => {
  const names = () => [...topEl().querySelectorAll('.member__name')].map((e) => e.textContent);
  // Finds the row by a part of its text and reads the badge, so the name passed in must occur in
  // one row only.
  const badgeOf = (name: string) => [...topEl().querySelectorAll('.member')].find((m) => m.textContent!.includes(name))!.querySelector('.member__badge')!.textContent;
  // Gives undefined when no radio is checked, which is how a test sees that nothing was
  // preselected.
  const chosenLevel = () => document.querySelector('.level-pop [role="radio"][aria-checked="true"]')?.textContent?.trim();

  // Only opens the level picker for the named member; choosing and confirming are left to the
  // test.
  async function levelOf(name: string) {
    const row = [...topEl().querySelectorAll<HTMLElement>('.member')].find((m) => m.textContent!.includes(name))!;
    await tap(row.querySelector<HTMLElement>('.member__level')!);
  }

  it('should title the list by its count and show each member with the conversion rate', async () => {
    await asAgent(`${MEMBERS}?status=1`);
    expect(title()).toBe('我的员工（6）');
    expect(names()).toEqual(['陈立', '李晓峰', '张敏', '赵强', '孙丽', '周杰伦布鲁斯特拉维斯']);
    expect(badgeOf('陈立')).toBe('高级业务员');
    const figures = [...topEl().querySelectorAll('.member')][0].querySelector('.member__figures')!.textContent;
    // six invited, four opened
    expect(figures).toContain('66.67%');
    // The indicator must have been opened with this text and closed at least once by the time the
    // list stands.
    expect(callsOf('ui', 'loading')[0].args[0]).toBe('员工数据更新中');
    expect(callsOf('ui', 'hideLoading')).not.toHaveLength(0);
  });

  // Both answers give the title a count of 0, but the empty text belongs to code 0. With code 1
  // and null data it stays away.
  it.each([
    ['code 0', { code: 0, msg: '暂无员工' }, true],
    ['code 1 without entries', { code: 1, msg: 'ok', data: null }, false],
  ])('should title an empty list with %s as 我的员工（0）', async (_n, body, emptyText) => {
    script('agent_clerk_list/2', { body });
    await asAgent(`${MEMBERS}?status=2`);
    expect(title()).toBe('我的员工（0）');
    expect(pageText().includes('暂时没有员工')).toBe(emptyText);
  });

  it.each([
    ['the levels got no answer', { fail: true }],
    ['the levels answered', { body: { code: 1, data: [] } }],
  ])('should take the indicator away when the level request ends: %s', async (_n, levels) => {
    script('agent_clerk_update', levels);
    // The list is held back for 5000 ms, so if the indicator is gone by now it was the end of the
    // level request that closed it, whether that was answered or not.
    script('agent_clerk_list/1', { delay: 5000, body: { code: 0 } });
    await asAgent(`${MEMBERS}?status=1`);
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
  });

  it('should keep the indicator while the level request is out, though the list has come', async () => {
    // The reverse case: the list is there and the level request is still out, so nothing may have
    // closed the indicator yet.
    script('agent_clerk_update', { delay: 5000, body: { code: 1, data: [] } });
    await asAgent(`${MEMBERS}?status=1`);
    expect(names()).toHaveLength(6);
    expect(callsOf('ui', 'hideLoading')).toHaveLength(0);
    await advance(5000);
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
  });

  // The page takes the filter into the request path, so only its own values may pass. 3 is a list
  // code elsewhere but not on this page, and 1/../7 would resolve to another list.
  it.each([['abc'], ['3'], ['1/../7']])('should ask nothing for the filter %s and go back', async (status) => {
    await asAgent(CONSOLE);
    await openPage(`/${MEMBERS}?status=${encodeURIComponent(status)}`);
    await vi.waitFor(() => expect(stack().at(-1)).toBe(CONSOLE));
    expect(requests().filter((r) => r.endpoint.startsWith('agent_clerk_list'))).toHaveLength(0);
  });

  it('should delete after the confirm, keep the list on a refusal, and ask once for a double tap', async () => {
    await asAgent(`${MEMBERS}?status=1`);
    // Looked up again on each call, because a reload redraws the rows. Index 5 is the last of the
    // six members.
    const del = () => [...topEl().querySelectorAll<HTMLElement>('.member__delete')][5];
    await tap(del());
    // The second tap comes while the question is still open and must not raise another one.
    await tap(del());
    expect(callsOf('ui', 'modal')).toHaveLength(1);
    expect(callsOf('ui', 'modal')[0].args[0]).toMatchObject({ title: '提示', content: '你确定删除该员工吗？' });
    await answerDialog('确定');
    expect(posted('agent_clerk_del')).toEqual([{ id: 16 }]);
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'none' });
    // said after the reload's indicator, which would otherwise cover it at once
    expect(callsOf('ui').filter((c) => c.name !== 'modal').at(-1)?.name).toBe('toast');
    expect(names()).not.toContain('周杰伦布鲁斯特拉维斯');

    // Refuses one delete only. The list had shrunk to five after the first, and the refused one
    // has to leave it at five.
    script('agent_clerk_del', { body: { code: 0, msg: '该员工有未结算佣金' }, times: 1 });
    await tap([...topEl().querySelectorAll<HTMLElement>('.member__delete')][0]);
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '该员工有未结算佣金', icon: 'none' });
    expect(names()).toHaveLength(5);
  });

  it('should change a level: the own level chosen, the body, the badge only after success, nothing carried over', async () => {
    await asAgent(`${MEMBERS}?status=1`);
    await levelOf('陈立');
    expect(chosenLevel()).toBe('高级业务员');
    await tap('金牌业务员');
    // Searched within the level picker, so that a button with the same label in another dialog is
    // not hit.
    await tap(find('确定', topEl().querySelector('.level-pop')!)!);
    // the member's id and the level's id
    expect(posted('agent_clerk_up')).toEqual([{ id: 11, commission: 4 }]);
    expect(badgeOf('陈立')).toBe('金牌业务员');
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' });

    // The picker was last used with 金牌业务员 chosen. For the next member it must open on that
    // member's own level instead.
    await levelOf('张敏');
    expect(chosenLevel()).toBe('初级业务员');
    script('agent_clerk_up', { body: { code: 0, msg: '等级已停用' }, times: 1 });
    await tap('普通员工');
    await tap(find('确定', topEl().querySelector('.level-pop')!)!);
    // The refused choice was 普通员工, so the unchanged badge shows that the row is not updated ahead
    // of the answer.
    expect(badgeOf('张敏')).toBe('初级业务员');
    expect(lastToast()).toMatchObject({ title: '等级已停用', icon: 'none' });
  });

  it('should wait for a choice when the member has no level among the options, and send once on a double tap', async () => {
    // The title 实习生 is none of the team's levels, so the picker opens with nothing checked and a
    // confirm has no level to send.
    script('agent_clerk_list/1', ok([{ id: 31, uid: 9, name: '新人', title: '实习生', tgrs: 0, cgkd: 0 }], 'ok', 1));
    await asAgent(`${MEMBERS}?status=1`);
    await levelOf('新人');
    expect(chosenLevel()).toBeUndefined();
    await tap(find('确定', topEl().querySelector('.level-pop')!)!);
    expect(lastToast()).toMatchObject({ title: '请选择员工等级', icon: 'none' });
    expect(posted('agent_clerk_up')).toHaveLength(0);
    // a conversion of nothing is 0%
    expect(pageText()).toContain('0%');

    // The open request lets the second confirm arrive before the first is answered.
    script('agent_clerk_up', { delay: 1000, body: { code: 1, msg: '修改成功' } });
    await tap('初级业务员');
    await tap(find('确定', topEl().querySelector('.level-pop')!)!);
    await tap(find('确定', topEl().querySelector('.level-pop')!)!);
    await advance(1000);
    expect(posted('agent_clerk_up')).toHaveLength(1);
  });

  it('should send a team without levels to the level page 500 ms after saying so', async () => {
    script('agent_clerk_update', { body: { code: 0, msg: '暂无等级', data: [] } });
    await asAgent(`${MEMBERS}?status=1`);
    await levelOf('陈立');
    expect(lastToast()).toMatchObject({ title: '暂未配置会员的等级，请先去配置！', icon: 'none' });
    // The page waits 500 ms after the toast, leaving the user time to read why the next page
    // opens.
    await advance(499);
    expect(stack().at(-1)).toBe(MEMBERS);
    await advance(1);
    await landed('/' + LEVELS);
  });

  it('should open the detail with the member and split the shops by opening', async () => {
    await asAgent(`${MEMBERS}?status=1`);
    await tap('陈立');
    const page = await landed('/pages/staff_detail/staff_detail');
    // A member has two ids. The delete and the level change send id, here 11, while the detail is
    // requested by uid, here 3.
    expect(JSON.parse(page.query.info!)).toMatchObject({ id: 11, uid: 3 });
    expect(requests('clerk_detailed/3')).toHaveLength(1);
    expect(pageText()).toContain('13800138002');
    expect(pageText()).toContain('18620.00');
    // The first tab holds the four opened shops and the second the two that are not; the rows are
    // filtered and not added up.
    expect(topEl().querySelectorAll('.shop-row')).toHaveLength(4);
    expect(pageText()).toContain('收入:+88.00');
    await tap('未开通');
    expect(topEl().querySelectorAll('.shop-row')).toHaveLength(2);
  });

  it('should keep a member record whose uid is not a whole number out of the path', async () => {
    // The uid goes into the request path. A value that is not a whole number must lead to no
    // request at all, and the page then shows its empty text.
    await asAgent(`pages/staff_detail/staff_detail?info=${encodeURIComponent(JSON.stringify({ name: '某', uid: '3/../../x' }))}`);
    expect(requests().filter((r) => r.endpoint.startsWith('clerk_detailed'))).toHaveLength(0);
    expect(pageText()).toContain('暂无数据');
  });
});

describe('team levels', () => {
  // The titles are input values and do not appear in the text of the page, so they have to be read
  // from the fields.
  const rowTitles = () => [...topEl().querySelectorAll<HTMLInputElement>('.level-row__input--title')].map((e) => e.value);
  // Matches the title as it stands in the input now, so a row that was retyped is found under its
  // new title.
  const row = (title: string) => [...topEl().querySelectorAll<HTMLElement>('.level-row')].find((r) => r.querySelector<HTMLInputElement>('.level-row__input--title')!.value === title)!;

  it('should add a level with its four fields, refuse empty fields first and a sixth level always', async () => {
    await asAgent(LEVELS);
    expect(rowTitles()).toEqual(['普通员工', '初级业务员', '高级业务员', '金牌业务员']);
    await tap('+增加会员等级');
    await type('请输入员工等级名称', '钻石业务员');
    await type('请输入佣金比例', '30');
    // Two of the four fields are still empty, which the page has to notice before it sends
    // anything.
    await tap('增加');
    expect(lastToast()).toMatchObject({ title: '所有字段不能为空', icon: 'none' });
    expect(posted('clerk_grade_add')).toHaveLength(0);
    await type('请输入团队奖励比例', '6');
    await type('请输入等级排序', '5');
    await tap('增加');
    // The numbers were typed as text but leave the form as numbers.
    expect(posted('clerk_grade_add')).toEqual([{ title: '钻石业务员', commission: 30, team_reward: 6, sort: 5 }]);
    expect(lastToast()?.title).toBe('添加成功');
    expect(rowTitles()).toContain('钻石业务员');

    // five now: refused before the form is looked at
    await tap('+增加会员等级');
    // With the title emptied the form is invalid as well, so the message about five levels proves
    // that the limit is checked first.
    await type('请输入员工等级名称', '');
    await tap('增加');
    expect(lastToast()).toMatchObject({ title: '最多可增加5个等级', icon: 'none' });
    expect(posted('clerk_grade_add')).toHaveLength(1);
  });

  it('should send a changed row whole, refuse an emptied one, and never delete the default level', async () => {
    await asAgent(LEVELS);
    const senior = row('高级业务员');
    // The inputs of a row come in the order title, commission, and so on, so index 1 is the
    // commission.
    const commission = senior.querySelectorAll<HTMLInputElement>('.level-row__input')[1];
    commission.value = '';
    // Setting value from a script raises no event, so the input event has to be sent by hand for
    // the page to take the text in.
    commission.dispatchEvent(new Event('input'));
    await tap(find('修改', senior)!);
    expect(lastToast()).toMatchObject({ title: '所有字段不能为空', icon: 'none' });
    // The text '0' is a filled field. A check that treated zero as empty would refuse it, and
    // unlike the add form the row sends it as a string.
    commission.value = '0';
    commission.dispatchEvent(new Event('input'));
    await tap(find('修改', senior)!);
    // fields the page does not know go back as they came
    expect(posted('clerk_grade_update')).toEqual([{ id: 3, title: '高级业务员', commission: '0', team_reward: 3, sort: 3, aid: DEMO_AGENT }]);

    // The default level is refused in the page itself, so the server is not asked. The next level
    // goes on the first tap, without a question in between.
    await tap(find('删除', row('普通员工'))!);
    expect(lastToast()).toMatchObject({ title: '普通员工不可删除', icon: 'none' });
    expect(posted('clerk_grade_del')).toHaveLength(0);
    await tap(find('删除', row('初级业务员'))!);
    expect(posted('clerk_grade_del')).toEqual([{ id: 2 }]);
    expect(rowTitles()).toEqual(['普通员工', '高级业务员', '金牌业务员']);
  });

  it('should change a level that came without sort, which the rows cannot type, and keep its stored place', async () => {
    script('agent_clerk_update', { ...ok([{ id: 3, title: '高级业务员', commission: 20, team_reward: 3 }], 'ok', 1), times: 1 });
    await asAgent(LEVELS);
    const commission = topEl().querySelectorAll<HTMLInputElement>('.level-row__input')[1];
    commission.value = '25';
    commission.dispatchEvent(new Event('input'));
    await tap(find('修改', topEl().querySelector('.level-row')!)!);
    expect(posted('clerk_grade_update')).toEqual([{ id: 3, title: '高级业务员', commission: '25', team_reward: 3 }]);
    expect(lastToast()?.title).toBe('修改成功');
    // The body carried no sort, so the server must keep the stored 3 and not overwrite it with
    // nothing.
    expect(data().levels.find((l) => l.id === 3)).toMatchObject({ commission: 25, sort: 3 });
    expect(rowTitles()).toEqual(['普通员工', '初级业务员', '高级业务员', '金牌业务员']);
  });

  it('should let every level go when none was called 普通员工 at the load, whatever is typed since', async () => {
    script('agent_clerk_update', ok([{ id: 7, title: '甲级', commission: 1, team_reward: 1, sort: 1 }], 'ok', 1));
    await asAgent(LEVELS);
    // The title that protects a level is the one it had when loaded. Typing the protected name
    // into another row must not make that row undeletable.
    const input = topEl().querySelector<HTMLInputElement>('.level-row__input--title')!;
    input.value = '普通员工';
    input.dispatchEvent(new Event('input'));
    await tap(find('删除', topEl().querySelector('.level-row')!)!);
    expect(posted('clerk_grade_del')).toEqual([{ id: 7 }]);
  });

  it.each([
    ['clerk_grade_add', '增加失败，网络异常'],
    ['clerk_grade_update', '修改失败！网络异常'],
    ['clerk_grade_del', '删除失败！网络异常'],
  ])('should say so when %s gets no answer', async (endpoint, said) => {
    script(endpoint, { fail: true });
    await asAgent(LEVELS);
    if (endpoint === 'clerk_grade_add') {
      await tap('+增加会员等级');
      // Fills all four fields, since an empty one would stop the form before any request could
      // fail. The changes below need no typing because a loaded row is already complete.
      for (const [p, v] of [['请输入员工等级名称', '新'], ['请输入佣金比例', '1'], ['请输入团队奖励比例', '1'], ['请输入等级排序', '9']]) await type(p, v);
      await tap('增加');
    } else {
      await tap(find(endpoint === 'clerk_grade_update' ? '修改' : '删除', row('金牌业务员'))!);
    }
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
  });
});

describe('the stand-in keeps to the agent\'s own team', () => {
  // Each row names something outside the agent's own team. The third pairs the own member 11 with
  // a foreign level, so the server has to check the owner of both ids and not just the member's.
  it.each([
    ['agent_clerk_del', { id: 21 }],
    ['agent_clerk_up', { id: 21, commission: 1 }],
    ['agent_clerk_up', { id: 11, commission: 6 }],
    ['clerk_grade_update', { id: 5, title: 'x', commission: 1, team_reward: 1, sort: 1 }],
    ['clerk_grade_del', { id: 6 }],
    ['clerknotice_update', { id: 99, content: 'x' }],
    ['clerknotice_del', { id: 99 }],
  ])('should refuse %s %o', async (endpoint, body) => {
    // Gives the two notice rows a target belonging to another agent. It must be added before the
    // snapshot below, or the comparison would fail on it.
    data().notices.push({ id: 99, agentId: 90, content: '别家的通知', addtime: '2025-01-01 10:00:00' });
    const { token } = signInAs('agent');
    const before = JSON.stringify(data());
    // Posts to the server without going through a page, because the pages would not offer these
    // ids in the first place.
    const res = await standIn().server.inject({ method: 'POST', url: '/api/' + endpoint, headers: { 'Authori-zation': 'Bearer ' + token }, payload: body });
    expect(res.json().code).toBe(0);
    // Comparing the whole state as text also catches a change made before the refusal was given.
    expect(JSON.stringify(data())).toBe(before);
  });
});

describe('closers and invited shops', () => {
  // The shape of a console cell as the pages receive it: text becomes the title and status the
  // number at the end of the request path.
  const closersCell = { num: 2, text: '今日成单员工', page_url: 'pages/tody_success_staff/tody_success_staff', status: 3 };
  const shopsCell = { num: 7, text: '总开通数', page_url: 'pages/agent_store_list/agent_store_list', status: 7 };
  // The cell travels as JSON in the page query, so it is encoded the way the console's own link
  // would carry it.
  const q = (c: object) => encodeURIComponent(JSON.stringify(c));

  it('should list the closers of a keyed answer newest first, with the agent\'s share only when there is one', async () => {
    // The entries come as an object, and JavaScript lists the key 9 before a and b, so the order
    // has to come from addtime. That field mixes two forms: 1741150800 in seconds is 13:00 at
    // UTC+8, between the 08:00 and 15:00 of the others.
    script('agent_clerk_list/3', ok({
      a: { nickname: '早', count: 1, commission: 88, commissio: 0, addtime: '2025-03-05 08:00:00' },
      b: { nickname: '晚', count: 2, commission: '176.00', commissio: '52.8', addtime: '2025-03-05 15:00:00' },
      9: { nickname: '中', count: 1, commission: 88, addtime: 1741150800 },
    }, 'ok', 1));
    await asAgent(`pages/tody_success_staff/tody_success_staff?data=${q(closersCell)}`);
    expect(title()).toBe('今日成单员工');
    const rows = [...topEl().querySelectorAll('.closer')].map((r) => r.textContent!.replace(/\s+/g, ''));
    // The share line appears for '52.8', formatted as 52.80, and is left out both for 0 and for a
    // missing value. The commission itself is printed as it came, so 176.00 and 88 stand side by
    // side.
    expect(rows).toEqual(['晚(开通2家,提成176.00元)我的分红:+52.80', '中(开通1家,提成88元)', '早(开通1家,提成88元)']);
  });

  it('should show the team\'s shops newest first with two-decimal commissions and the share line when not 0', async () => {
    // The older shop has its share as the string '0', which must count as no share. The
    // commissions '88' and 128.5 come out as 88.00 and 128.50.
    script('agent_clerk_list/7', ok([
      { name: '陈立', nickname: '旧店', status: 1, commission: '88', commissio: '0', addtime: '2025-03-01 10:00:00' },
      { name: '李晓峰', nickname: '新店', status: 0, commission: 128.5, commissio: 38.4, addtime: '2025-03-04 10:00:00' },
    ], 'ok', 1));
    await asAgent(`pages/agent_store_list/agent_store_list?data=${q(shopsCell)}`);
    expect(title()).toBe('总开通数');
    const rows = [...topEl().querySelectorAll('.team-shop')].map((r) => r.textContent!.replace(/\s+/g, ' '));
    expect(rows[0]).toMatch(/^邀请人 : 李晓峰（ 提成 \+128\.50 元 ）未开通/);
    expect(rows[0]).toContain('我的分红:+38.40');
    expect(rows[1]).toMatch(/（ 提成 \+88\.00 元 ）已开通/);
    expect(rows[1]).not.toContain('我的分红');
  });

  // The refused answer carries an entry all the same, and that entry must not be shown. In the
  // second row a null reply marks the case where the status is no usable code and no request may
  // leave.
  it.each([
    ['a refused answer', { cell: shopsCell, reply: { body: { code: 0, msg: 'no', data: [{ nickname: 'x' }] } } }],
    ['a cell whose code is no list code', { cell: { ...shopsCell, status: '7/../1' }, reply: null }],
  ])('should show 暂无数据 for %s', async (_n, { cell, reply }) => {
    if (reply) script('agent_clerk_list/7', reply);
    await asAgent(`pages/agent_store_list/agent_store_list?data=${q(cell)}`);
    expect(pageText()).toContain('暂无数据');
    if (!reply) expect(requests().filter((r) => r.endpoint.startsWith('agent_clerk_list'))).toHaveLength(0);
  });

  it('should go back with a clear word when the cell cannot be read', async () => {
    await asAgent(CONSOLE);
    // The query decodes to {not-json, which is no JSON, so the page has neither a title nor a list
    // to ask for.
    await openPage('/pages/agent_store_list/agent_store_list?data=%7Bnot-json');
    expect(lastToast()).toMatchObject({ title: '统计数据有误，请返回重试', icon: 'none' });
    await vi.waitFor(() => expect(stack().at(-1)).toBe(CONSOLE));
  });

  it('should split the salesman\'s shops into opened and not opened', async () => {
    await asSalesman('pages/my_invit_store/my_invit_store');
    expect(topEl().querySelectorAll('.shop-row')).toHaveLength(4);
    expect(pageText()).toContain('提成:+128.00');
    await tap('未开通');
    expect(topEl().querySelectorAll('.shop-row')).toHaveLength(2);
    // A DOM may keep the hex form of a colour or turn it into rgb, so both are accepted.
    expect(topEl().querySelector<HTMLElement>('.shop-row__state')!.style.color).toMatch(/#eaa500|rgb\(234, 165, 0\)/i);
  });
});

describe('ranking', () => {
  it('should rank the own team by income as numbers, cut names to ten characters and date the day', async () => {
    // Compared as text, '9.5' would stand above '100'; as numbers the order is 100, 12, 9.5. An
    // income that cannot be read goes to the end, and its twelve-character name is cut to ten.
    script('agent_clerk_list/1', ok([
      { name: '九块五', agent_price: '9.5', tgrs: 3, cgkd: 2 },
      { name: '一百', agent_price: '100', tgrs: 0, cgkd: 0 },
      { name: '十二', agent_price: 12 },
      { name: '一二三四五六七八九十十一', agent_price: 'abc' },
    ], 'ok', 1));
    await startApp({ launch: false });
    // The instant is given with its offset, so it does not depend on the time zone of the machine
    // that runs the test.
    vi.setSystemTime(new Date('2025-03-05T10:00:00+08:00'));
    await asAgent('pages/ranking_page/ranking_page?type=2');
    // With type 2 the ranking is built from the team's own member list, so the overall ranking is
    // not requested.
    expect(requests('agent_ranking')).toHaveLength(0);
    const names = [...topEl().querySelectorAll('.rank-card__name')].map((e) => e.textContent);
    expect(names).toEqual(['一百', '十二', '九块五', '一二三四五六七八九十']);
    // The month is padded to two digits and the day is not.
    expect(topEl().querySelector('.ranking__date')!.textContent).toBe('2025-03-5');
    const places = [...topEl().querySelectorAll<HTMLElement>('.rank-card__place')];
    expect(places.map((p) => p.textContent)).toEqual(['NO.1', 'NO.2', 'NO.3', 'NO.4']);
    expect(places[3].style.background).toMatch(/#cbcbcb|rgb\(203, 203, 203\)/i);
    // Two of three invited shops opened, 2 / 3, rounded to two decimals.
    expect(pageText()).toContain('66.67%');
  });

  it('should ask the overall ranking without type, and show 暂无数据 for a refused one', async () => {
    // The refused answer contains a name, so an empty page shows that the code is looked at before
    // the data.
    script('agent_ranking', { body: { code: 0, msg: 'no', data: [{ name: 'x' }] } });
    await asSalesman('pages/ranking_page/ranking_page');
    expect(requests('agent_ranking')).toHaveLength(1);
    expect(pageText()).toContain('暂无数据');
  });
});

describe('invitation codes', () => {
  // Three pages share one layout and differ in the endpoint, the line of text and the person
  // shown.
  it.each([
    ['pages/agent_code/agent_code', 'agent', 'agent_qoce', '请员工使用微信扫一扫，加入团队', '王代理'],
    ['pages/invit_open_store/invit_open_store', 'salesman', 'clerk_code', '请使用微信扫一扫，开通店铺', '陈业务'],
    ['pages/staff_invit_staff/staff_invit_staff', 'salesman', 'agent_clerk_qoce', '使用微信扫一扫，加入团队', '陈业务'],
  ] as const)('should show %s with the body as the picture', async (page, who, endpoint, line, name) => {
    signInAs(who);
    await openPage('/' + page);
    // The answer's body is itself the picture source, so src must equal it without any unwrapping.
    expect(topEl().querySelector<HTMLImageElement>('.qr-invite__img')!.getAttribute('src')).toBe(QR_PICTURES[endpoint]);
    expect(pageText()).toContain(line);
    expect(pageText()).toContain(name);
    expect(callsOf('ui', 'loading')[0].args[0]).toBe('拼命加载中');
    expect(callsOf('ui', 'hideLoading')).not.toHaveLength(0);
  });

  it('should keep the indicator while the QR request is out, though the person has come', async () => {
    // Delays the QR answer alone. The person's name arrives at once, and that must not close the
    // indicator.
    script('agent_qoce', { delay: 5000, body: 'data:image/png;base64,AAAA' });
    await asAgent('pages/agent_code/agent_code');
    expect(pageText()).toContain('王代理');
    expect(callsOf('ui', 'hideLoading')).toHaveLength(0);
    await advance(5000);
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
  });

  it.each([
    ['a JSON refusal', { body: { code: 0, msg: '您还不是代理' } }],
    ['an error page', { status: 500, body: '<html>oops</html>' }],
    ['no answer', { fail: true }],
  ])('should leave the picture empty for %s and close the indicator', async (_n, reply) => {
    script('agent_qoce', reply);
    // Holds the person back for a minute, so the closed indicator can only be the work of the
    // failed QR request.
    script('agent_information_bduan', { delay: 60000, body: {} });
    await asAgent('pages/agent_code/agent_code');
    // None of the three replies is a picture, and the page must then draw no image element with it
    // as a source.
    expect(topEl().querySelector('img.qr-invite__img')).toBeNull();
    expect(callsOf('ui', 'hideLoading')).not.toHaveLength(0);
  });
});

describe('salesman console', () => {
  // Strips the arrow after the label, leaving just the wording that depends on the prize's state.
  const link = () => topEl().querySelector('.prize-card__link')!.textContent!.replace('›', '').trim();

  it('should open from the me tab and fill its parts from the six answers', async () => {
    signInAs('salesman');
    await startApp({ launch: false });
    await openPage('/pages/me/me');
    await tap('我的推广');
    await landed('/' + SALESMAN);
    for (const e of ['agent_information_bduan', 'staff_clerknotice_list', 'staff_prize_list', 'staff_statistics_data', 'agent_commission_detailed', 'yg_nr']) {
      expect(requests(e), e).toHaveLength(1);
    }
    expect(pageText()).toContain('你好，陈立');
    expect(pageText()).toContain('本月冲刺：每开通5家店铺');
    // Three pictures make five slides: positions 1 to 3 hold them, position 4 repeats the first so
    // the turn can run on, and one more stands in front.
    expect(topEl().querySelectorAll('.promo__slide img')).toHaveLength(5);
    // no reload on show: only a pull asks again
    await tap('团队奖励');
    await landed('/pages/team_reward/team_reward');
    await tap(topEl().closest('.mv-page')!.querySelector<HTMLElement>('.mv-titlebar__back')!);
    await landed('/' + SALESMAN);
    // Still 1 after coming back. The agent console reloads whenever it is shown, but this one does
    // not.
    expect(requests('staff_statistics_data')).toHaveLength(1);
    startPullDownRefresh();
    await advance(1000);
    for (const e of ['agent_information_bduan', 'staff_clerknotice_list', 'staff_prize_list', 'staff_statistics_data', 'agent_commission_detailed', 'yg_nr']) {
      expect(requests(e), e).toHaveLength(2);
    }
    expect(lastToast()).toMatchObject({ title: '数据更新成功！', icon: 'success' });
  });

  it('should read 未解锁当前奖励 at 10 % until the figures come, then follow them', async () => {
    // The answer takes 2000 ms, which leaves time to check what the card shows and does before any
    // figures are known.
    script('staff_prize_list', { delay: 2000, body: { code: 1, data: { id: 1, prize_name: '车', task: 5, wcd: 5, img: '' } } });
    await asSalesman(SALESMAN);
    expect(link()).toBe('未解锁当前奖励');
    expect(fillWidth()).toBe('10%');
    await tap(topEl().querySelector<HTMLElement>('.prize-card__link')!);
    // Before the figures come the link is locked, so the tap must not lead to the claim page.
    expect(stack().at(-1)).toBe(SALESMAN);
    await advance(2000);
    expect(link()).toBe('立即领取');
    expect(fillWidth()).toBe('100%');
    expect(pageText()).toContain('本月还差开通0个商户，即可解锁当前奖励');
    await tap(topEl().querySelector<HTMLElement>('.prize-card__link')!);
    const claim = await landed('/pages/get_it_now/get_it_now');
    expect(claim.query.type).toBe('2');
    // The claim page gets the whole prize as it was answered, including the fields the console
    // does not display.
    expect(JSON.parse(claim.query.data!)).toEqual({ id: 1, prize_name: '车', task: 5, wcd: 5, img: '' });
  });

  // The link opens once wcd has reached task, and the bar follows wcd / task up to 100%, so 3 of 5
  // is 60%. With 0 of 0 the prize counts as reached while the bar stays empty. A refused answer
  // leaves the initial state, locked and at 10%.
  it.each([
    ['short of the task', { task: 5, wcd: 3 }, '未解锁当前奖励', '60%'],
    ['past the task', { task: 5, wcd: 7 }, '立即领取', '100%'],
    ['a task of nothing', { task: 0, wcd: 0 }, '立即领取', '0%'],
    ['a refused answer', null, '未解锁当前奖励', '10%'],
  ])('should show the prize %s', async (_n, prize, shown, width) => {
    script('staff_prize_list', prize ? ok({ id: 1, prize_name: '车', img: '', ...prize }, 'ok', 1) : { body: { code: 0, msg: '本月暂无任务' } });
    await asSalesman(SALESMAN);
    expect(link()).toBe(shown);
    expect(fillWidth()).toBe(width);
  });

  it('should say 暂无通知 without a notice and open the agent\'s notices from the bar', async () => {
    script('staff_clerknotice_list', { body: { code: 0, msg: '暂无通知' } });
    await asSalesman(SALESMAN);
    expect(topEl().querySelector('.notice-ticker')!.textContent).toContain('暂无通知');
    await tap(topEl().querySelector<HTMLElement>('.notice-ticker')!);
    expect((await landed('/' + NOTICES)).query.type).toBe('2');
  });

  it('should turn the carousel every 3000 ms and open the tapped article', async () => {
    await asSalesman(SALESMAN);
    const track = () => topEl().querySelector<HTMLElement>('.promo__track')!.style.transform;
    // The track starts one slide in, on the first picture.
    expect(track()).toBe('translateX(-100%)');
    await advance(3000);
    expect(track()).toBe('translateX(-200%)');
    // Two more turns go by way of the third picture at -300% to -400%.
    await advance(3000 * 2);
    // from the last picture on to the copy of the first, then back onto the first without a slide
    expect(track()).toBe('translateX(-400%)');
    // The jump back to the first picture comes within this second, well before the next turn is
    // due.
    await advance(1000);
    expect(track()).toBe('translateX(-100%)');
    // Index 2 is the second picture because of the slide in front, so the article opened has the
    // id 2.
    await tap(topEl().querySelectorAll<HTMLElement>('.promo__slide')[2]);
    expect((await landed('/pages/swiper_detail/swiper_detail')).query.id).toBe('2');
  });

  it('should open one list for 今日开通 and 今日收入, and the tabs only for 总收入', async () => {
    await asSalesman(SALESMAN);
    // The first two labels share status 2 and with it one list, so the title must come from the
    // label. The last column says whether the tab strip is expected.
    for (const [label, status, tabs] of [['今日开通', 2, false], ['今日收入', 2, false], ['总收入', 4, true]] as const) {
      await tap(cell(label));
      const page = await landed('/pages/sales_data_detail/sales_data_detail');
      expect(JSON.parse(page.query.data!)).toMatchObject({ text: label, status });
      expect(title()).toBe(label);
      expect(!!topEl().querySelector('.tab-strip')).toBe(tabs);
      await tap(topEl().closest('.mv-page')!.querySelector<HTMLElement>('.mv-titlebar__back')!);
      await landed('/' + SALESMAN);
    }
    expect(requests('staff_statistics_data_details/2')).toHaveLength(2);
  });
});

describe('statistic detail and team reward', () => {
  const q = (c: object) => encodeURIComponent(JSON.stringify(c));
  // tab_is_show is what asks for the second tab with the team income; the other cells open the
  // page without it.
  const total = { num: '0.00', text: '总收入', page_url: 'pages/sales_data_detail/sales_data_detail', status: 4, tab_is_show: 1 };

  it('should show the shops newest first with the team income behind its tab', async () => {
    // The older shop comes first in the answer, so the expected order can only be the result of
    // sorting by addtime.
    script('staff_statistics_data_details/4', ok([
      { nickname: '旧', status: 1, commission: 88, addtime: '2025-03-01 10:00:00' },
      { nickname: '新', status: 1, commission: '128', addtime: '2025-03-04 10:00:00' },
    ], 'ok', 1));
    await asSalesman(`pages/sales_data_detail/sales_data_detail?data=${q(total)}`);
    expect([...topEl().querySelectorAll('.shop-row__name')].map((e) => e.textContent)).toEqual(['新', '旧']);
    expect(pageText()).toContain('提成:+128.00');
    await tap('团队收入');
    expect(topEl().querySelectorAll('.income-row')).toHaveLength(2);
    script('clerk_invitation_clerk', { body: { code: 0, msg: '暂无团队', data: [] } });
    await openPage(`/pages/sales_data_detail/sales_data_detail?data=${q(total)}`);
    await tap('团队收入');
    expect(pageText()).toContain('暂无团队');
  });

  // In cents the sum is 1210 + 0 + 320 = 1530, shown as 15.30. Adding in cents keeps binary
  // fractions out of the total, and the unreadable amount shows as +0.00 and not as NaN.
  it('should add up the team income in cents, counting an amount that is no number as 0', async () => {
    script('clerk_invitation_clerk', ok([
      { name: '甲', price: '12.1', addtime: '2025-03-01' },
      { name: '乙', price: 'abc' },
      { name: '丙', price: 3.2 },
    ], 'ok', 1));
    await asSalesman('pages/team_reward/team_reward');
    expect(topEl().querySelector('.team-reward__total')!.textContent).toBe('15.30');
    expect(pageText()).toContain('+0.00');
    expect(pageText()).not.toMatch(/NaN/);
  });

  it('should show 暂无团队 and 0.00 for a salesman who brought nobody', async () => {
    script('clerk_invitation_clerk', { body: { code: 0, msg: '暂无团队', data: [] } });
    await asSalesman('pages/team_reward/team_reward');
    expect(pageText()).toContain('0.00');
    expect(pageText()).toContain('暂无团队');
  });
});

describe('promotion article', () => {
  // what the sanitiser takes away is checked in the browser journey: happy-dom's DOM misleads DOMPurify
  it('should show the title, the time and the body with its pictures', async () => {
    // The body is read from the field cotnent, spelled this way in the answer; under another
    // spelling the article would come out empty.
    script('yg_nr_xq/2', ok({ id: 2, title: '话术', addtime: '2025-03-01', cotnent: '<p>先问生意</p><img src="/a.png">' }, 'ok', 1));
    await asSalesman('pages/swiper_detail/swiper_detail?id=2');
    const body = topEl().querySelector('.promo-article__body')!;
    expect(body.querySelector('img')).not.toBeNull();
    expect(pageText()).toContain('话术2025-03-01先问生意');
  });

  // Both cases end in a blank page but differ in the last column: a refused article was asked for
  // once, while an id that does not fit the path is not sent at all.
  it.each([
    ['a refused answer', '2', { body: { code: 0, msg: '文章不存在' } }, 1],
    ['an id that is no whole number', '2/../1', null, 0],
  ])('should stay blank for %s', async (_n, id, reply, asked) => {
    if (reply) script('yg_nr_xq/2', reply);
    await asSalesman(`pages/swiper_detail/swiper_detail?id=${encodeURIComponent(id)}`);
    expect(topEl().querySelector('.promo-article')).toBeNull();
    expect(requests().filter((r) => r.endpoint.startsWith('yg_nr_xq'))).toHaveLength(asked);
  });
});

describe('team notices', () => {
  const contents = () => [...topEl().querySelectorAll('.notice-row__content')].map((e) => e.textContent);
  // Both halves are needed. If the dialog is not in the DOM the first comparison is undefined !==
  // 'none' and so true, and the second half then makes the result false.
  const dialogShown = () => topEl().querySelector<HTMLElement>('.notice-dialog')?.style.display !== 'none' && !!topEl().querySelector('.notice-dialog');
  const draft = () => topEl().querySelector<HTMLTextAreaElement>('.notice-dialog textarea')!;

  // Types the text and confirms within the dialog. It serves whichever dialog is open, and an
  // empty string goes in as well, to test the refusal of an empty text.
  async function write(content: string) {
    await type('请输入公告内容', content);
    await tap(find('确定', topEl().querySelector('.notice-dialog')!)!);
  }

  it('should refuse an empty text, publish a text, and keep the dialog and its text on a refusal', async () => {
    await asAgent(`${NOTICES}?type=1`);
    expect(contents()).toHaveLength(2);
    await tap('发布员工通知');
    expect(pageText()).toContain('发布员工通知');
    await write('');
    expect(lastToast()).toMatchObject({ title: '通知内容不能为空', icon: 'none' });
    expect(posted('clerknotice_to')).toHaveLength(0);

    // only spaces: a text, so the server decides
    await write('   ');
    // The spaces are sent untrimmed. The toast that follows has the same wording as the page's own
    // refusal, so this request is what shows that the server gave it.
    expect(posted('clerknotice_to')).toEqual([{ content: '   ' }]);
    expect(lastToast()).toMatchObject({ title: '通知内容不能为空', icon: 'none' });
    // After a refusal the dialog stays open with its text, so the user can correct it and need not
    // type it again.
    expect(dialogShown()).toBe(true);
    expect(draft().value).toBe('   ');

    await write('明早九点开早会');
    expect(posted('clerknotice_to')[1]).toEqual({ content: '明早九点开早会' });
    expect(lastToast()).toMatchObject({ title: '发布成功', icon: 'success' });
    expect(dialogShown()).toBe(false);
    // A fresh notice stands at the top of the board.
    expect(contents()[0]).toBe('明早九点开早会');
    // the closing dialog's button, tapped again, posts nothing
    topEl().querySelector<HTMLElement>('.notice-dialog .prompt__ok')!.click();
    // Gives the handler of that click the chance to run; without it the count below would hold
    // even if a request were on its way.
    await flush();
    expect(posted('clerknotice_to')).toHaveLength(2);
  });

  it('should send a change with its id, also of the same text, and ask once for a double tap', async () => {
    await asAgent(`${NOTICES}?type=1`);
    await tap(find('修改', topEl().querySelectorAll('.notices__row')[1])!);
    expect(pageText()).toContain('修改员工通知');
    expect(draft().value).toBe('周五下午三点在公司开月度例会，请大家准时参加。');
    // Keeps the first change open so that the second confirm falls into the wait.
    script('clerknotice_update', { delay: 500, body: { code: 1, msg: '修改成功' } });
    await tap(find('确定', topEl().querySelector('.notice-dialog')!)!);
    await tap(find('确定', topEl().querySelector('.notice-dialog')!)!);
    await advance(500);
    // The text was not touched, yet it is sent: the page does not hold back a change that alters
    // nothing.
    expect(posted('clerknotice_update')).toEqual([{ id: 2, content: '周五下午三点在公司开月度例会，请大家准时参加。' }]);
    expect(dialogShown()).toBe(false);
    // One request from opening the page and one reload after the successful change.
    expect(requests('clerknotice_list')).toHaveLength(2);
  });

  it('should delete after the confirm and keep the board on a refusal', async () => {
    await asAgent(`${NOTICES}?type=1`);
    // Only the first delete is refused. The notice stays, so the second round can aim at the same
    // row, and the same id is posted twice.
    script('clerknotice_del', { body: { code: 0, msg: '删除失败' }, times: 1 });
    await tap(find('删除', topEl().querySelectorAll('.notices__row')[0])!);
    expect(callsOf('ui', 'modal')[0].args[0]).toMatchObject({ title: '提示', content: '确定删除这条通知吗？' });
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '删除失败', icon: 'none' });
    expect(contents()).toHaveLength(2);
    await tap(find('删除', topEl().querySelectorAll('.notices__row')[0])!);
    await answerDialog('确定');
    expect(posted('clerknotice_del')).toEqual([{ id: 1 }, { id: 1 }]);
    expect(contents()).toHaveLength(1);
  });

  it('should keep the board when a reload gets no answer, and empty it when the list is refused', async () => {
    await asAgent(`${NOTICES}?type=1`);
    // The notice is published but the reload fails. The board then keeps its two known rows,
    // without the new one, and does not go blank.
    script('clerknotice_list', { fail: true, times: 1 });
    await tap('发布员工通知');
    await write('周一例会改到十点');
    expect(lastToast()).toMatchObject({ title: '发布成功', icon: 'success' });
    expect(requests('clerknotice_list')).toHaveLength(2);
    expect(contents()).toHaveLength(2);

    // A refusal is treated differently from silence: it counts as an answer, so the board is
    // emptied, and the entry sent along with it is ignored.
    script('clerknotice_list', { body: { code: 0, msg: '暂无通知', data: [{ id: 1, content: '旧的' }] }, times: 1 });
    await tap(find('删除', topEl().querySelectorAll('.notices__row')[0])!);
    await answerDialog('确定');
    expect(requests('clerknotice_list')).toHaveLength(3);
    expect(contents()).toEqual([]);
    expect(pageText()).toContain('您还没有发布过员工通知');
  });

  it.each([
    ['the agent\'s empty board', 'agent', 1, '您还没有发布过员工通知'],
    ['a salesman\'s empty board', 'salesman', 2, '暂未发布通知'],
  ] as const)('should say so on %s', async (_n, who, t, said) => {
    // The type decides which endpoint fills the board, so the empty list has to be set on the
    // matching one before the page opens.
    script(t === 1 ? 'clerknotice_list' : 'staff_notice_list', ok([], 'ok', 1));
    signInAs(who);
    await openPage(`/${NOTICES}?type=${t}`);
    expect(pageText()).toContain(said);
  });

  it('should let a salesman read the agent\'s notices with no controls at all', async () => {
    await asSalesman(`${NOTICES}?type=2`);
    expect(requests('clerknotice_list')).toHaveLength(0);
    expect(contents()).toHaveLength(2);
    // The label is passed along as the message, so a failure names the control that was found.
    for (const label of ['发布员工通知', '修改', '删除']) expect(find(label), label).toBeUndefined();
  });

  it('should show the platform notices read-only, and its empty text', async () => {
    await asAgent(CONSOLE);
    await tap(topEl().querySelector<HTMLElement>('.notice-ticker')!);
    await landed('/pages/notice_list_page/notice_list_page');
    expect(contents()[0]).toContain('代理商季度奖励政策已更新');
    expect(topEl().querySelector('.platform-notices button')).toBeNull();
    // Code 0 comes with an entry here too; the page must show its empty text and leave the entry
    // out.
    script('agent_notice_list', { body: { code: 0, msg: 'no', data: [{ content: 'x' }] } });
    await openPage('/pages/notice_list_page/notice_list_page');
    expect(pageText()).toContain('平台暂未发布通知');
  });
});

describe('console figures', () => {
  // The rate is opened / promoted as a percentage with two decimals, so 4 of 6 gives 66.67%. A
  // result of nothing is plain 0% without decimals, and so are a divisor of 0 and a value that is
  // no number.
  it.each([
    [4, 6, '66.67%'], [0, 6, '0%'], [4, 0, '0%'], ['x', 2, '0%'], [1, 3, '33.33%'],
  ])('should rate %s of %s as %s', (opened, promoted, rate) => {
    expect(conversionRate(opened, promoted)).toBe(rate);
  });

  // The width is done / goal in percent, held between 0 and 100: 12 of 10 stops at 100 and -1 of
  // 10 at 0. A goal of 0 and values that are no numbers give 0, so no Infinity or NaN reaches the
  // style.
  it.each([
    [5, 10, 50], [12, 10, 100], [1, 0, 0], [-1, 10, 0], ['a', 'b', 0],
  ])('should fill %s of %s as %s percent', (done, goal, width) => {
    expect(progressWidth(done, goal)).toBe(width);
  });
});
