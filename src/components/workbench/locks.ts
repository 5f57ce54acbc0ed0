// The workbench's own pair of locks on its cells, tested in this order: shopkeeper first, then the mall.
// Not the shared navigation guard: these locks come from the workbench's own answers.
import { openUrl } from '@/app/nav';
import { showToast } from '@/platform/ui';

export const SHOPKEEPER_LOCKED = '您还不是商户';
export const MALL_LOCKED = '暂无货源！';

export function workbenchLockText(mallLock: boolean, shopkeeperLock: boolean): string | undefined {
  if (shopkeeperLock) return SHOPKEEPER_LOCKED;
  if (mallLock) return MALL_LOCKED;
  return undefined;
}

export function openWorkbenchCell(url: string, mallLock = false, shopkeeperLock = false): void {
  const refusal = workbenchLockText(mallLock, shopkeeperLock);
  if (refusal) showToast({ title: refusal, icon: 'none' });
  else void openUrl(url);
}
