/*
 * Checks what the me tab shows and does for different roles, platforms and shop states. Nearly
 * every test starts with openMe, which signs in a demo account, scripts the answers the tab asks
 * for and then opens it; the tests afterwards look for labels, tap them and check requests,
 * platform calls and the page stack. Visibility rests on three inputs: the role of the account,
 * entry 10 of the navigation answer on iOS, and the type in the profile together with a claimed
 * red packet. Some tests change the store after loading to show that a tap reads the current
 * value.
 */
import { describe, expect, it } from 'vitest';
import {
  advance, callsOf, drag, find, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, storage, store, tap,
  pageText, useStandIn, type DemoRole,
} from './harness';
import { claimedRedPackets } from '../server/modules/me';
import { switchTab } from '@/platform/frame';
import type { Platform } from '@/platform/device';

const standIn = useStandIn();

// the demo account that carries each role code
const ROLE: Record<number, DemoRole> = { 0: 'shopkeeper', 1: 'salesman', 2: 'agent' };

interface Open {
  role?: number;
  /** the demo account to sign in as, when not the role's own */
  who?: DemoRole;
  platform?: Platform;
  /** FeatureSwitch entry 10; undefined: no answer at all; null: an answer without the list */
  entry10?: number | null;
  /**
   * Laid over PROFILE field by field, so a case names just what differs from an activated shop.
   */
  profile?: Record<string, unknown>;
  /**
   * Files a claimed packet on the server under the profile's uid, which need not be the uid of the
   * signed-in account.
   */
  redPacket?: boolean;
}

/**
 * An activated shop with type 2 and a template. Cases that need an inactive one override the type
 * with 1.
 */
const PROFILE = { id: 101, uid: 1, type: 2, title: '林记便利店', nickname: '林掌柜', valid_time: '2027-06-30', template_id: 3, template_catname: '便利店', img: 'static/demo/shop.png' };

/** the me tab of a demo account of the role (the shopkeeper's shop), with the shared endpoints answered as the case needs */
async function openMe(o: Open = {}): Promise<string> {
  const s = standIn().state;
  const { token } = signInAs(o.who ?? ROLE[o.role ?? 0]);
  const profile = { ...PROFILE, ...o.profile };
  script('personalcenter', { body: { code: 0, msg: 'ok', data: profile } });
  // One decimal on purpose: the tab has to show it as 3286.40.
  script('wallet_bduan', { body: { code: 0, data: { balance: '3286.4' } } });
  // Three outcomes are told apart: a failed request, a refusal without a list, and a list of
  // eleven. In the list the other entries stay at 1, so index 10 alone can hide the menu.
  if (o.entry10 === undefined) script('navigation', { fail: true });
  else if (o.entry10 === null) script('navigation', { body: { code: 500, msg: '系统繁忙' } });
  else script('navigation', { body: { code: 0, data: Array.from({ length: 11 }, (_, i) => ({ status: i === 10 ? o.entry10 : 1, title: `t${i}` })) } });
  if (o.redPacket) claimedRedPackets(s)[Number(profile.uid)] = { id: 7, envelopes_name: '开店红包', envelopes_price: '50.00', endtime: '2026-12-31', status: 1 };
  // the launch hook's work, without the workbench in between
  await startApp({ platform: o.platform, launch: false });
  // Opened last, because the tab asks for its profile, wallet and switch on opening and the
  // scripted answers must be waiting by then.
  await openPage('/pages/me/me');
  return token;
}

const shows = (label: string) => find(label) !== undefined;

describe('me tab: what shows', () => {
  // The entries the iOS payment switch hides or shows as a group. Off iOS they are there for each
  // of the three roles.
  const ALL = ['续费', '提现', '专属客服', '邀请开店', '分享店铺', '新手课堂', '常见问题'];

  // The third column lists what must show besides the shared entries, the fourth what must be
  // absent.
  it.each([
    ['role 0', { role: 0 }, ['申请代理'], ['代理中心', '我的推广']],
    ['role 1', { role: 1 }, ['申请代理', '我的推广'], ['代理中心']],
    ['role 2', { role: 2 }, ['代理中心'], ['申请代理', '我的推广']],
  ])('should show the role entries of %s', async (_n, o, shown, hidden) => {
    await openMe(o);
    // The label is passed as the message, so a failure in the loop says which entry was wrong.
    for (const l of [...ALL, ...shown]) expect(shows(l), l).toBe(true);
    for (const l of hidden) expect(shows(l), l).toBe(false);
  });

  // Just a status of 1 opens the payment entries. A failed or refused answer counts as off, so a
  // broken switch hides them.
  it.each([
    ['entry 10 at 0', 0, false],
    ['entry 10 at 1', 1, true],
    ['no switch answer', undefined, false],
    ['an answer without the list', null, false],
  ])('should follow the iOS payment switch with %s', async (_n, entry10, full) => {
    // Role 1 keeps 我的推广 on the page, which shows that an entry outside the payment group survives
    // the switch being off.
    await openMe({ platform: 'ios', role: 1, entry10 });
    for (const l of ALL) expect(shows(l), l).toBe(full);
    for (const l of ['我的推广', '产品建议', '报单安装', '账号安全', '当前版本', '退出登录']) expect(shows(l), l).toBe(true);
    // Guards the hidden cases: without a request, the entries could be absent for some other
    // reason.
    expect(requests('navigation')).not.toHaveLength(0);
  });

  it('should not ask the switch off iOS and show the full menu', async () => {
    // At 0 the entry would hide the menu if it were asked for, so a full menu here means the
    // switch plays no part.
    await openMe({ entry10: 0 });
    expect(requests('navigation')).toHaveLength(0);
    expect(shows('提现')).toBe(true);
  });

  // Columns: profile, packet claimed, tag, validity text, packet row. An activated shop gets 到期
  // after its date, and the packet is offered just to a shop of type 1.
  it.each([
    ['an activated shop', { type: 2 }, false, '已激活', '2027-06-30到期', false],
    ['a shop not activated, no red packet', { type: 1 }, false, '未激活', '2027-06-30', false],
    ['a shop not activated with a red packet', { type: 1 }, true, '未激活', '2027-06-30', true],
    ['an activated shop with a red packet', { type: 2 }, true, '已激活', '2027-06-30到期', false],
  ])('should show %s', async (_n, profile, redPacket, tag, validity, packetRow) => {
    await openMe({ profile, redPacket });
    expect(shows(tag)).toBe(true);
    expect(shows(validity)).toBe(true);
    expect(shows('续费')).toBe(profile.type !== 1);
    expect(shows('开店红包')).toBe(packetRow);
  });

  it('should offer the red packet with its amount and open it by the user id, asked after the profile', async () => {
    // Here the signed-in account and the profile agree on uid 2, so the server hands the packet
    // over.
    await openMe({ who: 'not-activated', profile: { type: 1, uid: 2 }, redPacket: true });
    expect(shows('开店立省 50.00 元')).toBe(true);
    const log = requests().map((r) => r.endpoint.split('?')[0]);
    // The path ends in the uid from the profile, so the packet cannot be asked for until that
    // answer is in.
    expect(log.indexOf('envelopes_receive_list/2')).toBeGreaterThan(log.indexOf('personalcenter'));
    await tap('开店红包');
    await landed('pages/red_packet/red_packet');
    expect(document.querySelector('.mv-page[data-route="pages/red_packet/red_packet"]')).not.toBeNull();
    expect(pageText()).toContain('50.00');
  });

  it('should not be handed the red packet of another user', async () => {
    // the profile names uid 2, but the signed-in shopkeeper is uid 1
    await openMe({ profile: { type: 1, uid: 2 }, redPacket: true });
    // The tab does ask for uid 2, so it is the server that withholds the packet. Opening the
    // packet page with id=2 directly gets no further.
    expect(requests('envelopes_receive_list/2')).toHaveLength(1);
    expect(shows('开店红包')).toBe(false);
    await openPage('/pages/red_packet/red_packet?id=2');
    expect(pageText()).not.toContain('50.00');
  });

  it('should show the header and balance from the answers and 0.00 when the wallet has none', async () => {
    await openMe();
    expect(pageText()).toContain('林记便利店');
    expect(pageText()).toContain('3286.40');
    // Takes the place of the earlier wallet answer. Leaving the tab and coming back makes it ask
    // again.
    script('wallet_bduan', { body: { code: 0, data: {} } });
    await switchTab('/pages/index/index');
    await switchTab('/pages/me/me');
    await advance(0);
    expect(pageText()).toContain('0.00');
  });
});

describe('me tab: version row', () => {
  // The row says new when the server's code is higher than the installed 130; an equal code does
  // not count.
  it.each([
    [130, false],
    [131, true],
  ])('should compare the installed 130 with %s', async (code, newer) => {
    script(/^thermalrenewal\//, { body: { code: 0, data: { versionCode: code } } });
    await openMe();
    // The script matches any version, so this line is what checks that the installed one was sent.
    expect(requests('thermalrenewal/1.3.0')).toHaveLength(1);
    expect(shows('新版本')).toBe(newer);
    // Counted before the tap, so update calls made while starting up don't blur the result: one
    // more for 131, none for 130.
    const before = callsOf('device', 'update').length;
    await tap('当前版本');
    expect(callsOf('device', 'update').length - before).toBe(newer ? 1 : 0);
  });
});

describe('me tab: shortcuts', () => {
  it('should share the shop card while the shop is active', async () => {
    await openMe();
    // Set after the tab has loaded, and different from the profile's 101: scene=29 in the card
    // proves that the id is read from the store at the tap.
    store().setwxapmSid(29);
    await tap('分享店铺');
    const card = callsOf('messenger', 'share')[0].args[0];
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '这是我的小程序店铺，您可以直接下单哦！',
      imageUrl: 'http://stand-in.test/static/demo/share-card.png',
      miniProgram: { id: 'gh_morvane_shop', path: 'page3/waimai/waimai?scene=29', type: 0, webUrl: 'https://morvane.example.com' },
    });
  });

  it('should refuse the share and the invitation while the shop is not active', async () => {
    await openMe();
    // Switched off after loading, because loading this profile leaves the shop active, as the
    // share test above relies on.
    store().setiszhanggui(false);
    await tap('分享店铺');
    expect(lastToast()).toMatchObject({ title: '请先激活店铺！', icon: 'none' });
    expect(callsOf('messenger', 'share')).toHaveLength(0);
    await tap('邀请开店');
    expect(lastToast()?.title).toBe('您还不是商户，请先激活店铺');
    expect(stack()).toEqual(['pages/me/me']);
    // Applying as an agent asks for no active shop, so this entry still opens its page after the
    // two refusals.
    await tap('申请代理');
    await landed('pages/me/agent/agent');
  });

  it('should save the service code to the album', async () => {
    await openMe();
    await tap('专属客服');
    await tap('保存图片');
    expect(callsOf('media', 'saveImageToPhotosAlbum')[0].args[0]).toBe('http://stand-in.test/static/demo/service-qrcode.png');
    expect(lastToast()).toMatchObject({ title: '保存图片成功！', icon: 'none' });
  });

  it('should reload 1000 ms after a pull and say so', async () => {
    await openMe();
    const before = requests('personalcenter').length;
    await drag(find('账号安全')!, 0, 300);
    // One millisecond short of the delay, nothing may have been sent; the next one triggers the
    // reload.
    await advance(999);
    expect(requests('personalcenter')).toHaveLength(before);
    await advance(1);
    expect(requests('personalcenter')).toHaveLength(before + 1);
    expect(lastToast()).toMatchObject({ title: '数据更新成功！', icon: 'success' });
  });
});

describe('me tab: logout', () => {
  it('should clear storage, forget the account and relaunch the login page 350 ms later', async () => {
    await openMe({ role: 2 });
    // A key beyond the sign-in's own, to show that logging out empties the whole storage.
    localStorage.setItem('wxinfo', JSON.stringify({ unionId: 'union-lin' }));
    await tap('退出登录');
    expect(callsOf('ui', 'modal')[0].args[0]).toMatchObject({ title: '退出登录', content: '确定清除缓存并退出登录吗？' });
    await tap('确定');
    expect(localStorage.length).toBe(0);
    expect(store().header).toEqual({});
    expect(store().clerk).toBe(0);
    expect(lastToast()).toMatchObject({ title: '退出成功！', icon: 'none' });
    const toLogin = () => callsOf('frame', 'reLaunch').filter((c) => c.args[0] === '/pages/wxandophenlogin/wxandophenlogin');
    // The success toast is already up during this wait; the login page must not be called before
    // the full 350 ms.
    await advance(349);
    expect(toLogin()).toHaveLength(0);
    await advance(1);
    expect(toLogin()).toHaveLength(1);
    // the login page loads on its own time; let it land before the next test starts
    await landed('pages/wxandophenlogin/wxandophenlogin');
    expect(stack()).toEqual(['pages/wxandophenlogin/wxandophenlogin']);
  });

  it('should keep everything on cancel', async () => {
    const token = await openMe();
    await tap('退出登录');
    await tap('取消');
    // Well past the 350 ms of a real logout, so a relaunch that was scheduled in spite of the
    // cancel would have shown up.
    await advance(1000);
    expect(storage('token')).toBe(token);
    expect(stack()).toEqual(['pages/me/me']);
  });
});
