// How a sign-in ends, shared by the login, phone login and binding pages.
// Sign-in requests carry no header: there is no token yet.
import { request_api, type ApiReply } from './request';
import { useStore } from './store';
import { WORKBENCH } from './launch';
import { setStorageSync } from '@/platform/storage';
import { reLaunch, switchTab } from '@/platform/frame';

export const START_PAGE = '/pages/start_up/start_up';

export interface SignInData {
  token?: unknown;
  clerk?: unknown;
}

/** the answer body, or undefined when no answer came (the flow then ends silently) */
export async function ask(endpoint: string, data: Record<string, unknown>): Promise<ApiReply<SignInData> | undefined> {
  try {
    const res = await request_api<SignInData>(endpoint, 'POST', data);
    return res.data && typeof res.data === 'object' ? res.data : {};
  } catch {
    return undefined;
  }
}

/** the token of an answer, or '' when it carries none */
export function tokenOf(body: ApiReply<SignInData> | undefined): string {
  const t = body?.data && typeof body.data === 'object' ? body.data.token : undefined;
  return typeof t === 'string' || typeof t === 'number' ? String(t) : '';
}

export const isStatus200 = (body: ApiReply | undefined) => Number(body?.status) === 200;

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
