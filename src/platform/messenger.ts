// The messenger: sign-in, share cards into a chat, launching the shop mini program.
// In a browser none of these exist, so each shows a sheet that says what would happen.
import { record } from './calls';
import { openSheet } from './sheet';

export interface MessengerProfile {
  unionId: string;
  openId?: string;
  nickName: string;
  avatarUrl: string;
  gender?: number;
  [field: string]: unknown;
}

/** the messenger users of the demo: one the server knows and one it does not */
export const demoMessengerUsers: MessengerProfile[] = [
  { unionId: 'union-lin', openId: 'open-lin', nickName: '林掌柜', avatarUrl: '/static/avatar-lin.png', gender: 1 },
  { unionId: 'union-new', openId: 'open-new', nickName: '新朋友', avatarUrl: '/static/avatar-new.png', gender: 2 },
];

export class CancelledError extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`);
    this.name = 'CancelledError';
  }
}

/** signs in with the messenger and answers its user profile; rejects when the person cancels */
export async function messengerLogin(): Promise<MessengerProfile> {
  record('messenger', 'login');
  const picked = await openSheet({
    kind: 'messenger.login',
    title: '微信登录',
    message: '在手机上这里会打开微信授权。请选择一个演示微信用户：',
    items: demoMessengerUsers.map((u) => ({ text: u.nickName, detail: u.unionId, value: u })),
  });
  if (!picked) throw new CancelledError('login');
  return { ...picked };
}

export interface ShareCard {
  provider: 'weixin';
  scene: 'WXSceneSession';
  type: 5;
  title: string;
  imageUrl: string;
  miniProgram: { id: string; path: string; type: 0; webUrl: string };
}

/** shares a mini-program card into a chat; the app shows nothing of the outcome */
export async function shareCard(card: ShareCard): Promise<boolean> {
  record('messenger', 'share', card);
  const sent = await openSheet({
    kind: 'messenger.share',
    title: '分享到微信聊天',
    message: `${card.title}\n小程序 ${card.miniProgram.id} · ${card.miniProgram.path}`,
    image: card.imageUrl,
    items: [{ text: '发送', value: true }],
  });
  return sent === true;
}

export interface WebLinkShare {
  provider: 'weixin';
  /** a chat, or the moments */
  scene: 'WXSceneSession' | 'WXSenceTimeline';
  type: 0;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/** shares a web link into a chat or the moments; answers whether it was sent */
export async function shareWebLink(link: WebLinkShare): Promise<boolean> {
  record('messenger', 'shareWebLink', link);
  const sent = await openSheet({
    kind: 'messenger.shareWebLink',
    title: link.scene === 'WXSceneSession' ? '分享到微信聊天' : '分享到朋友圈',
    message: `${link.title}\n${link.summary}\n${link.href}`,
    image: link.imageUrl,
    items: [{ text: '发送', value: true }],
  });
  return sent === true;
}

export interface MiniProgramLaunch {
  id: string;
  path: string;
  type: 0;
}

/** opens the shop mini program in the messenger */
export async function launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
  record('messenger', 'launchMiniProgram', launch);
  const opened = await openSheet({
    kind: 'messenger.launch',
    title: '打开微信小程序',
    message: `小程序 ${launch.id}\n页面 ${launch.path}`,
    items: [{ text: '打开', value: true }],
  });
  return opened === true;
}
