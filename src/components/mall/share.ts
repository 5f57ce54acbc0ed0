// The mall's web-link share into a chat (type 1) or the moments (type 2). Its outcome is only logged.
import { config } from '@/app/config';
import { shareWebLink } from '@/platform/messenger';

export interface ShareTarget {
  type: 1 | 2;
  icon: string;
  text: string;
}

export const SHARE_SUMMARY = '我正在使用购物商城，赶紧跟我一起来体验！';

/** the two targets the product page offers */
export const PRODUCT_SHARE_TARGETS: ShareTarget[] = [
  { type: 1, icon: '/static/temp/share_wechat.png', text: '微信好友' },
  { type: 2, icon: '/static/temp/share_moment.png', text: '朋友圈' },
];

export async function shareLink(type: 1 | 2, title: string): Promise<void> {
  try {
    const sent = await shareWebLink({
      provider: 'weixin',
      scene: type === 1 ? 'WXSceneSession' : 'WXSenceTimeline',
      type: 0,
      title,
      summary: SHARE_SUMMARY,
      href: config.shareLink,
      imageUrl: config.sharePicture,
    });
    console.debug('[share]', sent ? 'sent' : 'not sent');
  } catch (e) {
    console.debug('[share] failed', e);
  }
}
