// Sign-in: the login page's own switches (`apple` is the workbench module's), messenger, phone
// and Apple sign-in, phone binding by SMS code, and the two agreements.
// None of these endpoints asks for a token.
import type { Api, HandlerContext } from '../api';
import { signIn, type Account, type Profile, type State } from '../state';
import type { GetState, Say } from './index';

/** the SMS code the stand-in sends to every phone; it is printed on the stand-in's console */
export const DEMO_SMS_CODE = '123456';
/** what the server gives accounts that a first messenger or Apple binding creates (the app's config.defaultPassword) */
export const NEW_ACCOUNT_PASSWORD = process.env.STAND_IN_DEFAULT_PASSWORD ?? '804917';
const CODE_VALID_MS = 10 * 60 * 1000;
const PHONE = /^1[3456789]\d{9}$/;

interface SigninState {
  /** phone → when its code was sent */
  codes: Map<string, number>;
  /** the login page's switches */
  wechatlogin: number;
  springBoxType: number;
}

function own(state: State): SigninState {
  const extra = state.extra as { signin?: SigninState };
  extra.signin ??= { codes: new Map(), wechatlogin: 1, springBoxType: 1 };
  return extra.signin;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim();
const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(-4);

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
function checkCode(s: SigninState, phone: string, code: string): string {
  if (!PHONE.test(phone)) return '手机号不合法';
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

const refuse = (msg: string) => ({ status: 400, msg, data: {} });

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
  const s = own(state);
  const phone = text(body.phone);
  const wrong = checkCode(s, phone, text(body.code));
  if (wrong) return refuse(wrong);
  const bound = state.accounts.find((a) => a[who.key] === who.id);
  if (bound && bound.phone !== phone) return refuse(`该${who.what}已绑定其他手机号`);
  let account = state.accounts.find((a) => a.phone === phone);
  if (account?.[who.key] && account[who.key] !== who.id) return refuse(`该手机号已绑定其他${who.what}`);
  account ??= createAccount(state, phone, nickname, avatar);
  account[who.key] = who.id;
  if (!account.avatar && avatar) account.avatar = avatar;
  s.codes.delete(phone);
  return { status: 200, msg: '绑定成功', data: { token: signIn(state, account) } };
}

export default function signinModule(api: Api, getState: GetState, say: Say): void {
  api.get('wechatlogin', () => ({ code: 1, msg: 'ok', data: { status: own(getState()).wechatlogin } }));
  // type 2 tells the login page to skip the consent pop-up
  api.get('spring_box', () => ({ code: 1, msg: 'ok', data: { type: own(getState()).springBoxType } }));

  api.post('wechatsignb', ({ body }: HandlerContext) => {
    const state = getState();
    const uid = text(body.uid);
    const account = uid ? state.accounts.find((a) => a.unionId === uid) : undefined;
    if (!account) return refuse('该微信尚未绑定手机号');
    return { status: 200, msg: '登录成功', data: { token: signIn(state, account), clerk: account.clerk } };
  });

  api.post('phonenumber', ({ body }: HandlerContext) => {
    const state = getState();
    const phone = text(body.account);
    const pwd = body.pwd === null || body.pwd === undefined ? '' : String(body.pwd);
    if (!phone) return { code: 0, msg: '请输入手机号', data: {} };
    if (!pwd) return { code: 0, msg: '请输入密码', data: {} };
    const account = state.accounts.find((a) => a.phone === phone);
    if (!account || account.pwd !== pwd) return { code: 0, msg: '账号或密码错误', data: {} };
    return { code: 1, msg: '登录成功', data: { token: signIn(state, account), clerk: account.clerk } };
  });

  api.post('verificationb', ({ body }: HandlerContext) => {
    const phone = text(body.phone);
    if (!PHONE.test(phone)) return refuse('手机号不合法');
    own(getState()).codes.set(phone, Date.now());
    say(`短信验证码 ${masked(phone)}：${DEMO_SMS_CODE}`);
    return { status: 200, msg: '验证码已发送', data: {} };
  });

  api.post('wechatsignlogin', ({ body }: HandlerContext) => {
    const uid = text(body.unionId);
    if (!uid) return refuse('微信授权信息缺失');
    return bindPhone(getState(), body, { key: 'unionId', id: uid, what: '微信' }, text(body.nickName), text(body.avatarUrl));
  });

  api.post('serviceprovider', ({ body }: HandlerContext) => {
    const state = getState();
    const appleid = text(body.appleid);
    const account = appleid ? state.accounts.find((a) => a.appleId === appleid) : undefined;
    if (!account) return refuse('该Apple ID尚未绑定手机号');
    return { status: 200, msg: '登录成功', data: { token: signIn(state, account) } };
  });

  api.post('register_apple', ({ body }: HandlerContext) => {
    const appleid = text(body.appleid);
    if (!appleid) return refuse('Apple授权信息缺失');
    return bindPhone(getState(), body, { key: 'appleId', id: appleid, what: 'Apple ID' }, '', '');
  });

  api.get('useragreement', () => ({ code: 0, msg: 'ok', data: { content: SERVICE_AGREEMENT } }));
  api.get('privacy_policy', () => ({ code: 0, msg: 'ok', data: { content: PRIVACY_POLICY } }));
}

const SERVICE_AGREEMENT = `<h2>Morvane 用户服务协议</h2>
<p style="color:#999;text-align:center">更新日期：2024年3月1日　生效日期：2024年3月1日</p>
<p>欢迎您使用 Morvane 掌柜工作台（以下简称“本应用”）。本协议是您与本应用运营方之间就注册、登录及使用本应用服务所订立的协议。请您在注册前仔细阅读本协议，特别是以<strong>加粗</strong>形式提示您注意的条款。</p>
<h3>一、账号注册与使用</h3>
<p>1.1 您可以通过微信授权、手机号码或 Apple ID 登录本应用。首次使用微信授权登录并绑定手机号后，系统将为您创建免费账户，账号设有默认登录密码，请及时在“账号安全”中修改。</p>
<p>1.2 您应当妥善保管账号及密码，<strong>因您保管不善造成的损失由您自行承担</strong>。如发现账号被他人使用，请立即联系客服。</p>
<p>1.3 一个手机号码只能绑定一个账号，一个微信账号只能绑定一个手机号码。</p>
<h3>二、店铺经营</h3>
<p>2.1 您通过本应用开设的店铺应当如实填写店铺名称、经营类目、地址及联系方式，并保证所售商品来源合法、质量合格。</p>
<p>2.2 店铺需购买店铺模板或使用激活码激活后，方可使用商品上架、会员营销、货源采购等掌柜功能。</p>
<p>2.3 您不得利用本应用销售法律法规禁止或限制销售的商品，不得发布虚假宣传、侵犯他人知识产权的内容。</p>
<h3>三、资金与结算</h3>
<p>3.1 顾客在您的店铺小程序中支付的货款，在订单完成后计入您的钱包余额。余额提现单笔不低于10元，平台按公示费率收取手续费。</p>
<p>3.2 保证金用于保障消费者权益，在您申请退店且无未完结订单及售后纠纷时可申请退还。</p>
<h3>四、服务的变更与终止</h3>
<p>4.1 平台可根据业务发展调整服务内容，并以站内通知的方式告知您。</p>
<p>4.2 您可以在“账号安全”中申请注销账号。注销前请确认钱包余额已全部提现，注销后数据将无法恢复。</p>
<h3>五、其他</h3>
<p>5.1 本协议的订立、执行和解释均适用中华人民共和国法律。</p>
<p>5.2 如您对本协议有任何疑问，可通过“帮助中心—意见反馈”联系我们，客服电话：400-800-1234（工作日 9:00-18:00）。</p>`;

const PRIVACY_POLICY = `<h2>Morvane 隐私协议</h2>
<p style="color:#999;text-align:center">更新日期：2024年3月1日　生效日期：2024年3月1日</p>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。本协议说明我们如何收集、使用、存储和保护您的信息。</p>
<h3>一、我们收集的信息</h3>
<p>1.1 <strong>账号信息</strong>：您登录时提供的手机号码，微信授权的昵称、头像和 UnionID，或 Apple ID 标识。</p>
<p>1.2 <strong>店铺信息</strong>：店铺名称、地址、营业执照及收款账户等您主动填写的信息。</p>
<p>1.3 <strong>设备权限</strong>：</p>
<ul>
<li>相机：用于扫码核销、拍摄商品图片；</li>
<li>存储：用于上传或保存店铺图片、海报；</li>
<li>位置：用于店铺位置导航及填写店铺地址。</li>
</ul>
<p>以上权限均在您使用相应功能时单独申请，您可以在手机系统设置中随时关闭。</p>
<h3>二、信息的使用</h3>
<p>2.1 我们仅在为您提供店铺管理、订单处理、资金结算和客户服务所必需的范围内使用您的信息。</p>
<p>2.2 未经您的同意，我们不会将您的个人信息提供给第三方，法律法规另有规定的除外。</p>
<h3>三、信息的存储与保护</h3>
<p>3.1 您的信息存储于中华人民共和国境内的服务器，保存期限为实现服务目的所必需的最短时间。</p>
<p>3.2 我们采用加密传输、访问控制等措施保护您的信息安全。</p>
<h3>四、您的权利</h3>
<p>4.1 您可以在“我的—账号安全”中查询、更正您的信息，修改密码或注销账号。</p>
<p>4.2 如您对本协议或个人信息处理有任何疑问，请联系我们：privacy@morvane.example.com。</p>`;
