// The page-test helpers themselves: a helper that quietly does less than it says makes every test on it pass for nothing.
import { describe, expect, it } from 'vitest';
import {
  advance, drag, find, openPage, requests, signInAs, stack, startApp, storage, store, pageText, useStandIn,
  answerDialog, topEl,
} from './harness';
import { ask } from '@/app/ask';
import { currentPage } from '@/platform/frame';
import { showModal } from '@/platform/ui';

useStandIn();

describe('signing in as a demo account', () => {
  it.each([
    ['shopkeeper', '13800138000', 0, 'before'],
    ['not-activated', '13800138001', 0, 'after'],
    ['salesman', '13800138002', 1, 'before'],
    ['agent', '13800138003', 2, 'after'],
    ['13800138000', '13800138000', 0, 'after'],
  ] as const)('should sign in %s (%s, role %i) with a token the stand-in knows, %s the start', async (who, phone, clerk, when) => {
    // Signed in early, the account is held until startApp puts it in the store; signed in late, it
    // goes there at once. Both orders must end the same. The row with a bare phone matches no role
    // name, so signInAs looks it up as it stands.
    let signed = when === 'before' ? signInAs(who) : undefined;
    await startApp({ launch: false });
    signed ??= signInAs(who);
    expect([storage('token'), storage('clerk')]).toEqual([signed.token, clerk]);
    expect([store().header, store().clerk]).toEqual([{ 'Authori-zation': 'Bearer ' + signed.token }, clerk]);
    // The checks above only compare with what signInAs returned; this answer comes from the server
    // and shows whose account it is.
    const reply = await ask<{ phone: string }>('userinfo');
    expect(reply?.data?.phone).toBe(phone);
  });

  it('should refuse a phone the stand-in has no account for', () => {
    // The lookup throws before anything is stored, and toThrow matches the phone as a part of the
    // message.
    expect(() => signInAs('13900000000')).toThrow('13900000000');
  });
});

describe('opening a page', () => {
  it('should answer once the page drew what its first requests brought, the clock where it was', async () => {
    signInAs('shopkeeper');
    await startApp({ launch: false });
    const at = Date.now();
    const page = await openPage('/pages/me/me', '/pages/address/address');
    // Exact equality holds because startApp fakes Date, while landed polls on real time and
    // settles with advance(0).
    expect(Date.now()).toBe(at);
    expect(stack()).toEqual(['pages/me/me', 'pages/address/address']);
    expect(page.path).toBe('pages/address/address');
    expect(requests('address/list')).toHaveLength(1);
    expect(pageText()).toContain('林晓东');
  });

  it('should put a first page that is no tab in place of the start page, which then leads nowhere', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/address/address');
    // openPage leaves the clock still, so a timer left by the start page would show only once time
    // moves.
    await advance(1500);
    expect(stack()).toEqual(['pages/address/address']);
  });
});

describe('dragging', () => {
  it.each([
    ['a pull down from the top', 300, true],
    ['a push up', -300, false],
  ])('should start the refresh of the me tab on %s, and only then', async (_n, dy, refreshing) => {
    signInAs('shopkeeper');
    await openPage('/pages/me/me');
    // With the default five moves, a dy of 300 passes 60, 120, 180, 240 and 300. The flush after
    // the lift does not move the fake clock.
    await drag(find('账号安全')!, 0, dy);
    expect(currentPage()!.refreshing).toBe(refreshing);
  });

  it.each([
    ['from the left edge', [5, 300], 120, ['pages/me/me']],
    ['from the middle', [150, 300], 120, ['pages/me/me', 'pages/account_safe/account_safe']],
    ['too short', [5, 300], 60, ['pages/me/me', 'pages/account_safe/account_safe']],
  ] as const)('should close a page on a swipe to the right %s, and only then', async (_n, from, dx, left) => {
    signInAs('shopkeeper');
    await openPage('/pages/me/me', '/pages/account_safe/account_safe');
    // The spread turns the readonly tuple of the table into the mutable one drag takes.
    await drag(find('修改密码')!, dx, 0, { from: [...from] });
    expect(stack()).toEqual(left);
  });
});

describe('answering a dialog', () => {
  it('should tap the dialog\'s button, not the page\'s own of that name, and let each answer arrive', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/me/me');
    const pageTaps: string[] = [];
    for (const label of ['确定', '取消']) {
      const own = document.createElement('button');
      own.textContent = label;
      own.onclick = () => pageTaps.push(label);
      // These decoys share the dialog's labels; a search over the whole page could hit them.
      topEl().prepend(own);
    }
    const answers: unknown[] = [];
    // Not awaited, since the promise waits for the tap that comes below.
    void showModal({ content: '删除吗？' }).then((a) => answers.push(a));
    await answerDialog('确定');
    expect(answers).toEqual([{ confirm: true, cancel: false }]);
    // the same dialog asks again once the first question has gone
    void showModal({ content: '再删一个吗？' }).then((a) => answers.push(a));
    await answerDialog('取消');
    expect(answers.at(-1)).toEqual({ confirm: false, cancel: true });
    expect(pageTaps).toEqual([]);
  });
});
