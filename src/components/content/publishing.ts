// What several content pages share: one picture from the chooser, uploads that answer a stored path
// or nothing, and the ways back to the page below once a record is out.
import { showSuccess } from '@/app/ask';
import { back } from '@/app/nav';
import { oneimguplodo } from '@/app/request';
import { prePage, upimgs } from '@/app/page-methods';
import { backAfter } from '@/composables/backAfter';
import type { usePageTimers } from '@/composables/usePageTimers';

type Timers = ReturnType<typeof usePageTimers>;

/** the local path of one picture from album or camera; undefined for a cancel */
export async function pickOnePicture(): Promise<string | undefined> {
  try {
    return (await upimgs(1)).tempFilePaths[0];
  } catch {
    return undefined;
  }
}

/** one file to "api/upload"; undefined when it did not store (no answer, no path) */
export async function storedPath(localPath: string): Promise<string | undefined> {
  try {
    const stored: unknown = await oneimguplodo(localPath);
    return typeof stored === 'string' && stored ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** a post is out: said, the shop dynamics page below starts over, and 500 ms later back to it */
export function published(timers: Timers, said: string): void {
  showSuccess(said);
  const below = prePage<{ reset?: () => void; init?: () => unknown }>();
  below?.reset?.();
  void below?.init?.();
  backAfter(timers);
}

/** a record is saved: said, and 500 ms later the page below loads again and is shown */
export function savedAndBack(timers: Timers, said: string): void {
  showSuccess(said);
  timers.later(() => {
    void prePage<{ init?: () => unknown }>()?.init?.();
    void back();
  }, 500);
}
