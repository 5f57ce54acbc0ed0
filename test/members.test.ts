/*
 * Drives the shopkeeper's member and fan pages and checks what they ask of the server, what they
 * say in toasts and what they show. A page test opens its page, taps or types, then compares the
 * recorded requests, the recorded UI calls and the DOM. `script` sets the answer of an endpoint,
 * so it has to run before the opening or the tap that asks for it. Timed effects appear only after
 * `advance` has moved the clock far enough. A few tests call the record helpers directly, without
 * a page.
 */
import { describe, expect, it } from 'vitest';
import {
  advance, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, tap, pageText, topEl, type, useStandIn,
  ok, openAs,
} from './harness';
import { customersOf } from '../server/modules/members/data';
import { browseSeconds, fanListCode, splitAddTime, timeText } from '@/app/records';
import { navigateBack, reachBottom, startPullDownRefresh, switchTab } from '@/platform/frame';

const standIn = useStandIn();

const GRADES = 'pages/vipadministration/vipadministration';
const RULES = 'pages/gradeadmin/gradeadmin';
const MEMBERS = 'pages1/vipsum/vipsum';
const MEMBER = 'pages1/childervipsum/childervipsum';
const FANS = 'pages/fans/myFans';
const FAN_LIST = 'pages/fans/childerfans/childerfans';

/**
 * Reads the state anew on each call, so an assertion made after a tap sees what the server side
 * holds then, not a value taken before the tap.
 */
const shop = () => customersOf(standIn().state, 1);

/**
 * Signs in and opens '/pages/me/me' ahead of the given pages. Fans tests use `openFans` instead,
 * which opens the tab page itself.
 */
const open = (...urls: string[]) => openAs('shopkeeper', '/pages/me/me', ...urls);

/** sets an input inside an element */
async function fillIn(root: Element, selector: string, value: string): Promise<void> {
  // The `!` only quiets the type check: a selector that matches nothing gives null, and the next
  // line throws.
  const input = root.querySelector<HTMLInputElement>(selector)!;
  input.value = value;
  // Setting `value` from a script fires no event, so without this the page would never learn of
  // the new text. It bubbles so that listeners on ancestors hear it as well.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await flush();
}

/**
 * Looked up in the DOM on each call and returned in document order; the tests rely on that order
 * when they pick a switch by index.
 */
const switches = () => [...topEl().querySelectorAll<HTMLElement>('.van-switch')];
const isOn = (el: HTMLElement) => el.classList.contains('van-switch--on');

describe('member grades', () => {
  const rows = () => [...topEl().querySelectorAll<HTMLElement>('.grade-row')];
  const addPopup = () => topEl().querySelector<HTMLElement>('.grade-add')!;

  // Opens the pop-up, fills only the fields given and submits. Fields left out keep what they
  // hold, which lets a test submit an incomplete form: `add({})` types nothing at all.
  async function add(form: { grade?: string; commission?: string; discount?: string }): Promise<void> {
    await tap('+增加会员等级');
    // The key becomes the input's name, so `grade` goes to `add_grade`. The prefix and the pop-up
    // as root keep these apart from the inputs of the rows, which are named `grade`, `commission`
    // and `discount`.
    for (const [k, v] of Object.entries(form)) await fillIn(addPopup(), `[name="add_${k}"]`, v);
    // Searched inside the pop-up because the button that opens it also contains the word 增加.
    await tap(find('增加', addPopup())!);
  }

  it('should refuse a sixth grade before looking at the form', async () => {
    const c = shop();
    // Two copies on top of the three existing grades make five, the limit. They get their own ids,
    // and they are pushed before the page opens because the page lists what it loads then.
    c.grades.push({ ...c.grades[1], id: 91, grade: '铂金会员' }, { ...c.grades[1], id: 92, grade: '钻石会员' });
    await open(`/${GRADES}`);
    expect(rows()).toHaveLength(5);
    // The form is empty, so both refusals would apply. Seeing the limit message rather than the
    // one about empty fields shows that the limit is checked first.
    await add({});
    expect(lastToast()).toMatchObject({ title: '最多可增加5个等级', icon: 'none' });
    expect(requests('merchants_user_add')).toHaveLength(0);
  });

  it('should check the add form, send a commission of 0, and list the new grade', async () => {
    await open(`/${GRADES}`);
    // Commission is left out on purpose, so the first submit must be refused.
    await add({ grade: '铂金会员', discount: '90' });
    expect(lastToast()).toMatchObject({ title: '所有字段不能为空', icon: 'none' });
    // The refused pop-up is still open, so the missing field is filled without opening it again.
    // '0' is a filled-in value: a check by number or truthiness after conversion would wrongly
    // take it for empty.
    await fillIn(addPopup(), '[name="add_commission"]', '0');
    await tap(find('增加', addPopup())!);
    // Being the first recorded request, this also shows that the refused submit sent nothing.
    expect(requests('merchants_user_add')[0].body).toEqual({ grade: '铂金会员', commission: '0', discount: '90' });
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    expect(rows().map((r) => r.querySelector<HTMLInputElement>('[name="grade"]')!.value)).toEqual(['普通会员', '白银会员', '黄金会员', '铂金会员']);
    // the second tap of a double tap lands on the closing pop-up: no second add
    await tap(find('增加', addPopup())!);
    expect(requests('merchants_user_add')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '添加成功' });
    script('merchants_user_add', { fail: true });
    await add({ grade: '钻石会员', commission: '1', discount: '80' });
    expect(lastToast()).toMatchObject({ title: '增加失败，网络异常', icon: 'none' });
  });

  it('should save a row whole, the default one too, and not be stopped by a server field it does not edit', async () => {
    // Both rows carry an empty `remark`, a field the page has no input for. A check over every key
    // of the row would stop each save here; only the edited fields may count.
    script('merchants_user_list', ok([
      { id: 11, grade: '普通会员', commission: '0', discount: '100', sid: 101, remark: '' },
      { id: 12, grade: '白银会员', commission: '3', discount: '98', sid: 101, remark: '' },
    ]));
    await open(`/${GRADES}`);
    const [plain, silver] = rows();
    // Only the name of the default grade is locked. Its commission can still be changed, as the
    // next steps do.
    expect(plain.querySelector<HTMLInputElement>('[name="grade"]')!.disabled).toBe(true);
    await fillIn(plain, '[name="commission"]', '1');
    await tap(find('修改', plain)!);
    // The whole row goes back, with `sid` and `remark` as they were received and only `commission`
    // changed from '0' to '1'.
    expect(requests('merchants_user_update')[0].body).toEqual({ id: 11, grade: '普通会员', commission: '1', discount: '100', sid: 101, remark: '' });
    // typing the default name locks the input at once
    await fillIn(silver, '[name="grade"]', '普通会员');
    expect(silver.querySelector<HTMLInputElement>('[name="grade"]')!.disabled).toBe(true);
    // Discount is a field the page does edit, so emptying it stops the save, unlike the empty
    // `remark`.
    await fillIn(silver, '[name="discount"]', '');
    await tap(find('修改', silver)!);
    expect(lastToast()).toMatchObject({ title: '所有字段不能为空', icon: 'none' });
    // Still the one request from the first row: the refused save of the second added none.
    expect(requests('merchants_user_update')).toHaveLength(1);
  });

  it('should keep what was typed in the add form after a refusal', async () => {
    // A refusal is an answer with a code other than 0, and its `msg` is shown as it is. A failed
    // request, scripted with `fail`, shows the page's own network text instead.
    script('merchants_user_add', { body: { code: 1, msg: '会员等级已存在' } });
    await open(`/${GRADES}`);
    await tap('+增加会员等级');
    await type('请输入会员名称', '白银会员');
    await type('请输入会员佣金', '2');
    await type('请输入会员折扣', '99');
    await tap(find('增加', topEl().querySelector('.grade-add')!)!);
    expect(lastToast()).toMatchObject({ title: '会员等级已存在', icon: 'none' });
    // Opening the form again must not reset it, so that the user can correct the refused name
    // instead of typing all three fields again.
    await tap('+增加会员等级');
    expect((topEl().querySelector('[name="add_grade"]') as HTMLInputElement).value).toBe('白银会员');
  });

  it('should never delete the default grade and delete another at once', async () => {
    await open(`/${GRADES}`);
    await tap(find('删除', rows()[0])!);
    expect(lastToast()).toMatchObject({ title: '普通会员不可删除', icon: 'none' });
    await tap(find('删除', rows()[2])!);
    // The list holds a single body, so the tap on the default grade sent no request. The id 13
    // belongs to the third row.
    expect(requests('merchants_user_del').map((r) => r.body)).toEqual([{ id: 13 }]);
    expect(rows()).toHaveLength(2);
    // No modal call was recorded: the deletion goes out on the tap itself, without a question to
    // confirm.
    expect(callsOf('ui', 'modal')).toHaveLength(0);
  });

  it('should post the distribution switch whole and show the saved state after a refusal', async () => {
    await open(`/${GRADES}`);
    // A function rather than a stored element, so each check reads the switch that is on the page
    // at that moment.
    const sw = () => switches()[0];
    expect(isOn(sw())).toBe(true);
    await tap(sw());
    // The switch was on, so the tap asks for type 0, and the id and `sid` go with it.
    expect(requests('merchants_distribution_update')[0].body).toEqual({ id: 11, sid: 101, type: 0 });
    expect(isOn(sw())).toBe(false);
    script('merchants_distribution_update', { body: { code: 1, msg: '请先完善会员等级' } });
    await tap(sw());
    expect(lastToast()).toMatchObject({ title: '请先完善会员等级', icon: 'none' });
    expect(isOn(sw())).toBe(false);
    expect(shop().distribution.type).toBe(0);
  });
});

describe('upgrade rules', () => {
  // The same grade has a row in both tables, so a row is found by table and by the exact text of
  // its first cell.
  const row = (table: 'spend' | 'buy', grade: string) =>
    [...topEl().querySelectorAll<HTMLElement>(`.upgrade-row[data-table="${table}"]`)].find((r) => r.firstElementChild!.textContent === grade)!;
  // Gives undefined when the row has no input and '' when the input is empty. The first test
  // depends on this difference: the default grade has no input in the spend table, while the third
  // grade has an empty one in the buy table.
  const amountOf = (r: HTMLElement) => r.querySelector<HTMLInputElement>('input')?.value;

  it('should show each grade\'s amounts and give the default one none', async () => {
    await open(`/${RULES}`);
    expect(['普通会员', '白银会员', '黄金会员'].map((g) => amountOf(row('spend', g)))).toEqual([undefined, '500.00', '2000.00']);
    expect(amountOf(row('buy', '黄金会员'))).toBe('');
    expect(row('spend', '普通会员').textContent).toContain('默认赠送');
    const asked = requests().map((r) => r.endpoint);
    // Each index is the position of the first request to that endpoint, so these two lines pin the
    // order: grades first, then spending amounts, then recharge amounts.
    expect(asked.indexOf('merchants_user_list')).toBeLessThan(asked.indexOf('member_grade_configure_list'));
    expect(asked.indexOf('member_grade_configure_list')).toBeLessThan(asked.indexOf('user_recharge_configure_list'));
  });

  // A null value means the input is left alone. In the last case 2000 is typed for the second
  // grade while the third has 2000.00 in the same table: different texts but equal amounts, so the
  // comparison must be by number.
  it.each([
    ['an untouched empty amount', 'buy', '黄金会员', null, '等级要求金额不能为空或为0'],
    ['0.00', 'spend', '白银会员', '0.00', '等级要求金额不能为空或为0'],
    ['100 against 100.00 in the same table', 'spend', '白银会员', '2000', '等级要求金额不能相等'],
  ] as const)('should refuse %s', async (_n, table, grade, value, message) => {
    await open(`/${RULES}`);
    if (value !== null) await fillIn(row(table, grade), 'input', value);
    await tap(find('保存', row(table, grade))!);
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    // Loading the page makes requests too, so only those sent with POST are counted; a refused
    // save must send none.
    expect(requests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('should allow the same amount in the other table and send no id for a grade without an entry', async () => {
    await open(`/${RULES}`);
    // The second grade already has 500.00 in the spend table. The save goes through because equal
    // amounts are refused only within one table.
    await fillIn(row('buy', '黄金会员'), 'input', '500');
    await tap(find('保存', row('buy', '黄金会员'))!);
    expect(requests('user_recharge_configure_update')[0].body).toEqual({ grade: 13, sid: 101, price: '500' });
    await fillIn(row('spend', '白银会员'), 'input', '600');
    await tap(find('保存', row('spend', '白银会员'))!);
    // This grade has a saved entry, so its id 101 is sent along; the recharge save above had no
    // entry and therefore no id. The typed '600' goes out as it is and is stored as 600.00.
    expect(requests('member_grade_configure_update')[0].body).toEqual({ grade: 12, sid: 101, id: 101, price: '600' });
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    expect(shop().spending[0].price).toBe('600.00');
  });

  it('should keep an upgrade off while a saved amount is 0 and always let it go off', async () => {
    // The second grade's saved amount is '0', text that is truthy in JavaScript, so the page has
    // to read it as a number to notice it.
    script('member_grade_configure_list', ok([{ id: 101, grade: 12, sid: 101, price: '0' }, { id: 102, grade: 13, sid: 101, price: '2000.00' }]));
    await open(`/${RULES}`);
    const spend = () => switches()[0];
    await tap(spend());
    expect(lastToast()).toMatchObject({ title: '升级等级要求不能为0元', icon: 'none' });
    expect(isOn(spend())).toBe(false);
    expect(requests('member_grade_update')).toHaveLength(0);
    // the purchase rule has no zero amount
    await tap(switches()[1]);
    expect(requests('user_grade_recharge_update')[0].body).toEqual({ id: 13, sid: 101, type: 1 });
    // The second tap turns the same switch off again and must send type 0 without being held up.
    await tap(switches()[1]);
    expect(requests('user_grade_recharge_update')[1].body).toMatchObject({ type: 0 });
  });
});

describe('member list', () => {
  const names = () => [...topEl().querySelectorAll('.member-card__name')].map((e) => e.textContent);
  // One word per sort button, in page order. An arrow without the `up` class counts as down, so
  // buttons not in use read 'down' too.
  const arrows = () => [...topEl().querySelectorAll('.vips__arrow')].map((e) => (e.classList.contains('vips__arrow--up') ? 'up' : 'down'));
  const card = (name: string) => [...topEl().querySelectorAll<HTMLElement>('.member-card')].find((c) => c.querySelector('.member-card__name')!.textContent === name)!;

  it('should title the count and sort by numbers, up then down', async () => {
    // Numbers, numeric texts and missing fields are mixed on purpose. As text '10' sorts before
    // '9' and '20' before '3', so the orders expected below come out only if values are compared
    // as numbers.
    script('mymember', ok({ count: 3, arr: [
      { uid: 1, nickname: '甲', price: '10', status: 3, count: 1 },
      { uid: 2, nickname: '乙', price: '9', count: 2 },
      { uid: 3, nickname: '丙', price: 0, status: '20', count: 3, first: '', po: '' },
    ] }));
    await open(`/${MEMBERS}`);
    expect(topEl().querySelector('.mv-titlebar__title')!.textContent).toBe('我的会员（3）');
    expect(callsOf('ui', 'hideLoading').length).toBeGreaterThan(0);
    await tap('按消费金额');
    // Prices 0, 9 and 10 in rising order; the second tap on the same button turns this round.
    expect(names()).toEqual(['丙', '乙', '甲']);
    expect(arrows()).toEqual(['up', 'down', 'down']);
    await tap('按消费金额');
    expect(names()).toEqual(['甲', '乙', '丙']);
    expect(arrows()[0]).toBe('down');
    await tap('按访问次数');
    // A newly chosen button starts with rising order again. The visits come from `status`, not
    // `count`: the missing one counts as 0, then 3, then '20'.
    expect(names()).toEqual(['乙', '甲', '丙']);
    const c = card('丙').textContent!;
    expect(c).toContain('￥0.00');
    expect(c).toContain('首次：暂无消费');
    expect(c).toContain('近期：暂无消费');
    // This row has no `status`, so its third figure falls back to 0. Its `count` is 2 and would
    // show if the wrong field were used.
    expect(card('乙').querySelectorAll('.member-card__figures b')[2].textContent).toBe('0');
  });

  it('should show the empty state only for a refused list, and close the indicator when grades fail', async () => {
    script('mymember', { body: { code: 1, msg: 'no' } });
    // The grades request fails as well, and the loading indicator must still be closed; otherwise
    // it would stay over the page.
    script('merchants_user_list', { fail: true });
    await open(`/${MEMBERS}`);
    expect(pageText()).toContain('暂时没有营业额');
    expect(callsOf('ui', 'hideLoading').length).toBeGreaterThan(0);
  });

  it('should open the pop-up on the member\'s grade, give the chosen one, and carry no choice over', async () => {
    await open(`/${MEMBERS}`);
    const radios = () => [...document.querySelectorAll<HTMLElement>('.grade-pop .van-radio')];
    // Gives -1 when no radio is checked, so a pop-up that opens without a choice fails the
    // comparison below.
    const checked = () => radios().findIndex((r) => r.getAttribute('aria-checked') === 'true');
    await tap(find('修改会员等级', card('陈晓雨'))!);
    expect(checked()).toBe(2);
    await tap(radios()[1]);
    await tap(find('确定', document.querySelector('.grade-pop')!)!);
    // The body carries the id of the chosen grade, 12, not its position 1 in the pop-up nor its
    // name.
    expect(requests('merchants_user_grade')[0].body).toEqual({ uid: 1001, grade: 12 });
    expect(card('陈晓雨').querySelector('.member-card__grade')!.textContent).toBe('白银会员');
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' });

    await tap(find('修改会员等级', card('刘芳'))!);
    // Position 0 is this member's own grade. If the choice made for the previous member were kept,
    // position 1 would be checked here.
    expect(checked()).toBe(0);
    // refused: the card shows the saved grade again
    script('merchants_user_grade', { body: { code: 1, msg: '会员等级不存在' } });
    await tap(radios()[2]);
    await tap(find('确定', document.querySelector('.grade-pop')!)!);
    expect(card('刘芳').querySelector('.member-card__grade')!.textContent).toBe('普通会员');
    expect(lastToast()).toMatchObject({ title: '会员等级不存在', icon: 'none' });
  });

  it('should send to the grade page when the shop has no grades', async () => {
    script('merchants_user_list', ok([]));
    await open(`/${MEMBERS}`);
    await tap(find('修改会员等级', card('陈晓雨'))!);
    expect(lastToast()).toMatchObject({ title: '暂未配置会员的等级，请先去配置！', icon: 'none' });
    expect(document.querySelector('.grade-pop')).toBeNull();
    // The toast comes at once and the move to the grade page follows later, so the clock has to
    // advance before the landing is checked.
    await advance(500);
    await landed(`/${GRADES}`);
  });
});

describe('member detail', () => {
  const NOW = 1700000000;
  // Built from awkward values: an empty account beside a phone, points as numbers and as text, and
  // browsing times as numbers, digit texts, date texts and an unreadable word. The order has five
  // goods, more than its folded view shows.
  const detail = {
    avatar: '', nickname: '陈晓雨', account: '', phone: '13912340001', price: 12.5, count: 2,
    user_points: [{ type: 1, integral: 5, addtime: 'a' }, { type: 2, integral: 0, addtime: 'b' }, { type: 3, integral: '100', addtime: 'c' }],
    shop_browsing: [
      { goods_name: '一', views: 3, addtime: NOW, endtime: NOW + 1000 },
      { goods_name: '二', views: 9, addtime: String(NOW), endtime: NOW - 10 },
      { goods_name: '三', views: 1, addtime: '2024-03-01 09:30:00', endtime: '2024-03-01 09:31:40' },
      { goods_name: '四', views: 5, addtime: 'yesterday', endtime: NOW },
    ],
    merchant_order: [{ order_sn: 'S1', add_time: 't', price: '50.00', merchant_shop_order: Array.from({ length: 5 }, (_, i) => ({ goods_name: `商品${i}`, price: '10.00', goods_num: 1, goods_price: '10.00' })) }],
  };

  it('should send only the member\'s known fields and show what the answer holds', async () => {
    script('mymember_list', ok(detail));
    // `token` and `extra` are the fields that must not reach the server. The page takes this
    // object from its address, so anything could be in it.
    const info = { uid: 1001, nickname: '陈晓雨', phone: '13912340001', price: '12.50', token: 'x', extra: { a: 1 } };
    await open(`/${MEMBER}?info=${encodeURIComponent(JSON.stringify(info))}`);
    expect(requests('mymember_list')[0].body).toEqual({ uid: 1001, nickname: '陈晓雨', phone: '13912340001', price: '12.50' });
    expect(callsOf('ui', 'loading').map((c) => c.args[0])).toEqual(['数据更新中...']);
    // Exactly one close for the one loading call above.
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
    const figures = [...topEl().querySelectorAll('.member__figures b')].map((e) => e.textContent);
    // The price gets two decimals, and the points are summed as numbers: 5 + 0 + '100' is 105,
    // where joining texts would give something else.
    expect(figures).toEqual(['12.50', '2', '105']);
    // The account is empty, so the phone is shown in its place.
    expect(topEl().querySelector('.member__account')!.textContent).toBe('13912340001');
    // The rows in the order received: 1000 seconds are cut to 500, an end 10 seconds before the
    // start gives 3, one minute forty gives 100, and an unreadable start gives 0.
    expect([...topEl().querySelectorAll('.browse-card__seconds')].map((e) => e.textContent)).toEqual(['500秒', '3秒', '100秒', '0秒']);
    // 1700000000 is 22:13:20 UTC on 14 November, so the expected text is the time at UTC+8.
    expect(pageText()).toContain('最后浏览时间 2023-11-15 06:13:20');
    await tap('按浏览次数');
    expect([...topEl().querySelectorAll('.browse-card__views')].map((e) => e.textContent)).toEqual(['1', '3', '5', '9']);
    await tap('按浏览时长');
    expect([...topEl().querySelectorAll('.browse-card__seconds')].map((e) => e.textContent)).toEqual(['0秒', '3秒', '100秒', '500秒']);

    await tap('Ta收藏的商品');
    expect(pageText()).toContain('暂无记录');
    await tap('Ta的消费明细');
    // The folded order shows three of its five lines; the button shows all five and the next tap
    // folds it back to three.
    expect(topEl().querySelectorAll('.member-order__line')).toHaveLength(3);
    await tap('查看更多');
    expect(topEl().querySelectorAll('.member-order__line')).toHaveLength(5);
    await tap('收起');
    expect(topEl().querySelectorAll('.member-order__line')).toHaveLength(3);
    await tap('Ta的积分记录');
    // The entry with 0 points is left out of the list, so two of the three remain.
    expect([...topEl().querySelectorAll('.points')].map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['签到积分a+5', '模板积分c+100']);
  });

  it('should load a member by user id and close the indicator when the lists are missing', async () => {
    // Only a nickname is answered, with no points, browsing or orders. The page must close its
    // indicator and print no NaN or undefined for what is absent.
    script('mymember_list', ok({ nickname: '周杰' }));
    await open(`/${FAN_LIST}?index=2`);
    await tap(topEl().querySelector<HTMLElement>('.fan-row')!);
    await landed(`/${MEMBER}`);
    // The first request carries just the user id, as text. The second has it as a number together
    // with the nickname.
    expect(requests('member_information')[0].body).toEqual({ uid: '1001' });
    expect(requests('mymember_list')[0].body).toMatchObject({ uid: 1001, nickname: '陈晓雨' });
    expect(callsOf('ui', 'hideLoading')).toHaveLength(1);
    expect(pageText()).toContain('周杰');
    expect(pageText()).not.toMatch(/NaN|undefined/);
  });

  it.each([
    ['ten digits as seconds', '1700000000', '2023-11-15 06:13:20'],
    ['a date text', '2024-3-1 9:05:00', '2024-03-01 09:05:00'],
    ['an unreadable text as it came', '昨天', '昨天'],
  ])('should read %s', (_n, v, shown) => {
    expect(timeText(v)).toBe(shown);
  });

  it('should clamp durations and never give NaN', () => {
    const t = 1700000000;
    // In order: 1000 is cut to 500, -5 is raised to 3, 499 stays as it lies within the limits, and
    // an unreadable or null time gives 0 rather than the lower limit.
    expect([[t, t + 1000], [t + 10, t + 5], [t, t + 499], ['x', t], [null, null]].map(([a, e]) => browseSeconds(a, e))).toEqual([500, 3, 499, 0, 0]);
  });
});

describe('fans tab', () => {
  // `count` is the total of the whole feed, while `n` is how many entries this one page holds. The
  // index fills the minutes, padded to two digits, so the entries of a page differ in time and
  // name.
  const feedPage = (page: number, count: number, n = 10, code = 0) => ({
    code, msg: 'ok',
    data: { addtoday: 3, alldata: 1243, count, visitin: Array.from({ length: n }, (_, i) => ({ add_time: `2024-03-01 10:${String(i).padStart(2, '0')}:00`, nickname: `p${page}-${i}`, titlee: '浏览了商品' })) },
  });
  const entries = () => topEl().querySelectorAll('.feed-entry').length;
  // Undefined when there is no footer at all, which the tests treat as different from 'nomore'.
  const footer = () => topEl().querySelector('.load-more')?.getAttribute('data-status');
  // Takes the page number from the end of the endpoint, in the order asked, so repeated and
  // skipped pages both show up.
  const asked = () => requests().filter((r) => r.endpoint.startsWith('fans_statistics/')).map((r) => Number(r.endpoint.split('/')[1]));

  async function openFans(): Promise<void> {
    signInAs('shopkeeper');
    await openPage(`/${FANS}`);
  }

  async function bottom(): Promise<void> {
    // Reaching the bottom only starts the request; the clock has to move on before the new entries
    // can be counted.
    reachBottom();
    await advance(300);
  }

  // With 25 entries the pages hold 10, 10 and 5, and the short one ends the feed. With 10 the
  // first page is full, so a second, empty page has to be asked before the end is known.
  it.each([
    [25, [1, 2, 3], 25],
    [10, [1, 2], 10],
  ])('should page a feed of %s entries', async (n, pages, shown) => {
    // What is left for page p, held between 0 and 10: for 25 entries page 3 gets 25 - 20 = 5, and
    // for 10 entries page 2 gets 0.
    for (const p of [1, 2, 3]) script(`fans_statistics/${p}`, { body: feedPage(p, n, Math.max(0, Math.min(10, n - (p - 1) * 10))) });
    await openFans();
    expect(footer()).toBe('loadmore');
    // More bottoms than there are pages, to show that nothing is asked once the footer says
    // 'nomore'.
    for (let i = 0; i < 4; i++) await bottom();
    expect(asked()).toEqual(pages);
    expect(entries()).toBe(shown);
    expect(footer()).toBe('nomore');
  });

  it('should show the counters and 0 for what is missing, and no footer without a feed list', async () => {
    script('fans_statistics/1', ok({ addtoday: 4 }));
    await openFans();
    expect([...topEl().querySelectorAll('.fans__tile b')].map((e) => e.textContent)).toEqual(['4', '0', '0', '0', '0', '0']);
    expect(pageText()).toContain('0人');
    expect(pageText()).toContain('暂无粉丝动态');
    expect(footer()).toBeUndefined();
    // An empty feed list is not a missing one: it brings the 'nomore' footer and removes the text
    // about having no news.
    script('fans_statistics/1', ok({ count: 0, visitin: [] }));
    // Leaving the tab and coming back makes the page load again, and only then does the new
    // scripted answer count.
    await switchTab('/pages/me/me');
    await switchTab(`/${FANS}`);
    await advance(0);
    expect(footer()).toBe('nomore');
    expect(pageText()).not.toContain('暂无粉丝动态');
  });

  it('should keep the feed when a next page fails and ask that page again at the next bottom', async () => {
    await openFans();
    expect(entries()).toBe(10);
    // Fails a single time, so the same page can succeed at the next bottom. The page number must
    // not move on after a failure, or entries 11 to 20 would be skipped.
    script('fans_statistics/2', { fail: true, times: 1 });
    await bottom();
    expect(entries()).toBe(10);
    expect(footer()).toBe('loadmore');
    await bottom();
    expect(asked()).toEqual([1, 2, 2]);
    expect(entries()).toBe(20);
  });

  it('should start again from the first page on show, and split the time at the first blank', async () => {
    await openFans();
    await bottom();
    expect(entries()).toBe(20);
    await tap('总粉丝数');
    await landed(`/${MEMBERS}`);
    await navigateBack();
    await advance(0);
    // Coming back asks page 1 and replaces the feed, so the 20 entries shrink to 10 instead of
    // growing to 30.
    expect(asked()).toEqual([1, 2, 1]);
    expect(entries()).toBe(10);
    expect(splitAddTime('2024-03-01 10:00:00')).toEqual({ date: '2024-03-01', time: '10:00:00' });
    // Without a blank the whole text is taken as the time and the date stays empty.
    expect(splitAddTime('10:00')).toEqual({ date: '', time: '10:00' });
  });

  it('should say "刷新成功！" without icon a second after the pull', async () => {
    await openFans();
    startPullDownRefresh();
    // One millisecond short of the second, so the two steps pin the delay to exactly 1000.
    await advance(999);
    expect(lastToast()?.title).not.toBe('刷新成功！');
    await advance(1);
    expect(lastToast()).toMatchObject({ title: '刷新成功！', icon: 'none' });
    expect(asked()).toEqual([1, 1]);
  });
});

describe('fan lists', () => {
  const rowTexts = () => [...topEl().querySelectorAll('.fan-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());

  it.each([
    ['1', '新增时间'],
    ['5', '访问时间'],
    ['6', '消费时间'],
  ])('should list code %s with its kind word and a time under either name', async (index, word) => {
    await open(`/${FAN_LIST}?index=${index}`);
    // Needed because the loop below would pass on an empty list without checking a row.
    expect(rowTexts().length).toBeGreaterThan(0);
    for (const r of rowTexts()) expect(r).toMatch(new RegExp(`${word}\\s?\\d{4}-\\d{2}-\\d{2}`));
  });

  it('should list the members with their visits for code 7', async () => {
    await open(`/${FAN_LIST}?index=7`);
    const first = topEl().querySelector('.fan-row')!;
    expect(first.querySelector('.fan-row__sub')!.textContent).toBe('13912340001');
    // The count and its label sit in one element, so their texts run together.
    expect(first.querySelector('.fan-row__right')!.textContent).toBe('46访问次数');
    script('mymember', ok({ count: 0, arr: [] }));
    await openPage(`/${FAN_LIST}?index=7`);
    expect(pageText()).toContain('暂时没有粉丝');
  });

  it.each(['8', '2.5', '2/../1', ''])('should ask nothing for the code "%s"', async (index) => {
    await open(`/${FAN_LIST}?index=${encodeURIComponent(index)}`);
    // Filters for both sources a list can come from. The three unusable codes send nothing to
    // either, while the empty one still leads to one request.
    expect(requests().filter((r) => r.endpoint.startsWith('my_fans') || r.endpoint === 'mymember')).toHaveLength(index === '' ? 1 : 0);
    if (index !== '') expect(pageText()).toContain('暂时没有粉丝');
    expect(stack().at(-1)).toBe(FAN_LIST);
  });

  it('should read codes as whole numbers from 1 to 7', () => {
    // Blanks around the digit are accepted, but '1.0' is not, although it equals 1 as a number:
    // the text itself must be a whole number.
    expect(['1', '7', ' 3 ', '0', '8', '1.0', 'a', undefined].map(fanListCode)).toEqual([1, 7, 3, null, null, null, null, null]);
  });
});
