// How a sign-in ends, shared by the login, phone login and binding pages.
// Sign-in requests carry no header: there is no token yet.
import type { ApiReply } from './request';
import { send, type Reply } from './ask';
import { useStore } from './store';
import { WORKBENCH } from './launch';
import { setStorageSync } from '@/platform/storage';
import { reLaunch, switchTab } from '@/platform/frame';

export const START_PAGE = '/pages/start_up/start_up';

export interface SignInData {
  token?: unknown;
  clerk?: unknown;
}

/** a sign-in request: no header, since there is no token yet; null when no answer came (said to the user) */
export function askSignIn(endpoint: string, data: Record<string, unknown>): Promise<Reply<SignInData> | null> {
  return send<SignInData>(endpoint, data, { auth: false, tapped: true });
}

/** the token of an answer, or '' when it carries none */
export function tokenOf(body: ApiReply<SignInData> | null | undefined): string {
  const t = body?.data && typeof body.data === 'object' ? body.data.token : undefined;
  return typeof t === 'string' || typeof t === 'number' ? String(t) : '';
}

export const isStatus200 = (body: ApiReply | null | undefined) => Number(body?.status) === 200;

function keep(key: string, value: unknown): boolean {
  try {
    setStorageSync(key, value);
    return true;
  } catch (e) {
    // storage full or refused: the flow ends here, the page stays
    console.error('[signin] could not store', key, e instanceof Error ? e.name : '');
    return false;
  }
}

/** stores the token and the role code, then the start page leads to the workbench */
export async function signedInWithRole(token: string, clerk: unknown): Promise<void> {
  if (!keep('token', token)) return;
  const store = useStore();
  store.increment();
  const role = Number(clerk);
  const code = Number.isFinite(role) ? role : 0;
  store.setclerk(code);
  keep('clerk', code);
  await reLaunch(START_PAGE);
}

/** stores only the token; the role code keeps its value */
export function storeToken(token: string): boolean {
  if (!keep('token', token)) return false;
  useStore().increment();
  return true;
}

export function toWorkbench(): Promise<void> {
  return switchTab(WORKBENCH);
}
