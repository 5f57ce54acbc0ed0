// Sign-in: the login page's own switches (`apple` is the workbench module's), messenger, phone
// and Apple sign-in, phone binding by SMS code, and the two agreements.
// None of these endpoints asks for a token.
import { fixture } from '../fixtures';
import { coded, ok, status200, status400 } from '../reply';
import { defineSlice, signIn } from '../state';
import type { Account, Module, Profile, State } from '../types';
import { isPhone, masked, trimmedText } from '../values';

/** the SMS code the stand-in sends to every phone; it is printed on the stand-in's console */
export const DEMO_SMS_CODE = '123456';
/** what the server gives accounts that a first messenger or Apple binding creates (the app's config.defaultPassword) */
export const NEW_ACCOUNT_PASSWORD = process.env.STAND_IN_DEFAULT_PASSWORD ?? '804917';
const CODE_VALID_MS = 10 * 60 * 1000;

/** wrong passwords for one phone within LOCK_MS before it is refused for LOCK_MS */
export const WRONG_PASSWORDS_ALLOWED = 5;
const LOCK_MS = 15 * 60 * 1000;
export const LOCKED = '密码错误次数过多，请15分钟后再试';

interface SigninData {
  /** phone → when its code was sent */
  codes: Map<string, number>;
  /** phone → its recent wrong passwords */
  wrong: Map<string, { count: number; since: number }>;
  /** the login page's switches */
  wechatlogin: number;
  springBoxType: number;
}

const signinData = defineSlice<SigninData>('signin', () => ({ codes: new Map(), wrong: new Map(), wechatlogin: 1, springBoxType: 1 }));

function newProfile(id: number, nickname: string, avatar: string): Profile {
  return {
    id: 100 + id, uid: id, type: 1, user_template: [], level_id: 0, merchant_status: 0, bond: '0.00',
    img: '', avatar, title: '', nickname, identification: '', valid_time: '', template_id: 0, template_catname: '',
  };
}

/** the free account a first sign-in creates: a shop that is not activated yet */
function createAccount(state: State, phone: string, nickname: string, avatar: string): Account {
  const id = Math.max(0, ...state.accounts.map((a) => a.id)) + 1;
  const name = nickname || '掌柜' + phone.slice(-4);
  const account: Account = {
    id, phone, pwd: NEW_ACCOUNT_PASSWORD, nickname: name, avatar, clerk: 0,
    profile: newProfile(id, name, avatar), wallet: {},
  };
  state.accounts.push(account);
  return account;
}

/** refusal text for a phone and SMS code, or '' when both hold */
function checkCode(s: SigninData, phone: string, code: string): string {
  if (!isPhone(phone)) return '手机号不合法';
  if (!code) return '请输入验证码';
  const sent = s.codes.get(phone);
  if (sent === undefined) return '请先获取验证码';
  if (Date.now() - sent > CODE_VALID_MS) {
    s.codes.delete(phone);
    return '验证码已过期，请重新获取';
  }
  if (code !== DEMO_SMS_CODE) return '验证码错误';
  return '';
}

// sign-in refusals carry an empty `data`
const refuse = (msg: string) => status400(msg, {});

/**
 * binds a messenger or Apple identity to the phone its SMS code proves, creating the free
 * account when the phone is new, and signs that account in
 */
function bindPhone(
  state: State,
  body: Record<string, unknown>,
  who: { key: 'unionId' | 'appleId'; id: string; what: string },
  nickname: string,
  avatar: string,
) {
  const s = signinData(state);
  const phone = trimmedText(body.phone);
  const wrong = checkCode(s, phone, trimmedText(body.code));
  if (wrong) return refuse(wrong);
  const bound = state.accounts.find((a) => a[who.key] === who.id);
  if (bound && bound.phone !== phone) return refuse(`该${who.what}已绑定其他手机号`);
  let account = state.accounts.find((a) => a.phone === phone);
  if (account?.[who.key] && account[who.key] !== who.id) return refuse(`该手机号已绑定其他${who.what}`);
  account ??= createAccount(state, phone, nickname, avatar);
  account[who.key] = who.id;
  if (!account.avatar && avatar) account.avatar = avatar;
  s.codes.delete(phone);
  return status200('绑定成功', { token: signIn(state, account) });
}

const signin: Module = (api, getState, say) => {
  api.get('wechatlogin', () => coded(1, 'ok', { status: signinData(getState()).wechatlogin }));
  // type 2 tells the login page to skip the consent pop-up
  api.get('spring_box', () => coded(1, 'ok', { type: signinData(getState()).springBoxType }));

  api.post('wechatsignb', ({ body }) => {
    const state = getState();
    const uid = trimmedText(body.uid);
    const account = uid ? state.accounts.find((a) => a.unionId === uid) : undefined;
    if (!account) return refuse('该微信尚未绑定手机号');
    return status200('登录成功', { token: signIn(state, account), clerk: account.clerk });
  });

  api.post('phonenumber', ({ body }) => {
    const state = getState();
    const phone = trimmedText(body.account);
    const pwd = body.pwd === null || body.pwd === undefined ? '' : String(body.pwd);
    if (!phone) return coded(0, '请输入手机号', {});
    if (!pwd) return coded(0, '请输入密码', {});
    // guessing one phone's password is slowed to a few tries a quarter of an hour
    const wrong = signinData(state).wrong;
    const seen = wrong.get(phone);
    if (seen && Date.now() - seen.since > LOCK_MS) wrong.delete(phone);
    if ((wrong.get(phone)?.count ?? 0) >= WRONG_PASSWORDS_ALLOWED) return coded(0, LOCKED, {});
    const account = state.accounts.find((a) => a.phone === phone);
    if (!account || account.pwd !== pwd) {
      const w = wrong.get(phone) ?? { count: 0, since: Date.now() };
      w.count++;
      wrong.set(phone, w);
      return coded(0, '账号或密码错误', {});
    }
    wrong.delete(phone);
    return coded(1, '登录成功', { token: signIn(state, account), clerk: account.clerk });
  });

  api.post('verificationb', ({ body }) => {
    const phone = trimmedText(body.phone);
    if (!isPhone(phone)) return refuse('手机号不合法');
    signinData(getState()).codes.set(phone, Date.now());
    say(`短信验证码 ${masked(phone)}：${DEMO_SMS_CODE}`);
    return status200('验证码已发送', {});
  });

  api.post('wechatsignlogin', ({ body }) => {
    const uid = trimmedText(body.unionId);
    if (!uid) return refuse('微信授权信息缺失');
    return bindPhone(getState(), body, { key: 'unionId', id: uid, what: '微信' }, trimmedText(body.nickName), trimmedText(body.avatarUrl));
  });

  api.post('serviceprovider', ({ body }) => {
    const state = getState();
    const appleid = trimmedText(body.appleid);
    const account = appleid ? state.accounts.find((a) => a.appleId === appleid) : undefined;
    if (!account) return refuse('该Apple ID尚未绑定手机号');
    return status200('登录成功', { token: signIn(state, account) });
  });

  api.post('register_apple', ({ body }) => {
    const appleid = trimmedText(body.appleid);
    if (!appleid) return refuse('Apple授权信息缺失');
    return bindPhone(getState(), body, { key: 'appleId', id: appleid, what: 'Apple ID' }, '', '');
  });

  api.get('useragreement', () => ok({ content: fixture('service-agreement.html') }));
  api.get('privacy_policy', () => ok({ content: fixture('privacy-policy.html') }));
};

export default signin;
