// The demo shop's data, in memory: the accounts every area reads, and one slice per area for the
// rest. A reset makes a new state, so every slice starts again from its seed.
import { randomBytes } from 'node:crypto';
import type { Account, Profile, State } from './types';

function profile(id: number, p: Partial<Profile>): Profile {
  return {
    id: 100 + id,
    uid: id,
    type: 2,
    user_template: [{ id: 3, template_name: '便利店模板' }],
    level_id: 2,
    merchant_status: 0,
    bond: '500.00',
    img: 'static/demo/shop.png',
    avatar: 'static/demo/avatar.png',
    title: '',
    nickname: '',
    identification: 'static/demo/badge.png',
    valid_time: '2027-06-30',
    template_id: 3,
    template_catname: '便利店',
    ...p,
  };
}

// the balance is the one wallet figure kept here: the others are counted from the shop's orders
const busyDay = { balance: '3286.40' };

export function createState(): State {
  return {
    accounts: [
      {
        id: 1, phone: '13800138000', pwd: '123456', nickname: '林掌柜', avatar: 'static/demo/avatar.png', clerk: 0,
        unionId: 'union-lin', appleId: 'apple-lin',
        profile: profile(1, { title: '林记便利店', nickname: '林掌柜', level_id: 3, merchant_status: 8 }),
        wallet: { ...busyDay },
      },
      {
        id: 2, phone: '13800138001', pwd: '123456', nickname: '周小满', avatar: '', clerk: 0,
        profile: profile(2, { type: 1, user_template: [], level_id: 0, title: '', nickname: '周小满', bond: '0.00', valid_time: '', template_id: 0, template_catname: '', identification: '' }),
        wallet: {},
      },
      {
        id: 3, phone: '13800138002', pwd: '123456', nickname: '陈业务', avatar: 'static/demo/avatar.png', clerk: 1,
        profile: profile(3, { title: '陈记果蔬', nickname: '陈业务', level_id: 1, img: 'static/demo/shop/logos/103.png' }),
        wallet: { balance: '420.00' },
      },
      {
        id: 4, phone: '13800138003', pwd: '123456', nickname: '王代理', avatar: 'static/demo/avatar.png', clerk: 2,
        profile: profile(4, { title: '王氏百货', nickname: '王代理', level_id: 4, merchant_status: 8, img: 'static/demo/shop/logos/104.png' }),
        wallet: { balance: '12800.00' },
      },
    ],
    sessions: new Map(),
    slices: new Map(),
  };
}

export function accountOf(state: State, token: string): Account | undefined {
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id);
}

/** a new session for an account; the token is what the app stores, not to be guessed */
export function signIn(state: State, account: Account): string {
  const token = `demo-${account.id}-${randomBytes(24).toString('base64url')}`;
  state.sessions.set(token, account.id);
  return token;
}

/** ends the account's sessions but the one named (a password change keeps the device that made it) */
export function endSessions(state: State, accountId: number, keep = ''): void {
  for (const [token, id] of state.sessions) if (id === accountId && token !== keep) state.sessions.delete(token);
}

const sliceNames = new Set<string>();

/**
 * an area's own data: `const goods = defineSlice('goods', seed)`, then `goods(state)` is typed and
 * made from `seed()` on first use in each state. The seed must build new objects on every call.
 */
export function defineSlice<T>(name: string, seed: () => T): (state: State) => T {
  // two areas under one name would share their data without a word
  if (sliceNames.has(name)) throw new Error(`stand-in: slice "${name}" is defined twice`);
  sliceNames.add(name);
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, seed());
    return state.slices.get(name) as T;
  };
}
