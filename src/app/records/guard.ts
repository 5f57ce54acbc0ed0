// ShopkeeperGuard: shopkeeper-only pages stay closed to a shop that is not activated.
import { navigateTo } from '@/platform/frame';
import { showToast } from '@/platform/ui';
import type { AppStore } from '../store';

export const NOT_SHOPKEEPER = '您还不是商户，请先激活店铺';

function open(url: string): void {
  navigateTo(url).catch((e) => console.error('[guard]', e));
}

/** store-flag form: only the number 1 asks for an activated shop */
export function clickItem(store: AppStore, url: string, needShopkeeper?: unknown): void {
  if (needShopkeeper === 1 && !store.iszhanggui) {
    showToast({ title: NOT_SHOPKEEPER });
    return;
  }
  open(url);
}

/** profile-type form: mode 1 activate-or-go, 2 activated only, 3 always */
export function gopath(url: string, mode: 1 | 2 | 3, type: unknown): void {
  const notActivated = Number(type) === 1;
  if (mode === 1) return open(notActivated ? '/pages/activation/activation' : url);
  if (mode === 2 && notActivated) {
    showToast({ title: '请先去激活店铺', icon: 'none' });
    return;
  }
  open(url);
}
