/*
 * Follows money paid into the shop's deposit, from the button through the confirm dialog and the
 * order string to the payment sheet, then tests the shared hand-off on its own. `payIn` brings a
 * test as far as the sheet, `answerSheet` decides how it ends, and the test compares the toast
 * with the deposit held by the server. Only a paid answer may raise the deposit; afterwards the
 * page must accept another attempt.
 */
import { describe, expect, it } from 'vitest';
import {
  advance, answerSheet, landed, callsOf, find, flush, lastToast, openPage, requests, script, signInAs, tap, pageText, toasts, topEl,
  useStandIn, secret,
  answerDialog, openAs,
} from './harness';
import { depositsOf } from '../server/modules/wallet';
import { PAYMENT_PENDING, usePayment } from '@/app/pay-handoff';
import { navigateBack, navigateTo } from '@/platform/frame';
import { PAY_CHOICES } from '@/platform/payment';
import { topSheet } from '@/platform/sheet';

const standIn = useStandIn();

const DEPOSIT = '/pages/credit/bond/bond';

async function openDeposit(bond?: unknown) {
  if (bond !== undefined) script('personalcenter', { body: { code: 0, msg: 'ok', data: { type: 2, bond } } });
  return openAs('shopkeeper', '/pages/me/me', DEPOSIT);
}

const buttons = () => [...topEl().querySelectorAll('.bond-card__btn')].map((b) => b.textContent!.trim());
const modals = () => callsOf('ui', 'modal').map((c) => c.args[0] as { title: string; content: string });
const paymentCalls = () => callsOf('payment', 'requestPayment');
/**
 * Read from the server's state and not from the page, so it shows whether money was really
 * credited.
 */
const bondOnServer = () => standIn().state.accounts[0].profile.bond;

/** taps the pay-in, confirms the dialog and lets the order string reach the payment sheet */
async function payIn(button: string) {
  await tap(button);
  await answerDialog('确定');
  await flush();
}

describe('deposit', () => {
  // The amount asked is 1000 less the deposit: 600 leaves 400.00, and -50 leaves 1050.00. `null`
  // counts as 0, and a full deposit has neither notice nor pay-in button. Withdrawal is offered
  // only with a deposit above zero.
  it.each([
    [0, '您还没有缴纳保证金，请点击立即缴纳', '0.00', ['立即缴纳'], '1000.00元'],
    ['600', '您的保证金已不足1000元，请及时补缴', '600.00', ['补缴', '提现'], '400.00元'],
    [-50, '您还没有缴纳保证金，请点击立即缴纳', '-50.00', ['立即缴纳'], '1050.00元'],
    [null, '您还没有缴纳保证金，请点击立即缴纳', '0.00', ['立即缴纳'], '1000.00元'],
    ['1000.00', '', '1000.00', ['提现'], ''],
  ])('should show a deposit of %j with its notice, buttons and the amount missing', async (bond, notice, held, shown, asked) => {
    await openDeposit(bond);
    expect(topEl().querySelector('.bond-notice')?.textContent?.trim() ?? '').toBe(notice);
    expect(pageText()).toContain(`保证金余额￥${held}`);
    expect(buttons()).toEqual(shown);
    // Nothing is missing in this row, so there is no dialog to test.
    if (!asked) return;
    await tap(shown[0]);
    expect(modals()).toEqual([expect.objectContaining({ title: '确认缴纳保证金', content: asked })]);
    await answerDialog('取消');
    expect(requests('alipay_bond')).toHaveLength(0);
  });

  // Ids 2 and 3 share a time and keep the order they were sent in; id 1 is older and moves from
  // first to last.
  it('should list movements newest first, keeping the server order for equal times', async () => {
    script('merchants_bond_detailed', { body: { code: 0, msg: 'ok', data: [
      { id: 1, type: 2, time: '2024-01-01 10:00:00', price: '100.00' },
      { id: 2, type: 3, time: '2024-03-01 10:00:00', price: '50.00' },
      { id: 3, type: 1, time: '2024-03-01 10:00:00', price: '20.00' },
    ] } });
    await openDeposit();
    const rows = [...topEl().querySelectorAll<HTMLElement>('.bond-row')];
    expect(rows.map((r) => r.querySelector('.bond-row__type')!.textContent + r.querySelector('.bond-row__price')!.textContent))
      .toEqual(['提现50.00', '退款20.00', '充值100.00']);
    expect(rows.map((r) => r.querySelector<HTMLElement>('.bond-row__price')!.style.color)).toEqual(['#EE0A24', '#EE0A24', '#EAA500']);
  });

  it('should open the deposit withdrawal', async () => {
    await openDeposit();
    await tap([...topEl().querySelectorAll('.bond-card__btn')].find((b) => b.textContent!.trim() === '提现')!);
    await landed('/pages/credit/bond-withdrawal/bond-withdrawal');
    expect(pageText()).toContain('可提现金额500.00元');
  });
});

describe('deposit pay-in', () => {
  it('should pay the missing amount and read the new deposit back at the next show', async () => {
    await openDeposit();
    await payIn('补缴');
    expect(requests('alipay_bond').map((r) => r.body)).toEqual([{ money: '500.00' }]);
    expect(topSheet('payment')!.title).toBe('支付宝支付 ￥500.00');
    answerSheet('payment', PAY_CHOICES.paid);
    await flush();
    expect(lastToast()).toMatchObject({ title: '支付成功', icon: 'none' });
    expect(bondOnServer()).toBe('1000.00');
    // read again at once: the old shortfall notice and amount do not stay until the page is left
    await advance(0);
    expect(pageText()).toContain('保证金余额￥1000.00');
    expect(topEl().querySelector('.bond-notice')).toBeNull();
    expect(topEl().querySelector('.bond-row')!.textContent).toContain('充值');
    expect(depositsOf(standIn().state, 1).at(-1)).toMatchObject({ type: 2, price: '500.00' });
  });

  // `null` stands for a sheet closed without a choice and counts as a failure. A pending payment
  // has its own text and must not be called failed, as the money may still arrive.
  it.each([
    [PAY_CHOICES.pending, PAYMENT_PENDING],
    [PAY_CHOICES.failed, '支付失败'],
    [null, '支付失败'],
  ])('should count "%s" as not paid, toasting %s', async (choice, toast) => {
    await openDeposit();
    await payIn('补缴');
    answerSheet('payment', choice);
    await flush();
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(toasts().map((t) => t.title)).not.toContain(choice === PAY_CHOICES.pending ? '支付失败' : '支付成功');
    expect(bondOnServer()).toBe('500.00');
    // ready for another try
    await payIn('补缴');
    expect(requests('alipay_bond')).toHaveLength(2);
  });

  it('should read the deposit again on the show after a pending pay-in', async () => {
    await openDeposit();
    await payIn('补缴');
    answerSheet('payment', PAY_CHOICES.pending);
    await flush();
    // the provider settles it while the shopkeeper looks elsewhere
    standIn().state.accounts.find((a) => a.id === 1)!.profile.bond = '1000.00';
    // Leaving and returning triggers the new read; the changed server state alone does not reach
    // the page.
    await navigateTo('/pages/credit/bond-withdrawal/bond-withdrawal');
    await navigateBack();
    await advance(0);
    expect(pageText()).toContain('保证金余额￥1000.00');
    expect(topEl().querySelector('.bond-notice')).toBeNull();
  });

  // A refusal without a message, or a body that is empty text, falls back to a fixed toast.
  // Neither may be passed on as an order string.
  it.each([
    ['its words', { code: 1, msg: '保证金已足额，无需缴纳' }, '保证金已足额，无需缴纳'],
    ['no words', { code: 1 }, '支付失败，请稍后重试'],
    ['an empty body', '', '支付失败，请稍后重试'],
  ])('should show a refusal with %s and never reach the payment service', async (_, body, toast) => {
    script('alipay_bond', { body });
    await openDeposit();
    await payIn('补缴');
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(paymentCalls()).toHaveLength(0);
  });

  it('should ask once for a double tap', async () => {
    await openDeposit();
    const button = find('补缴')!;
    button.click();
    // Clicked again before the dialog has appeared, so the lock has to be set by the first tap and
    // not by the confirmation.
    button.click();
    await flush();
    expect(modals()).toHaveLength(1);
    await answerDialog('确定');
    await flush();
    expect(requests('alipay_bond')).toHaveLength(1);
    expect(paymentCalls()).toHaveLength(1);
  });

  it('should say so when the pay-in gets no answer', async () => {
    script('alipay_bond', { fail: true, times: 1 });
    await openDeposit();
    await payIn('补缴');
    expect(lastToast()).toMatchObject({ title: '网络开小差了，请稍后重试', icon: 'none' });
    expect(paymentCalls()).toHaveLength(0);
  });
});

describe('payment hand-off', () => {
  // Contains percent escapes, a plus, a slash and equals signs, which decoding or encoding again
  // would alter; the `sign` part only fits the unchanged text.
  const ORDER = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22X%22%7D&sign=a+b/c==';

  it('should hand the whole body unchanged to the payment service and pay only on its ok', async () => {
    script('alipay_payment_bduan/SN%201', { body: ORDER });
    const { token } = signInAs('shopkeeper');
    await openPage('/pages/me/me');
    const { pay } = usePayment();
    // Not awaited: the promise stays open until the sheet is answered, which is what makes the
    // next call meet a payment in progress.
    const paid = pay({ endpoint: 'alipay_payment_bduan/SN%201', method: 'GET' });
    await flush();
    // one payment at a time: a second tap meanwhile does nothing
    expect(await pay({ endpoint: 'alipay_payment_bduan/SN%201', method: 'GET' })).toBe('busy');
    expect(requests('alipay_payment_bduan/SN%201')).toMatchObject([{ method: 'GET', headers: { 'authori-zation': 'Bearer ' + secret(token) } }]);
    expect(paymentCalls().map((c) => c.args[0])).toEqual([{ provider: 'alipay', orderInfo: ORDER }]);
    answerSheet('payment', PAY_CHOICES.paid);
    expect(await paid).toBe('paid');
    // a step before paying that says no asks nothing
    expect(await pay(async () => null)).toBe('stopped');
    expect(paymentCalls()).toHaveLength(1);
  });
});
