/*
 * Drives the sign-in pages from app start to workbench through taps, typed text and answered
 * sheets, then checks what they leave behind: the page stack, the recorded requests, the storage
 * writes, and the header and role in the store. A scripted answer has to be in place before the
 * action that sends its request; endpoints left unscripted get the demo answers. Messenger sign-in
 * and phone login write token and role and pass through the start page, while Apple sign-in and
 * both bindings write just the token and go straight to the workbench. The next start or page
 * change is driven by advance(), so the delays are checked to the millisecond.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  advance, answerSheet, callsOf, closeApp, field, find, flush, lastToast, openPage, requests, script, stack, startApp, storage, store,
  tap, pageText, toasts, type, useStandIn, secret,
} from './harness';
import { navigateBack, navigateTo, switchTab } from '@/platform/frame';
import { demoMessengerUsers } from '@/platform/messenger';
import { DEMO_SMS_CODE } from '../server/modules/signin';

useStandIn();

// page chunks load once up front, so a first navigation lands within a tap
beforeAll(async () => {
  // One page that fails to import rejects the whole Promise.all, so the hook fails before any test
  // has run.
  await Promise.all([
    import('@/pages/wxandophenlogin/wxandophenlogin.vue'),
    import('@/pages/phonelogin/phonelogin.vue'),
    import('@/pages/bangdingophen/bangdingophen.vue'),
    import('@/pages/bangdingophen/ios_register.vue'),
    import('@/pages/userAgreement/userAgreement.vue'),
    import('@/pages/start_up/start_up.vue'),
    import('@/pages/index/index.vue'),
  ]);
});

const LOGIN = 'pages/wxandophenlogin/wxandophenlogin';
const START = 'pages/start_up/start_up';
const WORKBENCH = 'pages/index/index';
const PHONE_LOGIN = 'pages/phonelogin/phonelogin';
const BINDING = 'pages/bangdingophen/bangdingophen';
const APPLE_BINDING = 'pages/bangdingophen/ios_register';
/**
 * Taken by position, so the order of the demo list matters: the first user must get a token from
 * the demo server, the second must be unknown to it and land on the binding page.
 */
const [knownUser, newUser] = demoMessengerUsers;

/**
 * Keeps the keys in the order they were written, repeats included. Comparing the list with toEqual
 * therefore checks three things at once: what was stored, in which order, and that nothing else
 * was.
 */
const storedKeys = () => callsOf('storage', 'set').map((c) => c.args[0]);
/**
 * The label changes while the countdown runs, so the pattern accepts both forms, for example
 * "发送验证码" and "59秒". The button is looked up again on each call instead of being held across
 * renders.
 */
const sendButton = () => find(/^(发送验证码|\d+秒)$/) as HTMLButtonElement;

/**
 * Needed before a sign-in button on the login page will act, unless spring_box answered type 2.
 * Tests that open a binding page directly can do without it.
 */
async function agree(): Promise<void> {
  await tap('同意');
}

describe('login page', () => {
  it('should show the messenger block and never the Apple row on Android, asking only the two switches', async () => {
    // The Apple switch is turned on here on purpose: with status 1 the missing row can be put down
    // to the platform and not to the switch.
    script('apple', { body: { code: 1, data: { status: 1 } } });
    await startApp();
    expect(stack()).toEqual([LOGIN]);
    expect(pageText()).toContain('微信快捷登录');
    expect(pageText()).toContain('新用户请使用微信授权，首次登陆后默认注册免费账户。');
    expect(pageText()).not.toContain('通过Apple登录');
    expect(pageText()).toContain('服务协议和隐私政策');
    expect(requests('wechatlogin')).toHaveLength(0);
    expect(requests('spring_box')).toHaveLength(1);
    expect(requests('apple')).toHaveLength(1);
  });

  // Each row gives the wechatlogin answer, the apple answer, then whether the messenger block and
  // the Apple row are expected. The third row has status 1 but code 0 and the Apple row stays
  // hidden, which shows that hidden is its starting state and that code is checked before status.
  it.each([
    ['status 0 hides the messenger block', { code: 1, data: { status: 0 } }, { code: 1, data: { status: 1 } }, false, true],
    ['status 1 keeps it, Apple status 0 hides Apple', { code: 1, data: { status: 1 } }, { code: 1, data: { status: 0 } }, true, false],
    ['an Apple answer whose code is not 1 changes nothing', { code: 1, data: { status: 1 } }, { code: 0, data: { status: 1 } }, true, false],
  ])('should follow the switches on iOS: %s', async (_name, wechatlogin, apple, messenger, appleRow) => {
    script('wechatlogin', { body: wechatlogin });
    script('apple', { body: apple });
    await startApp({ platform: 'ios' });
    expect(pageText().includes('微信快捷登录')).toBe(messenger);
    expect(pageText().includes('通过Apple登录')).toBe(appleRow);
    expect(pageText()).toContain('手机号登录');
  });

  // On iOS the other two switches wait for a wechatlogin answer that carries data. The consent
  // pop-up still shows although spring_box was not asked, so it is open by default and has to be
  // switched off.
  it.each([
    ['an answer without data', { body: { code: 1, msg: 'ok' } }],
    ['no answer', { fail: true }],
  ])('should send neither spring_box nor apple on iOS when wechatlogin gives %s', async (_name, reply) => {
    script('wechatlogin', reply);
    await startApp({ platform: 'ios' });
    // Leaves time for a late request to go out; without it the two zero counts below could pass
    // too early.
    await advance(100);
    expect(requests('wechatlogin')).toHaveLength(1);
    expect(requests('spring_box')).toHaveLength(0);
    expect(requests('apple')).toHaveLength(0);
    expect(pageText()).toContain('服务协议和隐私政策');
  });

  it('should skip the consent pop-up when spring_box answers type 2, and sign-in buttons work at once', async () => {
    script('spring_box', { body: { code: 1, data: { type: 2 } } });
    await startApp();
    expect(pageText()).not.toContain('服务协议和隐私政策');
    await tap('手机号登录');
    expect(stack()).toEqual([LOGIN, PHONE_LOGIN]);
  });

  it('should ask again after "暂不使用" and let "同意" through', async () => {
    await startApp();
    await tap('暂不使用');
    expect(pageText()).not.toContain('服务协议和隐私政策');
    // Declining closes the pop-up but gives no consent, so this tap brings it back instead of
    // navigating. The messenger tap after it is stopped as well, before the messenger is called.
    await tap('手机号登录');
    expect(stack()).toEqual([LOGIN]);
    expect(pageText()).toContain('服务协议和隐私政策');
    await tap('微信快捷登录');
    expect(callsOf('messenger', 'login')).toHaveLength(0);
    await agree();
    await tap('手机号登录');
    expect(stack()).toEqual([LOGIN, PHONE_LOGIN]);
  });

  it('should open the agreements above the login page and find the pop-up as it was on return', async () => {
    await startApp();
    await tap('《服务协议》');
    expect(stack()).toEqual([LOGIN, 'pages/userAgreement/userAgreement']);
    expect(callsOf('frame', 'navigateTo').at(-1)?.args[0]).toBe('/pages/userAgreement/userAgreement?id=2');
    await tap('同意注册');
    expect(stack()).toEqual([LOGIN]);
    // The login page stays in the stack under the agreement, so its state survives the trip. Both
    // states are covered: the pop-up is still open here, and still closed after consent at the
    // end.
    expect(pageText()).toContain('服务协议和隐私政策');
    await agree();
    await tap('《用户协议》');
    expect(callsOf('frame', 'navigateTo').at(-1)?.args[0]).toBe('/pages/userAgreement/userAgreement?id=1');
    await tap('同意注册');
    expect(pageText()).not.toContain('服务协议和隐私政策');
  });
});

describe('messenger sign-in', () => {
  it('should store the profile, then the token and role, and reach the workbench through the start page', async () => {
    await startApp();
    await agree();
    await tap('微信快捷登录');
    // The sheet is opened by the tap before it, so it can be answered only after that tap. A
    // nickname picks the user and null stands for cancelling.
    answerSheet('messenger.login', knownUser.nickName);
    await flush();
    const [req] = requests('wechatsignb');
    expect(req.body).toEqual({ uid: 'union-lin' });
    expect(req.headers['authori-zation']).toBeUndefined();
    // The profile is written before the sign-in request is answered, which is why it is also there
    // when no token comes back. Token and role follow from the answer.
    expect(storedKeys()).toEqual(['wxinfo', 'token', 'clerk']);
    expect(storage('wxinfo')).toEqual(knownUser);
    const token = storage('token');
    expect(token).toMatch(/^demo-1-/);
    expect(storage('clerk')).toBe(0);
    expect(store().header).toEqual({ 'Authori-zation': 'Bearer ' + token });
    // The login page is gone from the stack at this point, so there is no way back to it. The
    // start page then takes 1000 ms to hand over to the workbench.
    expect(stack()).toEqual([START]);
    await advance(1000);
    expect(stack()).toEqual([WORKBENCH]);
  });

  it('should take the role code of the answer', async () => {
    script('wechatsignb', { body: { status: 200, data: { token: 'tok-agent', clerk: 2 } } });
    await startApp();
    await agree();
    await tap('微信快捷登录');
    answerSheet('messenger.login', knownUser.nickName);
    await flush();
    expect([store().clerk, storage('clerk'), storage('token')]).toEqual([2, 2, 'tok-agent']);
  });

  // An undefined reply leaves the demo server to answer for the new user. The other row signs in
  // the known user but returns an empty token: status 200 alone does not count as signed in, and
  // the flow goes to binding in the same way.
  it.each([
    ['an unknown account', undefined],
    ['status 200 without a token', { body: { status: 200, data: { token: '' } } }],
  ])('should open the binding page with the profile for %s', async (_name, reply) => {
    if (reply) script('wechatsignb', reply);
    await startApp();
    await agree();
    await tap('微信快捷登录');
    answerSheet('messenger.login', reply ? knownUser.nickName : newUser.nickName);
    await flush();
    const profile = reply ? knownUser : newUser;
    expect(storage('wxinfo')).toEqual(profile);
    expect(storage('token')).toBeUndefined();
    expect(stack()).toEqual([LOGIN, BINDING]);
    const url = callsOf('frame', 'navigateTo').at(-1)?.args[0] as string;
    // Splitting on "info=" is sound because encodeURIComponent turns every "=" inside the profile
    // into %3D, so the marker cannot turn up a second time and cut the JSON short.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]))).toEqual(profile);
  });

  // Each row puts the store's header out of step with the stored token right after sign-in: once
  // empty, once with another account's token. Later requests must still carry the token from
  // storage, and the store must end up with it again.
  it.each([
    ['a copy of the header taken before the token was written', () => (store().header = {})],
    ['the header of the account signed in before', () => (store().header = { 'Authori-zation': 'Bearer demo-old' })],
  ])('should send the new token with every request after the sign-in, whatever %s', async (_n, lag) => {
    await startApp();
    await agree();
    await tap('微信快捷登录');
    answerSheet('messenger.login', knownUser.nickName);
    await flush();
    const token = storage<string>('token');
    lag();
    // Counted after the sign-in has finished, so the slice below leaves out the requests that
    // rightly went without a token.
    const since = requests().length;
    await advance(1000);
    expect(stack()).toEqual([WORKBENCH]);
    await switchTab('/pages/me/me');
    await advance(0);
    const after = requests().slice(since).filter((r) => r.endpoint === 'personalcenter');
    // Without this check the loop below would pass on an empty list.
    expect(after.length).toBeGreaterThan(0);
    for (const r of after) expect(r.headers['authori-zation']).toBe('Bearer ' + secret(token!));
    expect(store().header).toEqual({ 'Authori-zation': 'Bearer ' + token });
  });

  it('should end silently when the person cancels the messenger', async () => {
    await startApp();
    await agree();
    await tap('微信快捷登录');
    // Cancelling ends the flow before anything is written or sent, so not even the profile reaches
    // storage.
    answerSheet('messenger.login', null);
    await flush();
    expect(requests('wechatsignb')).toHaveLength(0);
    expect(storedKeys()).toEqual([]);
    expect(stack()).toEqual([LOGIN]);
  });
});

describe('Apple sign-in', () => {
  // The switch is scripted before the start because the login page asks for it while opening;
  // scripted later, the Apple row would not be there to tap.
  async function iosLogin(): Promise<void> {
    script('apple', { body: { code: 1, data: { status: 1 } } });
    await startApp({ platform: 'ios' });
    await agree();
    await tap('通过Apple登录');
  }

  it('should store only the token and switch to the workbench 1000 ms later', async () => {
    await iosLogin();
    answerSheet('apple.login', '林掌柜');
    await flush();
    const [req] = requests('serviceprovider');
    expect(req.body).toEqual({ appleid: 'apple-lin' });
    expect(req.headers['authori-zation']).toBeUndefined();
    expect(storedKeys()).toEqual(['token']);
    expect(store().header).toEqual({ 'Authori-zation': 'Bearer ' + storage('token') });
    // 999 ms and then 1 ms more pin the delay from both sides: still on the login page at 999, on
    // the workbench at 1000.
    await advance(999);
    expect(stack()).toEqual([LOGIN]);
    await advance(1);
    expect(stack()).toEqual([WORKBENCH]);
    // No role was stored on this route, so 0 is what the app falls back to.
    expect(store().clerk).toBe(0);
  });

  it('should show nothing and stay for an Apple id the server does not know', async () => {
    await iosLogin();
    answerSheet('apple.login', '新用户');
    // Waits longer than the 1000 ms a successful sign-in needs, so a wrongly scheduled switch to
    // the workbench would show up in the stack.
    await advance(1500);
    expect(requests('serviceprovider')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(storage('token')).toBeUndefined();
    expect(stack()).toEqual([LOGIN]);
  });
});

describe('phone login', () => {
  async function open(): Promise<void> {
    await startApp();
    await agree();
    await tap('手机号登录');
  }

  it('should send empty fields as empty text without a header, and show the refusal without icon', async () => {
    await open();
    await tap('立即登录');
    const [req] = requests('phonenumber');
    // Compared as text because toEqual treats a missing key and an undefined one alike. The string
    // form proves that both fields are sent as "" and in this order. The empty form does go to the
    // server, unlike on the binding page, which checks the number first.
    expect(JSON.stringify(req.body)).toBe('{"account":"","pwd":""}');
    expect(req.headers['authori-zation']).toBeUndefined();
    expect(lastToast()).toMatchObject({ title: '请输入手机号', icon: 'none' });
    expect(stack()).toEqual([LOGIN, PHONE_LOGIN]);
  });

  it('should show the msg of a code 0 answer and store nothing', async () => {
    // The refusal carries a token on purpose: code 0 must win, so neither storage nor the header
    // may pick it up.
    script('phonenumber', { body: { code: 0, msg: '账号已冻结', data: { token: 'never' } } });
    await open();
    await type('手机号码', '13800138000');
    await type('密码', '123456');
    await tap('立即登录');
    expect(lastToast()).toMatchObject({ title: '账号已冻结', icon: 'none' });
    expect(storedKeys()).toEqual([]);
    expect(store().header).toEqual({});
    expect(stack()).toEqual([LOGIN, PHONE_LOGIN]);
  });

  // Each row pairs a demo account with the role code expected from the server. The role is checked
  // again after the start page has run, since that page must not reset it to 0.
  it.each([
    ['13800138000', 0],
    ['13800138001', 0],
    ['13800138002', 1],
    ['13800138003', 2],
  ])('should sign in %s with role code %i and reach the workbench', async (phone, clerk) => {
    await open();
    await type('手机号码', phone);
    await type('密码', '123456');
    await tap('立即登录');
    expect(requests('phonenumber')[0].body).toEqual({ account: phone, pwd: secret('123456') });
    expect(storedKeys()).toEqual(['token', 'clerk']);
    expect([storage('clerk'), store().clerk]).toEqual([clerk, clerk]);
    expect(store().header).toEqual({ 'Authori-zation': 'Bearer ' + storage('token') });
    expect(stack()).toEqual([START]);
    await advance(1000);
    expect(stack()).toEqual([WORKBENCH]);
    expect(store().clerk).toBe(clerk);
  });

  it('should refuse a wrong password with the server\'s text', async () => {
    await open();
    await type('手机号码', '13800138000');
    await type('密码', '654321');
    await tap('立即登录');
    expect(lastToast()).toMatchObject({ title: '账号或密码错误', icon: 'none' });
    expect(storage('token')).toBeUndefined();
  });

  it('should show the server\'s hold after repeated wrong passwords, the right one too, and sign in later', async () => {
    await open();
    await type('手机号码', '13800138000');
    await type('密码', '654321');
    // Each tap is awaited, so these are five separate refused requests and not one request tapped
    // five times. The right password that follows is the sixth try and still meets the hold.
    for (let i = 0; i < 5; i++) await tap('立即登录');
    expect(requests('phonenumber')).toHaveLength(5);
    await type('密码', '123456');
    await tap('立即登录');
    expect(lastToast()).toMatchObject({ title: '密码错误次数过多，请15分钟后再试', icon: 'none' });
    expect(storage('token')).toBeUndefined();
    // 15 minutes are 900000 ms; the extra second puts the next try clearly past the end of the
    // hold. The fields still contain the right password, so tapping is enough.
    await advance(15 * 60 * 1000 + 1000);
    await tap('立即登录');
    expect(storage('token')).toBeTruthy();
  });
});

describe('phone binding', () => {
  // Opens the page with the profile in the query, in the same encoded JSON form the login page
  // uses. The login page stays below it in the stack.
  async function open(profile: unknown = newUser): Promise<void> {
    await startApp();
    await openPage('/pages/bangdingophen/bangdingophen?info=' + encodeURIComponent(JSON.stringify(profile)));
  }

  // The rows break the rule in different ways: second digit 2 or 1, ten digits instead of eleven,
  // empty, and a first digit other than 1. Both buttons run the check, hence two equal toasts, and
  // a refusal must not leave the send button disabled.
  it.each(['12800138000', '11800138000', '1380013800', '', '23800138000'])(
    'should refuse the phone number "%s" before any request',
    async (phone) => {
      await open();
      await type('手机号码', phone);
      await tap('发送验证码');
      expect(lastToast()?.title).toBe('手机号不合法！');
      await tap('立即绑定');
      expect(toasts().map((t) => t.title)).toEqual(['手机号不合法！', '手机号不合法！']);
      expect(requests('verificationb')).toHaveLength(0);
      expect(requests('wechatsignlogin')).toHaveLength(0);
      expect(sendButton().disabled).toBe(false);
    },
  );

  it('should count down from 60 after the code is sent and give the button back 59 s later', async () => {
    await open();
    await type('手机号码', '13900139000');
    // The 300 ms delay makes the waiting phase visible: the button is already disabled but keeps
    // its label, because the countdown starts with the answer and not with the tap.
    script('verificationb', { body: { status: 200, msg: '验证码已发送' }, delay: 300 });
    await tap('发送验证码');
    expect(sendButton().disabled).toBe(true);
    expect(sendButton().textContent).toBe('发送验证码');
    await advance(300);
    expect(requests('verificationb')[0].body).toEqual({ phone: '13900139000' });
    expect(sendButton().textContent).toBe('60秒');
    await tap(sendButton());
    expect(requests('verificationb')).toHaveLength(1);
    await advance(1000);
    expect(sendButton().textContent).toBe('59秒');
    // By now 58 s have passed since the answer, so 60 has dropped to 2. One second later the label
    // would be 1, but the button is given back instead, which is why the wait is 59 s and "1秒"
    // does not appear.
    await advance(57000);
    expect(sendButton().textContent).toBe('2秒');
    expect(sendButton().disabled).toBe(true);
    await advance(1000);
    expect(sendButton().textContent).toBe('发送验证码');
    expect(sendButton().disabled).toBe(false);
  });

  it('should say "请求失败！" and still count down when the send is refused', async () => {
    await open();
    await type('手机号码', '13900139000');
    // An error status is still an answer, so the countdown starts here too; the next test shows
    // that no answer at all gives the button back at once. The toast is the page's own text, not
    // the server's msg.
    script('verificationb', { status: 500, body: { status: 500, msg: '短信通道繁忙' } });
    await tap('发送验证码');
    expect(lastToast()?.title).toBe('请求失败！');
    expect(sendButton().textContent).toBe('60秒');
  });

  it('should give the send button back when the request gets no answer', async () => {
    await open();
    await type('手机号码', '13900139000');
    script('verificationb', { fail: true });
    await tap('发送验证码');
    expect(sendButton().textContent).toBe('发送验证码');
    expect(sendButton().disabled).toBe(false);
  });

  it('should stay quiet when the send answer comes after the page was left', async () => {
    await open();
    await type('手机号码', '13900139000');
    // The delay keeps the request open while the page is left, so the answer arrives with the
    // login page on top. Its toast would otherwise appear on a page that never asked for a code.
    script('verificationb', { status: 500, body: { status: 500, msg: '短信通道繁忙' }, delay: 500 });
    await tap('发送验证码');
    await navigateBack();
    await advance(500);
    expect(stack()).toEqual([LOGIN]);
    expect(toasts().map((t) => t.title)).not.toContain('请求失败！');
  });

  it('should bind a new messenger user with the SMS code and open the workbench with the token only', async () => {
    await open();
    await type('手机号码', '13900139000');
    await tap('发送验证码');
    await type('验证码', DEMO_SMS_CODE);
    await tap('立即绑定');
    const [req] = requests('wechatsignlogin');
    expect(req.headers['authori-zation']).toBeUndefined();
    expect(req.body).toEqual({ code: secret(DEMO_SMS_CODE), phone: '13900139000', ...newUser });
    // toEqual ignores key order, so the order is checked separately: code and phone come first,
    // then the profile's fields at the top level of the body.
    expect(Object.keys(req.body as object).slice(0, 2)).toEqual(['code', 'phone']);
    expect(storedKeys()).toEqual(['token']);
    expect(store().header).toEqual({ 'Authori-zation': 'Bearer ' + storage('token') });
    expect(stack()).toEqual([WORKBENCH]);

    // the next start goes straight to the workbench as a shopkeeper
    await closeApp();
    // The token outlives closeApp in storage, so this start skips the login page. Binding stored
    // no role, which makes the 0 below a default and not a saved value.
    await startApp();
    expect(stack()).toEqual([WORKBENCH]);
    expect(store().clerk).toBe(0);
  });

  it('should say "登录失败！" and keep the input when the binding is refused', async () => {
    await open();
    await type('手机号码', '13900139000');
    await tap('发送验证码');
    await type('验证码', '000000');
    await tap('立即绑定');
    expect(lastToast()?.title).toBe('登录失败！');
    expect(storage('token')).toBeUndefined();
    expect(stack()).toEqual([LOGIN, BINDING]);
    expect(field('验证码')!.value).toBe('000000');
  });

  it('should send one binding at a time', async () => {
    await open();
    await type('手机号码', '13900139000');
    await tap('发送验证码');
    await type('验证码', DEMO_SMS_CODE);
    // The delay keeps the first binding open when the second tap arrives; with an instant answer
    // the page would be gone and the guard would not be tested.
    script('wechatsignlogin', { body: { status: 200, data: { token: 'tok-bound' } }, delay: 500 });
    await tap('立即绑定');
    await tap('立即绑定');
    await advance(500);
    expect(requests('wechatsignlogin')).toHaveLength(1);
    expect(storage('token')).toBe('tok-bound');
  });

  // The rows fail at different stages: the first makes JSON.parse throw, the second leaves the
  // parameter out of the address, and "42" parses well but is a number. Parsing without an error
  // is therefore not enough for the page to stay open.
  it.each([
    ['text that is not JSON', '{unionId:'],
    ['no info at all', undefined],
    ['a JSON value that is not a profile', '42'],
  ])('should go back with a clear message for %s', async (_name, info) => {
    await startApp();
    const url = '/pages/bangdingophen/bangdingophen' + (info === undefined ? '' : '?info=' + encodeURIComponent(info));
    await navigateTo(url);
    await flush();
    expect(lastToast()).toMatchObject({ title: '微信授权信息有误，请重新登录', icon: 'none' });
    expect(stack()).toEqual([LOGIN]);
  });
});

describe('Apple binding', () => {
  // Stops once the code has been requested, so each test has just the code to type and the binding
  // to tap.
  async function open(): Promise<void> {
    await startApp();
    await openPage('/pages/bangdingophen/ios_register?appleid=apple-new');
    await type('手机号码', '13900139001');
    await tap('发送验证码');
  }

  it('should bind the Apple id to the phone and open the workbench', async () => {
    await open();
    await type('验证码', DEMO_SMS_CODE);
    await tap('立即绑定');
    expect(requests('register_apple')[0].body).toEqual({ appleid: 'apple-new', phone: '13900139001', code: secret(DEMO_SMS_CODE) });
    expect(storedKeys()).toEqual(['token']);
    expect(stack()).toEqual([WORKBENCH]);
  });

  it('should show the refusal\'s msg and stay', async () => {
    await open();
    await type('验证码', '111111');
    await tap('立即绑定');
    // This page shows the server's msg, whereas the messenger binding answers a wrong code with
    // its own fixed text.
    expect(lastToast()?.title).toBe('验证码错误');
    expect(stack()).toEqual([LOGIN, APPLE_BINDING]);
  });
});
