/*
 * Starts the app with different contents in storage and checks where it lands: the login page
 * without a token, the workbench with one. The cases go through startApp and then read the page
 * stack, the store or the recorded frame calls. One group makes the workbench's loader fail to see
 * the start page step in, and the last two cases pass launch: false to watch the start picture's
 * own timer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { advance, callsOf, lastToast, stack, startApp, store, useStandIn } from './harness';
import { pageLoaders } from '@/app/page-loaders';

useStandIn();

/** the picture index.html shows until the first page is drawn */
function addSplash(): void {
  const splash = document.createElement('div');
  splash.id = 'splash';
  document.body.append(splash);
}
// The app is expected to remove the splash itself; this clears one that a failed case left behind,
// and does nothing when it is already gone.
afterEach(() => document.getElementById('splash')?.remove());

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

  it.each([
    ['signed in, straight to the workbench', { token: 'tok-1' }, [], ['/pages/index/index']],
    ['signed out, the start page then the login page', {}, ['/pages/start_up/start_up', '/pages/wxandophenlogin/wxandophenlogin'], []],
  ])('should open the first pages %s, and take the splash away', async (_name, storage, relaunched, switched) => {
    addSplash();
    await startApp({ storage });
    expect(callsOf('frame', 'reLaunch').map((c) => c.args[0])).toEqual(relaunched);
    expect(callsOf('frame', 'switchTab').map((c) => c.args[0])).toEqual(switched);
    expect(document.getElementById('splash')).toBeNull();
  });

  it.each([
    ['1000 ms later', 1],
    ['once the network is back', 2],
  ])('should show the start page when the workbench cannot be fetched at a signed-in start, and go on %s', async (_when, failures) => {
    const path = 'pages/index/index';
    const real = pageLoaders[path]!;
    let left = failures;
    // left-- compares before it subtracts: with failures = 1 the first fetch rejects and the
    // second gets the real page, with failures = 2 the retry after 1000 ms is rejected as well.
    pageLoaders[path] = () => (left-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/workbench.js')) : real());
    try {
      addSplash();
      await startApp({ storage: { token: 'tok-1' } });
      expect(stack()).toEqual(['pages/start_up/start_up']);
      expect(document.getElementById('splash')).toBeNull();
      await advance(1000);
      if (failures > 1) {
        expect(stack()).toEqual(['pages/start_up/start_up']);
        expect(lastToast()).toMatchObject({ title: '网络开小差了，请稍后重试' });
        window.dispatchEvent(new Event('online'));
        await advance(10);
      }
      expect(stack()).toEqual(['pages/index/index']);
    } finally {
      // pageLoaders is shared by the cases, so the real loader has to go back even when an
      // expectation throws.
      pageLoaders[path] = real;
    }
  });

  it('should leave the start picture for the workbench 1000 ms after a sign-in relaunches it', async () => {
    await startApp({ launch: false });
    expect(stack()).toEqual(['pages/start_up/start_up']);
    // The token is written after the start, as JSON text, so it only counts if the page reads
    // storage once its wait is over.
    localStorage.setItem('token', JSON.stringify('tok-2'));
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
