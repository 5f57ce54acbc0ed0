/*
 * Starts the app through the harness and checks which page comes up and what the shared store
 * holds. Two tests let the launch finish; the other two pass launch: false and move the clock by
 * hand, so the start picture can be seen before it gives way. Values put in storage decide the
 * path: a token leads to the workbench, no token leaves the visitor where they are.
 */
import { describe, expect, it } from 'vitest';
import { advance, stack, startApp, store, useStandIn, callsOf } from './harness';

useStandIn();

describe('start-up', () => {
  it('should open the login page on a first start and keep the store defaults', async () => {
    await startApp();
    expect(stack()).toEqual(['pages/wxandophenlogin/wxandophenlogin']);
    const s = store();
    expect([s.clerk, s.iszhanggui, s.wxapmSid, s.header]).toEqual([0, true, 29, {}]);
    expect(callsOf('device', 'update')).toHaveLength(1);
  });

  it.each([
    ['a stored role code', { token: 'tok-1', clerk: 2 }, 2],
    ['no stored role code', { token: 'tok-1' }, 0],
  ])('should go to the workbench with %s', async (_name, storage, clerk) => {
    await startApp({ storage });
    expect(stack()).toEqual(['pages/index/index']);
    expect(store().header).toEqual({ 'Authori-zation': 'Bearer tok-1' });
    expect(store().clerk).toBe(clerk);
  });

  it('should leave the start picture for the workbench 1000 ms after a sign-in relaunches it', async () => {
    await startApp({ launch: false });
    expect(stack()).toEqual(['pages/start_up/start_up']);
    localStorage.setItem('token', JSON.stringify('tok-2'));
    // Stopping at 999 ms pins the lower bound: a shorter delay would already have moved on here.
    await advance(999);
    expect(stack()).toEqual(['pages/start_up/start_up']);
    await advance(1);
    expect(stack()).toEqual(['pages/index/index']);
    expect(store().clerk).toBe(0);
  });

  it('should stay on the start picture without a token', async () => {
    await startApp({ launch: false });
    await advance(1500);
    expect(stack()).toEqual(['pages/start_up/start_up']);
  });
});
