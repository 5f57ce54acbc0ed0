// The me tab and the account pages: account record, share picture, service code, claimed red packets,
// the newest app version, and changing the password by SMS code.
import type { Api } from '../api';
import type { State } from '../state';
import { signedIn } from './auth';
import type { GetState, Say } from './index';

export interface RedPacket {
  id: number;
  envelopes_name: string;
  envelopes_price: string;
  endtime: string;
  /** 1 usable, 2 used, 3 expired */
  status: number;
}

/** red packets users have claimed, by user id; the workbench's claim writes here */
export function claimedRedPackets(state: State): Record<number, RedPacket> {
  return ((state.extra.redPackets as Record<number, RedPacket> | undefined) ??= {});
}

/** the newest version the update server names; a test or the demo may raise it */
export function newestVersion(state: State): { versionCode: number; versionName: string } {
  return ((state.extra.newestVersion as { versionCode: number; versionName: string } | undefined) ??= {
    versionCode: 130,
    versionName: '1.3.0',
  });
}

interface SmsCode {
  code: string;
  at: number;
}

function smsCodes(state: State): Record<string, SmsCode> {
  return ((state.extra.resetCodes as Record<string, SmsCode> | undefined) ??= {});
}

const CODE_LIFETIME = 5 * 60 * 1000;

export default function me(api: Api, getState: GetState, say: Say): void {
  api.get('userinfo', signedIn(getState, (a) => ({
    code: 0, msg: 'ok', data: { phone: a.phone, avatar: a.avatar, nickname: a.nickname },
  })));

  api.get('share_store', signedIn(getState, (a) => ({
    code: 0, msg: 'ok', data: { img: 'static/demo/share-card.png', title: a.profile.title },
  })));

  api.get('customer_qrcode', signedIn(getState, () => ({
    code: 0, msg: 'ok', data: { img: 'static/demo/service-qrcode.png', name: '专属客服小美' },
  })));

  api.get('envelopes_receive_list/:uid', signedIn(getState, (_a, { params }) => {
    const packet = claimedRedPackets(getState())[Number(params.uid)];
    if (!packet) return { code: 0, msg: '暂未领取红包', data: null };
    return { code: 1, msg: 'ok', data: packet };
  }));

  // asked without the header, like the app's start-up check
  api.get('thermalrenewal/:version', () => {
    const v = newestVersion(getState());
    return {
      code: 0,
      msg: 'ok',
      data: { ...v, note: '修复已知问题，提升使用体验', url: 'https://morvane.example.com/download' },
    };
  });

  api.post('register/verifyy', signedIn(getState, (a, { body }) => {
    const phone = String(body.phone ?? '');
    if (!/^1\d{10}$/.test(phone)) return { status: 400, msg: '请输入正确的手机号' };
    if (phone !== a.phone) return { status: 400, msg: '手机号与当前账号不一致' };
    const code = String(Math.floor(100000 + Math.random() * 900000));
    smsCodes(getState())[phone] = { code, at: Date.now() };
    say(`SMS code for ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`);
    return { status: 200, msg: '发送成功' };
  }));

  api.post('register/reset', signedIn(getState, (a, { body }) => {
    const account = String(body.account ?? '');
    const captcha = String(body.captcha ?? '');
    const password = String(body.password ?? '');
    if (account !== a.phone) return { status: 400, msg: '手机号与当前账号不一致' };
    const codes = smsCodes(getState());
    const sent = codes[account];
    if (!sent || sent.code !== captcha || Date.now() - sent.at > CODE_LIFETIME) return { status: 400, msg: '验证码错误或已过期' };
    if (password.length < 6) return { status: 400, msg: '密码不能少于6位' };
    delete codes[account];
    a.pwd = password;
    return { status: 200, msg: '密码修改成功' };
  }));
}

/** the code last sent to a phone, for tests that play the person reading the SMS */
export function lastSmsCode(state: State, phone: string): string | undefined {
  return smsCodes(state)[phone]?.code;
}
