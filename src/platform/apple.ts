// Apple sign-in. A browser has none, so a sheet lets the person pick a demo Apple id.
import { record } from './calls';
import { openSheet } from './sheet';
import { CancelledError } from './messenger';

/**
 * Callers must cope without a name or email; the demo entries have no email.
 */
export interface AppleProfile {
  openId: string;
  fullName?: { familyName?: string; givenName?: string };
  email?: string;
}

export const demoAppleUsers: AppleProfile[] = [
  { openId: 'apple-lin', fullName: { familyName: '林', givenName: '掌柜' } },
  { openId: 'apple-new', fullName: { familyName: '新', givenName: '用户' } },
];

export async function appleLogin(): Promise<AppleProfile> {
  record('apple', 'login');
  const picked = await openSheet({
    kind: 'apple.login',
    title: '通过 Apple 登录',
    message: '在 iPhone 上这里会打开 Apple 登录。请选择一个演示 Apple ID：',
    items: demoAppleUsers.map((u) => ({ text: `${u.fullName?.familyName ?? ''}${u.fullName?.givenName ?? ''}`, detail: u.openId, value: u })),
  });
  // Closing the sheet without a pick becomes a rejection, so a resolved login always carries a
  // profile.
  if (!picked) throw new CancelledError('login');
  // The copy is shallow: setting `openId` leaves the picked object alone, but `fullName` is still
  // shared.
  return { ...picked };
}
