// Server tests: the stand-in in-process and requests to it as a page (or anyone else) would send them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from '../server/app';
import { signIn } from '../server/state';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: unknown;
  text: string;
}

/** one stand-in for the file, back to its seed before every test */
export function useServer(opts: StandInOptions = { control: true }): () => StandIn {
  let s: StandIn;
  beforeAll(async () => {
    s = await createStandIn(opts);
  });
  beforeEach(() => s.reset());
  afterAll(async () => {
    await s.server.close();
  });
  return () => s;
}

/** a request with a JSON body (POST) or none (GET), signed in with the token when one is given */
export async function call(s: StandIn, method: 'GET' | 'POST', url: string, token = '', body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { host: 'stand-in.test' };
  if (token) headers['authori-zation'] = 'Bearer ' + token;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await s.server.inject({ method, url: url.startsWith('/') ? url : '/api/' + url, headers, payload: body === undefined ? undefined : JSON.stringify(body) });
  let parsed: unknown = res.body;
  try {
    parsed = JSON.parse(res.body);
  } catch {
    // a text answer stays text
  }
  return { status: res.statusCode, headers: res.headers, body: parsed, text: res.body };
}

/** a token of the demo account with this phone */
export function tokenOf(s: StandIn, phone: string): string {
  const account = s.state.accounts.find((a) => a.phone === phone);
  if (!account) throw new Error('no demo account ' + phone);
  return signIn(s.state, account);
}

export const SHOPKEEPER = '13800138000';
export const NEW_SHOP = '13800138001';
export const SALESMAN = '13800138002';
export const AGENT = '13800138003';
