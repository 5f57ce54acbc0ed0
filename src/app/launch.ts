// Once per start of the app: the update check, the header from a stored token, then the first page.
import { useStore } from './store';
import { getStorage, getStorageSync } from '@/platform/storage';
import { checkUpdate } from '@/platform/device';
import { reLaunch, switchTab } from '@/platform/frame';

import type { RoutePath } from './routes';

export const WORKBENCH_PAGE: RoutePath = 'pages/index/index';
export const LOGIN_PAGE: RoutePath = 'pages/wxandophenlogin/wxandophenlogin';
/**
 * Route paths carry no leading slash; the addresses given to the frame do.
 */
export const WORKBENCH = '/' + WORKBENCH_PAGE;
export const LOGIN = '/' + LOGIN_PAGE;

export function readClerk(): Promise<number | undefined> {
  // Number would turn null and '' into 0, so both are sorted out first; a stored "0" still answers
  // 0. A failed read counts as no clerk.
  return getStorage<number>('clerk').then(
    (v) => (v === undefined || v === null || v === '' as unknown ? undefined : Number(v)),
    () => undefined,
  );
}

/** a stored token: the launch switches to the workbench */
export function startsSignedIn(): boolean {
  return Boolean(getStorageSync('token'));
}

export async function launch(): Promise<void> {
  void checkUpdate();
  const store = useStore();
  store.increment();
  if (startsSignedIn()) {
    const clerk = await readClerk();
    if (clerk !== undefined) {
      console.debug('[launch] clerk', clerk);
      store.setclerk(clerk);
    }
    await switchTab(WORKBENCH);
  } else {
    await reLaunch(LOGIN);
  }
}
