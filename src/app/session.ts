// Logging out, shared by the me tab and the consoles' settings page.
import { useStore } from './store';
import { showModals } from './page-methods';
import { clearStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { relaunch } from './nav';
import { LOGIN_PAGE } from './launch';

/** forgets the signed-in account on this device; the next account must not see its role or send its token */
export function forgetAccount(): void {
  try {
    clearStorageSync();
  } catch (e) {
    // storage that cannot be cleared must not keep the user signed in on screen
    console.debug('[session] clear storage failed', e);
  }
  const store = useStore();
  store.header = {};
  store.setclerk(0);
}

/** asks first; on confirm forgets the account and relaunches the login page 350 ms later */
export async function logout(): Promise<boolean> {
  if ((await showModals('退出登录', '确定清除缓存并退出登录吗？')) !== 1) return false;
  forgetAccount();
  showToast({ title: '退出成功！', icon: 'none' });
  setTimeout(() => {
    void relaunch(LOGIN_PAGE);
  }, 350);
  return true;
}
