// Likes on mall posts and small videos: the screen changes at once, the server's word is only shown.
import { send } from '@/app/ask';
import { num, text } from '@/app/values';
import { showToast } from '@/platform/ui';

export interface Likeable {
  status?: number;
  give?: number | string;
}

/** 0 or 2 → 1 and one more; 1 → 2 and one less; then sends the new state */
export function toggleLike(item: Likeable, endpoint: 'article_give' | 'video_give', body: Record<string, unknown>): void {
  const on = item.status !== 1;
  item.status = on ? 1 : 2;
  item.give = num(item.give, 0) + (on ? 1 : -1);
  void send(endpoint, { ...body, status: item.status }).then((b) => {
    if (b && text(b.msg)) showToast({ title: text(b.msg), icon: 'none' });
  });
}
