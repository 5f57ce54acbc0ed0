import { describe, expect, it, vi } from 'vitest';
import {
  advance, answerSheet, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, tap, pageText, toasts,
  topEl, type, useStandIn,
  answerDialog, openAs,
} from './harness';
import { claimedRedPackets } from '../server/modules/me';
import { activationCodesOf, templateOrdersOf } from '../server/modules/templates';
import { pageUrl } from '@/app/nav';
import { periodText } from '@/app/records';
import { PAYMENT_PENDING } from '@/app/pay-handoff';
import { currentPage, navigateBack, navigateTo, reachBottom, tapTitleButton } from '@/platform/frame';
import { PAY_CHOICES } from '@/platform/payment';
import { topSheet } from '@/platform/sheet';

const standIn = useStandIn();

/**
 * Page paths are kept without a leading slash, the form currentPage().path and stack() give;
 * opening a page or waiting for it adds the slash.
 */
const DETAIL = 'pages/shoptemplate/childerTemplate/childerTemplate';
const CHECK = 'pages/shoptemplate/templatepayment/templatepayment';
const PAY = 'pages/shoptemplate/templatezhifu/templatezhifu';
const MINE = 'pages/templatelist/templatelist';
const ORDERS = 'pages/templateOrderlist/templateOrderlist';
const PLANS = 'pages/shop/deactivation/deactivation';

const state = () => standIn().state;
const account = (id: number) => state().accounts.find((a) => a.id === id)!;
const paymentCalls = () => callsOf('payment', 'requestPayment');

/** the not-activated demo user (uid 2) holding a claimed red packet */
function givePacket(price: string, status = 1, id = 502) {
  // Writes the record straight into the server's state instead of claiming it through a page. It
  // must run before the page that reads the packet opens, and a second call replaces the first
  // packet.
  claimedRedPackets(state())[2] = { id, envelopes_name: '开店红包', envelopes_price: price, endtime: '2027-01-27 10:00:00', status };
}

/**
 * The 我的 page goes beneath the detail, so the detail is never the only page on the stack.
 */
async function openDetail(id = 3, title = '便利店模板', who: 'not-activated' | 'shopkeeper' = 'not-activated') {
  return openAs(who, '/pages/me/me', pageUrl(DETAIL, { id, title }));
}

/**
 * One value from each of the two spec groups, in group order. The second value's name is the raw
 * number of days, '90', and time holds the label made from it, 3个月; orders send the name, not the
 * label.
 */
const CHOSEN = [
  { attribute_val_id: 301, attribute_val_name: '标准版', attribute_id: 31, template_id: 3, time: '标准版', isxuanzhong: true },
  { attribute_val_id: 311, attribute_val_name: '90', attribute_id: 32, template_id: 3, time: '3个月', isxuanzhong: true },
];

/**
 * The query is spread last, so a case can replace the list, the id or the price and keep the rest.
 */
async function openCheck(query: Record<string, unknown> = {}) {
  return openAs('not-activated', '/pages/me/me', pageUrl(CHECK, { data: CHOSEN, id: 3, sku: '59.40', ...query }));
}

describe('template detail', () => {
  // Below 30 the days stay days, from 30 they are divided by 30, and from 360 by 360. So 45 gives
  // 1.5个月, 359 gives 359 / 30 without rounding, and 720 gives 2年.
  it.each([
    ['7', '7天'], ['29', '29天'], ['30', '1个月'], ['45', '1.5个月'], ['90', '3个月'],
    ['359', '11.966666666666667个月'], ['360', '1年'], ['720', '2年'],
  ])('should call %s days "%s"', (days, shown) => {
    expect(periodText(days)).toBe(shown);
  });

  it('should take the red packet off the price, greet with the saving, and hand the chosen list to the order check', async () => {
    // The packet has to be there before the detail opens: 59.40 less 50.00 gives the 9.40 that is
    // shown and later handed on as sku.
    givePacket('50.00');
    await openDetail();
    expect(topEl().querySelector('.tpl-head__now')!.textContent).toBe('￥59.40');
    expect(pageText()).toContain('实付￥9.40');
    expect(pageText()).toContain('Morvane智慧门店，触手可及，现在开通立省150元');
    expect(pageText()).toContain('用户评论（2）');
    // Exactly one price request goes out on opening, with the first value id of each group joined
    // by a comma.
    expect(requests('template_sku').map((r) => r.body)).toEqual([{ template_id: 3, str: '301,311' }]);
    await tap('立即开通');
    const check = await landed('/' + CHECK);
    expect(check.query.id).toBe('3');
    expect(check.query.sku).toBe('9.40');
    expect(JSON.parse(check.query.data)).toEqual(CHOSEN);
  });

  it('should keep the chosen list in group order after a choice in the first group', async () => {
    await openDetail();
    await tap(find('规格')!);
    await tap('专业版');
    // A new choice takes the place of the old one in its group instead of being added at the end:
    // 302 replaces 301 and still stands before 311.
    expect(requests('template_sku').at(-1)!.body).toEqual({ template_id: 3, str: '302,311' });
    expect(topEl().querySelector('.tpl-detail__spec-values')!.textContent).toBe('专业版3个月');
    await tap('立即开通');
    await landed('/' + CHECK);
    // The order check reads the list by position, the first entry as the specification and the
    // second as the period, so a list in another order would swap these two lines.
    expect(pageText()).toContain('产品规格：专业版');
    expect(pageText()).toContain('使用周期：3个月');
  });

  // An empty string, 0 and '0.00' all count as no exclusive price, so the actual price 59.40 goes
  // on; '50.49' is a real one and wins.
  it.each([
    ['', '59.40'], [0, '59.40'], ['0.00', '59.40'], ['50.49', '50.49'],
  ])('should hand on %j as the exclusive price or else the actual price', async (grade, sku) => {
    script('template_sku', { body: { code: 0, data: { sku_price: '59.40', grade_price: grade, discount_price: '8.91' } } });
    await openDetail();
    // The detail shows the actual price in all four rows; the exclusive price only changes what is
    // handed on.
    expect(pageText()).toContain('实付￥59.40');
    await tap('立即开通');
    expect((await landed('/' + CHECK)).query.sku).toBe(sku);
  });

  it('should greet a shopkeeper with a level by name with the exclusive price', async () => {
    await openDetail(3, '便利店模板', 'shopkeeper');
    // The saving is the actual price less the exclusive one: 59.40 - 50.49 = 8.91.
    expect(pageText()).toContain('恭喜您，尊敬的林记便利店，您的专享价格为50.49元，现在启用立省8.91元');
  });

  it('should not open the order check before a price has arrived', async () => {
    script('template_sku', { delay: 2000, body: { code: 0, data: { sku_price: '59.40' } } });
    await openDetail();
    // The price is still 2000 ms away, so this tap must leave the page where it is; the same tap
    // after the answer goes through.
    await tap('立即开通');
    expect(currentPage()!.path).toBe(DETAIL);
    await advance(2000);
    await tap('立即开通');
    await landed('/' + CHECK);
  });

  it('should survive a template with one spec group and one without any', async () => {
    // The first template has a single spec group, so its value stands alone without a comma, and
    // tapping the specification only says that there is no more to choose.
    script(/^merchant_template_list\/3$/, { times: 1, body: { code: 0, data: { id: 3, title: 'A', template_attribute: [
      { attribute_name: '版本', attribute_val: [{ attribute_val_id: 301, attribute_val_name: '标准版', template_id: 3 }] },
    ] } } });
    await openDetail();
    expect(topEl().querySelector('.tpl-detail__spec-values')!.textContent).toBe('标准版');
    await tap(find('规格')!);
    expect(lastToast()).toMatchObject({ title: '该模板没有更多规格了', icon: 'none' });
    expect(requests('template_sku').map((r) => r.body)).toEqual([{ template_id: 3, str: '301' }]);

    script(/^merchant_template_list\/4$/, { body: { code: 0, data: { id: 4, title: 'B', template_attribute: null } } });
    script('template_sku', { body: { code: 0, data: { sku_price: '100' } } });
    await openPage(pageUrl(DETAIL, { id: 4, title: 'B' }));
    // Without a spec group the id goes out as the text from the query, '4', and str is empty; with
    // a chosen value, as above, it is the number 3. toEqual tells the two apart.
    expect(requests('template_sku').at(-1)!.body).toEqual({ template_id: '4', str: '' });
    await tap('立即开通');
    const check = await landed('/' + CHECK);
    // The price '100' is handed on with two decimals, and an empty choice as the JSON text '[]',
    // which the order check can still read.
    expect(check.query).toMatchObject({ id: '4', sku: '100.00', data: '[]' });
  });
});

describe('activation by code', () => {
  it('should show no code link for a template that cannot be activated by code', async () => {
    await openDetail(4, '社区超市模板');
    expect(find('激活码激活')).toBeUndefined();
  });

  it('should send nothing without a code, show a refusal, and activate the shop with a good code', async () => {
    // Both codes come from the lists of user 1, the shopkeeper, while user 2 types them in. They
    // are read before the page opens, since a successful activation changes which codes are
    // available.
    const good = activationCodesOf(state(), 1).available[0].activation;
    const used = activationCodesOf(state(), 1).used[0].activation;
    await openDetail();
    await tap('激活码激活');
    await tap('立即激活');
    expect(lastToast()).toMatchObject({ title: '请输入激活码', icon: 'none' });
    // An empty field is turned down on the page itself; no request may reach the server.
    expect(requests('template_activation')).toHaveLength(0);

    await type('请输入激活码', used);
    await tap('立即激活');
    expect(lastToast()).toMatchObject({ title: '激活码已被使用', icon: 'none' });
    expect(currentPage()!.path).toBe(DETAIL);

    // a tap outside closed it; the typed code is still there
    await tap('激活码激活');
    expect((find('激活码激活掌柜')!.parentElement!.querySelector('input'))!.value).toBe(used);
    await type('请输入激活码', good);
    await tap('立即激活');
    // The refused code was sent as well, so only the last request is the good one.
    expect(requests('template_activation').at(-1)!.body).toEqual({ activation: good, template_id: 3 });
    expect(lastToast()).toMatchObject({ title: '激活成功', icon: 'success' });
    await landed('/' + MINE);
    expect(pageText()).toContain('便利店模板');
    // Type 2 marks the activated shop; the unpaid cases further down expect 1. toMatchObject
    // compares array lengths, so the shop must own exactly this one template.
    expect(account(2).profile).toMatchObject({ type: 2, user_template: [{ id: 3, template_name: '便利店模板' }] });
  });
});

describe('order check and payment', () => {
  it('should show the discounts and send the order with the red packet', async () => {
    // The id 777 differs from the helper's default 502, so the hid in the order can only come from
    // this packet.
    givePacket('20', 1, 777);
    script(/^merchant_template_list\/3$/, { body: { code: 0, data: {
      id: 3, title: '便利店模板', original_price: 300, level: 1, url: 'page3/waimai/waimai', img: ['p1.png', 'p2.png'], integral: 200, comments: 98,
    } } });
    await openCheck({ sku: '180' });
    // The amounts add up: the original 300 less the discount of 100 and the packet of 20 leaves
    // the 180 to pay.
    expect(pageText()).toContain('合计优惠：-100元');
    expect(pageText()).toContain('红包抵扣：-20元');
    expect(pageText()).toContain('实付：￥180.00');
    expect(pageText()).toContain('恭喜您，您选择的模板好评率为98%');
    await tap('立即开通');
    // The order carries the price as it came in the query, '180', not the '180.00' on the page.
    // The value names are joined by a comma, and the first of the two pictures is sent.
    expect(requests('template_order').map((r) => r.body)).toEqual([{
      price: '180', num: 1, level: 1, hid: 777,
      goodsInfoArr: {
        template_id: 3, template_name: '便利店模板', template_num: 1, template_price: '180', template_attribute: '标准版,90',
        url: 'page3/waimai/waimai', template_img: 'p1.png', integral: 200,
      },
    }]);
  });

  it('should send no red packet without one, and a one-value list without a comma', async () => {
    await openCheck({ data: [CHOSEN[0]] });
    expect(pageText()).toContain('合计优惠：-0元');
    expect(pageText()).toContain('红包抵扣：-0元');
    // With only one value in the list there is no second entry to read a period from, so the text
    // after the label stays empty.
    expect(find('使用周期：')!.nextElementSibling!.textContent).toBe('');
    // A code other than 0 must end the purchase here: the message is shown and the payment service
    // is not called.
    script('template_order', { body: { code: 1, msg: '模板规格有误' } });
    await tap('立即开通');
    const body = requests('template_order')[0].body as Record<string, Record<string, unknown>>;
    expect(body).not.toHaveProperty('hid');
    expect(body.goodsInfoArr.template_attribute).toBe('标准版');
    expect(lastToast()).toMatchObject({ title: '模板规格有误', icon: 'none' });
    expect(paymentCalls()).toHaveLength(0);
  });

  it('should pay, open the purchased templates 500 ms later, and find the shop activated', async () => {
    givePacket('50.00');
    await openCheck({ sku: '9.40' });
    await tap('立即开通');
    // This user starts without template orders, so the first entry is the one just made.
    const sn = templateOrdersOf(state(), 2)[0].order_sn;
    expect(requests('alipay_template').map((r) => r.body)).toEqual([{ order_sn: sn, status: 0 }]);
    expect(topSheet('payment')!.title).toBe('支付宝支付 ￥9.40');
    answerSheet('payment', PAY_CHOICES.paid);
    await flush();
    expect(lastToast()).toMatchObject({ title: '支付成功！', icon: 'success' });
    // The success message comes first, with the order check still on show; the page changes only
    // after the 500 ms.
    expect(currentPage()!.path).toBe(CHECK);
    await advance(500);
    await landed('/' + MINE);
    // the paid order check is gone: back cannot make a second order
    expect(stack()).not.toContain(CHECK);
    expect(pageText()).toContain('便利店模板');
    expect(account(2).profile).toMatchObject({ type: 2, template_id: 3, user_template: [{ id: 3 }] });
    // Status 2 means the packet is spent, and status 1 on the order below means it is paid. Both
    // change with the payment, not when the order is made.
    expect(claimedRedPackets(state())[2].status).toBe(2);
    expect(templateOrdersOf(state(), 2)[0].status).toBe(1);
  });

  // A pending payment tells the user and leads to the order list. A failed one, and a sheet
  // answered with null, say nothing and stay on the order check.
  it.each([
    [PAY_CHOICES.pending, PAYMENT_PENDING, ORDERS],
    [PAY_CHOICES.failed, null, CHECK],
    [null, null, CHECK],
  ])('should take "%s" as not paid', async (choice, toast, target) => {
    await openCheck();
    await tap('立即开通');
    const before = toasts().length;
    answerSheet('payment', choice);
    await flush();
    if (toast) expect(lastToast()).toMatchObject({ title: toast, icon: 'none' });
    else expect(toasts()).toHaveLength(before);
    await advance(500);
    if (target !== CHECK) await landed('/' + target);
    expect(currentPage()!.path).toBe(target);
    expect(account(2).profile.type).toBe(1);
    // Only the rows that stay on the order check can tap its button again; the pending one has
    // left for the order list.
    if (target !== CHECK) return;
    // the order stays unpaid; another tap pays it again, it makes no second one
    await tap('立即开通');
    expect(requests('template_order')).toHaveLength(1);
    // Both payment requests must have the same body as the first one, which means the same order
    // number was paid again.
    expect(requests('alipay_template').map((r) => r.body)).toEqual([0, 1].map(() => requests('alipay_template')[0].body));
    expect(paymentCalls()).toHaveLength(2);
  });

  it('should create one order for a double tap', async () => {
    await openCheck();
    const button = find('立即开通')!;
    // Plain clicks with nothing awaited between them: the second arrives while the first request
    // is still out, which the awaited tap helper would not produce.
    button.click();
    button.click();
    await flush();
    expect(requests('template_order')).toHaveLength(1);
    expect(paymentCalls()).toHaveLength(1);
  });

  it('should show a refused payment order and never reach the payment service', async () => {
    // Here the order itself is made and only its payment is refused, a later point than the
    // refused order above.
    script('alipay_template', { body: { code: 1, msg: '订单已支付' } });
    await openCheck();
    await tap('立即开通');
    expect(lastToast()).toMatchObject({ title: '订单已支付', icon: 'none' });
    expect(paymentCalls()).toHaveLength(0);
  });

  it('should show the price the server gives an order before paying it: 48.40 shown, 93.48 asked', async () => {
    // a shop without a level, with a 50.00 packet: 98.40 less the packet, as the detail priced it
    givePacket('50.00');
    const query = { id: 9, sku: '48.40' };
    await openCheck(query);
    expect(pageText()).toContain('实付：￥48.40');
    await tap('立即开通');
    expect(topSheet('payment')!.title).toBe('支付宝支付 ￥48.40');
    answerSheet('payment', PAY_CHOICES.paid);
    await advance(500);
    await landed('/' + MINE);
    // the payment gave the shop its first level (an exclusive price of 93.48) and spent the packet
    expect(account(2).profile.level_id).toBe(1);
    expect(claimedRedPackets(state())[2].status).toBe(2);
    // the same order check once more, as the back key used to reach it
    await openPage(pageUrl(CHECK, { data: CHOSEN, ...query }));
    // The spent packet no longer counts on the page, yet the query still carries the old 48.40.
    // The server prices the new order at 93.48, and that difference is what brings up the
    // question.
    expect(pageText()).toContain('红包抵扣：-0元');
    await tap('立即开通');
    expect(requests('template_order').at(-1)!.body).not.toHaveProperty('hid');
    // The dialog appears some time after the order's answer, so the case waits for its cancel
    // button instead of counting on one flush.
    await vi.waitFor(() => expect(find('取消')).toBeTruthy());
    expect(callsOf('ui', 'modal').at(-1)!.args[0]).toMatchObject({ content: '订单实付金额为￥93.48，与页面显示的价格不同，确定支付吗？' });
    // The page takes over the server's price before the question is answered, so after a cancel it
    // already shows what the next tap will ask for.
    expect(pageText()).toContain('实付：￥93.48');
    await tap('取消');
    await flush();
    expect(paymentCalls()).toHaveLength(1);
    // the next tap pays the same order at the price now shown, and makes none
    await tap('立即开通');
    expect(topSheet('payment')!.title).toBe('支付宝支付 ￥93.48');
    // One order from the first purchase and one from the repeated check; cancelling and tapping
    // again must not add a third.
    expect(requests('template_order')).toHaveLength(2);
  });

  it('should show its empty state for a chosen list it cannot read', async () => {
    await openCheck({ data: '{"a":' });
    expect(pageText()).toContain('订单信息有误');
    expect(find('立即开通')).toBeUndefined();
    // A list cut off in the middle of its JSON stops the page before it asks for the template,
    // though the id in the query is fine.
    expect(requests(`merchant_template_list/3`)).toHaveLength(0);
  });
});

describe('template orders', () => {
  // Both tab panels are in the document at once, so the search is limited to one: 0 holds the
  // unpaid orders, 1 the completed ones. The same template name may stand in either.
  const card = (name: string, tab: number) =>
    [...topEl().querySelectorAll('.van-tab__panel')[tab].querySelectorAll<HTMLElement>('.tpl-order')].find((c) => c.textContent!.includes(name))!;

  it('should split the orders by state and show no order of another state', async () => {
    script('user_template_order', { body: { code: 0, data: [
      { order_sn: 'A', status: 0, price: '1', template_shop_order: { template_name: '甲', template_attribute: '90' } },
      { order_sn: 'B', status: 1, price: '2', template_shop_order: { template_name: '乙' } },
      { order_sn: 'C', status: 2, price: '3', template_shop_order: { template_name: '丙' } },
    ] } });
    signInAs('shopkeeper');
    await openPage('/' + ORDERS);
    // White space is removed so that the texts of neighbouring elements can be compared as one
    // run.
    const panels = [...topEl().querySelectorAll('.van-tab__panel')].map((p) => p.textContent!.replace(/\s+/g, ''));
    expect(panels[0]).toContain('待付款');
    // The attribute '90' becomes 90天 and the price '1' is shown as ￥1.00. Order B has no
    // attribute, so nothing stands before its 天. Order C, with status 2, belongs in neither tab.
    expect(panels[0]).toContain('甲90天￥1.00立即支付');
    expect(panels[1]).toContain('已完成乙天￥2.00立即评价');
    expect(pageText()).not.toContain('丙');
  });

  it('should say so in both tabs without orders', async () => {
    signInAs('not-activated');
    await openPage('/' + ORDERS);
    expect(topEl().querySelectorAll('.tpl-orders__none')).toHaveLength(2);
    expect(find('您还没有购买任何模板')).toBeTruthy();
  });

  it('should pay an unpaid order later from its own page', async () => {
    signInAs('shopkeeper');
    await openPage('/' + ORDERS);
    await tap(card('生鲜果蔬模板', 0).querySelector('button')!);
    const pay = await landed('/' + PAY);
    // Only the order number and the price travel to the payment page, so the amount is known there
    // while the name checked below stays empty.
    expect(pay.query).toEqual({ order: 'T202411201840330003', price: '60.69' });
    expect(pageText()).toContain('￥60.69');
    expect(topEl().querySelector('.tpl-pay__name')!.textContent).toBe('');
    await tap('立即支付');
    expect(requests('alipay_template').map((r) => r.body)).toEqual([{ order_sn: 'T202411201840330003', status: 0 }]);
    answerSheet('payment', PAY_CHOICES.paid);
    await flush();
    await advance(500);
    await landed('/' + MINE);
    // The order is found by its number, because this user has other template orders from the seed.
    expect(templateOrdersOf(state(), 1).find((o) => o.order_sn === 'T202411201840330003')!.status).toBe(1);
  });

  it('should stop at a template already evaluated and evaluate another with 5 by default', async () => {
    signInAs('shopkeeper');
    await openPage('/' + ORDERS);
    await tap(card('便利店模板', 1).querySelector('button')!);
    expect(lastToast()).toMatchObject({ title: '您已评论过此模板！', icon: 'none' });
    expect(currentPage()!.path).toBe(ORDERS);

    await tap(card('餐饮外卖模板', 1).querySelector('button')!);
    await landed('/pages/templateOrderlist/evaluation/evaluation');
    tapTitleButton(0);
    await flush();
    expect(lastToast()).toMatchObject({ title: '评价内容不能为空！', icon: 'none' });
    expect(requests('comment_template_add')).toHaveLength(0);

    // Only the first submission is refused; the next one gets the server's own answer, so the same
    // text can be sent twice in one case.
    script('comment_template_add', { times: 1, body: { code: 1, msg: '评价失败，请稍后再试' } });
    await type('模板如何,对服务满意吗？', '很好用');
    tapTitleButton(0);
    await flush();
    expect(lastToast()).toMatchObject({ title: '评价失败，请稍后再试', icon: 'none' });
    // A refusal must not clear the field, or the user would have to type the text again.
    expect(topEl().querySelector('textarea')!.value).toBe('很好用');

    tapTitleButton(0);
    await flush();
    // The score is the default 5, as no star was tapped. The template_id is also 5, but that is
    // the id of this template.
    expect(requests('comment_template_add').at(-1)!.body).toEqual({ score: 5, content: '很好用', template_id: 5 });
    expect(lastToast()).toMatchObject({ title: '发表成功！', icon: 'success' });
    await advance(500);
    expect(currentPage()!.path).toBe(ORDERS);
  });

  it('should show its empty state for an order it cannot read and send nothing', async () => {
    signInAs('shopkeeper');
    await openPage(pageUrl('pages/templateOrderlist/evaluation/evaluation', { item: 'not json' }));
    expect(pageText()).toContain('评价信息有误');
    tapTitleButton(0);
    await flush();
    expect(requests('comment_template_add')).toHaveLength(0);
  });

  it('should show a paid order\'s detail and copy its number', async () => {
    signInAs('shopkeeper');
    await openPage('/' + ORDERS);
    await tap(card('便利店模板', 1));
    await landed('/pages/templatexiang/templatexiang?order=T202406151023110001');
    for (const t of ['已完成', '已完成支付', '会员等级青铜掌柜', '模板有效期360天', '支付状态：已支付', '支付方式：微信支付', '支付金额：168.30', '实付金额：168.30']) {
      expect(pageText()).toContain(t);
    }
    await tap('复制');
    // Copying finishes asynchronously, so the message may come later than the tap returns.
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: '已复制到剪贴板', icon: 'success' }));
    expect(callsOf('device', 'setClipboardData').map((c) => c.args[0])).toEqual(['T202406151023110001']);
  });
});

describe('purchased templates', () => {
  it('should say so without purchased templates', async () => {
    signInAs('not-activated');
    await openPage('/' + MINE);
    expect(find('您还没购买任何模板')).toBeTruthy();
  });

  // The last column is the template in use afterwards: 3 already was, so it only gets a message
  // and stays, while 5 takes its place.
  it.each([
    ['the template in use', '便利店模板', '目前此模板在使用，请更换其他模板', 'none', 3],
    ['another template', '餐饮外卖模板', '启用成功！', 'success', 5],
  ])('should put %s into use after a confirm', async (_n, name, toast, icon, inUse) => {
    signInAs('shopkeeper');
    await openPage('/' + MINE);
    await tap(name);
    await landed('/pages/templatelist/templatelistbuydetail/templatelistbuydetail');
    expect(pageText()).toContain('模板到期时间');
    await tap('启用该模板');
    await answerDialog('确定');
    await flush();
    expect(lastToast()).toMatchObject({ title: toast, icon });
    expect(account(1).profile.template_id).toBe(inUse);
  });
});

describe('activation codes', () => {
  it('should label the tabs with the counts, page by the count and share one footer', async () => {
    signInAs('shopkeeper');
    const page = await openPage('/pages/me/activation/activation');
    expect([...topEl().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())).toEqual(['可用(25)', '已使用(3)']);
    const rows = () => topEl().querySelectorAll('.codes__row').length;
    expect(rows()).toBe(10);
    // the used tab's footer loads more available codes
    await tap(topEl().querySelectorAll('.load-more')[1]);
    // Pages hold ten codes, so the second one brings 20. The footer tapped sits in the other tab,
    // yet it loads this list.
    expect(rows()).toBe(20);
    reachBottom(page);
    await flush();
    // The first reach loads the last five codes. This one must do nothing, as all 25 are there; a
    // fourth request would break the list of endpoints below.
    reachBottom(page);
    await flush();
    expect(rows()).toBe(25);
    expect(requests().filter((r) => r.endpoint.startsWith('sourcing_activation/')).map((r) => r.endpoint))
      .toEqual(['sourcing_activation/1', 'sourcing_activation/2', 'sourcing_activation/3']);
    expect(topEl().querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore');
    expect(requests('sourcing_activation_list/1')).toHaveLength(1);
    expect(pageText()).toContain('阳光便利店张老板(');
    expect(pageText()).not.toContain('阳光便利店张老板的');
  });

  // The total decides whether there is another page: 9 and 10 codes fit into the first one, so
  // reaching the bottom asks for nothing more, while 11 needs a second request.
  it.each([
    [9, 'nomore', 1],
    [10, 'nomore', 1],
    [11, 'loadmore', 2],
  ])('should page %i available codes with the footer on %s', async (countt, footer, asked) => {
    // The first page carries at most ten codes even when the total is 11, as a real page would.
    const activation = Array.from({ length: Math.min(countt, 10) }, (_, i) => ({ activation: `CODE${i}` }));
    script('sourcing_activation/1', { body: { code: 0, data: { countt, count: 0, activation } } });
    signInAs('shopkeeper');
    const page = await openPage('/pages/me/activation/activation');
    expect(topEl().querySelector('.load-more')!.getAttribute('data-status')).toBe(footer);
    reachBottom(page);
    await flush();
    expect(requests().filter((r) => r.endpoint.startsWith('sourcing_activation/'))).toHaveLength(asked);
  });

  it('should copy a code', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/me/activation/activation');
    await tap(topEl().querySelector('.codes__copy')!);
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: '已复制到剪贴板', icon: 'success' }));
    expect(callsOf('device', 'setClipboardData')[0].args[0]).toBe(activationCodesOf(state(), 1).available[0].activation);
  });
});

describe('membership plans', () => {
  const tiles = () => [...topEl().querySelectorAll<HTMLElement>('.vip-plans__tile')];
  // Gives the index of the highlighted tile, or -1 when none is.
  const on = () => tiles().findIndex((t) => t.classList.contains('vip-plans__tile--on'));

  async function openPlans(who: 'shopkeeper' | 'not-activated' = 'shopkeeper') {
    signInAs(who);
    // The 我的 page lies beneath the plans, as a successful purchase is expected to close them and
    // return to it.
    return openPage('/pages/me/me', '/' + PLANS);
  }

  it('should let only an upgrade be chosen and show the payable amount after the deduction', async () => {
    await openPlans();
    // The shopkeeper holds level 3, so the next level is chosen in advance; tiles count from 0,
    // which puts level 4 at index 3.
    expect(on()).toBe(3);
    expect(tiles()[2].textContent).toContain('立省99.50');
    expect(pageText()).toContain('当前等级为黄金掌柜,升级掌柜可折扣298.50');
    expect(pageText()).toContain('已抵扣298.50元');
    // The payable amount is the new plan's price less the deduction: 598.00 - 298.50 = 299.50.
    expect(pageText()).toContain('应付款：￥299.50');
    await tap(tiles()[1]);
    expect(lastToast()).toMatchObject({ title: '只允许升级', icon: 'none' });
    expect(on()).toBe(3);
    // The refused choice blocks the button as well, although tile 3 is still highlighted; nothing
    // is sent until an allowed tile has been tapped.
    await tap('立即升级');
    expect(lastToast()).toMatchObject({ title: '只允许升级', icon: 'none' });
    expect(requests('userbuyvip')).toHaveLength(0);

    await tap(tiles()[3]);
    await tap('立即升级');
    // The request names the full price of the plan, 598.00. The sheet below asks for 299.50, so
    // the deduction is not part of what the page sends.
    expect(requests('userbuyvip').map((r) => r.body)).toEqual([{ id: 4, money: '598.00' }]);
    expect(topSheet('payment')!.title).toBe('支付宝支付 ￥299.50');
    answerSheet('payment', PAY_CHOICES.paid);
    await flush();
    expect(lastToast()).toMatchObject({ title: '开通成功', icon: 'none' });
    expect(stack()).toEqual(['pages/me/me']);
    expect(account(1).profile.level_id).toBe(4);
  });

  it('should show the top level without a pay button', async () => {
    script('current_level', { body: { code: 0, data: { level: 4, name: '钻石掌柜', money: '598.00' } } });
    await openPlans();
    expect(pageText()).toContain('已升级至最大等级');
    expect(find('立即升级')).toBeUndefined();
    expect(find('立即开通')).toBeUndefined();
  });

  it('should let a shop without a level choose any plan', async () => {
    script('uservipinfo', { body: { code: 0, data: [
      { id: 1, name: '体验', money: '9.9', original_price: '19.9', valid_date: 29 },
      { id: 2, name: '年度', money: '98', original_price: '198', valid_date: 365 },
    ] } });
    await openPlans('not-activated');
    // Days become whole months of 30, rounded down: 29 gives 0 and 365 gives 12.
    expect(tiles().map((t) => t.querySelector('.vip-plans__valid')!.textContent)).toEqual(['有效期0个月', '有效期12个月']);
    expect(pageText()).not.toContain('当前等级为');
    expect(pageText()).not.toContain('已抵扣');
    await tap(tiles()[0]);
    expect(on()).toBe(0);
    expect(pageText()).toContain('应付款：￥9.90');
    await tap('立即开通');
    // The amount is shown as 9.90 but sent just as the plan gave it, '9.9'.
    expect(requests('userbuyvip').map((r) => r.body)).toEqual([{ id: 1, money: '9.9' }]);
  });

  it.each([
    [PAY_CHOICES.pending, PAYMENT_PENDING],
    [PAY_CHOICES.failed, null],
  ])('should stay on "%s"', async (choice, toast) => {
    await openPlans();
    await tap('立即升级');
    const before = toasts().length;
    answerSheet('payment', choice);
    await flush();
    if (toast) expect(lastToast()).toMatchObject({ title: toast, icon: 'none' });
    else expect(toasts()).toHaveLength(before);
    expect(toasts().map((t) => t.title)).not.toContain('支付失败');
    expect(currentPage()!.path).toBe(PLANS);
    expect(account(1).profile.level_id).toBe(3);
  });

  it('should read the level again on the show after a pending payment', async () => {
    await openPlans();
    await tap('立即升级');
    answerSheet('payment', PAY_CHOICES.pending);
    await flush();
    // Counted after the pending answer, so the checks below measure only what coming back to the
    // page adds.
    const asked = requests('current_level').length;
    await navigateTo('/pages/msgs/msgs');
    await navigateBack();
    await flush();
    // Going to another page and back shows the plans again, and the first such show after a
    // pending payment must ask for the level once more.
    expect(requests('current_level')).toHaveLength(asked + 1);
    // only once per pending payment
    await navigateTo('/pages/msgs/msgs');
    await navigateBack();
    await flush();
    expect(requests('current_level')).toHaveLength(asked + 1);
  });

  it('should show a refused purchase and never reach the payment service', async () => {
    script('userbuyvip', { body: { code: 1, msg: '套餐已下架' } });
    await openPlans();
    await tap('立即升级');
    expect(lastToast()).toMatchObject({ title: '套餐已下架', icon: 'none' });
    expect(paymentCalls()).toHaveLength(0);
  });
});

describe('template store and red packet', () => {
  it('should show the default templates last first, turning every 3 s, and open the one on show', async () => {
    signInAs('not-activated');
    await openPage('/pages/activation/activation');
    const headline = () => topEl().querySelector('.tpl-choice__title')!.textContent;
    expect(headline()).toBe('服装鞋包模板');
    await advance(3000);
    expect(headline()).toBe('生鲜果蔬模板');
    // Three more turns make four in all, which bring the first headline back; the tap must then
    // open that template and not the one shown before it.
    await advance(3000 * 3);
    expect(headline()).toBe('服装鞋包模板');
    await tap('立即开通');
    expect((await landed('/' + DETAIL)).query).toEqual({ id: '9', title: '服装鞋包模板' });
  });

  it('should do nothing with an empty default list', async () => {
    script('open_default_template', { body: { code: 0, data: [] } });
    signInAs('not-activated');
    await openPage('/pages/activation/activation');
    expect(topEl().querySelector('img')).toBeNull();
    await tap('立即开通');
    expect(currentPage()!.path).toBe('pages/activation/activation');
  });

  it('should list a category\'s templates and lead to a detail and to the orders', async () => {
    signInAs('not-activated');
    await openPage('/pages/shoptemplate/shoptemplate');
    expect(pageText()).toContain('便利店模板');
    await tap('餐饮外卖');
    expect(pageText()).not.toContain('便利店模板');
    await tap('奶茶饮品模板');
    expect((await landed('/' + DETAIL)).query).toEqual({ id: '6', title: '奶茶饮品模板' });
    await openPage('/pages/shoptemplate/shoptemplate');
    tapTitleButton(0);
    await landed('/' + ORDERS);
  });

  // Status 1 is a packet ready to use, 2 a spent one and 3 an expired one. The undefined row gives
  // the user no packet, so the button has no label but still leads on.
  it.each([
    [1, '去使用'], [2, '已使用'], [3, '已过期'], [undefined, ''],
  ])('should label a packet of status %s "%s" and always lead to the template choice', async (status, label) => {
    if (status !== undefined) givePacket('50.00', status);
    signInAs('not-activated');
    await openPage(pageUrl('pages/red_packet/red_packet', { id: 2 }));
    const button = topEl().querySelector<HTMLElement>('.red-packet__btn')!;
    expect(button.textContent).toBe(label);
    if (status !== undefined) expect(pageText()).toContain('￥50.00');
    await tap(button);
    await landed('/pages/activation/activation');
  });
});

describe('stand-in: one red packet, one template order', () => {
  const NINETY_DAYS = { template_id: 9, template_attribute: '标准版,90' };
  /** "pay n" asks the n-th order's payment and the provider's notice at once; "ask 1" and "notice" apart */
  type Step = 'order' | 'bare order' | 'pay 1' | 'pay 2' | 'ask 1' | 'notice' | 'wait';

  async function post(token: string, endpoint: string, payload: unknown) {
    const res = await standIn().server.inject({ method: 'POST', url: '/api/' + endpoint, payload: payload as object, headers: { 'authori-zation': 'Bearer ' + token } });
    // Ordinary answers are JSON objects and get parsed. A payment order comes back as plain text
    // and is returned as it is, so callers tell the two apart by typeof.
    return res.body.startsWith('{') ? res.json() as { code: number; msg: string; data?: unknown } : res.body;
  }

  async function play(steps: Step[]) {
    // Only Date is faked, so the server's asynchronous work runs on. The chosen day lies before
    // the packet's end time, and the new order numbers start with T2027, which separates them from
    // the seeded ones.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-03T10:00:00+08:00') });
    try {
      const { token } = signInAs('not-activated');
      givePacket('50.00');
      const said: string[] = [];
      let asked: { out_trade_no: string; total_amount: string } | undefined;
      for (const step of steps) {
        if (step === 'notice') {
          // Sends the notice for the payment asked for last, with the number and amount kept from
          // that step, however much has happened since.
          const n = await standIn().server.inject({ method: 'POST', url: '/api/alipay_notify', payload: { ...asked, trade_status: 'TRADE_SUCCESS' } });
          said.push(`notice ${n.body}`);
          continue;
        }
        if (step === 'wait') {
          // Moves the clock 31 minutes on, after which the rows below expect an unpaid order to
          // have lost its hold on the packet.
          vi.setSystemTime(Date.now() + 31 * 60 * 1000);
          continue;
        }
        if (step === 'order' || step === 'bare order') {
          // 502 is the id givePacket uses by default; a bare order leaves hid out and so pays the
          // full 98.40.
          const b = await post(token, 'template_order', { goodsInfoArr: NINETY_DAYS, ...(step === 'order' ? { hid: 502 } : {}) });
          said.push(typeof b === 'string' ? b : b.msg);
          continue;
        }
        // The last character of the step picks the order: 'pay 2' gives 2 and so index 1. Orders
        // stand in the order they were made.
        const sn = templateOrdersOf(state(), 2).filter((o) => o.order_sn.startsWith('T2027'))[Number(step.slice(-1)) - 1].order_sn;
        const order = await post(token, 'alipay_template', { order_sn: sn, status: 0 });
        // A parsed object here is a refusal: its message is recorded and no notice follows.
        if (typeof order !== 'string') {
          said.push(order.msg);
          continue;
        }
        // The payment text is a query string whose biz_content field holds JSON with the order
        // number and the amount the provider would be asked to collect.
        const trade = JSON.parse(new URLSearchParams(order).get('biz_content')!) as { out_trade_no: string; total_amount: string };
        said.push(`${step.startsWith('ask') ? 'asked' : 'paid'} ${trade.total_amount}`);
        asked = { out_trade_no: trade.out_trade_no, total_amount: trade.total_amount };
        if (step.startsWith('ask')) continue;
        // A 'pay' step sends the notice at once, and this is what marks the order paid and the
        // packet spent; an 'ask' step has stopped before it.
        await standIn().server.inject({ method: 'POST', url: '/api/alipay_notify', payload: { out_trade_no: trade.out_trade_no, total_amount: trade.total_amount, trade_status: 'TRADE_SUCCESS' } });
      }
      const mine = templateOrdersOf(state(), 2).filter((o) => o.order_sn.startsWith('T2027'));
      // Orders are written as price/status, so '48.40/1' is a paid order that used the packet
      // (98.40 - 50.00) and '98.40/0' an unpaid one without it.
      return { said, orders: mine.map((o) => `${o.price}/${o.status}`), packet: claimedRedPackets(state())[2].status };
    } finally {
      vi.useRealTimers();
    }
  }

  const HELD = '红包已被未支付的订单占用，请在订单列表中支付该订单';
  // In the row with the newer order paid first, the wait ends the first order's hold, the second
  // order takes the packet, 'pay 2' spends it, and 'pay 1' is refused. In the last row the first
  // order's payment was asked for in time, but its notice comes after the second order took the
  // packet, so the notice fails and both orders stay unpaid.
  it.each<[string, Step[], string[], string[], number]>([
    ['a second order while the first holds it', ['order', 'order'], ['下单成功', HELD], ['48.40/0'], 1],
    ['an order without it beside one with it', ['order', 'bare order'], ['下单成功', '下单成功'], ['48.40/0', '98.40/0'], 1],
    ['an order after the first was paid', ['order', 'pay 1', 'order'], ['下单成功', 'paid 48.40', '红包已使用'], ['48.40/1'], 2],
    ['an order after the first gave it up, then the first paid', ['order', 'wait', 'order', 'pay 1'], ['下单成功', '下单成功', '订单的红包已失效，请重新下单'], ['48.40/0', '48.40/0'], 1],
    ['the first paid after its hold lapsed with nobody taking it', ['order', 'wait', 'pay 1'], ['下单成功', 'paid 48.40'], ['48.40/1'], 2],
    ['the newer order paid, then the older', ['order', 'wait', 'order', 'pay 2', 'pay 1'], ['下单成功', '下单成功', 'paid 48.40', '订单的红包已失效，请重新下单'], ['48.40/0', '48.40/1'], 2],
    ['a notice for the first after the second took it', ['order', 'ask 1', 'wait', 'order', 'notice'], ['下单成功', 'asked 48.40', '下单成功', 'notice fail'], ['48.40/0', '48.40/0'], 1],
  ])('should settle %s', async (_n, steps, said, orders, packet) => {
    expect(await play(steps)).toEqual({ said, orders, packet });
  });
});
