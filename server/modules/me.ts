// The me tab and the account pages: account record, share picture, service code, claimed red packets,
// the newest app version, and changing the password by SMS code.
import { signedIn } from '../auth';
import { coded, ok, status200, status400 } from '../reply';
import { defineSlice, endSessions } from '../state';
import type { Module, State } from '../types';
import { masked } from '../values';

export interface RedPacket {
  id: number;
  envelopes_name: string;
  envelopes_price: string;
  endtime: string;
  /** 1 usable, 2 used, 3 expired */
  status: number;
}

interface SmsCode {
  code: string;
  at: number;
}

interface MeData {
  /** red packets users have claimed, by user id */
  redPackets: Record<number, RedPacket>;
  /** the newest version the update server names */
  newestVersion: { versionCode: number; versionName: string };
  /** password-reset codes by phone */
  resetCodes: Record<string, SmsCode>;
}

const meData = defineSlice<MeData>('me', () => ({
  redPackets: {},
  newestVersion: { versionCode: 130, versionName: '1.3.0' },
  resetCodes: {},
}));

/** red packets users have claimed, by user id; the workbench's claim writes here */
export function claimedRedPackets(state: State): Record<number, RedPacket> {
  return meData(state).redPackets;
}

/** the newest version the update server names; a test or the demo may raise it */
export function newestVersion(state: State): { versionCode: number; versionName: string } {
  return meData(state).newestVersion;
}

/** the code last sent to a phone, for tests that play the person reading the SMS */
export function lastSmsCode(state: State, phone: string): string | undefined {
  return meData(state).resetCodes[phone]?.code;
}

const CODE_LIFETIME = 5 * 60 * 1000;

const me: Module = (api, getState, say) => {
  api.get('userinfo', signedIn(getState, (a) => ok({ phone: a.phone, avatar: a.avatar, nickname: a.nickname })));

  api.get('share_store', signedIn(getState, (a) => ok({ img: 'static/demo/share-card.png', title: a.profile.title })));

  api.get('customer_qrcode', signedIn(getState, () => ok({ img: 'static/demo/service-qrcode.png', name: '专属客服小美' })));

  // a user's claimed packet is theirs alone: another uid is refused, as a missing packet is
  api.get('envelopes_receive_list/:uid', signedIn(getState, (a, { params }) => {
    if (params.uid !== String(a.profile.uid)) return coded(0, '无权查看该红包', null);
    const packet = claimedRedPackets(getState())[a.profile.uid];
    if (!packet) return coded(0, '暂未领取红包', null);
    return coded(1, 'ok', packet);
  }));

  // asked without the header, like the app's start-up check
  api.get('thermalrenewal/:version', () =>
    ok({ ...newestVersion(getState()), note: '修复已知问题，提升使用体验', url: 'https://morvane.example.com/download' }),
  );

  api.post('register/verifyy', signedIn(getState, (a, { body }) => {
    const phone = String(body.phone ?? '');
    if (!/^1\d{10}$/.test(phone)) return status400('请输入正确的手机号');
    if (phone !== a.phone) return status400('手机号与当前账号不一致');
    const code = String(Math.floor(100000 + Math.random() * 900000));
    meData(getState()).resetCodes[phone] = { code, at: Date.now() };
    say(`SMS code for ${masked(phone)}: ${code}`);
    return status200('发送成功');
  }));

  api.post('register/reset', signedIn(getState, (a, { body, token }) => {
    const account = String(body.account ?? '');
    const captcha = String(body.captcha ?? '');
    const password = String(body.password ?? '');
    if (account !== a.phone) return status400('手机号与当前账号不一致');
    const codes = meData(getState()).resetCodes;
    const sent = codes[account];
    if (!sent || sent.code !== captcha || Date.now() - sent.at > CODE_LIFETIME) return status400('验证码错误或已过期');
    if (password.length < 6) return status400('密码不能少于6位');
    delete codes[account];
    a.pwd = password;
    // whoever knew the old password is signed out everywhere else
    endSessions(getState(), a.id, token);
    return status200('密码修改成功');
  }));
};

export default me;
