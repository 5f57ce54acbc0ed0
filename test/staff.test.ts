import { describe, expect, it, vi } from 'vitest';
import {
  advance, callsOf, field, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp,
  tap, pageText, topEl, toasts, type, useStandIn,
  answerDialog, ok, openAs, until,
} from './harness';
import { useFakeCanvas } from './poster-fake';
import { staffData, STAFF_QR } from '../server/modules/staff';
import { agentsData } from '../server/modules/agents';
import { ordersData } from '../server/modules/orders';
import {
  cardGroups, cardTail, declarationDate, isIdNumber, markLevel, monthLater, type AgentLevelPrize,
} from '@/app/records';
import { config } from '@/app/config';
import { backKey, currentPage, tapTitleButton } from '@/platform/frame';
import { setChooser } from '@/platform/media';

/**
 * This is a function, called anew at each use, so a case reads the server state of that moment and
 * not one captured when the module loaded.
 */
const standIn = useStandIn();
/**
 * The poster cases steer it by picture path: `sizes` gives a picture its dimensions, and `broken`
 * makes one fail to load.
 */
const fake = useFakeCanvas();

/**
 * Paths are kept without a leading slash because `stack()` reports them that way. `openPage` and
 * `landed` are given the slash in front, so the two forms must not be mixed when a path is
 * compared.
 */
const STAFF = 'pages/staff_manage/staff_manage';
const INVITE = 'pages/invitation_person/invitation_person';
const SET_TASK = 'pages/set_task/set_task';
const SPEED = 'pages/history_speed/history_speed';
const PAST = 'pages/history_task/history_task';
const LADDER = 'pages/grade_info/grade_info';
const CLAIM = 'pages/get_it_now/get_it_now';
const RECORDS = 'pages/receive_record/receive_record';
const PRIZES = 'pages/prize_examine/prize_examine';
const PAYOUTS = 'pages/cash_out_examine/cash_out_examine';
const LEDGER = 'pages/commission_record/commission_record';
const WITHDRAW = 'pages/commission_cash_out/commission_cash_out';
const CARDS = 'pages/bank_list/bank_list';
const CARD_FORM = 'pages/add_bank/add_bank';
const WITHDRAWALS = 'pages/cash_out_page/cash_out_page';
const REFERRAL = 'pages/me/invitation/invitation';
const REFERRALS = 'pages/recording/recording';
const RULES = 'pages/yaoqing/yaoqing';
const APPLY = 'pages/me/agent/agent';
const DECLARE = 'pages/declaration/declaration';
const PROGRESS = 'pages/declaration/schedule/schedule';

/**
 * Bodies come in the order they were sent, so index 1 is the second request. Comparing the whole
 * array with `toEqual` checks the number of requests as well as their content.
 */
const posted = (endpoint: string) => requests(endpoint).map((r) => r.body);
const data = () => staffData(standIn().state);
/**
 * Searches the page on top only, so a page still lying below cannot add matches. Some overlays and
 * popups are looked up from `document` instead.
 */
const all = (selector: string) => [...topEl().querySelectorAll<HTMLElement>(selector)];
/**
 * Runs of white space become one space and the ends are trimmed, so template line breaks do not
 * matter. A text made of spaces therefore reads as an empty string, which one of the staff cases
 * relies on.
 */
const texts = (selector: string) => all(selector).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
const title = () => currentPage()?.title;

/** the question the page asked last */
const asked = () => (callsOf('ui', 'modal').at(-1)?.args[0] as { title?: string; content?: string } | undefined)?.content;

/**
 * Adds the leading slash that the path constants lack. With several paths the last one ends on
 * top, so a case can put the page it expects to return to first.
 */
const as = (who: 'shopkeeper' | 'agent' | 'salesman', ...urls: string[]) => openAs(who, ...urls.map((u) => '/' + u));

/** the pictures a person picks, one file each */
function pickPictures(...names: string[]): void {
  // The page says how many files it takes, and names beyond that count are dropped, as a real
  // picker would limit the choice.
  setChooser(async (_accept, count) => names.slice(0, count).map((n) => new File([new Uint8Array([137, 80, 78, 71])], n, { type: 'image/png' })));
}

describe('shop staff', () => {
  const tab = (label: string) => tap(find(label)!);
  const names = () => texts('.staff-row__name');

  it('should list clerks first and delivery people on the second tab, each asked once', async () => {
    await as('shopkeeper', STAFF);
    expect(names()).toEqual(['小林', '阿珍']);
    expect(pageText()).toContain('13612340001');
    await tab('配送员管理');
    expect(names()).toEqual(['刘师傅', '黄小二', '马骁']);
    await openPage(`/${INVITE}?title=x&type=1`);
    backKey();
    await landed('/' + STAFF);
    // By now the tab has been switched and another page opened and closed on top. A count of one
    // shows that neither step loads the lists again.
    expect(requests('raising_list')).toHaveLength(1);
    expect(requests('distribution_list')).toHaveLength(1);
  });

  it('should say there is nobody for lists that do not come', async () => {
    // One answer succeeds in form but has no data, the other is not even an object. Both must end
    // as an empty list with its own text, not as an error on the page.
    script('raising_list', { body: { code: 0, msg: 'ok' } });
    script('distribution_list', { body: 'oops' });
    await as('shopkeeper', STAFF);
    expect(pageText()).toContain('您还未邀请店员');
    await tab('配送员管理');
    expect(pageText()).toContain('您还未邀请配送员');
  });

  it('should delete the current tab\'s person after the question and reload only that list', async () => {
    await as('shopkeeper', STAFF);
    await tab('配送员管理');
    await tap(find('删除')!);
    expect(asked()).toBe('你确定删除该配送员吗？');
    await answerDialog('取消');
    // Cancelling must send nothing. The same delete is then repeated and confirmed, so the single
    // request checked below can only come from the confirmed round.
    expect(requests('distribution_del')).toHaveLength(0);
    await tap(find('删除')!);
    await answerDialog('确定');
    expect(posted('distribution_del')).toEqual([{ id: 1 }]);
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'none' });
    expect(names()).toEqual(['黄小二', '马骁']);
    // The delivery list was loaded once on opening and once after the delete, while the clerk list
    // stays at its first load. Reloading both would break the second count.
    expect(requests('distribution_list')).toHaveLength(2);
    expect(requests('raising_list')).toHaveLength(1);
  });

  it('should keep the list when a delete is refused', async () => {
    script('raising_del', { body: { code: 0, msg: '店员不存在' } });
    await as('shopkeeper', STAFF);
    await tap(find('删除')!);
    expect(asked()).toBe('你确定删除该店员吗？');
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '店员不存在', icon: 'none' });
    expect(names()).toEqual(['小林', '阿珍']);
    // A refused delete changes nothing on the server, so there is no reload: the count stays at
    // the one from opening.
    expect(requests('raising_list')).toHaveLength(1);
  });

  async function openForm() {
    await as('shopkeeper', STAFF);
    tapTitleButton(0);
    await flush();
    // Checked here so that later expectations of a closed form mean something: each case using
    // this helper is known to have started with the form open.
    expect(formShown()).toBe(true);
  }
  // The form stays in the page when its popup closes, so its presence proves nothing. The inline
  // `display` of the surrounding popup tells whether it is shown.
  const formShown = () => topEl().querySelector<HTMLElement>('.delivery-form')!.closest<HTMLElement>('.van-popup')!.style.display !== 'none';
  const add = () => tap(topEl().querySelector<HTMLElement>('.delivery-form__add')!);

  // The rows follow the order of the checks: name, then phone present, then phone shape. A number
  // needs eleven digits, starting with 1 and then a digit from 3 up as far as these rows show: 10,
  // 11 and 12 are refused, while 139 and 199 pass in the next table. Ten digits, twelve digits and
  // a space inside are refused too.
  it.each([
    ['', '', '请输入配送员姓名'],
    ['老周', '', '请输入配送员手机号'],
    ['老周', '12345678901', '手机号不合法'],
    ['老周', '10912345678', '手机号不合法'],
    ['老周', '11912345678', '手机号不合法'],
    ['老周', '12912345678', '手机号不合法'],
    ['老周', '1391234567', '手机号不合法'],
    ['老周', '139123456789', '手机号不合法'],
    ['老周', '139 1234567', '手机号不合法'],
  ])('should stop "%s" / "%s" with %s', async (name, phone, said) => {
    await openForm();
    await type('请输入配送员姓名', name);
    await type('请输入配送员手机号', phone);
    await add();
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(requests('distribution_addb')).toHaveLength(0);
  });

  it.each(['13912345678', '19912345678'])('should add %s from the clerk tab, keep the clerk tab and list the new person', async (phone) => {
    await openForm();
    // a name of spaces is not empty
    await type('请输入配送员姓名', '  ');
    await type('请输入配送员手机号', phone);
    await add();
    // The name goes out untrimmed: two spaces pass the check for an empty name and reach the
    // server as two spaces.
    expect(posted('distribution_addb')).toEqual([{ name: '  ', phone }]);
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'none' });
    expect(formShown()).toBe(false);
    expect(topEl().querySelector('.tab-strip__tab--on')!.textContent!.trim()).toBe('店员管理');
    // The delivery list is loaded a second time although the clerk tab is the one showing. Without
    // that, switching tabs afterwards would still show the old list.
    expect(requests('distribution_list')).toHaveLength(2);
    await tab('配送员管理');
    // The name consists of spaces and `texts` trims it, so the new row appears here as an empty
    // string. The phone number on the next line identifies the person.
    expect(names()).toContain('');
    expect(pageText()).toContain(phone);
    // the order detail offers the same people
    expect(ordersData(standIn().state).staff[1].map((p) => p.phone)).toContain(phone);
    tapTitleButton(0);
    await flush();
    // A successful add closes the form but does not clear it, so reopening it shows the number
    // typed before.
    expect(field('请输入配送员手机号')!.value).toBe(phone);
  });

  it('should keep the form open on a refusal and send one add per tap while one is out', async () => {
    await openForm();
    await type('请输入配送员姓名', '黄小二');
    await type('请输入配送员手机号', '13700002222');
    await add();
    expect(lastToast()).toMatchObject({ title: '该配送员已存在', icon: 'none' });
    expect(formShown()).toBe(true);
    script('distribution_addb', { delay: 500, body: { code: 1, msg: '添加成功' } });
    await add();
    await add();
    await advance(500);
    // Three taps were made. The first was refused by the server and counts as one request; of the
    // two made while the 500 ms answer was pending only the first was sent, which makes two.
    expect(requests('distribution_addb')).toHaveLength(2);
  });

  it('should close the form on a tap on its mask', async () => {
    await openForm();
    // Closed overlays can remain in the document with `display: none`, so the selector skips them
    // and clicks the mask that is visible.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click();
    await flush();
    expect(formShown()).toBe(false);
  });

  it.each([
    ['邀请配送员', '1', '请配送员使用微信扫一扫，加入店铺'],
    ['邀请店员', '2', '请店员使用微信扫一扫，加入店铺'],
  ] as const)('should open the join code for %s', async (entry, kind, line) => {
    await as('shopkeeper', STAFF);
    await tap('邀请店员');
    // The search is limited to the open bottom sheet because 邀请店员 is also the label of the page
    // button that opened it. An unscoped search could hit the wrong one.
    await tap(find(entry, document.querySelector('.van-popup--bottom:not([style*="display: none"])')!)!);
    const page = await landed('/' + INVITE);
    expect(page.query).toMatchObject({ title: entry, type: kind });
    expect(title()).toBe(entry);
    expect(pageText()).toContain(line);
    expect(pageText()).toContain('林记便利店');
    // The kind is part of the endpoint path, not of the body, so the two kinds are told apart by
    // the endpoint name alone.
    expect(requests(`distribution_code/${kind}`)).toHaveLength(1);
    expect(topEl().querySelector<HTMLImageElement>('.qr-invite__img')!.getAttribute('src')).toBe(STAFF_QR[kind === '1' ? 1 : 2]);
    expect(callsOf('ui', 'loading')).toHaveLength(0);
  });

  it('should ask no code for a kind that is not one', async () => {
    await as('shopkeeper', STAFF);
    // The type ends up in the endpoint path, so a value with slashes would address something else.
    // The page has to stop before asking, and the check below matches by prefix so that a request
    // with any suffix would be noticed.
    await openPage(`/${INVITE}?title=x&type=${encodeURIComponent('1/../2')}`);
    expect(requests().filter((r) => r.endpoint.startsWith('distribution_code'))).toHaveLength(0);
    expect(lastToast()).toMatchObject({ title: '邀请类型有误，请返回重试', icon: 'none' });
  });
});

describe('the month task', () => {
  it('should publish the first task, then change it', async () => {
    script('staff_prize', { body: { code: 0, msg: '暂无任务' }, times: 1 });
    await as('agent', SET_TASK);
    expect(find('发布任务奖励')).toBeDefined();
    expect(topEl().querySelector<HTMLImageElement>('.set-task__pic img')!.getAttribute('src')).toBe('/static/shangchuan.png');
    pickPictures('car.png');
    await tap(topEl().querySelector<HTMLElement>('.set-task__pic')!);
    await until(() => requests().some((r) => r.endpoint === 'upload'));
    await type('请输入奖品名称', '扫地机器人');
    await type('请输入任务量', '2');
    await tap('发布任务奖励');
    await until(() => requests('staff_prize_add_to').length);
    const [sent] = posted('staff_prize_add_to') as { img: string }[];
    expect(sent).toMatchObject({ prize_name: '扫地机器人', task: '2' });
    expect(sent.img).toMatch(/^\/uploads\//);
    expect(lastToast()).toMatchObject({ title: '发布成功', icon: 'success' });
    expect(find('修改任务奖励')).toBeDefined();
    // The new task gets its id on the server, so the expected id is read from the server state
    // after publishing and not written down here.
    const task = agentsData(standIn().state).agents[0].task;
    await type('请输入任务量', '3');
    await tap('修改任务奖励');
    // the picture loaded goes back as it was stored
    expect(posted('taff_prize_updata_to')).toEqual([{ id: task.id, prize_name: '扫地机器人', task: '3', img: sent.img }]);
  });

  it('should send empty fields as they are and keep them on a refusal', async () => {
    script('staff_prize', { body: { code: 0, msg: '暂无任务' } });
    await as('agent', SET_TASK);
    await tap('发布任务奖励');
    // The page does not check the fields itself: three empty strings are sent, and the message
    // shown below is the server's refusal.
    expect(posted('staff_prize_add_to')).toEqual([{ prize_name: '', task: '', img: '' }]);
    expect(lastToast()).toMatchObject({ title: '请输入奖品名称', icon: 'none' });
    expect(find('发布任务奖励')).toBeDefined();
  });

  it('should send no picture that did not upload', async () => {
    await as('agent', SET_TASK);
    // Scripted after the page has opened, so the existing task is loaded and the button reads
    // 修改任务奖励. For this endpoint code 1 counts as a failure.
    script('upload', { body: { code: 1, msg: 'no' } });
    pickPictures('car.png');
    await tap(topEl().querySelector<HTMLElement>('.set-task__pic')!);
    await until(() => toasts().some((t) => t.title === '图片上传失败，请重试'));
    await tap('修改任务奖励');
    // Pressing the button tries the upload a second time. The script has no limit, so that fails
    // as well, and the task must not be updated without its picture.
    await until(() => requests().filter((r) => r.endpoint === 'upload').length === 2);
    expect(requests('taff_prize_updata_to')).toHaveLength(0);
  });
});

describe('team progress by month', () => {
  const lines = () => texts('.speed-row__line');
  const widths = () => all('.speed-row .staff-bar__fill').map((e) => e.style.width);

  it('should ask the shown month without and a picked month with a leading zero', async () => {
    script('agent_prize_list', ok({ img: '', prize_name: '电动车', task: 3, dywcl: [{ name: '甲', wcl: 5 }, { name: '乙', wcl: 1 }] }, 'ok', 1));
    // The app is prepared without launching, so that the clock can be set before the page reads
    // the current month. Once the page is open, a new date would come too late.
    await startApp({ launch: false });
    vi.setSystemTime(new Date('2019-03-15T10:00:00+08:00'));
    await as('agent', SPEED);
    // The first request uses the month without padding, 2019-3, while a month confirmed in the
    // picker is sent as 2019-03 further down. The server receives both forms, so neither may be
    // changed without looking at the other.
    expect(posted('agent_prize_list')).toEqual([{ time: '2019-3' }]);
    expect(pageText()).toContain('2019年03月');
    expect(lines()).toEqual(['还差开通-2个商户，解锁当前等级奖励', '还差开通2个商户，解锁当前等级奖励']);
    // With a task of 3, five shops done would be 167% and are capped at 100%, while one shop gives
    // a third. The text line is not capped: 3 minus 5 is shown as -2.
    expect(widths()).toEqual(['100%', `${(1 / 3) * 100}%`]);
    await tap('2019年03月');
    await tap(find('确认') ?? find('确定')!);
    expect(posted('agent_prize_list')[1]).toEqual({ time: '2019-03' });
  });

  it('should show an empty bar for a task of nothing and drop the old month on a refusal', async () => {
    script('agent_prize_list', { ...ok({ prize_name: '电动车', task: 0, dywcl: [{ name: '甲', wcl: 2 }] }, 'ok', 1), times: 1 });
    await as('agent', SPEED);
    // Two done of a task of zero would be a division by zero. The bar stays at 0% instead of being
    // full or having an invalid width.
    expect(widths()).toEqual(['0%']);
    expect(pageText()).toContain('电动车');
    script('agent_prize_list', { body: { code: 0, msg: '该月暂无任务' } });
    await tap(topEl().querySelector<HTMLElement>('.history-speed__month')!);
    await tap(find('确认') ?? find('确定')!);
    // The refused month must clear what the previous answer left, otherwise the old prize would
    // stand under the newly picked month.
    expect(pageText()).not.toContain('电动车');
    expect(all('.speed-row')).toHaveLength(0);
  });

  it('should read the seeded team\'s month from the stand-in', async () => {
    await as('agent', SPEED);
    expect(pageText()).toContain('品牌电动自行车');
    expect(all('.speed-row')).toHaveLength(6);
  });
});

describe('past tasks', () => {
  it('should show progress with two decimals, 0.00 for no task, and the empty text', async () => {
    script('staff_speed_reward', { ...ok([{ addtime: '2024-02', task: 3, yj: 2 }, { addtime: '2024-01', task: 0, yj: 1 }], 'ok', 1), times: 1 });
    await as('salesman', PAST);
    // 2 of 3 is 66.666…, rounded to 66.67. The second row has a task of zero and gives 0.00
    // instead of dividing by it. The bar below uses the same formatted text as its width.
    expect(texts('.past-task__line')).toEqual(['任务完成进度：66.67%', '任务完成进度：0.00%']);
    expect(all('.past-task .staff-bar__fill').map((e) => e.style.width)).toEqual(['66.67%', '0.00%']);
    expect(pageText()).not.toContain('暂无历史任务');
    // The refusal carries a data row on purpose: the code decides, so the row must be ignored and
    // the empty text shown.
    script('staff_speed_reward', { body: { code: 0, msg: 'none', data: [{ addtime: 'x' }] } });
    await openPage('/' + PAST);
    expect(all('.past-task')).toHaveLength(0);
    expect(pageText()).toContain('暂无历史任务');
  });
});

describe('level ladder', () => {
  // The rows are measured against a count of 9 and a current sort of 2. Below it, the shown count
  // is limited to the condition, so 5 of 5 gives 100, and `lq` tells claimed from claimable. At
  // sort 2, 9 of 12 gives 75; at sort 3, 9 of 30 gives 30. A condition of 0 gives width 0, not a
  // division by zero.
  it.each([
    ['a passed level not claimed', { id: 1, sort: 1, condition: 5, lq: 0 }, { shown: 5, status_text: '立即领取', tip: '恭喜您当前奖品已解锁，请领取', width: 100 }],
    ['a passed level claimed', { id: 1, sort: 1, condition: 5, lq: 1 }, { shown: 5, status_text: '已领取', tip: '恭喜您当前奖品已成功领取', width: 100 }],
    ['the current level', { id: 2, sort: 2, condition: 12, lq: 0 }, { shown: 9, status_text: '当前等级', tip: '任务还未完成，同志仍需努力。', width: 75 }],
    ['a level above', { id: 3, sort: 3, condition: 30, lq: 0 }, { shown: 9, status_text: '未解锁', tip: '任务还未完成，同志仍需努力。', width: 30 }],
    ['a level of nothing to reach', { id: 4, sort: 4, condition: 0 }, { shown: 9, status_text: '未解锁', width: 0 }],
  ])('should mark %s', (_n, level: AgentLevelPrize, marked) => {
    expect(markLevel(level, { count: 9, dqdj: 2, dqdjsort: 2 })).toMatchObject(marked);
  });

  it('should draw the stand-in\'s ladder and open only the claimable prize', async () => {
    await as('agent', LADDER);
    expect(texts('.ladder-card__status')).toEqual(['已领取', '立即领取', '当前等级', '未解锁', '未解锁']);
    // The missing count does not go below zero: passed levels show 0 although the agent is well
    // beyond them, and the current level lacks 12 minus 9, which is 3.
    expect(texts('.ladder-card__more').slice(0, 3)).toEqual(['再开通0解锁当前奖励', '再开通0解锁当前奖励', '再开通3解锁当前奖励']);
    expect(texts('.ladder-card__count')[2]).toBe('已开通9/12');
    await tap(find('已领取')!);
    await tap(find('当前等级')!);
    // Neither a claimed nor a current level opens anything, so the ladder is still on top after
    // both taps.
    expect(stack().at(-1)).toBe(LADDER);
    await tap(find('立即领取')!);
    const page = await landed('/' + CLAIM);
    expect(page.query.type).toBe('1');
    // The whole marked level travels in the query, including the fields that `markLevel` adds,
    // such as `shown` and `width`. The claim page reads its prize from there.
    expect(JSON.parse(page.query.data!)).toMatchObject({ id: 2, prize_name: '云小票打印机', status_text: '立即领取', shown: 5, width: 100 });
  });

  it('should show a level\'s prize over the page until its x', async () => {
    await as('agent', LADDER);
    await tap(all('.ladder-card__pic')[1]);
    const overlay = document.querySelector<HTMLElement>('.prize-overlay')!;
    expect(overlay.textContent).toContain('云小票打印机');
    await tap(find('x', overlay)!);
    // The overlay is hidden, not removed, so its `display` is checked and not its absence.
    expect(overlay.style.display).toBe('none');
  });
});

describe('claiming a prize', () => {
  const level = { id: 2, sort: 2, prize_name: '云小票打印机', img: 'static/demo/staff/prize-printer.png', status_text: '立即领取' };
  // The prize is JSON inside a query string and must be encoded, because quotes, braces or an
  // ampersand would otherwise damage the query. Type 1 claims a level prize, type 2 the month
  // prize, each through its own endpoint.
  const claimUrl = (prize: object, type: number) => `${CLAIM}?data=${encodeURIComponent(JSON.stringify(prize))}&type=${type}`;

  it('should take the default address and send the level claim once, then stack its records above', async () => {
    await as('agent', LADDER, claimUrl(level, 1));
    expect(pageText()).toContain('王建国');
    expect(pageText()).toContain('西湖区 文三路478号');
    // The delay keeps the first claim pending during the second tap. The body check below then
    // proves that only one request went out.
    script('agent_task_prize', { delay: 300, body: { code: 1, msg: '领取成功，请等待审核' } });
    await tap('立即领取');
    await tap('立即领取');
    await advance(300);
    expect(posted('agent_task_prize')).toEqual([{ prize_id: 2, address_id: 9 }]);
    expect(lastToast()).toMatchObject({ title: '领取成功，请等待审核', icon: 'success' });
    await advance(1000);
    await landed('/' + RECORDS);
    // After a level claim the records lie above the claim page, which stays in the stack. The
    // month prize differs: there the records take the claim page's place.
    expect(stack().slice(-2)).toEqual([CLAIM, RECORDS]);
    expect(requests('agent_task_prize_list')).toHaveLength(1);
    backKey();
    await landed('/' + CLAIM);
    await tap('立即领取');
    // Coming back to the kept claim page does not revive the button, so a claim that succeeded
    // cannot be sent twice from it.
    expect(requests('agent_task_prize')).toHaveLength(1);
  });

  it('should say so when a claim gets no answer, and let it be sent again', async () => {
    await as('agent', LADDER, claimUrl(level, 1));
    script('agent_task_prize', { fail: true, times: 1 });
    await tap('立即领取');
    expect(lastToast()).toMatchObject({ title: '网络开小差了，请稍后重试', icon: 'none' });
    await tap('立即领取');
    // No answer at all releases the button, since nothing is known about the claim. A refusal by
    // the server is treated differently: it keeps the button locked until the page is opened anew.
    expect(requests('agent_task_prize')).toHaveLength(2);
  });

  it('should refuse a claim without an address, and take one picked from the address list', async () => {
    // This answer has a message where an address would be. The page must treat it as having no
    // address and ask for one.
    script('default_address', { body: { code: 1, msg: '请设置默认地址' } });
    await as('salesman', claimUrl({ id: 1, prize_name: '车', task: 5, wcd: 5 }, 2));
    expect(pageText()).toContain('请选择收货地址');
    await tap('立即领取');
    expect(lastToast()).toMatchObject({ title: '请选择一个收货地址！', icon: 'none' });
    await tap(topEl().querySelector<HTMLElement>('.claim-address')!);
    await landed('/pages/address/address?source=1');
    await tap(find('陈记果蔬')!);
    await landed('/' + CLAIM);
    expect(pageText()).toContain('建国南路66号');
    // Returning from the address list must not ask for the default address again, because that
    // answer could replace the one just picked.
    expect(requests('default_address')).toHaveLength(1);
  });

  it('should replace the claim page by the records for the month prize, back to the console', async () => {
    // Lowers the month's target in the server state before the console opens, so that the
    // salesman's task counts as reached and the claim button is offered.
    agentsData(standIn().state).agents[0].task.task = 2;
    signInAs('salesman');
    await openPage('/pages/salesman_home/salesman_home');
    await tap('立即领取');
    await landed('/' + CLAIM);
    await tap('立即领取');
    expect(posted('staff_receive_record_add')).toEqual([{ p_id: 1, address_id: 7 }]);
    await advance(1000);
    await landed('/' + RECORDS);
    // The records stand directly on the console: going back must not lead to a claim page whose
    // prize is already claimed.
    expect(stack().slice(-2)).toEqual(['pages/salesman_home/salesman_home', RECORDS]);
    expect(requests('taff_receive_prize_record')).toHaveLength(1);
    expect(texts('.claim-card__top')[0]).toMatch(/审核中$/);
  });

  it('should stay inert after a refusal until the page is opened again', async () => {
    script('staff_receive_record_add', { body: { code: 0, msg: '本月任务还未完成' } });
    await as('salesman', claimUrl({ id: 1 }, 2));
    await tap('立即领取');
    expect(lastToast()).toMatchObject({ title: '本月任务还未完成', icon: 'none' });
    await tap('立即领取');
    expect(requests('staff_receive_record_add')).toHaveLength(1);
    // The same address opened again gives a fresh page with an unlocked button, so the count rises
    // to two although the first page stayed inert.
    await openPage('/' + claimUrl({ id: 1 }, 2));
    await tap('立即领取');
    expect(requests('staff_receive_record_add')).toHaveLength(2);
  });

  it.each([
    ['text that is no record', 'oops'],
    ['a list', '[1,2]'],
  ])('should keep no address for %s', async (_n, msg) => {
    // The code signals success in both rows, but the content is unusable: one text is not JSON,
    // the other is JSON holding a list. Neither may be shown as an address.
    script('default_address', { body: { code: 0, msg } });
    await as('agent', claimUrl(level, 1));
    expect(pageText()).toContain('请选择收货地址');
  });

  it('should leave for a record it cannot read', async () => {
    // The query decodes to an opening brace followed by plain text, which is not valid JSON. The
    // page says so and goes back to the ladder beneath it.
    await as('agent', LADDER, `${CLAIM}?data=%7Bnot&type=1`);
    expect(lastToast()).toMatchObject({ title: '奖励信息有误，请返回重试', icon: 'none' });
    await landed('/' + LADDER);
  });
});

describe('claim records', () => {
  it.each([
    [1, 'agent', 'agent_task_prize_list'],
    [2, 'salesman', 'taff_receive_prize_record'],
  ] as const)('should list type %s from its own endpoint', async (kind, who, endpoint) => {
    script(endpoint, ok([
      { addtime: 'a', status: 1, prize_name: '甲' }, { addtime: 'b', status: 2 }, { addtime: 'c', status: '3' }, { addtime: 'd', status: 5 },
    ], 'ok', 1));
    await as(who, `${RECORDS}?type=${kind}`);
    // The status may come as a number or as text: '3' is labelled like 3. A status outside 1 to 3
    // gets no label, which is why there are four rows here but three badge colours below.
    expect(texts('.claim-card__top')).toEqual(['a审核中', 'b拒绝审核', 'c审核成功', 'd']);
    expect(all('.review-badge').map((b) => b.style.color)).toEqual(['rgb(221, 151, 31)', 'red', 'rgb(0, 170, 255)']);
    expect(pageText()).toContain('共1件');
  });
});

describe('reviews', () => {
  // Looks among the tabs only and compares the whole label, because 审核通过 is both a tab and the
  // text of a button on the cards.
  const tabTo = (label: string) => tap(all('.tab-strip__tab').find((t) => t.textContent!.trim() === label)!);
  const approve = () => tap(topEl().querySelector<HTMLElement>('.review-card__approve')!);
  // Gives one list of button labels per card, so an empty inner list means a card without buttons,
  // while an empty outer list means no card at all.
  const buttons = () => all('.review-card').map((c) => [...c.querySelectorAll('.review-card__foot button')].map((b) => b.textContent!.trim()));

  // Both review pages follow the same steps but differ in endpoints, in question texts and in the
  // name of the state field. That name is used for reading the list and also for sending the
  // decision.
  it.each([
    [PRIZES, 'staff_receive_prize_listt', 'status', 'staff_receive_prize_update', '确认通过该用户的发放奖品吗？', '确认拒绝该用户的领取奖品吗？'],
    [PAYOUTS, 'dl_sh', 'type', 'withdrawal_examine_update', '确认通过该用户的提现申请吗？', '确认拒绝该用户的提现申请吗？'],
  ] as const)('%s should offer the decisions by state', async (page, list, field, decide, approving, rejecting) => {
    script(list, ok([{ id: 5, [field]: 1, addtime: 'a' }, { id: 6, [field]: 2, addtime: 'b' }, { id: 7, [field]: 3, addtime: 'c' }], 'ok', 1));
    script(decide, { body: { code: 1, msg: '已处理' } });
    await as('agent', page);
    // Three requests came, one per state, and only the waiting one (1) is on the first tab, with
    // both decisions offered. A refused one (2) can still be approved, and an approved one (3)
    // offers nothing more.
    expect(buttons()).toEqual([['拒绝通过', '审核通过']]);
    await tap('拒绝通过');
    expect(asked()).toBe(rejecting);
    await answerDialog('取消');
    expect(requests(decide)).toHaveLength(0);
    await tap('拒绝通过');
    await answerDialog('确定');
    expect(posted(decide)).toEqual([{ id: 5, [field]: 2 }]);
    expect(lastToast()).toMatchObject({ title: '已处理', icon: 'success' });
    // The list is loaded again after a decision. The scripted list does not change, so the refused
    // card tested next is the one that was there from the start.
    expect(requests(list)).toHaveLength(2);
    await tabTo('审核失败');
    expect(buttons()).toEqual([['审核通过']]);
    await approve();
    expect(asked()).toBe(approving);
    await answerDialog('确定');
    expect(posted(decide)[1]).toEqual({ id: 6, [field]: 3 });
    await tabTo('审核通过');
    expect(buttons()).toEqual([[]]);
  });

  it('should move an approved request to its tab after the reload, and keep the list on a refusal', async () => {
    await as('agent', PAYOUTS);
    await tabTo('审核失败');
    expect(all('.review-card')).toHaveLength(1);
    script('withdrawal_examine_update', { body: { code: 0, msg: '余额不足' }, times: 1 });
    await approve();
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: '余额不足', icon: 'none' });
    expect(requests('dl_sh')).toHaveLength(1);
    await approve();
    await answerDialog('确定');
    expect(pageText()).toContain('暂无提现申请');
    await tabTo('审核通过');
    expect(texts('.review-card__price')).toContain('￥88.00');
  });

  it('should say 暂无提现申请 once on each empty tab', async () => {
    script('staff_receive_prize_listt', ok([{ id: 1, status: 1 }, { id: 2, status: 1 }], 'ok', 1));
    await as('agent', PRIZES);
    expect(all('.review-card')).toHaveLength(2);
    expect(pageText()).not.toContain('暂无提现申请');
    for (const t of ['审核失败', '审核通过']) {
      await tabTo(t);
      // Splitting a text at a phrase gives one part more than the phrase occurs, so two parts mean
      // exactly one occurrence.
      expect(pageText().split('暂无提现申请')).toHaveLength(2);
    }
  });

  it('should copy a value without its label', async () => {
    await as('agent', PAYOUTS);
    // The element is found by its label, yet the clipboard must receive the number alone, without
    // the label and the colon.
    await tap(find(/^银行卡号：/)!);
    expect(callsOf('device', 'setClipboardData').map((c) => c.args[0])).toEqual(['6217001234567890']);
    expect(lastToast()).toMatchObject({ title: '已复制到剪贴板', icon: 'success' });
  });

  it('should list the team\'s claims with their consignee, and move a claim on approval', async () => {
    await as('agent', PRIZES);
    expect(pageText()).toContain('收货人：李晓峰 13912340001');
    await approve();
    await answerDialog('确定');
    // Looks at the server's own record, so the case covers the stored decision and not just what
    // the page displays.
    expect(data().claims.find((c) => c.id === 2)!.status).toBe(3);
  });
});

describe('the stand-in\'s guard', () => {
  async function call(endpoint: string, body: object, token: string) {
    // Talks to the server directly, past the pages, because the pages would not offer these
    // actions. The token is passed in by the caller, so one case can act as two users in turn.
    const res = await fetch(`${config.apiBase}/api/${endpoint}`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'authori-zation': 'Bearer ' + token }, body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; msg: string };
  }

  it('should refuse decisions, card changes and withdrawals on ids that are not the caller\'s', async () => {
    const agent = signInAs('agent').token;
    const salesman = signInAs('salesman').token;
    expect(await call('withdrawal_examine_update', { id: 2, type: 3 }, salesman)).toMatchObject({ code: 0 });
    expect(await call('staff_receive_prize_update', { id: 1, status: 3 }, agent)).toMatchObject({ code: 0 });
    expect(await call('bank_update', { id: 1, bank_name: 'x', goods_identity: '110101199001011234', bank_card: '6222000000000000', bank_type: 'x', bank_deposit: 'x' }, agent)).toMatchObject({ code: 0 });
    // Card 1 belongs to someone else, so it counts as no card for this caller and the answer is
    // the same as for a person without one.
    expect(await call('withdrawal_apply', { price: '10', bank_id: 1 }, agent)).toMatchObject({ code: 0, msg: '请先添加银行卡' });
    // This refusal has another reason than the ones above, as its message shows: the request has
    // already been decided, and a decision cannot be repeated.
    expect(await call('withdrawal_examine_update', { id: 1, type: 2 }, agent)).toMatchObject({ code: 0, msg: '该申请已处理' });
    // The refused card change must leave no trace, so the stored holder name is compared after all
    // calls are done.
    expect(data().cards[0].bank_name).toBe('陈立');
  });
});

describe('commission ledger', () => {
  it('should join both lists newest first with their labels', async () => {
    // The figures come as text, number and null, and are brought to two decimals: '88.5' becomes
    // 88.50, 300 becomes 300.00 and null becomes 0.00.
    script('agent_commission_detailed', { body: { code: 0, data: {
      agent_price: '88.5', total_price: 300, available_price: null,
      yjmx: [{ name: '甲', nickname: '乙', order_sn: 'KD1', addtime: '2024-03-01 10:00:00', commission: 10 }, { name: '甲', nickname: '丁', order_sn: 'KD2', addtime: '2024-03-09 08:00:00', commission: '1.5' }],
      dyyqdy: [{ name: '甲', nickname: '丙', order_sn: '', addtime: '2024-03-05 10:00:00', commission: 20 }],
    } } });
    await as('agent', LEDGER);
    // The dates are the 9th, 5th and 1st of March. The middle row comes from the second list, so
    // the lists are merged and then sorted, not put one after the other. Rows of `yjmx` carry the
    // label 开店收入, rows of `dyyqdy` 团队收入.
    expect(texts('.ledger-line__text')).toEqual(['甲 邀请 丁 ( 开店收入 )', '甲 邀请 丙 ( 团队收入 )', '甲 邀请 乙 ( 开店收入 )']);
    expect(texts('.ledger-line__amount')).toEqual(['+1.50', '+20.00', '+10.00']);
    expect(pageText()).toContain('￥88.50');
    expect(texts('.ledger-head__value')).toEqual(['300.00', '0.00']);
  });

  it('should say there is no income for an answer without lists', async () => {
    script('agent_commission_detailed', { body: { code: 1, msg: 'no' } });
    await as('salesman', LEDGER);
    expect(pageText()).toContain('您还没有任何收入');
    expect(pageText()).toContain('￥0.00');
  });

  it('should put the withdrawal in the ledger\'s place, and the records in the withdrawal\'s', async () => {
    await as('salesman', 'pages/salesman_home/salesman_home');
    await tap('查看明细');
    await landed('/' + LEDGER);
    await tap(find('提现')!);
    const page = await landed('/' + WITHDRAW);
    expect(page.query.money).toMatch(/^\d+\.\d{2}$/);
    // The withdrawal replaces the ledger instead of lying above it, and later the records replace
    // the withdrawal. One step back from the records therefore reaches the home page, not a form
    // that was already sent.
    expect(stack()).toEqual(['pages/salesman_home/salesman_home', WITHDRAW]);
    expect(pageText()).toContain('中国工商银行尾号 0123 储蓄卡');
    await type('提现金额', '10');
    await tap('预计两个小时到账，确认提现');
    expect(posted('withdrawal_apply')).toEqual([{ price: '10', bank_id: 1 }]);
    expect(lastToast()).toMatchObject({ title: '提现申请已提交', icon: 'success' });
    await advance(1000);
    await landed('/' + WITHDRAWALS);
    expect(stack()).toEqual(['pages/salesman_home/salesman_home', WITHDRAWALS]);
    expect(texts('.withdrawal-row__price')[0]).toBe('提现金额: 10.00');
    expect(texts('.withdrawal-row__state')[0]).toBe('审核中');
    backKey();
    await landed('/pages/salesman_home/salesman_home');
    // the agent sees it to review
    expect(data().withdrawals.at(-1)).toMatchObject({ reviewer: 4, type: 1, price: '10.00' });
  });
});

describe('commission withdrawal', () => {
  const button = () => topEl().querySelector<HTMLElement>('.cash-out__send')!;
  const ready = () => button().classList.contains('cash-out__send--ready');

  // The minimum is checked before the format. An empty or non-numeric text gets the minimum
  // message, while '1e1' equals 10 as a number, passes the minimum and then fails on its form. A
  // leading space and a third decimal fail in the same way. In none of these rows does the button
  // look ready.
  it.each([
    ['', false, '提现金额不能少于10元'],
    ['9.99', false, '提现金额不能少于10元'],
    ['abc', false, '提现金额不能少于10元'],
    ['1e1', false, '请输入正确的提现金额'],
    [' 10', false, '请输入正确的提现金额'],
    ['10.999', false, '请输入正确的提现金额'],
  ])('should refuse "%s"', async (amount, blue, said) => {
    await as('salesman', `${WITHDRAW}?money=20.00`);
    await type('提现金额', amount);
    expect(ready()).toBe(blue);
    await tap(button());
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(requests('withdrawal_apply')).toHaveLength(0);
  });

  it('should send 10 as typed, an amount above the shown balance too, and once while one is out', async () => {
    await as('salesman', `${WITHDRAW}?money=20.00`);
    expect(pageText()).toContain('可用余额20.00元');
    await type('提现金额', '10');
    expect(ready()).toBe(true);
    script('withdrawal_apply', { delay: 400, body: { code: 0, msg: '可提现金额不足' } });
    await type('提现金额', '999');
    await tap(button());
    await tap(button());
    await advance(400);
    // The shown balance is 20.00, but 999 is sent all the same: the server decides whether the
    // amount is available. The second tap fell into the 400 ms wait and sent nothing.
    expect(posted('withdrawal_apply')).toEqual([{ price: '999', bank_id: 1 }]);
    expect(lastToast()).toMatchObject({ title: '可提现金额不足', icon: 'none' });
    await tap(button());
    // Once the refusal has arrived the button works again, unlike a refused prize claim.
    expect(requests('withdrawal_apply')).toHaveLength(2);
  });

  it('should lead to the card form without a card and send nothing', async () => {
    await as('agent', `${WITHDRAW}?money=100.00`);
    expect(pageText()).toContain('请先添加银行卡');
    await type('提现金额', '50');
    await tap(button());
    expect(lastToast()).toMatchObject({ title: '请先添加银行卡', icon: 'none' });
    expect(requests('withdrawal_apply')).toHaveLength(0);
    await tap(topEl().querySelector<HTMLElement>('.cash-out__card')!);
    // Status 1 opens the card form for adding and status 2 for changing, and the page title
    // follows it.
    expect((await landed('/' + CARD_FORM)).query.status).toBe('1');
    expect(title()).toBe('添加银行卡信息');
  });
});

describe('bank card', () => {
  // Digits are grouped in fours from the left, so an incomplete group stands at the end: 17 digits
  // leave a single 1. The tail is the last four digits, regardless of the groups. Hyphens and
  // spaces in the input are dropped first, as the last row shows.
  it.each([
    ['6222021234567890', '6222 0212 3456 7890', '尾号 7890 储蓄卡'],
    ['62220212345678901', '6222 0212 3456 7890 1', '尾号 8901 储蓄卡'],
    ['6222021234567890123', '6222 0212 3456 7890 123', '尾号 0123 储蓄卡'],
    ['6222-0212 3456', '6222 0212 3456', '尾号 3456 储蓄卡'],
  ])('should show %s as "%s" and "%s"', (card, groups, tail) => {
    expect(cardGroups(card)).toBe(groups);
    expect(cardTail(card)).toBe(tail);
  });

  // Accepted are 18 characters, the last of which may be x or X, and the older 15 digits. Lengths
  // 16 and 19 fail, as does a final Y. The first two rows share 17 digits and differ in the last
  // character, yet both pass, so no check digit is calculated.
  it.each([
    ['110101199001011234', true], ['11010119900101123x', true], ['11010119900101123X', true], ['110101900101123', true],
    ['1101011990010112', false], ['1101011990010112345', false], ['11010119900101123Y', false], ['', false],
  ])('should take %s as an ID number: %s', (id, good) => {
    expect(isIdNumber(id)).toBe(good);
  });

  const fill = async (values: string[]) => {
    const labels = ['请输入真实姓名', '请输入身份证号码', '请输入银行卡号', '例如:工商银行', '例如:工商银行朝阳路支行'];
    // Fills the fields from the top and leaves those without a value empty. The order of the
    // labels must match the order in which the form checks them.
    for (const [i, v] of values.entries()) await type(labels[i], v);
  };

  // Each new row gets one field further, and the message names the first one that is missing or
  // wrong. The rows thus fix the order of the checks.
  it.each([
    [[], '请输入真实姓名'],
    [['王建国'], '请输入身份证号码'],
    [['王建国', '1101011990010112'], '身份证输入不合法'],
    [['王建国', '11010119900101123x'], '请输入银行卡号'],
    [['王建国', '11010119900101123x', '6222021234567890'], '请输入所属银行'],
    [['王建国', '11010119900101123x', '6222021234567890', '工商银行'], '请输入开户行'],
  ])('should stop %j with %s', async (values, said) => {
    await as('agent', `${CARD_FORM}?status=1`);
    await fill(values);
    await tap('确定绑卡');
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(requests('bank_add')).toHaveLength(0);
  });

  it('should add the first card, then show it instead of the add button', async () => {
    await as('agent', CARDS);
    expect(pageText()).toContain('您还没有添加银行卡');
    await tap('添加银行卡');
    await landed('/' + CARD_FORM);
    await fill(['王建国 ', '11010119900101123x', '6222021234567890123', '工商银行', '杭州文三路支行']);
    await tap('确定绑卡');
    expect(posted('bank_add')).toEqual([{ bank_name: '王建国 ', goods_identity: '11010119900101123x', bank_card: '6222021234567890123', bank_type: '工商银行', bank_deposit: '杭州文三路支行' }]);
    expect(lastToast()).toMatchObject({ title: '绑定成功', icon: 'success' });
    await landed('/' + CARDS);
    // One card is the limit in this page: once there is one, the button for adding is gone.
    expect(find('添加银行卡')).toBeUndefined();
    expect(pageText()).toContain('6222 0212 3456 7890 123');
  });

  it('should change the card from its filled form and go back a second later', async () => {
    await as('salesman', CARDS);
    await tap('修改');
    await landed('/' + CARD_FORM);
    expect(title()).toBe('修改银行卡信息');
    expect(field('请输入身份证号码')!.value).toBe('330102199001011234');
    await type('例如:工商银行朝阳路支行', '工商银行杭州湖滨支行');
    await tap('确认修改');
    // Only the branch was typed. The other values come from the loaded card and are sent back with
    // its id, so the change contains the full record.
    expect(posted('bank_update')).toEqual([{ id: 1, bank_name: '陈立', goods_identity: '330102199001011234', bank_card: '6222021234567890123', bank_type: '中国工商银行', bank_deposit: '工商银行杭州湖滨支行' }]);
    // One millisecond short of a second the form is still there, and one more closes it. The pair
    // pins the delay from both sides, so a shorter and a longer wait would both fail.
    await advance(999);
    expect(stack().at(-1)).toBe(CARD_FORM);
    await advance(1);
    await landed('/' + CARDS);
  });

  it('should send no change while no card has come', async () => {
    // The change form is opened directly by a user who has no card, so there is no id to change.
    // Filling every field must not be enough to send a request.
    await as('agent', `${CARD_FORM}?status=2`);
    await fill(['王建国', '11010119900101123x', '6222021234567890', '工商银行', '支行']);
    await tap('确认修改');
    expect(requests('bank_update')).toHaveLength(0);
    expect(lastToast()).toMatchObject({ title: '请先添加银行卡', icon: 'none' });
  });
});

describe('withdrawal records', () => {
  it('should list requests newest first with their states, and say when there are none', async () => {
    script('agent_commission_jl', { ...ok([{ price: '1', addtime: '2024-01-01 10:00:00', type: 3 }, { price: '2', addtime: '2024-03-01 10:00:00', type: 2 }, { price: '3', addtime: '2024-02-01 10:00:00', type: 1 }], 'ok', 1), times: 1 });
    await as('salesman', WITHDRAWALS);
    // Sorted by date, March comes before February and January, which gives the prices 2, 3 and 1.
    // The server's order was 1, 2, 3. Prices appear as they came, without added decimals.
    expect(texts('.withdrawal-row__price')).toEqual(['提现金额: 2', '提现金额: 3', '提现金额: 1']);
    expect(all('.withdrawal-row__state').map((e) => [e.textContent, e.style.color])).toEqual([['拒绝审核', 'red'], ['审核中', '#eaa500'], ['已打款', '#58d931']]);
    script('agent_commission_jl', { body: { code: 0, msg: 'none' } });
    await openPage('/' + WITHDRAWALS);
    expect(pageText()).toContain('您还没有提现记录');
  });
});

describe('referrals', () => {
  const layerShown = () => !!topEl().querySelector('.poster-layer');

  async function drawPoster() {
    await tap(topEl().querySelector<HTMLElement>('[aria-label="生成邀请海报"]')!);
    expect(layerShown()).toBe(true);
    // The steps follow the layer's timing: it appears at once, its panel is up after 300 ms, and
    // the drawing starts within the next second. Drawing itself is asynchronous, so the picture is
    // waited for and not expected at a fixed time.
    await advance(300);
    expect(topEl().querySelector('.poster-layer__panel--up')).not.toBeNull();
    await advance(1000);
    await until(() => topEl().querySelector('.poster-layer__img'));
  }

  it('should show the figures and open the withdrawal, the records and the rules', async () => {
    await as('shopkeeper', REFERRAL);
    expect(texts('.invitation__value')).toEqual(['148.00', '268.00']);
    expect(pageText()).toContain('邀请好友开店，每成功开通一家，立得现金奖励');
    await tap('可提现(元)');
    await landed('/pages/commission/commission');
    backKey();
    await landed('/' + REFERRAL);
    await tap('查看邀请记录');
    await landed('/' + REFERRALS);
    backKey();
    await landed('/' + REFERRAL);
    tapTitleButton(0);
    await landed('/' + RULES);
  });

  it('should show 0 for figures that do not come', async () => {
    script('merchant_commission_record', { body: { code: 1, msg: 'no' } });
    await as('shopkeeper', REFERRAL);
    expect(texts('.invitation__value')).toEqual(['0', '0']);
  });

  it('should draw the poster from what has come, centre a four-character name, and close after a save', async () => {
    // The background's size sets the poster's height. Scaled to a width of 300, 750 by 1200
    // becomes 300 by 480, the numbers checked below.
    fake.sizes.set('/static/bg1.png', [750, 1200]);
    script('wechat_data', ok({ avatar: 'static/avatar.png', nickname: '林掌柜呀' }));
    await as('shopkeeper', REFERRAL);
    await drawPoster();
    const [desc, opts] = callsOf('canvas', 'exportPoster')[0].args as [{ width: number; height: number; items: Record<string, unknown>[] }, object];
    expect([desc.width, desc.height]).toEqual([300, 480]);
    expect(opts).toMatchObject({ type: 'jpg', quality: 1 });
    // The items are listed in drawing order, so the background must come first or it would cover
    // the rest. All are centred on 300: four characters of size 15 take 60, so the name starts at
    // (300 - 60) / 2 = 120, the round portrait of 60 does too, and the code of 150 starts at 75.
    expect(desc.items).toEqual([
      expect.objectContaining({ kind: 'picture', src: '/static/bg1.png', x: 0, y: 0, w: 300, h: 480 }),
      expect.objectContaining({ kind: 'text', text: '林掌柜呀', x: 120, y: 115, size: 15 }),
      expect.objectContaining({ kind: 'picture', src: STAFF_QR.invite, x: 75, w: 150, h: 150 }),
      expect.objectContaining({ kind: 'picture', x: 120, y: 35, w: 60, h: 60, circle: true }),
    ]);
    expect(callsOf('ui', 'loading').map((c) => c.args[0])).toContain('海报生成中');
    expect(callsOf('ui', 'hideLoading')).not.toHaveLength(0);
    await tap('保存到手机');
    expect(callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    // A saved poster stays visible for 600 ms before the layer closes; the two steps check both
    // sides of that limit.
    await advance(599);
    expect(layerShown()).toBe(true);
    await advance(1);
    expect(layerShown()).toBe(false);
  });

  it('should close the layer at once by its icon or the back key, and save nothing before the poster', async () => {
    await as('shopkeeper', REFERRAL);
    await tap(topEl().querySelector<HTMLElement>('[aria-label="生成邀请海报"]')!);
    await tap('保存到手机');
    expect(callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(0);
    await tap(topEl().querySelector<HTMLElement>('.poster-layer__close')!);
    expect(layerShown()).toBe(false);
    await advance(2000);
    // The layer was closed before drawing began, so the pending start must be dropped. The 2000 ms
    // exceed the 1300 ms a normal run needs before the export.
    expect(callsOf('canvas', 'exportPoster')).toHaveLength(0);
    await drawPoster();
    backKey();
    await flush();
    expect(layerShown()).toBe(false);
    // With the layer open, the back key closes only the layer. The page itself has to remain on
    // top of the stack.
    expect(stack().at(-1)).toBe(REFERRAL);
  });

  it('should close the indicator when the poster cannot be drawn', async () => {
    fake.broken.add('/static/bg1.png');
    await as('shopkeeper', REFERRAL);
    await tap(topEl().querySelector<HTMLElement>('[aria-label="生成邀请海报"]')!);
    await advance(1300);
    // The loading indicator blocks the view until it is hidden, so it has to be closed on a failed
    // drawing too, not just after a finished one.
    await until(() => callsOf('ui', 'hideLoading').length);
    expect(topEl().querySelector('.poster-layer__img')).toBeNull();
  });

  it('should send the invitation card with the shop\'s id, from both pages', async () => {
    await as('shopkeeper', REFERRAL);
    await tap(topEl().querySelector<HTMLElement>('[aria-label="发送邀请卡片"]')!);
    await openPage('/' + REFERRALS);
    await tap(find('提醒他')!);
    const cards = callsOf('messenger', 'share').map((c) => c.args[0] as { title: string; type: number; imageUrl: string; miniProgram: { path: string; type: number } });
    // Both entries, the button on the referral page and the reminder in the records, must produce
    // the same card. The shop's id travels as `scene` in the card's path.
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(card).toMatchObject({ type: 5, title: '我正在Selvaro开店，赶紧跟我一起来体验！', miniProgram: { path: 'page1/setupshop/setupshop?scene=29', type: 0 } });
      expect(card.imageUrl).toMatch(/static\/demo\/staff\/share-invite\.png$/);
    }
  });

  it('should label the invited by their state and show an empty earnings tab', async () => {
    script('merchant_commission_record', ok({
      cumulative: { estimate: '176.00' },
      whole: [{ type: 0, nickname: '甲', name: '' }, { type: 1, nickname: '乙', name: '小乙', recommend_user_commission: 88 }],
      profit: [],
    }));
    await as('shopkeeper', REFERRALS);
    // Type 0 has not opened a shop and gets a reminder button; type 1 shows the name and the
    // commission, with 88 written as +88.00. The first row's empty name adds nothing to its label.
    expect(texts('.referral-row__label')).toEqual(['未开通', '已开通小乙']);
    expect(texts('.referral-row__side')).toEqual([expect.stringMatching(/^提醒他/), expect.stringMatching(/^\+88\.00/)]);
    expect(pageText()).toContain('预计新增收益：176.00元');
    await tap('收益记录');
    expect(pageText()).toContain('暂无收益');
    expect(pageText()).not.toContain('预计新增收益');
  });

  // whether the rules' scripts run is checked in the browser journey: this DOM does not parse like a browser's
  it('should show the rules as rich text', async () => {
    script('merchant_commission_record', ok({ cumulative: { content: '<p>规则一</p><img src="x.png">' } }));
    await as('shopkeeper', RULES);
    expect(topEl().querySelector('.rich-text')!.textContent).toContain('规则一');
    // Finding an `img` element shows that the content was inserted as markup and not printed as
    // text with its tags visible.
    expect(topEl().querySelector('.rich-text img')).not.toBeNull();
  });

  it('should export the recruiting poster a second after the button, and save it', async () => {
    await as('shopkeeper', APPLY);
    await tap(topEl().querySelector<HTMLElement>('.apply-agent__apply')!);
    await advance(999);
    // Nothing may be exported before the full second has passed; the remaining millisecond then
    // starts it.
    expect(callsOf('canvas', 'exportPoster')).toHaveLength(0);
    await advance(1);
    await until(() => document.querySelector('.apply-agent__poster'));
    expect(callsOf('ui', 'loading').map((c) => c.args[0])).toContain('加载中');
    expect((callsOf('canvas', 'exportPoster')[0].args[0] as { items: { src: string }[] }).items[0].src).toBe('/static/ptkfu.png');
    await tap(document.querySelector<HTMLElement>('.apply-agent__save')!);
    expect(lastToast()).toMatchObject({ title: '保存图片成功！', icon: 'success' });
  });
});

describe('declarations', () => {
  // Months count from 0 in `Date`, so 2 is March. In the text the month has two digits, while day,
  // hour and minute are not padded: 9:07 becomes 9:7. A month later is limited to the last day of
  // the shorter month, so 31 January gives 28 February, or 29 in a leap year, and does not spill
  // into March. December runs into the next year.
  it.each([
    [new Date(2019, 2, 5, 9, 7), '2019/03/5 9:7', new Date(2019, 3, 5, 9, 7)],
    [new Date(2019, 11, 20, 23, 59), '2019/12/20 23:59', new Date(2020, 0, 20, 23, 59)],
    [new Date(2019, 0, 31, 8, 0), '2019/01/31 8:0', new Date(2019, 1, 28, 8, 0)],
    [new Date(2020, 0, 31, 8, 0), '2020/01/31 8:0', new Date(2020, 1, 29, 8, 0)],
  ])('should date %s as %s, at the latest %s', (at, value, latest) => {
    expect(declarationDate(at)).toBe(value);
    // the picker's bound, handed over as a moment
    expect(monthLater(at)).toEqual(latest);
  });

  const submit = () => tap('提交订单');
  const fill = async (values: string[]) => {
    const labels = ['请输入联系人姓名', '请输入联系方式', '请输入上门地址', '请输入产品型号'];
    for (const [i, v] of values.entries()) await type(labels[i], v);
  };

  // The contact field only has to be filled: 'abc' gets past it and the next message is about the
  // address. The date is not complained about because it is preset.
  it.each([
    [[], '请输入姓名！'],
    [['张三'], '请输入联系方式！'],
    [['张三', 'abc'], '请输入上门地址！'],
    [['张三', 'abc', '深圳'], '请输入产品型号！'],
  ])('should stop %j with %s, the date having its default', async (values, said) => {
    await as('shopkeeper', DECLARE);
    await fill(values);
    await submit();
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    // The check comes before the confirmation, so an incomplete form must not raise the question
    // at all.
    expect(callsOf('ui', 'modal')).toHaveLength(0);
  });

  it('should file an installation with the type as text, then show it under 待接单 above the kept form', async () => {
    // The preset date is read from the clock when the page opens, so the time has to be set before
    // that, with the app prepared but not yet launched.
    await startApp({ launch: false });
    vi.setSystemTime(new Date('2019-03-05T09:07:30+08:00'));
    await as('shopkeeper', DECLARE);
    expect(find('2019/03/5 9:7')).toBeDefined();
    await fill(['张三', '13800000000', '深圳南山', 'MV-1']);
    await submit();
    expect(asked()).toBe('你确定要提交订单吗？');
    await answerDialog('取消');
    expect(requests('appointment_repair')).toHaveLength(0);
    // The form is sent again without being refilled, which also shows that cancelling the question
    // keeps what was typed.
    await submit();
    await answerDialog('确定');
    // The seconds of 9:07:30 are dropped. The untouched type goes out as the text '1', whereas
    // choosing a repair sends the number 2. Optional fields are sent as empty strings, not left
    // out.
    expect(posted('appointment_repair')).toEqual([{ addtime: '2019/03/5 9:7', name: '张三', phone: '13800000000', address: '深圳南山', model: 'MV-1', remarks: '', type: '1', img: '' }]);
    expect(callsOf('ui', 'loading').map((c) => c.args[0])).toEqual(['提交中！']);
    expect(lastToast()).toMatchObject({ title: '提交成功！', icon: 'success' });
    await advance(500);
    await landed('/' + PROGRESS);
    expect(stack().slice(-2)).toEqual([DECLARE, PROGRESS]);
    const first = topEl().querySelector('.van-swipe-item')!;
    expect(first.textContent).toContain('张三');
    expect(first.textContent).toContain('上门安装');
    backKey();
    await landed('/' + DECLARE);
    // The progress page was put above the form, so going back finds it with its values still in
    // place.
    expect(field('请输入联系人姓名')!.value).toBe('张三');
  });

  it('should switch the labels for a repair and send type 2 with both pictures\' paths', async () => {
    await as('shopkeeper', DECLARE);
    await tap('上门维修');
    expect(pageText()).toContain('维修日期:');
    expect(pageText()).toContain('维修环境:');
    pickPictures('a.png', 'b.png');
    await tap(topEl().querySelector<HTMLElement>('[aria-label="添加图片"]')!);
    await fill(['张三', '1', '深圳', 'M']);
    await submit();
    await answerDialog('确定');
    await until(() => requests('appointment_repair').length);
    const [sent] = posted('appointment_repair') as { type: unknown; img: string }[];
    expect(sent.type).toBe(2);
    // Each path is followed by a comma, the last one included, and has no leading slash. This
    // differs from the task picture, whose path starts with one.
    expect(sent.img).toMatch(/^uploads\/[^,/]+,uploads\/[^,/]+,$/);
    // Both pictures go up in a single call, told apart by numbered field names, so there is one
    // upload record with two names and not two records.
    expect(callsOf('http', 'upload').map((c) => c.args[1])).toEqual([['image0', 'image1']]);
  });

  // Success needs the number 0: the text '0' is taken as a refusal. For a refusal the page shows
  // its own fixed message, not the server's. A missing answer gets the network message instead.
  it.each([
    ['code "0" as text', { body: { code: '0', msg: 'ok' } }, '提交订单失败！请稍后重试！'],
    ['a refusal', { body: { code: 1, msg: '请完整填写' } }, '提交订单失败！请稍后重试！'],
    ['no answer', { fail: true }, '网络开小差了，请稍后重试'],
  ])('should close the indicator and keep the form for %s', async (_n, reply, said) => {
    script('appointment_repair', reply);
    await as('shopkeeper', DECLARE);
    await fill(['张三', '1', '深圳', 'M']);
    await submit();
    await answerDialog('确定');
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
    expect(stack().at(-1)).toBe(DECLARE);
    await submit();
    await answerDialog('确定');
    // The form is not locked after a failure, so confirming it again sends a second request with
    // the same values.
    expect(requests('appointment_repair')).toHaveLength(2);
  });

  it('should send nothing after a failed upload and close the indicator', async () => {
    // Declarations upload through `up`, not through the `upload` endpoint used for the task
    // picture, so scripting the other name would have no effect here.
    script('up', { fail: true });
    await as('shopkeeper', DECLARE);
    pickPictures('a.png');
    await tap(topEl().querySelector<HTMLElement>('[aria-label="添加图片"]')!);
    await fill(['张三', '1', '深圳', 'M']);
    await submit();
    await answerDialog('确定');
    await until(() => callsOf('ui', 'hideLoading').length);
    expect(lastToast()).toMatchObject({ title: '图片上传失败，请重试', icon: 'none' });
    // The pictures go first and their paths belong in the declaration, so a failed upload must end
    // the whole submission.
    expect(requests('appointment_repair')).toHaveLength(0);
  });

  it('should file declarations under the tab of their exact status, with the list\'s type labels', async () => {
    script('merchant_maintenance', ok([
      { name: '甲', status: 1, type: 0 }, { name: '乙', status: 2, type: 1 }, { name: '丙', status: '2', type: 0 },
      { name: '丁', status: 4, type: 2 }, { name: '戊', status: 2, type: '1' },
    ]));
    await as('shopkeeper', PROGRESS);
    const pages = all('.van-swipe-item');
    const names = (i: number) => [...pages[i].querySelectorAll('.declaration-card__who span:first-child')].map((e) => e.textContent);
    // The four tabs stand for status 1 to 4, compared strictly: the row whose status is the text
    // '2' appears nowhere. The third tab has no entry and shows the empty text.
    expect([0, 1, 2, 3].map(names)).toEqual([['甲'], ['乙', '戊'], [], ['丁']]);
    // This tab holds two cards but one badge. The type is compared strictly as well: the number 1
    // has a label, the text '1' has none.
    expect(pages[1].querySelectorAll('.declaration-card__badge')).toHaveLength(1);
    expect(pages[2].textContent).toContain('暂无订单');
    await tap('已完成');
    expect(topEl().querySelector('.schedule__tabs .tab-strip__tab--on')!.textContent!.trim()).toBe('已完成');
  });
});
