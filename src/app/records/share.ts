// ShareCard: the shop shared as a mini-program card into a chat.
import { config } from '../config';
import { shareCard, type ShareCard } from '@/platform/messenger';

export function buildShareCard(title: string, imageUrl: string, path: string, wxapmSid: unknown): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl,
    miniProgram: { id: config.miniProgramId, path: `${path}?scene=${wxapmSid}`, type: 0, webUrl: config.siteAddress },
  };
}

/** the outcome is only logged: the user sees nothing of it */
export async function share(card: ShareCard): Promise<void> {
  try {
    const ok = await shareCard(card);
    console.debug('[share]', ok ? 'sent' : 'not sent');
  } catch (e) {
    console.debug('[share] failed', e);
  }
}
