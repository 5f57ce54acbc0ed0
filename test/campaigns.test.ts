/*
 * Drives the marketing and statistics pages as a shopkeeper and checks three things against each
 * other: what the page shows, which requests it sent and what the server state holds afterwards.
 * Tests that need special data script a reply before the page asks for it; the rest run on the
 * demo data, which some of them change directly. Delays are stepped through with the harness
 * clock, so a reply can be held back while further taps arrive. The last two groups call the
 * number and period helpers directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  advance, drag, find, flush, landed, lastToast, openPage, requests, script, stack, startApp, tap, pageText, toasts,
  topEl, useStandIn,
  ok, openAs, until,
} from './harness';
import { campaignsData } from '../server/modules/campaigns/data';
import { decimals, periodLines } from '@/app/records';
import { fileBase } from '@/app/config';
import { navigateBack } from '@/platform/frame';
import { setChooser } from '@/platform/media';

const standIn = useStandIn();

const WHEEL = 'pages/turntable/turntable';
const POINTS = 'pages/me/singinpeizhi/singinpeizhi';
const BOARD = 'pages/ranking/ranking';
const DETAIL = 'pages/merchantdetails/merchantdetails';
const ANALYSIS = 'pages1/ranking/ranking';

/**
 * Looks the shop up again at each call, so assertions see the state of the running test. A shop
 * kept in a constant could belong to a state that is no longer in use.
 */
const demoShop = () => campaignsData(standIn().state).shops[1];

/**
 * Adds the leading slash that page addresses need, while the path constants stay without one
 * because the entries of stack() have none. Several paths open one above the other, the last on
 * top.
 */
const open = (...urls: string[]) => openAs('shopkeeper', ...urls.map((u) => '/' + u));

const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => all(sel).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
const isOn = (el: Element) => el.classList.contains('van-switch--on');
/** the texts of an element's leaves, one space between them */
const words = (el: Element) => {
  // Walks the text nodes rather than reading textContent, which would run neighbouring elements
  // together. Blank nodes are skipped, so a reward row reads as "签到奖励 昨天 +5" whatever white space
  // its template has.
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim());
  return out.join(' ');
};

describe('lucky wheel', () => {
  const rows = () => all('.prize-row');
  const wheelSwitch = () => topEl().querySelector<HTMLElement>('.van-cell-group .van-switch')!;
  const input = (row: number, label: string) => rows()[row].querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!;
  // Imitates a user leaving a field: the value is set, the input event tells the page about it,
  // and the blur is what triggers the save. Without the input event the page would still hold the
  // old text when the blur arrives.
  async function edit(row: number, label: string, value: string): Promise<void> {
    const el = input(row, label);
    el.value = value;
    el.dispatchEvent(new Event('input'));
    el.dispatchEvent(new FocusEvent('blur'));
    await flush();
  }
  const saves = () => requests('large_turntable_configure_update').map((r) => r.body as Record<string, unknown>);

  it('should show the rows as held and refuse to switch on while a row has only the placeholder picture', async () => {
    await open(WHEEL);
    expect(rows()).toHaveLength(6);
    const pics = rows().map((r) => r.querySelector('img')!.getAttribute('src'));
    expect(pics[0]).toMatch(/\/static\/demo\/goods\/cola\.png$/);
    expect(pics[4]).toBe('/static/shangchuan.png');
    // "1" and "0" from the server
    expect(rows().map((r) => isOn(r.querySelector('.van-switch')!))).toEqual([true, true, true, true, true, false]);

    // Row 4 still shows the placeholder picture, so the configuration counts as incomplete. The
    // page has to refuse by itself: the switch stays off and no update request goes out.
    await tap(wheelSwitch());
    expect(lastToast()).toMatchObject({ title: '请完善配置后开启！', icon: 'none' });
    expect(isOn(wheelSwitch())).toBe(false);
    expect(requests('large_turntable_update')).toHaveLength(0);
  });

  it('should send nothing without prize rows, since there is no shop id to send', async () => {
    script('large_turntable_configure', ok([]));
    await open(WHEEL);
    await tap(wheelSwitch());
    expect(lastToast()).toMatchObject({ title: '请完善配置后开启！', icon: 'none' });
    expect(requests('large_turntable_update')).toHaveLength(0);
  });

  // Only switching on needs complete rows. Here the held state says on although a demo row lacks a
  // picture, and switching off must still go through. The shop id is taken from the prize rows,
  // not from the held wheel state.
  it('should switch off with type 0 and the first row\'s shop id, complete or not', async () => {
    script('large_turntable', ok({ type: 1 }));
    await open(WHEEL);
    expect(isOn(wheelSwitch())).toBe(true);
    await tap(wheelSwitch());
    expect(requests('large_turntable_update').map((r) => r.body)).toEqual([{ type: 0, sid: 101 }]);
    expect(lastToast()).toMatchObject({ title: '大转盘已关闭', icon: 'none' });
    expect(isOn(wheelSwitch())).toBe(false);
  });

  it('should put the switch back to the saved state after a refusal, and ignore taps while it is out', async () => {
    await open(WHEEL);
    // Fills only the pictures that are empty, directly in the server state. The page already open
    // loaded its rows before this change, so it has to be left and opened again to count as
    // complete.
    for (const r of demoShop().prizes) r.img ||= '/static/demo/goods/sponge.png';
    // a fresh look at the rows, now complete
    await navigateBack();
    await openPage('/' + WHEEL);
    // Refuses one request after 300 ms; later ones get the normal answer. The switch shows on
    // while the request is out, the second tap sends nothing, and the refusal returns it to off,
    // so the third tap can succeed.
    script('large_turntable_update', { body: { code: 1, msg: '活动审核中' }, delay: 300, times: 1 });
    await tap(wheelSwitch());
    await tap(wheelSwitch());
    expect(isOn(wheelSwitch())).toBe(true);
    await advance(300);
    expect(requests('large_turntable_update')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '活动审核中', icon: 'none' });
    expect(isOn(wheelSwitch())).toBe(false);

    await tap(wheelSwitch());
    expect(requests('large_turntable_update').at(-1)!.body).toEqual({ type: 1, sid: 101 });
    expect(isOn(wheelSwitch())).toBe(true);
    expect(demoShop().wheelOn).toBe(1);
  });

  // A typed zero arrives as the text "0", which is truthy in JavaScript, unlike the number 0. The
  // page and the server must both treat it as filled, or the switch would be refused on one side
  // only.
  it('should switch on with a typed "0" as the page and the server both count it filled', async () => {
    for (const r of demoShop().prizes) r.img ||= '/static/demo/goods/sponge.png';
    await open(WHEEL);
    await edit(2, '奖品概率', '0');
    await edit(3, '奖品数量', '0');
    expect(demoShop().prizes.slice(2, 4).map((p) => [p.probability, p.num])).toEqual([['0', expect.anything()], [expect.anything(), '0']]);
    await tap(wheelSwitch());
    expect(requests('large_turntable_update').map((r) => r.body)).toEqual([{ type: 1, sid: 101 }]);
    expect(lastToast()).toMatchObject({ title: '大转盘已开启', icon: 'none' });
    expect(isOn(wheelSwitch())).toBe(true);
    expect(demoShop().wheelOn).toBe(1);
  });

  // Three fields are left but only two saves follow: the emptied name of row 0 is not sent, so the
  // server keeps the old title. The placeholder picture travels as an empty string. A save on blur
  // passes the loaded status true on, while a tap on the switch sends 1.
  it('should save a row when a filled input is left, with no placeholder and whether it wins as a flag', async () => {
    await open(WHEEL);
    await edit(4, '奖品名称', '洗碗海绵');
    await edit(4, '奖品概率', '0');
    await edit(0, '奖品名称', '');
    expect(saves()).toEqual([
      expect.objectContaining({ id: 15, title: '洗碗海绵', img: '', probability: '20', status: true }),
      expect.objectContaining({ id: 15, title: '洗碗海绵', probability: '0' }),
    ]);
    expect(demoShop().prizes[0].title).toBe('可乐一瓶');

    await tap(rows()[5].querySelector<HTMLElement>('.van-switch')!);
    expect(saves().at(-1)).toMatchObject({ id: 16, img: '', status: 1 });
    expect(demoShop().prizes[5].status).toBe(1);
  });

  // The last case is refused for the sum, not for the number itself: the winning rows hold 70,
  // this row gives up its 30 and asks for 61, so 70 - 30 + 61 = 101. The other four are refused
  // before any sum matters.
  it.each([
    ['abc', '奖品概率请填写0到100之间的数字'],
    ['150', '奖品概率请填写0到100之间的数字'],
    ['-5', '奖品概率请填写0到100之间的数字'],
    ['12.345', '奖品概率请填写0到100之间的数字'],
    // the winning rows hold 70 %; this row's 30 becomes 61
    ['61', '中奖奖品的概率合计不能超过100%'],
  ])('should refuse a probability typed as %j with %j, keeping it typed and saving nothing', async (typed, said) => {
    await open(WHEEL);
    await edit(0, '奖品概率', typed);
    expect(lastToast()).toMatchObject({ title: said, icon: 'none' });
    expect(saves()).toHaveLength(0);
    expect(input(0, '奖品概率').value).toBe(typed);
    expect(demoShop().prizes[0].probability).toBe('30');
  });

  it('should keep a row from winning when the winning rows would pass 100 %, and save 100 % exactly', async () => {
    await open(WHEEL);
    // Raising row 0 from 30 to 31 brings the winning rows to 71, which is saved. Adding the last
    // row then passes 100 and is refused without a request. Back at 70, the same row fits exactly,
    // so the limit itself is allowed.
    await edit(0, '奖品概率', '31');
    expect(saves()).toHaveLength(1);
    await tap(rows()[5].querySelector<HTMLElement>('.van-switch')!);
    expect(lastToast()).toMatchObject({ title: '中奖奖品的概率合计不能超过100%', icon: 'none' });
    expect(isOn(rows()[5].querySelector('.van-switch')!)).toBe(false);
    expect(saves()).toHaveLength(1);
    await edit(0, '奖品概率', '30');
    await tap(rows()[5].querySelector<HTMLElement>('.van-switch')!);
    expect(saves().at(-1)).toMatchObject({ id: 16, status: 1 });
  });

  it('should keep an edit made while the row\'s save is out and send it next', async () => {
    await open(WHEEL);
    // Holds the first save for 200 ms while the row's switch is tapped. Saves of one row go out
    // one after the other: the second waits for the first answer and then carries both the new
    // number and the new status.
    script('large_turntable_configure_update', { body: { code: 0, msg: 'ok' }, delay: 200, times: 1 });
    await edit(1, '奖品数量', '60');
    await tap(rows()[1].querySelector<HTMLElement>('.van-switch')!);
    expect(saves()).toHaveLength(1);
    await advance(200);
    expect(saves()).toEqual([
      expect.objectContaining({ num: '60', status: true }),
      expect.objectContaining({ num: '60', status: 0 }),
    ]);
  });

  // The name has 21 characters, one over the limit. This refusal comes from the server, so the
  // page has to show its message and leave the text in the field for the user to shorten.
  it('should show the server\'s refusal of a row and keep what was typed', async () => {
    await open(WHEEL);
    await edit(0, '奖品名称', '一二三四五六七八九十一二三四五六七八九十一');
    expect(lastToast()).toMatchObject({ title: '奖品名称不能超过20个字', icon: 'none' });
    expect(input(0, '奖品名称').value).toHaveLength(21);
  });

  it('should upload a chosen picture, send it as a full address and read it back', async () => {
    setChooser(async () => [new File([new Uint8Array([137, 80, 78, 71])], 'sponge.png', { type: 'image/png' })]);
    await open(WHEEL);
    await tap(rows()[4].querySelector('img')!);
    // The upload and the save that follows it run without being awaited by the tap, so the test
    // waits for the save to be recorded. The picture goes out as a full address, is stored as a
    // path under /uploads/, and is displayed again after reopening.
    await until(() => saves().length);
    const sent = saves()[0];
    expect(sent.img).toMatch(new RegExp(`^${fileBase}uploads/[0-9a-f]+\\.png$`));
    expect(sent.status).toBe(true);
    expect(demoShop().prizes[4].img).toMatch(/^\/uploads\//);

    await navigateBack();
    await openPage('/' + WHEEL);
    expect(rows()[4].querySelector('img')!.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
  });

  it.each([
    ['cancelled', () => setChooser(async () => null), 0],
    ['failing to upload', () => { setChooser(async () => [new File(['x'], 'a.png')]); script('upload', { fail: true }); }, 1],
  ])('should leave the row as it was when the chooser is %s', async (_n, arrange, uploads) => {
    arrange();
    await open(WHEEL);
    await tap(rows()[4].querySelector('img')!);
    // For a cancelled chooser the expected number of uploads is 0, so this wait ends at once. The
    // flush after it gives a wrongly started save time to show up before the test claims there was
    // none.
    await until(() => requests('upload').length === uploads);
    await flush();
    expect(saves()).toHaveLength(0);
    expect(rows()[4].querySelector('img')!.getAttribute('src')).toBe('/static/shangchuan.png');
  });

  it('should list the winners with their contact, and an empty list as an empty page', async () => {
    await open(WHEEL);
    await tap('用户中奖记录');
    await landed('/pages/winningrecord/winningrecord');
    expect(pageText()).toContain('小雨');
    expect(pageText()).toContain('联系方式：139****2856');
    expect(texts('.van-cell__value')[0]).toBe('可乐一瓶');
    await navigateBack();
    // back on the configuration page nothing is asked again
    expect(requests('large_turntable_configure')).toHaveLength(1);

    script('user_prize_record_bduan', ok([]));
    await openPage('/pages/winningrecord/winningrecord');
    expect(topEl().querySelector('.winners')!.textContent).toBe('');
  });

  // Goes through the picker from each field and confirms it, yet both values stay empty. The count
  // without an endpoint covers all requests, so the page must not ask the server anything.
  it('should open one picker from both time fields of the flash sale and keep both empty', async () => {
    await open('pages/timeSeckill/timeSeckill');
    const fields = all('.seckill__select');
    expect(fields).toHaveLength(2);
    for (const f of fields) {
      await tap(f);
      await tap('下一步');
      await tap('确认');
      await advance(300);
    }
    expect(texts('.seckill__value')).toEqual(['', '']);
    expect(requests()).toHaveLength(0);
  });
});

describe('sign-in points', () => {
  const fields = () => all('.points__days input') as HTMLInputElement[];
  // Fills the inputs from the first day on and flushes once at the end. The list may be shorter
  // than the week but not longer, because an index without an input would throw.
  async function fill(values: string[]): Promise<void> {
    for (const [i, v] of values.entries()) {
      fields()[i].value = v;
      fields()[i].dispatchEvent(new Event('input'));
    }
    await flush();
  }
  const seven = (v: string) => Array.from({ length: 7 }, () => v);

  // Whichever way the records are missing, the page makes up seven empty days of its own. Saving
  // them shows that the made-up records carry the day numbers 1 to 7 in order.
  it.each([
    ['code 0 and no records', ok([])],
    ['a refusal', { body: { code: 1, msg: '没有配置' } }],
    ['no answer', { fail: true }],
  ])('should hold seven empty days after %s', async (_n, reply) => {
    script('signin_merchant_list', reply);
    await open(POINTS);
    expect(texts('.van-field__label')).toEqual(['第一天赠送', '第二天赠送', '第三天赠送', '第四天赠送', '第五天赠送', '第六天赠送', '第七天赠送']);
    expect(fields().map((f) => f.value)).toEqual(seven(''));
    await tap('保存配置');
    expect(lastToast()).toMatchObject({ title: '积分配置不能为空!', icon: 'none' });
    await fill(seven('1'));
    await tap('保存配置');
    expect((requests('signin_merchant')[0].body as { days: number }[]).map((d) => d.days)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The label follows the position in the list, not the days value: the record for day 3 comes
  // first and is therefore labelled as the first day. Two records also give two fields, without
  // padding to seven.
  it('should label the records by their place in the server\'s order', async () => {
    script('signin_merchant_list', ok([{ days: 3, integral: 30, id: 9 }, { days: 1, integral: 10 }]));
    await open(POINTS);
    expect(texts('.van-field__label')).toEqual(['第一天赠送', '第二天赠送']);
    expect(fields().map((f) => f.value)).toEqual(['30', '10']);
  });

  it.each([
    ['an empty day before a day over the limit', ['', '10000'], '积分配置不能为空!'],
    ['10000', ['10000'], '每天签到积分配置最多不能超过9999!'],
    ['a negative number', ['-5'], '积分配置必须为0到9999的整数!'],
    ['a decimal', ['1.5'], '积分配置必须为0到9999的整数!'],
  ])('should refuse %s before anything is sent', async (_n, typed, refusal) => {
    await open(POINTS);
    // Puts the typed values first and pads with fives, then cuts to seven: two typed values and
    // seven fives make nine, of which the last two are dropped. The first case holds two faults,
    // and the empty day is the one reported.
    await fill([...typed, ...seven('5')].slice(0, 7));
    await tap('保存配置');
    expect(lastToast()).toMatchObject({ title: refusal, icon: 'none' });
    expect(requests('signin_merchant')).toHaveLength(0);
  });

  // Saves twice in a row and expects one request. The ids run from 21, so day 3 has id 21 + 3 - 1
  // = 23 and the typed "7". The values stay text on their way out, and 0 and 9999 are both
  // allowed.
  it('should send the seven records as a list, go back 500 ms after "保存成功！" and read them back', async () => {
    await open('pages/shop/shopone', POINTS);
    await fill(['0', '9999', '7', '8', '9', '10', '11']);
    const save = find('保存配置')!.closest('button')!;
    await tap(save);
    await tap(save);
    const sent = requests('signin_merchant');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual([
      { id: 21, sid: 101, days: 1, integral: '0' }, { id: 22, sid: 101, days: 2, integral: '9999' },
      ...[3, 4, 5, 6, 7].map((days, i) => ({ id: 21 + days - 1, sid: 101, days, integral: String(7 + i) })),
    ]);
    expect(lastToast()).toMatchObject({ title: '保存成功！', icon: 'none' });
    await advance(499);
    expect(stack().at(-1)).toBe(POINTS);
    await advance(1);
    expect(stack().at(-1)).toBe('pages/shop/shopone');

    await openPage('/' + POINTS);
    expect(fields().map((f) => f.value)).toEqual(['0', '9999', '7', '8', '9', '10', '11']);
  });

  it('should say "积分添加失败" whatever the server says and keep the typed values', async () => {
    script('signin_merchant', { body: { code: 1, msg: '系统繁忙' } });
    await open(POINTS);
    await fill(seven('6'));
    await tap('保存配置');
    expect(lastToast()).toMatchObject({ title: '积分添加失败', icon: 'none' });
    // Waits longer than the 500 ms after which a successful save goes back, to prove that a failed
    // one leaves the user on the page with the typed values.
    await advance(600);
    expect(stack().at(-1)).toBe(POINTS);
    expect(fields().map((f) => f.value)).toEqual(seven('6'));
  });

  it('should list the shopkeeper\'s sign-in rewards under the fixed shop id, and nothing when no answer comes', async () => {
    script('user_sign_list/29', ok({ user_points: [{ type: 1, integral: 20, addtime: '2024-03-07 08:00:00' }, { type: 1, integral: '5', addtime: '昨天' }] }));
    await open('pages/singinlist/singinlist');
    expect(requests('user_sign_list/29')).toHaveLength(1);
    expect(all('.reward').map(words)).toEqual(['签到奖励 2024-03-07 08:00:00 +20', '签到奖励 昨天 +5']);
    await navigateBack();

    script('user_sign_list/29', { fail: true });
    await openPage('/pages/singinlist/singinlist');
    expect(all('.reward')).toHaveLength(0);
    expect(toasts()).toHaveLength(0);
  });
});

describe('shop leaderboard', () => {
  const names = () => texts('.rank-card__title');
  // Builds leaderboard records with ids and titles from their position, 1 for the first. The given
  // fields are spread last, so they replace the defaults, including business_shop where a test
  // needs the same shop twice.
  const board = (...shops: Record<string, unknown>[]) => ok(shops.map((s, i) => ({ business_shop: i + 1, title: `店${i + 1}`, visiting: 0, price: 0, merchantorder: 0, ...s })));

  it('should date the day with a two-digit month and a bare day, and rank by traffic with the place colours', async () => {
    script('sourcing_ranking', board(
      { visiting: 5 }, { visiting: 50 }, { visiting: 9 }, { visiting: 7, title: '一二三四五六七八九十十一' }, { visiting: 1 },
    ));
    // Starts the app without launching it, so the clock can be set before the page reads the date.
    // The chosen moment falls on 7 March in Shanghai as well as in UTC.
    await startApp({ launch: false });
    vi.setSystemTime(new Date('2024-03-07T10:00:00+08:00'));
    await open(BOARD);
    expect(topEl().querySelector('.board__date')!.textContent).toBe('2024-03-7');
    expect(names()).toEqual(['店2', '店3', '一二三四五六七八九十', '店1', '店5']);
    const colours = all('.rank-card__place').map((p) => p.style.background);
    expect(colours).toEqual(['#eaa500', '#8e9fb0', '#fd7715', '#cbcbcb', '#cbcbcb']);
  });

  // The colour compares price with merchantorder: 10 over 9 rises, 10 against 10 and 5 against 9
  // do not. For shop 9 the first record alone would rise with 20 over 1, but 2 against 30 comes
  // later and holds for both.
  it('should colour the income by its trend: a rise red and up, equal or less green and down, the last record of a shop deciding', async () => {
    script('sourcing_ranking', board(
      { visiting: 4, price: 10, merchantorder: 9 },
      { visiting: 3, price: 10, merchantorder: 10 },
      { visiting: 2, price: 5, merchantorder: 9 },
      // shop 9 twice: the second record's comparison decides for both
      { visiting: 1, business_shop: 9, price: 20, merchantorder: 1 },
      { visiting: 0, business_shop: 9, price: 2, merchantorder: 30 },
    ));
    await open(BOARD);
    const income = all('.rank-card').map((c) => c.querySelectorAll('.figure-line__value')[3]);
    expect(income.map((v) => v.className.includes('--rise'))).toEqual([true, false, false, false, false]);
    expect(income.map((v) => v.querySelector('.van-icon')!.className.includes('arrow-up'))).toEqual([true, false, false, false, false]);
  });

  // Each sort starts from the order on screen. By orders the result is B, C, D, A; sorting that by
  // income puts B and D before C and A. Sorting the loaded order instead would end in A, C, so the
  // expected list tells the two apart.
  it('should reorder by a new tab with a stable sort, ignore the tab already chosen, and keep the order behind the detail page', async () => {
    script('sourcing_ranking', board(
      { title: 'A', visiting: 9, price: 5, merchant_order: 1 },
      { title: 'B', visiting: 8, price: 7, merchant_order: 3 },
      { title: 'C', visiting: 7, price: 5, merchant_order: 3 },
      { title: 'D', visiting: 6, price: 7, merchant_order: 2 },
    ));
    await open(BOARD);
    await tap('按订单');
    expect(names()).toEqual(['B', 'C', 'D', 'A']);
    await tap('按收入');
    // B and D tie, as do C and A: each pair as the orders tab had it
    expect(names()).toEqual(['B', 'D', 'C', 'A']);
    await tap('按收入');
    expect(names()).toEqual(['B', 'D', 'C', 'A']);
    expect(requests('sourcing_ranking')).toHaveLength(1);

    // The second card is D, the fourth record, so its shop id is 4. Coming back must show the page
    // as it was left, with the income tab still chosen.
    await tap(all('.rank-card__more')[1]);
    expect((await landed('/' + DETAIL)).query.id).toBe('4');
    await navigateBack();
    expect(names()).toEqual(['B', 'D', 'C', 'A']);
    expect(find('按收入')!.className).toContain('tab-strip__tab--on');
  });
});

describe('shopkeeper detail', () => {
  // A positive term is a number of days left, a negative one has expired, and 0 adds nothing after
  // the date. The long shop title is shown by its first ten characters, which here removes the
  // branch in brackets.
  it.each([
    [5, '(5天后到期)'],
    [-3, '已过期'],
    [0, ''],
  ])('should show a term of %s days as "%s" after the opening date', async (end, shown) => {
    script('sourcing_ranking_details/7', ok({ title: '山里人家土特产专营店(万达广场店)', addtime: '2023-05-01', end_time: end, days: 300, total_price: '12.50' }));
    await open(`${DETAIL}?id=7`);
    expect(topEl().querySelector('.keeper__since')!.textContent).toBe('开店时间：2023-05-01' + shown);
    expect(topEl().querySelector('.keeper__title')!.textContent).toBe('山里人家土特产专营店');
    expect(pageText()).toContain('12.50总收入');
  });

  it('should show the stand-in\'s shop with its five cards', async () => {
    await open(`${DETAIL}?id=101`);
    expect(texts('.keeper__section')).toEqual(['营业信息', '商品信息', '粉丝信息', '推广数据', '收款数据']);
    expect(pageText()).toContain('林记便利店');
    expect(pageText()).toContain('已开店');
  });

  // An id has to be a plain whole number before it becomes part of the request path. It is encoded
  // for the page address, so the slashes of the first case reach the page as part of the id.
  it.each(['12/../../personalcenter', 'abc', '1.5', ''])('should ask nothing for the id "%s" and go back', async (id) => {
    await open(BOARD, `${DETAIL}?id=${encodeURIComponent(id)}`);
    await flush();
    expect(requests().filter((r) => r.endpoint.startsWith('sourcing_ranking_details'))).toHaveLength(0);
    expect(lastToast()).toMatchObject({ title: '店铺信息有误', icon: 'none' });
    expect(stack().at(-1)).toBe(BOARD);
  });
});

describe('data analysis', () => {
  const analyses = () => requests('dataanalysis').map((r) => (r.body as { status: number }).status);
  const goodsRows = () => all('.goods-stats__line').map((r) => [...r.children].map((c) => c.textContent));
  const pane = (i: number) => all('.analysis__pane')[i];
  const paneText = (i: number) => words(pane(i));
  const lines = (i: number) => [...pane(i).querySelectorAll('.period-line__text')].map((e) => (e.textContent ?? '').trim());
  // A and C have the same number sold but different prices, so sorting by sales exposes whether
  // ties keep their order while sorting by total does not depend on it.
  const GOODS = [
    { id: 7, goods_name: 'A', num: 5, price: 10 },
    { id: 8, goods_name: 'B', num: 9, price: 30 },
    { id: 9, goods_name: 'C', num: 5, price: 20 },
  ];

  // Rows first appear in reverse with their own ids in the first column; once sorted, that column
  // counts from 1. Tapping the pane title asks again and restores the reversed rows, though the
  // sort tab last tapped stays highlighted.
  it('should load only the goods on opening, show them reversed, and sort and renumber them stably', async () => {
    script('dataanalysis', ok(GOODS));
    await open(ANALYSIS);
    expect(analyses()).toEqual([1]);
    expect(goodsRows()).toEqual([['9', 'C', '5', '￥20'], ['8', 'B', '9', '￥30'], ['7', 'A', '5', '￥10']]);
    expect(find('销量')!.className).toContain('--on');

    await tap('销量');
    // C and A sell alike and keep their order
    expect(goodsRows().map((r) => r.slice(0, 2))).toEqual([['1', 'B'], ['2', 'C'], ['3', 'A']]);
    await tap('总额');
    expect(goodsRows().map((r) => r.slice(0, 2))).toEqual([['1', 'B'], ['2', 'C'], ['3', 'A']]);
    await tap('商品统计');
    expect(analyses()).toEqual([1, 1]);
    expect(goodsRows().map((r) => r[0] + r[1])).toEqual(['9C', '8B', '7A']);
    expect(find('总额')!.className).toContain('--on');
  });

  // Object values are accepted as rows and reversed like a list, so b comes before a. An id,
  // number or price of 0 is left blank, the 17-character name is cut to 15, and 1.005 is rounded
  // up to 1.01.
  it('should take the rows of an object, cut names to 15 characters and leave zero figures empty', async () => {
    script('dataanalysis', ok({ a: { id: 0, goods_name: '一二三四五六七八九十一二三四五六七', num: 0, price: 0 }, b: { id: 2, goods_name: 'x', num: 3, price: 1.005 } }));
    await open(ANALYSIS);
    expect(goodsRows()).toEqual([['2', 'x', '3', '￥1.01'], ['', '一二三四五六七八九十一二三四五', '', '￥']]);
  });

  it('should show the empty-state picture without goods', async () => {
    script('dataanalysis', ok([]));
    await open(ANALYSIS);
    expect(pane(0).querySelector('img')!.getAttribute('src')).toBe('/static/zwsp.png');
  });

  it('should load a pane on a tap of its title, not on a swipe', async () => {
    // the panes' swiper measures its width, which needs a layout
    const proto = HTMLElement.prototype;
    // Climbs the prototype chain to the object that defines offsetWidth and keeps its getter
    // before the spy is installed. The spy answers 375 for the swiper alone and passes other
    // elements to the kept getter with their own this.
    let owner: object = proto;
    while (!Object.getOwnPropertyDescriptor(owner, 'offsetWidth')) owner = Object.getPrototypeOf(owner);
    const width = Object.getOwnPropertyDescriptor(owner, 'offsetWidth')!.get!;
    vi.spyOn(proto, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('van-swipe') ? 375 : width.call(this);
    });
    await open(ANALYSIS);
    const swipe = topEl().querySelector<HTMLElement>('.analysis__panes')!;
    // A drag of 300 px to the left on a pane 375 px wide moves one pane on, and the 600 ms let the
    // movement finish. Two swipes change the highlighted title twice without a request; only the
    // tap loads the figures.
    await drag(swipe.querySelector('.van-swipe__track')!, -300, 0, { from: [350, 100] });
    await advance(600);
    expect(analyses()).toEqual([1]);
    expect(find('客户分析')!.className).toContain('--on');
    await drag(swipe.querySelector('.van-swipe__track')!, -300, 0, { from: [350, 100] });
    await advance(600);
    expect(find('营业统计')!.className).toContain('--on');
    expect(paneText(2)).toContain('0 当日收入(元) 0 当月收入(元) 0 当年收入(元)');
    expect(lines(2)).toEqual([]);
    expect(analyses()).toEqual([1]);

    await tap('营业统计');
    expect(analyses()).toEqual([1, 3]);
    expect(lines(2).length).toBeGreaterThan(0);
  });

  // The figures in the band are rounded to two decimals, those on the lines to three: 12.345
  // becomes 12.35 and 12.3456 becomes 12.346. The keys are written as b, 10, 2, 1 to show that the
  // order of writing does not decide.
  it('should round half up in the band and on the lines, and walk the period keys whole numbers first', async () => {
    script('dataanalysis', ok({ business: 12.345, businessmonth: 1.005, thoseyears: 0, list: { b: 1, 10: 12.3456, 2: 0.1, 1: 2 } }));
    await open(ANALYSIS);
    await tap('营业统计');
    expect(paneText(2)).toContain('12.35 当日收入(元) 1.01 当月收入(元) 0 当年收入(元)');
    expect(lines(2)).toEqual(['1共增加：2元', '2共增加：0.1元', '10共增加：12.346元', 'b共增加：1元']);
  });

  it('should accept any code but 1, and after a refusal keep the figures with the customer lines emptied', async () => {
    // Code 2 is accepted although it is not 0. The orders lack two figures on purpose: a missing
    // month is shown as 0, a missing year stays blank, and a null on a line counts as 0.
    const customers = { code: 2, msg: '', data: {
      newcustomers: { total: 30, added: 1, newmonth: 4, thatyear: 9, list: { 1: 3, 2: 4 } },
      consumercustomers: { total: 80, added: 2, list: { 1: 5, 2: null } },
    } };
    await open(ANALYSIS);
    script('dataanalysis', { body: customers, times: 1 });
    await tap('客户分析');
    expect(paneText(1)).toContain('客户总数 30 订单总数 80');
    expect(paneText(1)).toContain('1 当日新增客户 4 当月新增客户 9 当年新增客户');
    expect(lines(1)).toEqual(['1共增加：3人', '2共增加：4人']);
    await tap('订单总数');
    expect(paneText(1)).toContain('2 当日新增订单 0 当月新增订单 当年新增订单');
    expect(lines(1)).toEqual(['1共增加：5单', '2共增加：0单']);

    // The text "1" is refused like the number 1. Tapping the customer title next loads that pane
    // afresh, so its lines are back before the second refusal, which must then clear the lines but
    // not the totals.
    script('dataanalysis', { body: { code: '1', msg: '暂无权限' }, times: 1 });
    await tap('营业统计');
    expect(lastToast()).toMatchObject({ title: '暂无权限', icon: 'none' });
    await tap('客户分析');
    expect(paneText(1)).toContain('客户总数');
    expect(lines(1).length).toBeGreaterThan(0);
    script('dataanalysis', { body: { code: 1, msg: '暂无权限' }, times: 1 });
    await tap('商品统计');
    expect(paneText(1)).toContain('订单总数');
    expect(lines(1)).toEqual([]);
  });
});

describe('decimals', () => {
  // Rounding follows the decimal digits: 1.005 is stored slightly below its written value, so
  // plain binary rounding would give 1. Halves move away from zero for negatives, a result of zero
  // loses its sign, large numbers avoid the exponent form, and input that is no number gives an
  // empty text.
  it.each([
    [1.005, 2, '1.01'],
    [12.345, 2, '12.35'],
    [12.3456, 3, '12.346'],
    [12.5, 2, '12.5'],
    [0.9995, 3, '1'],
    ['2.675', 2, '2.68'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0'],
    [1e21, 2, '1000000000000000000000'],
    [1e-7, 3, '0'],
    ['abc', 2, ''],
    [null, 2, ''],
  ])('should bring %s to %s decimals as %s', (v, n, shown) => {
    expect(decimals(v, n)).toBe(shown);
  });
});

describe('period lines', () => {
  // JavaScript puts only array indexes first, which end at 4294967294, and does not count "02"
  // among them. The helper must therefore sort digit-only keys itself; "-1" and "1.5" are not such
  // keys and keep their place among the rest.
  it.each([
    ['{"b":1,"10":1,"2":1,"1":1}', ['1', '2', '10', 'b']],
    ['{"12":1,"02":1,"b":1,"01":1,"a":1}', ['01', '02', '12', 'b', 'a']],
    ['{"1月":1,"4294967296":1,"3":1,"4294967295":1}', ['3', '4294967295', '4294967296', '1月']],
    ['{"-1":1,"1.5":1,"2":1}', ['2', '-1', '1.5']],
  ])('should walk %s whole-number keys first by their value, the rest as they came', (json, labels) => {
    expect(periodLines(JSON.parse(json)).map((l) => l.label)).toEqual(labels);
  });
});
