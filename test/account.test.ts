import { describe, expect, it } from 'vitest';
import {
  advance, callsOf, field, find, landed, lastToast, requests, script, stack, storage, tap, pageText, type,
  useStandIn, secret,
  openAs,
} from './harness';
import { lastSmsCode } from '../server/modules/me';

const standIn = useStandIn();

const PHONE = '13800138000';

/** the demo shopkeeper, from the me tab into account safety */
async function openAccountSafe(): Promise<string> {
  return (await openAs(PHONE, '/pages/me/me', '/pages/account_safe/account_safe')).token;
}

async function openChangePassword(): Promise<string> {
  const token = await openAccountSafe();
  await tap('修改密码');
  await landed('pages/me/changepassword/changepassword');
  return token;
}

async function fill(password: string, confirm: string, code: string): Promise<void> {
  await type('新密码', password);
  await type('确认密码', confirm);
  await type('验证码', code);
}

/**
 * Looks the button up anew on each call, because its label changes between the resting text and
 * the countdown. The pattern is anchored at both ends so that a longer text containing either
 * label does not match.
 */
const codeButton = () => find(/^(获取验证码|剩余\d+秒)$/)!;

describe('change password', () => {
  it('should show the masked phone of the account and remind of the default password', async () => {
    const token = await openChangePassword();
    expect(pageText()).toContain('当前商户手机号：138****8000');
    expect(pageText()).toContain('微信注册绑定手机后默认密码为');
    expect(requests('userinfo')[0].headers['authori-zation']).toBe('Bearer ' + secret(token));
  });

  // The rows also fix the order of the checks. In the second row the passwords differ too, yet the
  // length message wins; in the third the code is too short as well, yet the mismatch is reported
  // first.
  it.each([
    ['a new password of 5', '12345', '12345', '123456', '密码最少不能小于6位！'],
    ['a confirmation of 5', '123456', '12345', '123456', '密码最少不能小于6位！'],
    ['two passwords that differ, before the code', '123456', '1234567', '12', '两次密码输入不一样！'],
    ['a code of 5 digits', '123456', '123456', '12345', '验证码小于6位！'],
  ])('should refuse %s and send nothing', async (_n, password, confirm, code, message) => {
    await openChangePassword();
    await fill(password, confirm, code);
    await tap('确认修改');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(requests('register/reset')).toHaveLength(0);
  });

  it('should send a code, count down sixty seconds and change the password with it', async () => {
    const token = await openChangePassword();
    await tap('获取验证码');
    expect(requests('register/verifyy').map((r) => [r.body, r.headers['authori-zation']])).toEqual([[{ phone: PHONE }, 'Bearer ' + secret(token)]]);
    expect(lastToast()).toMatchObject({ title: '验证码发送成功！请注意查看！', icon: 'success' });
    expect(codeButton().textContent).toBe('剩余60秒');
    await advance(1000);
    expect(codeButton().textContent).toBe('剩余59秒');
    // A tap during the countdown must be swallowed, so the request count stays at 1.
    await tap(codeButton());
    expect(requests('register/verifyy')).toHaveLength(1);
    // 1000 ms have passed already, so 58000 more leave one second of the sixty; the next 1000
    // bring the plain label back.
    await advance(58000);
    expect(codeButton().textContent).toBe('剩余1秒');
    await advance(1000);
    expect(codeButton().textContent).toBe('获取验证码');

    const code = lastSmsCode(standIn().state, PHONE)!;
    await fill('newpass88', 'newpass88', code);
    await tap('确认修改');
    expect(requests('register/reset').map((r) => r.body)).toEqual([{ account: PHONE, captcha: secret(code), password: secret('newpass88') }]);
    expect(lastToast()).toMatchObject({ title: '密码修改成功', icon: 'success' });
    expect(standIn().state.accounts[0].pwd).toBe('newpass88');
    // Together with the next step of 1 ms this pins the way back to exactly 1000 ms after the
    // success.
    await advance(999);
    expect(stack().at(-1)).toBe('pages/me/changepassword/changepassword');
    await advance(1);
    expect(stack().at(-1)).toBe('pages/account_safe/account_safe');
  });

  it('should send one code request however often the button is tapped before the answer', async () => {
    await openChangePassword();
    // The delay keeps the first request open, so the second tap lands before any countdown could
    // block it.
    script('register/verifyy', { body: { status: 200, msg: 'ok' }, delay: 500 });
    await tap('获取验证码');
    await tap('获取验证码');
    await advance(500);
    expect(requests('register/verifyy')).toHaveLength(1);
    expect(codeButton().textContent).toBe('剩余60秒');
  });

  it.each([
    ['a refusal', { body: { status: 400, msg: '今日发送次数已达上限' } }, '今日发送次数已达上限'],
    ['no answer', { fail: true }, '网络开小差了，请稍后重试'],
  ])('should not count after %s and let the user ask again', async (_n, reply, message) => {
    await openChangePassword();
    script('register/verifyy', { ...reply, times: 1 });
    await tap('获取验证码');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(codeButton().textContent).toBe('获取验证码');
    await tap('获取验证码');
    expect(requests('register/verifyy')).toHaveLength(2);
  });

  it('should send one change however often it is tapped, and let a refused one be sent again', async () => {
    await openChangePassword();
    await fill('newpass88', 'newpass88', '654321');
    script('register/reset', { body: { status: 400, msg: '验证码错误或已过期' }, delay: 300, times: 1 });
    await tap('确认修改');
    await tap('确认修改');
    await advance(300);
    expect(requests('register/reset')).toHaveLength(1);
    // The refusal has released the button, so the third tap is sent and the fourth is not: four
    // taps, two requests.
    script('register/reset', { body: { status: 200, msg: '密码修改成功' }, times: 1 });
    await tap('确认修改');
    await tap('确认修改');
    expect(requests('register/reset')).toHaveLength(2);
    expect(lastToast()).toMatchObject({ title: '密码修改成功', icon: 'success' });
  });

  it('should show a refused change and keep the page as typed', async () => {
    await openChangePassword();
    script('register/reset', { body: { status: 400, msg: '验证码错误或已过期' } });
    await fill('newpass88', 'newpass88', '654321');
    await tap('确认修改');
    expect(lastToast()).toMatchObject({ title: '验证码错误或已过期', icon: 'none' });
    // Longer than the 1000 ms after which a successful change leaves the page.
    await advance(1500);
    expect(stack().at(-1)).toBe('pages/me/changepassword/changepassword');
    expect(field('新密码')!.value).toBe('newpass88');
  });
});

describe('close account', () => {
  it('should refer the user to customer service and send nothing', async () => {
    const token = await openAccountSafe();
    await tap('注销账号');
    await landed('pages/del_user/del_user');
    expect(pageText()).toContain('注意，注销账号后以下信息将被清空无法找回');
    const before = requests().length;
    await tap('我已同意，确认注销');
    expect(callsOf('ui', 'modal')[0].args[0]).toMatchObject({ title: '提示', content: '您的账户存在敏感信息，请联系客服进行账户注销' });
    await tap('确定');
    expect(requests()).toHaveLength(before);
    expect(stack().at(-1)).toBe('pages/del_user/del_user');
    expect(storage('token')).toBe(token);
  });
});
