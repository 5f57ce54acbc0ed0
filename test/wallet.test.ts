import { describe, expect, it } from 'vitest';
import {
  advance, drag, find, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, tap, pageText, toasts, topEl,
  useStandIn,
  ok, openAs,
} from './harness';
import { withdrawalsOf } from '../server/modules/wallet';
import { currentPage, navigateBack, reachBottom, tapTitleButton } from '@/platform/frame';
import type { Platform } from '@/platform/device';

/**
 * Called anew at each use, as `standIn().state`, rather than read once here, where no test is
 * running yet.
 */
const standIn = useStandIn();

/**
 * The paths carry no leading slash, which is how `stack()` reports them; opening a page or waiting
 * for it to land needs the slash added.
 */
const WALLET = 'pages/money/money';
const INCOME = 'pages/money/childermoney/childermoney';
const ORDERS = 'pages/money/goodslist/goodslist';
const BILL = 'pages/money/billdetails/billdetails';
const BALANCE = 'pages/me/withdrawal/withdrawal';
const COMMISSION = 'pages/commission/commission';
const DEPOSIT_OUT = 'pages/credit/bond-withdrawal/bond-withdrawal';
const PROGRESS = 'pages/me/withdrawal/schedule/schedule';

/** the demo shopkeeper, on the pages given */
const open = (...urls: string[]) => openAs('shopkeeper', ...urls);

const title = () => currentPage()?.title;
/**
 * Looks only in the top page, since pages below it in the stack may hold cells too. The `!` means
 * that an unknown code fails at the first use of the result.
 */
const cell = (code: number) => topEl().querySelector<HTMLElement>(`[data-code="${code}"]`)!;
const cellValue = (code: number) => cell(code).querySelector('.figure__value')!.textContent;

describe('wallet tab', () => {
  it('should show every figure with two decimals, counts as their integer part, and nothing unreadable', async () => {
    script('wallet_bduan', ok({ balance: 'abc', today: null, month: '1234.5', general: 3, ordertoday: 3, paid: '2.00', generalorder: 'x' }));
    await open(`/${WALLET}`);
    expect(find('我的余额')!.nextElementSibling!.textContent).toContain('0.00');
    // Amounts get two decimals and order counts none: '1234.5' becomes 1234.50, while the paid
    // count '2.00' becomes 2. The null under code 1 and the 'x' under code 13 both fall back to
    // zero in their own format.
    expect([1, 4, 7, 10, 11, 13].map(cellValue)).toEqual(['0.00', '1234.50', '3.00', '3', '2', '0']);
    expect(pageText()).not.toMatch(/NaN|undefined/);
  });

  it.each([
    [1, '今日收入(0.00)元', INCOME],
    [4, '本月收入(1234.50)元', INCOME],
    [7, '总营业额(3.00)元', INCOME],
    [10, '今日订单 3 单', ORDERS],
  ])('should open figure %i with its code, name and two-decimal amount', async (code, titled, page) => {
    // `today` is null so that the first row also proves the fallback amount travels on into the
    // next page's title.
    script('wallet_bduan', ok({ today: null, month: '1234.5', general: 3, ordertoday: 3 }));
    await open(`/${WALLET}`);
    cell(code).click();
    const top = await landedOn(page);
    expect(top.query.status).toBe(String(code));
    expect(title()).toBe(titled);
  });

  // The record is used even with a non-zero code, so a balance of '12' appears as 12.00 beside the
  // toast. The income ledger does the opposite with a refused answer.
  it('should toast a refusal without icon and still show the record it carries', async () => {
    script('wallet_bduan', { body: { code: 1, msg: '钱包维护中', data: { balance: '12' } } });
    await open(`/${WALLET}`);
    expect(lastToast()).toMatchObject({ title: '钱包维护中', icon: 'none' });
    expect(pageText()).toContain('12.00');
  });

  it.each<[Platform, number, boolean]>([
    ['android', 2, true],
    ['ios', 2, false],
    ['ios', 1, true],
  ])('on %s with the payment switch at %i should show the withdraw button: %s', async (platform, status, shown) => {
    // The payment switch is the entry at index 10, so the list needs eleven entries; the ten
    // before it are filler with status 1. It is scripted before the app starts, and the start is
    // spelled out here because the platform must be passed to it.
    script('navigation', ok(Array.from({ length: 11 }, (_, i) => ({ status: i === 10 ? status : 1, title: '' }))));
    signInAs('shopkeeper');
    await startApp({ launch: false, platform });
    await openPage(`/${WALLET}`);
    expect(!!find('提现')).toBe(shown);
  });

  it('should open the bill details from its title-bar button', async () => {
    await open(`/${WALLET}`);
    tapTitleButton(0);
    await landedOn(BILL);
    expect(stack().at(-1)).toBe(BILL);
  });
});

/**
 * Stands below tests that already use it. That works because test bodies run after the whole
 * module has been evaluated; a call made directly in a `describe` body above would throw.
 */
const landedOn = (path: string) => landed('/' + path);

describe('income ledger', () => {
  // `state` decides the tab and `status` the total: 4 counts as credited, 1 and 2 as pending.
  // Prices mix strings and numbers on purpose, and 0.2 with 0.1 is a pair whose plain
  // floating-point sum is not exactly 0.3.
  const entries = [
    { order_sn: 'A1', state: '线上支付', status: 4, price: '10.10', nickname: '甲', add_time: '2024-05-01 09:00:00' },
    { order_sn: 'A2', state: '线上支付', status: 1, price: 0.2, nickname: '乙' },
    { order_sn: 'A3', state: '线上支付', status: 2, price: '0.1', nickname: '丙' },
    { order_sn: 'A4', state: '线下支付', status: 4, price: 99, nickname: '丁' },
  ];

  it('should show the online entries with their totals in cents, and filter by the tab without asking again', async () => {
    script('walletlist/1/1', ok(entries));
    await open(`/${INCOME}?status=1&name=${encodeURIComponent('今日收入')}&edu=12.5`);
    expect(title()).toBe('今日收入(12.50)元');
    expect(pageText()).toContain('待入账0.30元');
    expect(pageText()).toContain('已入账10.10元');
    expect(pageText()).toContain('收入：+10.10');
    // A row shows the price as the server sent it, so 0.2 stays 0.2, while the totals above it are
    // padded to two decimals.
    expect(pageText()).toContain('交易中：+0.2');
    await tap('线下收入');
    expect(pageText()).toContain('已线下收款');
    expect(pageText()).toContain('待入账0.00元已入账99.00元');
    await tap('收银台收入');
    expect(pageText()).toContain('暂时没有营业额');
    // Both tabs and their totals come from the one answer; a second request here would mean that
    // switching tabs loads again.
    expect(requests('walletlist/1/1')).toHaveLength(1);
  });

  // The code becomes part of the endpoint path, so one that is not a known number must not reach a
  // request. Encoding keeps '1/../2' whole as a single query value. With no `edu` in the address,
  // the title falls back to 0.00.
  it.each([['abc'], ['15'], ['0'], ['1/../2']])('should ask nothing for the code %s and stay empty', async (code) => {
    await open(`/${INCOME}?status=${encodeURIComponent(code)}&name=x`);
    expect(requests().filter((r) => r.endpoint.startsWith('walletlist'))).toHaveLength(0);
    expect(title()).toBe('x(0.00)元');
    expect(pageText()).toContain('暂时没有营业额');
  });

  // The refused answer does carry entries, so the empty text proves they are dropped rather than
  // merely absent.
  it('should keep the empty state when the first answer is refused', async () => {
    script('walletlist/2/1', { body: { code: 1, msg: 'no', data: entries } });
    await open(`/${INCOME}?status=2&name=a&edu=1`);
    expect(pageText()).toContain('暂时没有营业额');
  });
});

describe('order ledger', () => {
  const asked = () => requests().filter((r) => r.endpoint.startsWith('walletlist/10/')).map((r) => r.endpoint);

  // Each round reaches the bottom and then waits out the 300 ms delay, so one round can bring at
  // most the next page.
  async function scrollToEnd(times: number) {
    for (let i = 0; i < times; i++) {
      reachBottom();
      await advance(300);
    }
  }

  // The page count follows from the `edu` figure, not from the rows received. 25 gives three pages
  // and 3 gives one, while exactly 10 still gives two, which matches the count divided by ten,
  // rounded down, plus one.
  it.each([
    [25, ['walletlist/10/1', 'walletlist/10/2', 'walletlist/10/3']],
    [10, ['walletlist/10/1', 'walletlist/10/2']],
    [3, ['walletlist/10/1']],
  ])('should ask as many pages as a count of %i says, 300 ms after the bottom', async (count, pages) => {
    await open(`/${ORDERS}?status=10&name=${encodeURIComponent('今日订单')}&edu=${count}.00`);
    expect(title()).toBe(`今日订单 ${count} 单`);
    reachBottom();
    // One millisecond short of the delay, so only the page loaded on opening has been asked for.
    await advance(299);
    expect(asked()).toHaveLength(Math.min(1, pages.length));
    // Four rounds are more than the longest case needs, which shows that asking stops at the last
    // page.
    await scrollToEnd(4);
    expect(asked()).toEqual(pages);
    expect(topEl().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore');
  });

  it('should fold an order of four lines to three, and give three lines no toggle', async () => {
    const line = (n: number) => ({ goods_name: `货品${n}`, price: '2.00', goods_num: 1, goods_price: '2.00' });
    // Here the orders sit under `ledger_record` in an object, whereas the income ledger is given a
    // bare array.
    script('walletlist/12/1', ok({ ledger_record: [
      { order_sn: 'B1', status: 1, state: '线上支付', price: '8.00', merchant_shop_order: [1, 2, 3, 4].map(line) },
      { order_sn: 'B2', status: 4, state: '线下支付', price: '6.00', merchant_shop_order: [1, 2, 3].map(line) },
    ] }));
    await open(`/${ORDERS}?status=12&name=x&edu=2`);
    // Queried afresh on each call, so the counts after a toggle come from the page as it is then.
    const cards = () => [...topEl().querySelectorAll<HTMLElement>('.ledger-card')];
    const lines = (c: HTMLElement) => c.querySelectorAll('.ledger-card__line').length;
    expect(cards().map(lines)).toEqual([3, 3]);
    expect(cards()[1].querySelector('.ledger-card__toggle')).toBeNull();
    await tap('更多');
    expect(lines(cards()[0])).toBe(4);
    // The toggle lies inside a card that opens the order when clicked, so unfolding must not also
    // leave the page.
    expect(stack().at(-1)).toBe(ORDERS);
    await tap('收起');
    expect(lines(cards()[0])).toBe(3);
    cards()[1].click();
    const info = await landedOn('pages/order/info');
    expect(info.query.order_sn).toBe('B2');
  });
});

describe('bill details', () => {
  // Status 0 is a real, pending status, so 2.20 counts; only the entry lacking the field is left
  // out. A plain truthiness test on `status` would lose both.
  it('should total credited and pending, leaving out entries without a status', async () => {
    script('detailed_bduan/1', ok([{ status: 4, price: '1.10' }, { status: 0, price: '2.20' }, { price: '5' }]));
    await open(`/${BILL}`);
    expect(pageText()).toContain('已入账：1.10待入账：2.20');
    expect(topEl().querySelector('.load-more')!.getAttribute('data-status')).toBe('loadmore');
    reachBottom();
    await advance(0);
    expect(topEl().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore');
    expect(requests('detailed_bduan/1')).toHaveLength(1);
  });

  // The answer succeeds with null data, which must read as an empty list, with no load-more line
  // under it.
  it('should say there is nothing when the answer carries no list', async () => {
    script('detailed_bduan/1', { body: { code: 0, msg: 'ok', data: null } });
    await open(`/${BILL}`);
    expect(pageText()).toContain('暂时没有明细');
    expect(topEl().querySelector('.load-more')).toBeNull();
  });
});

const keypad = () => topEl().querySelector<HTMLElement>('.keypad')!;

// the keypad's keys answer a finger, as on the phone: a touch without a move
const press = (key: string) => drag(find(key, keypad())!, 0, 0, { moves: 0 });

/**
 * Keys are pressed one after another, each awaited, so the characters arrive in order. Every
 * character needs a key with exactly that text.
 */
async function typeAmount(amount: string) {
  for (const ch of amount) await press(ch);
}

async function submit() {
  await press('提现');
}

const withdrawals = () => requests('merchantwithdrawal').map((r) => r.body);

describe('balance withdrawal', () => {
  // The format is checked before the minimum: 1.234 is also under 10, yet gets the format message.
  // '012' would pass as the number 12 and fails on its leading zero alone, '0' is well formed but
  // too small, and '10' shows that the minimum itself is allowed.
  it.each([
    ['10', null],
    ['9.99', '提现金额最低10元以上'],
    ['0.5', '提现金额最低10元以上'],
    ['0', '提现金额最低10元以上'],
    ['012', '请输入正确金额！'],
    ['1.234', '请输入正确金额！'],
    ['10.', '请输入正确金额！'],
    ['.', '请输入正确金额！'],
    ['100', '提现金额大于可提现金额'],
  ])('should check "%s" in order before sending', async (amount, failure) => {
    script('wallet_bduan', ok({ balance: '20.00' }));
    await open(`/${BALANCE}`);
    await typeAmount(amount);
    await submit();
    if (failure) {
      expect(lastToast()).toMatchObject({ title: failure, icon: 'none' });
      expect(withdrawals()).toHaveLength(0);
    } else {
      expect(withdrawals()).toEqual([{ extract_price: '10.00', type: 1 }]);
    }
  });

  // Only the number 0 means success; the string '0' counts as a failure, so the comparison must
  // stay strict.
  it.each([
    [0, '提现成功'],
    ['0', '提现失败'],
    [1, '提现失败'],
  ])('should read code %j as %s, never showing the server text', async (code, shown) => {
    script('merchantwithdrawal', { body: { code, msg: '服务器的话' } });
    await open(`/${BALANCE}`);
    await typeAmount('20');
    await submit();
    expect(lastToast()).toMatchObject({ title: shown, icon: 'none' });
    expect(toasts().map((t) => t.title)).not.toContain('服务器的话');
    // Long enough for the delayed move to the progress page after success; after a failure, the
    // same wait shows that no move comes.
    await advance(600);
    if (code === 0) await landedOn(PROGRESS);
    else expect(stack().at(-1)).toBe(BALANCE);
  });

  it('should file one withdrawal for a double tap, lower the balance and list it under 申请中 first', async () => {
    await open(`/${BALANCE}`);
    expect(pageText()).toContain('可提现金额3286.40元');
    await typeAmount('10');
    // The second press starts without waiting for the first to finish, so it falls while the first
    // request may still be under way.
    await Promise.all([press('提现'), press('提现')]);
    await advance(0);
    expect(withdrawals()).toHaveLength(1);
    expect(pageText()).toContain('可提现金额3276.40元');
    await advance(600);
    await landedOn(PROGRESS);
    const first = topEl().querySelector('.schedule-item')!.textContent!;
    expect(first).toContain('10.00');
    expect(first).toContain('正在审核');
    expect(withdrawalsOf(standIn().state, 1).at(-1)).toMatchObject({ extract_price: '10.00', type: 1, status: 0 });
  });

  // The fee is rounded and the net is what remains. For 17.5 at 0.006 the fee is 0.105, shown as
  // 0.11, leaving 17.39; rounding the net 17.395 on its own could give 17.40, and the two would
  // add up to a cent too much.
  it.each([
    ['100', 0.006, '手续费为0.60元，实际到账99.40元。', '0.6'],
    ['17.5', 0.006, '手续费为0.11元，实际到账17.39元。', '0.6'],
    ['3', 0.007, '手续费为0.02元，实际到账2.98元。', '0.7'],
  ])('should show the fee of %s at %f so that fee and net add up', async (amount, rate, line, shown) => {
    script('withdrawal_charge', ok({ name: '黄金掌柜', withdrawal: rate }));
    await open(`/${BALANCE}`);
    expect(pageText()).toContain(`您当前的商户等级黄金掌柜,提现费率为${shown}%`);
    await typeAmount(amount);
    expect(pageText()).toContain(line);
  });

  it.each(['1..5', '1.234', '.5'])('should show no fee for %s, which cannot be withdrawn as typed', async (amount) => {
    await open(`/${BALANCE}`);
    await typeAmount(amount);
    expect(pageText()).not.toContain('手续费为');
    await submit();
    expect(lastToast()!.title).toBe('请输入正确金额！');
  });

  // The sequence spells out each input path: touch gives 1, click 2, Enter 0, then 删除 takes off
  // the last digit and a click puts 0 back, giving 120. A touch counted twice would leave an extra
  // 1, and an ignored Enter would end in 10.
  it('should press a key once for a touch, and also for a mouse click or Enter', async () => {
    await open(`/${BALANCE}`);
    await press('1');
    await tap(find('2', keypad())!);
    find('0', keypad())!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await tap(find('删除', keypad())!);
    await tap(find('0', keypad())!);
    expect(topEl().querySelector<HTMLInputElement>('.withdraw-amount__input')!.value).toBe('120');
    await tap(find('提现', keypad())!);
    expect(withdrawals()).toEqual([{ extract_price: '120.00', type: 1 }]);
  });

  // Nine digits are kept out of twenty-five, and the point with its decimals can still follow
  // them.
  it('should take no tenth digit before the point, and never show a fee in exponent notation', async () => {
    await open(`/${BALANCE}`);
    await typeAmount('1234567890123456789012345');
    const typed = topEl().querySelector<HTMLInputElement>('.withdraw-amount__input')!.value;
    expect(typed).toBe('123456789');
    await typeAmount('.24');
    expect(pageText()).toMatch(/手续费为\d+\.\d{2}元，实际到账\d+\.\d{2}元。/);
    expect(pageText()).not.toMatch(/e\+/);
  });

  // The first 删除 meets an empty amount and must do no harm. 全部提现 copies the balance as sent, so
  // 12.345 lands in the field with three decimals and the ordinary format check then refuses it.
  it('should clear with 删除, drop the fee line on an empty amount, and take everything with 全部提现', async () => {
    script('wallet_bduan', ok({ balance: '12.345' }));
    await open(`/${BALANCE}`);
    await press('删除');
    await typeAmount('5');
    expect(pageText()).toContain('手续费为');
    await press('删除');
    expect(pageText()).not.toContain('手续费为');
    await tap('全部提现');
    expect(topEl().querySelector<HTMLInputElement>('.withdraw-amount__input')!.value).toBe('12.345');
    await submit();
    expect(lastToast()!.title).toBe('请输入正确金额！');
  });

  // Only the first request fails. The second tap must send again, so whatever blocks a double tap
  // has to be released after a failure as well.
  it('should say so when the withdrawal gets no answer, and send again on the next tap', async () => {
    script('merchantwithdrawal', { fail: true, times: 1 });
    await open(`/${BALANCE}`);
    await typeAmount('10');
    await submit();
    expect(lastToast()).toMatchObject({ title: '网络开小差了，请稍后重试', icon: 'none' });
    await submit();
    expect(requests('merchantwithdrawal')).toHaveLength(2);
  });

  it('should open the progress page from its title-bar button', async () => {
    await open(`/${BALANCE}`);
    tapTitleButton(0);
    await landedOn(PROGRESS);
  });
});

describe('commission and deposit withdrawals', () => {
  it('should withdraw commission as type 2 and leave the amount empty when refused', async () => {
    await open(`/${COMMISSION}`);
    expect(pageText()).toContain('可提现金额268.00元');
    expect(pageText()).not.toContain('手续费');
    await tap('全部提现');
    await submit();
    expect(withdrawals()).toEqual([{ extract_price: '268.00', type: 2 }]);
    await navigateBack();
    // The refused answer still carries a commission of 50; the blank before 元 shows that it is not
    // used, and 全部提现 then has nothing to fill in.
    script('merchant_commission_record', ok({ cumulative: { commission: '50' } }, 'ok', 1));
    await openPage(`/${COMMISSION}`);
    expect(pageText()).toContain('可提现金额元');
    await tap('全部提现');
    expect(topEl().querySelector<HTMLInputElement>('.withdraw-amount__input')!.value).toBe('');
  });

  it('should withdraw the deposit as type 3 and lower it', async () => {
    await open(`/${DEPOSIT_OUT}`);
    expect(pageText()).toContain('可提现金额500.00元');
    await typeAmount('200');
    await submit();
    expect(withdrawals()).toEqual([{ extract_price: '200.00', type: 3 }]);
    expect(standIn().state.accounts[0].profile.bond).toBe('300.00');
  });
});

describe('withdrawal progress', () => {
  // Status 0 goes to the first tab, 1 to the second and -1 to the third. The server's order is
  // reversed within a tab, so 33.00 comes before 11.00.
  it('should list each state in its tab, the server\'s last first, with the refusal reason, and nothing of status 2', async () => {
    script('merchant_withdrawal', ok([
      { extract_price: '11.00', status: 0, add_time: 't1' },
      { extract_price: '22.00', status: 1, add_time: 't2' },
      { extract_price: '33.00', status: 0, add_time: 't3' },
      { extract_price: '44.00', status: -1, add_time: 't4', fail_msg: '账户信息有误' },
      { extract_price: '55.00', status: 2, add_time: 't5' },
    ]));
    await open(`/${PROGRESS}`);
    const tabs = [...topEl().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim());
    expect(tabs).toEqual(['申请中', '已通过', '未通过']);
    const panels = [...topEl().querySelectorAll('.van-tab__panel')];
    const amounts = (p: Element) => [...p.querySelectorAll('.schedule-item__amount')].map((el) => el.textContent);
    expect(panels.map(amounts)).toEqual([['33.00', '11.00'], ['22.00'], ['44.00']]);
    expect(panels[2].textContent).toContain('拒绝理由：账户信息有误');
    expect(panels[1].textContent).toContain('恭喜您，您的货款已提现到账');
    expect(pageText()).not.toContain('55.00');
    await tap('未通过');
    expect(topEl().querySelector('.van-tab--active')!.textContent).toBe('未通过');
    expect(pageText()).toContain('已经到底了');
  });
});

describe('credit screens', () => {
  it.each([
    ['我的信用额度', 'pages/credit/quota'],
    ['我的账单', 'pages/bill/bill'],
    ['备用金', 'pages/credit/loan'],
  ])('should open %s from the overview and come back to it', async (tile, page) => {
    await open('/pages/me/me', '/pages/credit/detail');
    // These tiles lead nowhere, so the overview must still be on top after all three taps.
    for (const still of ['我的资料', '我的行为', '淘货源']) await tap(still);
    expect(stack().at(-1)).toBe('pages/credit/detail');
    await tap(tile);
    await landedOn(page);
    // Not every screen opened here need have its own back button; without one, the frame's
    // navigation is used instead.
    const back = topEl().querySelector<HTMLElement>('.credit-header__back');
    if (back) await tap(back);
    else await navigateBack();
    await landedOn('pages/credit/detail');
  });

  // Each of the twelve channels draws its own period strip. Choosing the second period in the
  // first strip must mark 近7天 in all twelve.
  it('should keep one period for every channel of the bill screen', async () => {
    await open('/pages/me/me', '/pages/bill/bill');
    expect(topEl().querySelectorAll('.bills-tabs .tab-strip__tab')).toHaveLength(12);
    await tap(topEl().querySelectorAll<HTMLElement>('.bills-periods .tab-strip__tab')[1]);
    const chosen = [...topEl().querySelectorAll('.bills-periods .tab-strip__tab--on')].map((b) => b.textContent!.trim());
    expect(chosen).toEqual(Array(12).fill('近7天'));
  });
});
