import { describe, expect, it, vi } from 'vitest';
import {
  advance, callsOf, find, flush, landed, lastToast, openPage, requests, script, signInAs, stack, startApp, store, tap,
  pageText, topEl, toasts, type, useStandIn,
  answerDialog, ok, until,
} from './harness';
import { useFakeCanvas } from './poster-fake';
import { cashierCard, shopPoster } from '@/components/shop/shopPosters';
import type { Poster, PosterText } from '@/platform/canvas';
import { goodsOf } from '../server/modules/goods/data';
import { fanCounters, walletFigures } from '../server/modules/demo/figures';
import { commissionOf } from '../server/modules/wallet/data';
import { config } from '@/app/config';
import { isResidentId, measureRequirements, printerState } from '@/app/records';
import { upx2px } from '@/platform/device';
import { navigateBack, reachBottom } from '@/platform/frame';
import { setChooser } from '@/platform/media';
import { isLoading } from '@/platform/ui';

/**
 * This is a function, so standIn().state is looked up when a test needs it, after the app has
 * acted on it. The tests use it both ways: to see what a save stored and to plant data that a page
 * should pick up.
 */
const standIn = useStandIn();
/**
 * Collects the drawing calls as arrays with the operation's name first, hence the slice(1) in the
 * checks. The card and poster tests compare the complete list of drawn images, so they depend on
 * that list being empty when a test starts.
 */
const fake = useFakeCanvas();

const FORM = 'pages/dianpuxinxi/dianpuxinxi';
const HUB = 'pages/shop/shopone';
const HOST = config.apiBase;

const once = (body: unknown, more: { delay?: number } = {}) => ({ body, times: 1, ...more });
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)];
/**
 * Looks in the top page at the moment of the call, so the same selector follows navigation. The
 * "!" only quiets the type checker: when nothing matches the result is null, and the test breaks
 * where the element is used. Use topEl().querySelector directly to check that something is absent.
 */
const one = (sel: string) => topEl().querySelector<HTMLElement>(sel)!;
const srcOf = (sel: string) => one(sel).getAttribute('src');
/**
 * The dialog hangs directly under body and not inside the page, so all() and one() can't reach it.
 * Returning undefined while no dialog is open lets until() call this repeatedly and wait for it to
 * appear.
 */
const dialogButton = (label: string) => {
  const dialog = document.querySelector('body > .van-dialog');
  return dialog ? find(label, dialog) : undefined;
};

/** the pictures a person picks, one round per choice */
function pickPictures(...rounds: string[][]): void {
  // Each opening of the chooser uses up one round, cut to the number of pictures the page allows:
  // a round of three names with a count of 1 gives one file. Once the rounds run out the answer is
  // null, meaning no choice. Call this before the tap that opens the chooser.
  setChooser(async (_accept, count) => {
    const round = rounds.shift();
    return round ? round.slice(0, count).map((n) => new File([new Uint8Array([137, 80, 78, 71])], n, { type: 'image/png' })) : null;
  });
}

/** what the app wrote to the console while the work ran */
async function consoleDuring(work: () => Promise<void>): Promise<string> {
  // The spies must be in place before the work starts, or its first lines would be missed.
  // Arguments that are not strings are written as JSON, so a name or number inside a logged object
  // is found by a plain text search as well.
  const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
  try {
    await work();
    return spies.flatMap((s) => s.mock.calls.map((c) => c.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))).join('\n');
  } finally {
    // This runs after the return value has been built, so the recorded calls are still there when
    // they are joined. Being in finally, it also takes the spies off when the work throws, and a
    // failed test doesn't leave them on the console for the next.
    spies.forEach((s) => s.mockRestore());
  }
}

describe('shop form', () => {
  it('should send the whole record back with stored picture paths and go back 500 ms after the success', async () => {
    signInAs('shopkeeper');
    // The profile page is opened underneath so that going back has somewhere to land, which the
    // stack checks at the end of the test need.
    await openPage('/pages/me/me', `/${FORM}`);
    expect(srcOf('.shop-info__front-img')).toBe(`${HOST}/static/demo/shop/front.png`);
    expect(pageText()).toContain('点击更换门头照');
    expect(pageText()).toContain('广东省广州市番禺区');
    expect(pageText()).toContain('13800138000');
    await type('请输入店铺名称', '林记便利店番禺店');
    await tap('保存商户信息');
    // toEqual compares the complete body, so a field dropped from or added to the save fails here.
    // Only the title was typed; the rest is the loaded record going back. The storefront was
    // displayed with the host in front, yet it must be sent as the bare path.
    expect(requests('mobileshop_update')[0].body).toEqual({
      id: 101, title: '林记便利店番禺店', address: '市桥街道繁华路28号', phone: '13800138000', wechat_account: 'linji_store',
      province: '广东省', city: '广州市', area: '番禺区', background: '/static/demo/shop/front.png', img: '/static/demo/shop.png',
      qrcode: '/static/demo/shop/wechat-qr.png', c_id: 1, cat_name: '便利店',
    });
    expect(lastToast()).toMatchObject({ title: '保存成功！', icon: 'success' });
    // The wait is split at 499 + 1 ms to pin the delay from both sides: still on the form one
    // millisecond early, back on the profile page exactly on time.
    await advance(499);
    expect(stack().at(-1)).toBe(FORM);
    await advance(1);
    expect(stack().at(-1)).toBe('pages/me/me');
    // the hub and the workbench show the shop by its profile
    expect(standIn().state.accounts[0].profile.title).toBe('林记便利店番禺店');
  });

  it('should judge pictures by the file host\'s length and cut back only an exact prefix of its address', async () => {
    signInAs('shopkeeper');
    // Three edge values. The storefront and logo are exactly the host's address, with no path
    // behind it. The code's address begins with the same characters but goes on with ".evil.test",
    // which makes it a different host, so cutting the prefix there would damage the address.
    script('mobileshop_query', ok({
      id: 7, title: '店', address: '路', wechat_account: 'w', extra: 'kept',
      background: HOST, img: HOST, qrcode: `${HOST}.evil.test/qr.png`,
    }));
    await openPage(`/${FORM}`);
    // a storefront exactly as long as the host counts as set; a logo of that length does not
    expect(srcOf('.shop-info__front-img')).toBe(HOST);
    expect(pageText()).toContain('点击更换门头照');
    expect(srcOf('.shop-info__logo')).toBe('/static/shangchuan.jpg');
    expect(srcOf('.shop-info__qr-img')).toBe(`${HOST}.evil.test/qr.png`);
    await tap('保存商户信息');
    // All three picture values go back as they came, since none of them is the host followed by a
    // path. The record had no category, and its name is sent as a single space. The unknown field
    // "extra" survives, because the save returns the loaded record and not just the fields on the
    // form.
    expect(requests('mobileshop_update')[0].body).toMatchObject({
      background: HOST, img: HOST, qrcode: `${HOST}.evil.test/qr.png`, cat_name: ' ', extra: 'kept',
    });
  });

  it.each([
    ['no name', { title: '' }, '店铺名称必须填写！'],
    ['no address', { title: '店', address: '' }, '店铺地址必须填写！'],
    ['no messenger id', { title: '店', address: '路', wechat_account: '' }, '微信号必须填写！'],
    ['an ideograph in the messenger id', { title: '店', address: '路', wechat_account: 'lin掌柜' }, '微信号不能填写汉字！'],
  ])('should refuse %s before sending', async (_n, typed, refusal) => {
    signInAs('shopkeeper');
    await openPage(`/${FORM}`);
    // The test is for the key's presence and not for a truthy value, because an empty string is a
    // real input here: it clears the name the form was filled with. A field whose key is missing
    // keeps its stored value, so each case breaks one rule only.
    if ('title' in typed) await type('请输入店铺名称', typed.title);
    if ('address' in typed) await type('请输入具体店铺地址', typed.address!);
    if ('wechat_account' in typed) await type('请输入微信号', typed.wechat_account!);
    await tap('保存商户信息');
    expect(lastToast()).toMatchObject({ title: refusal, icon: 'none' });
    expect(requests('mobileshop_update')).toHaveLength(0);
  });

  it('should pass a messenger id of Latin letters, digits, "_" and "-"', async () => {
    signInAs('shopkeeper');
    await openPage(`/${FORM}`);
    await type('请输入微信号', 'Lin_store-2024');
    await tap('保存商户信息');
    expect(requests('mobileshop_update')[0].body).toMatchObject({ wechat_account: 'Lin_store-2024' });
  });

  it('should keep the edits after a refusal and save again on the next tap, sending once while out', async () => {
    signInAs('shopkeeper');
    await openPage(`/${FORM}`);
    await type('请输入店铺名称', '新名字');
    // The refusal is held back for 300 ms so that the second tap falls while the first save is
    // still out. One request after both taps shows that the second was ignored and not queued.
    script('mobileshop_update', once({ code: 1, msg: '店铺名称重复' }, { delay: 300 }));
    await tap('保存商户信息');
    await tap('保存商户信息');
    await advance(300);
    expect(requests('mobileshop_update')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '店铺名称重复', icon: 'none' });
    expect((topEl().querySelector('input[placeholder="请输入店铺名称"]') as HTMLInputElement).value).toBe('新名字');
    // Still the single query from opening the page. A reload after the refusal would replace the
    // typed name with the stored one.
    expect(requests('mobileshop_query')).toHaveLength(1);
    await tap('保存商户信息');
    expect(requests('mobileshop_update')).toHaveLength(2);
    expect(lastToast()).toMatchObject({ title: '保存成功！', icon: 'success' });
  });

  it('should show a chosen picture at once, wait for its upload on save and send it as "/" + the stored path', async () => {
    signInAs('shopkeeper');
    await openPage(`/${FORM}`);
    pickPictures(['logo.png']);
    // The stored path comes back without a leading slash, and the page adds it:
    // "uploads/logo-new.png" is saved as "/uploads/logo-new.png". The 200 ms delay keeps the
    // upload unfinished when save is tapped, so no save may have gone out at the check after that
    // tap.
    script('upload', once({ code: 0, msg: 'ok', data: 'uploads/logo-new.png' }, { delay: 200 }));
    await tap(one('.shop-info__logo'));
    expect(srcOf('.shop-info__logo')).toMatch(/^blob:/);
    await tap('保存商户信息');
    expect(requests('mobileshop_update')).toHaveLength(0);
    // the upload reaches the stand-in's delay on its own time under load: keep the clock moving until the save goes
    await until(() => requests('mobileshop_update').length, { clock: 50 });
    expect(requests('mobileshop_update')[0].body).toMatchObject({ img: '/uploads/logo-new.png', background: '/static/demo/shop/front.png' });
  });

  it('should put the picture back and say so when its upload fails', async () => {
    signInAs('shopkeeper');
    await openPage(`/${FORM}`);
    pickPictures(['front.png']);
    script('upload', once({ code: 1, msg: 'too big' }));
    await tap('点击更换门头照');
    await until(() => toasts().some((t) => t.title === '图片上传失败，请重试'));
    // The chosen picture was on show before its upload ended, so a failure has to bring back the
    // former one. The save below proves that the record was restored as well and that no temporary
    // blob address is sent.
    expect(srcOf('.shop-info__front-img')).toBe(`${HOST}/static/demo/shop/front.png`);
    await tap('保存商户信息');
    expect(requests('mobileshop_update')[0].body).toMatchObject({ background: '/static/demo/shop/front.png' });
  });

  it('should start the region picker at the preset names and take the three picked into the record', async () => {
    signInAs('not-activated');
    await openPage(`/${FORM}`);
    expect(pageText()).toContain('请选择/省/市/区');
    expect(pageText()).toContain('点击添加门头照');
    await advance(300);
    await tap('请选择/省/市/区');
    // The picker is confirmed without turning a wheel, so the region that appears is the preset
    // itself. This account had no region before, which the prompt text checked above shows.
    await tap('确认');
    expect(pageText()).toContain('广东省广州市番禺区');
    await type('请输入店铺名称', '周记小铺');
    await type('请输入具体店铺地址', '兴业大道1号');
    await type('请输入微信号', 'zhou');
    await tap('保存商户信息');
    expect(requests('mobileshop_update')[0].body).toMatchObject({ province: '广东省', city: '广州市', area: '番禺区', background: '', img: '' });
  });

  it('should write a picked business category into the form below and send it with the next save', async () => {
    signInAs('shopkeeper');
    await openPage(`/${FORM}`, '/pages/dianpuxinxi/fenlei/fenlei');
    await tap('生鲜果蔬');
    await advance(249);
    expect(stack().at(-1)).toBe('pages/dianpuxinxi/fenlei/fenlei');
    await advance(1);
    expect(stack().at(-1)).toBe(FORM);
    // The form doesn't display the category, so the body of the next save is where the choice can
    // be seen. The id and the name must change together there: c_id 2 with 生鲜果蔬.
    expect(pageText()).not.toContain('生鲜果蔬');
    await tap('保存商户信息');
    expect(requests('mobileshop_update')[0].body).toMatchObject({ c_id: 2, cat_name: '生鲜果蔬' });
  });
});

describe('collection account', () => {
  it.each([
    ['15 digits', '440113880512341', true],
    ['18 ending in X', '44011319880512341X', true],
    ['18 ending in a lower-case x', '44011319880512341x', false],
    ['month 13', '440113198813123412', false],
    ['day 32', '440113198805323412', false],
    ['17 characters', '44011319880512341', false],
    ['month "00"', '440113198800123412', true],
    ['a year starting with 0', '440113098805123412', false],
  ])('should take an ID number of %s as %s', (_n, id, valid) => {
    // In the 18-character form the birth date fills places 7 to 14, so 440113 1988 05 12 341X
    // reads as 12 May 1988. The refused dates change one part each: month 13, day 32, or a year of
    // 0988. The final letter counts only as a capital X, and 15 digits pass as the shorter form.
    expect(isResidentId(id)).toBe(valid);
  });

  const CARD = '/pages/shop/collectMoney/collectMoney';

  it('should fill the inputs, check in order and stay on a refusal, going back only after a success', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/me/me', CARD);
    expect(field('真实姓名')).toBe('林志强');
    await type('真实姓名', '');
    await type('身份证号', '123');
    await tap('保存');
    // the empty name is said before the malformed number
    expect(lastToast()).toMatchObject({ title: '姓名不能为空', icon: 'none' });
    await type('真实姓名', '林志强');
    await tap('保存');
    expect(lastToast()).toMatchObject({ title: '身份证格式不正确', icon: 'none' });
    await type('身份证号', '44011319880512341X');
    script('store_collection', once({ code: 1, msg: '账户已被占用' }));
    await tap('保存');
    expect(lastToast()).toMatchObject({ title: '账户已被占用', icon: 'none' });
    // A successful save goes back after 500 ms. Waiting twice as long makes sure that no return
    // was merely pending when the refusal came.
    await advance(1000);
    expect(stack().at(-1)).toBe('pages/shop/collectMoney/collectMoney');
    expect(field('身份证号')).toBe('44011319880512341X');
    await tap('保存');
    // The last request is taken because the refused attempt sent one too. The two messenger fields
    // were not typed; they come from the loaded account and have to travel with every save.
    expect(requests('store_collection').at(-1)!.body).toEqual({
      real_name: '林志强', card_id: '44011319880512341X', wechat_account: 'linji_store', wechat_name: '林志强',
    });
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'none' });
    await advance(500);
    expect(stack().at(-1)).toBe('pages/me/me');
  });

  it('should write neither the name nor the ID number to the console', async () => {
    signInAs('shopkeeper');
    // Opening the page is part of the watched work, so anything logged while the stored account
    // loads is caught, as well as what is logged while typing and saving.
    const said = await consoleDuring(async () => {
      await openPage(CARD);
      await type('身份证号', '44011319880512341X');
      await tap('保存');
      await advance(500);
    });
    expect(said).not.toMatch(/林志强|44011319880512341X|440113198805123412/);
  });
});

/** the value of the jt-inputs with this label */
function field(label: string): string {
  // Reads the live value property, which follows typing; the value attribute would not. The label
  // has to match exactly, and only the top page is searched.
  return (topEl().querySelector(`input[aria-label="${label}"]`) as HTMLInputElement).value;
}

describe('shipping fee', () => {
  const FREIGHT = '/pages/freight_set/freight_set';

  it('should add the first setting and update it from then on', async () => {
    signInAs('not-activated');
    await openPage(FREIGHT);
    expect(field('免运费金额')).toBe('0');
    await type('免运费金额', '49.9');
    await type('运费', '6');
    await tap('保存');
    expect(requests('freight_add')[0].body).toEqual({ price: '49.9', freight: '6' });
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    // The amount was sent as typed, "49.9", and is now shown as "49.90": after the add the form
    // holds the server's version. That is also why the update below sends "49.90" although nobody
    // typed it.
    expect(field('免运费金额')).toBe('49.90');
    await type('运费', '0');
    await tap('保存');
    expect(requests('freight_update')[0].body).toMatchObject({ price: '49.90', freight: '0' });
    expect(requests('freight_add')).toHaveLength(1);
  });

  it.each(['-1', '1.234', 'abc', ''])('should refuse the amount "%s" before sending', async (typed) => {
    signInAs('shopkeeper');
    await openPage(FREIGHT);
    // Seeing the stored 59.00 first shows that the setting has loaded. The free-shipping amount is
    // therefore valid, and the refusal can only be about the fee typed next.
    expect(field('免运费金额')).toBe('59.00');
    await type('运费', typed);
    await tap('保存');
    expect(lastToast()).toMatchObject({ title: '请输入正确金额！', icon: 'none' });
    expect(requests('freight_update')).toHaveLength(0);
  });

  it('should keep the typed amounts when the server refuses', async () => {
    signInAs('shopkeeper');
    await openPage(FREIGHT);
    await type('运费', '12');
    // At this endpoint code 0 is a refusal, while the shop form's save is refused with code 1 and
    // the upload succeeds with code 0. The meaning of a code can't be carried from one script to
    // another.
    script('freight_update', once({ code: 0, msg: '运费不能高于包邮金额' }));
    await tap('保存');
    expect(lastToast()).toMatchObject({ title: '运费不能高于包邮金额', icon: 'none' });
    expect(field('运费')).toBe('12');
    // One load and no second after the refusal, which is what keeps the typed 12 in place. The
    // name is matched as a whole, since the freight_update request sent above is not counted here.
    expect(requests('freight')).toHaveLength(1);
  });
});

describe('receipt printer', () => {
  const PRINTER = '/pages/me/printer/printer';

  it.each([
    [{ status: 1 }, false, '审核中'],
    [{ status: 2 }, false, '审核成功'],
    [{ status: 3 }, false, '审核失败'],
    [{}, true, '未添加'],
  ])('should name the binding %j (none bound: %s) %s', (binding, none, shown) => {
    // The second argument says that no printer is bound, and then the name is 未添加 although the
    // record has no status. Otherwise the status alone picks the name.
    expect(printerState(binding, none)).toBe(shown);
  });

  it('should show the key as dots until asked, check in order and send only the number and key', async () => {
    signInAs('not-activated');
    await openPage('/pages/me/me', PRINTER);
    expect(pageText()).toContain('未添加');
    const key = () => topEl().querySelector<HTMLInputElement>('input[aria-label="秘钥"]')!;
    expect(key().type).toBe('password');
    await tap(one('.jt-inputs__eye'));
    expect(key().type).toBe('text');
    // The messages have an order: ideographs first, then an empty number, then an empty key. Each
    // step below repairs just the fault that was reported, so the next message shows the next
    // check.
    await type('编号', '91850汉字');
    await tap('保存信息');
    // an ideograph in the number is said even while the key is empty
    expect(lastToast()).toMatchObject({ title: '秘钥或编号不能为汉子', icon: 'none' });
    await type('编号', '');
    await tap('保存信息');
    expect(lastToast()).toMatchObject({ title: '飞蛾打印机编号不能为空', icon: 'none' });
    await type('编号', '918500777');
    await tap('保存信息');
    expect(lastToast()).toMatchObject({ title: '飞蛾打印机秘钥不能为空', icon: 'none' });
    await type('秘钥', 'ab');
    await tap('保存信息');
    // The two-letter key does leave the page. The page itself stops on ideographs and empty
    // fields, and the message about 6 to 32 characters appears with the request already sent.
    expect(requests('printer_add')[0].body).toEqual({ title: '918500777', key: 'ab' });
    expect(lastToast()).toMatchObject({ title: '打印机秘钥应为6到32位字母或数字', icon: 'none' });
    expect(stack().at(-1)).toBe('pages/me/printer/printer');
    const said = await consoleDuring(async () => {
      await type('秘钥', 'Zx81Qw77');
      await tap('保存信息');
      await advance(500);
    });
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'none' });
    expect(stack().at(-1)).toBe('pages/me/me');
    expect(said).not.toContain('Zx81Qw77');
    // Opening the page again loads the binding afresh, so the state and the key seen here are what
    // the server stored and not what was left in the inputs.
    await openPage(PRINTER);
    expect(pageText()).toContain('审核中');
    expect(field('秘钥')).toBe('Zx81Qw77');
  });
});

describe('shop hub', () => {
  // This opens the hub and so starts its first requests. Answers meant for that first load, such
  // as the profile or the payment switch, must be scripted before the call; answers for a later
  // tap can be scripted after it. The home page lies underneath.
  async function openHub(who: 'shopkeeper' | 'not-activated', platform?: 'ios'): Promise<void> {
    signInAs(who);
    if (platform) await startApp({ launch: false, platform });
    await openPage('/pages/index/index', `/${HUB}`);
  }
  const cells = () => all('.hub-cell__title').map((e) => e.textContent);

  it('should show the shop\'s card and day, and open the figures and the task centre at the store\'s level', async () => {
    await openHub('shopkeeper');
    expect(pageText()).toContain('林记便利店');
    expect(pageText()).toMatch(/已开店186天/);
    // the hub's figures are the workbench's and the wallet's: counted from the same orders and fans
    const f = walletFigures(standIn().state, 1);
    // The expected figures are worked out from the same server state the page is fed from, so a
    // change in the demo orders or fans doesn't break these checks. The commission is also pinned
    // to 268.00 below, so that the comparison isn't just the function against itself.
    expect(pageText()).toContain(`${f.today}今日收入`);
    expect(pageText()).toContain(`${fanCounters(standIn().state, 1).todayvisit}今日访客`);
    expect(pageText()).toContain(`${f.ordertoday}今日订单`);
    expect(pageText()).toContain(`可提现${commissionOf(standIn().state, 1)}元`);
    expect(commissionOf(standIn().state, 1)).toBe('268.00');
    expect(pageText()).toContain('升级');
    expect(cells()).toHaveLength(14);
    await tap('今日收入');
    const ledger = await landed('/pages/money/childermoney/childermoney');
    expect(ledger.query).toMatchObject({ status: '1', name: '今日收入', edu: f.today });
    await openPage(`/${HUB}`);
    await tap('任务中心');
    expect((await landed('/pages/credit/credit')).query).toEqual({ current: '3' });
  });

  it('should send a shop that is not activated to activation, refuse the cells that need it and open the others', async () => {
    await openHub('not-activated');
    expect(pageText()).toContain('激活');
    // The cells word their refusals differently: 请先去激活店铺 here and 请先激活店铺！ for sharing. The strings
    // are compared exactly, so merging the two guards into one message would fail this test.
    await tap('基本资料');
    expect(lastToast()).toMatchObject({ title: '请先去激活店铺', icon: 'none' });
    await tap('分享店铺');
    expect(lastToast()).toMatchObject({ title: '请先激活店铺！', icon: 'none' });
    await tap('运费配置');
    await landed('/pages/freight_set/freight_set');
    await advance(0);
  });

  it('should tell the two guards apart for an activated profile without a template', async () => {
    script('personalcenter', ok({ id: 101, type: 2, user_template: [], level_id: 1, title: '林记便利店', nickname: '林掌柜' }));
    await openHub('shopkeeper');
    // The profile has type 2, but its template list is empty, and that is enough to make this flag
    // false. The two cells tapped next go by it and answer with a toast, while the poster cell
    // opens a dialog that leads to activation.
    expect(store().iszhanggui).toBe(false);
    await tap('积分配置');
    expect(lastToast()).toMatchObject({ title: '您还不是商户，请先激活店铺', icon: 'none' });
    await tap('邀请好友开店');
    expect(lastToast()).toMatchObject({ title: '您还不是商户，请先激活店铺', icon: 'none' });
    await tap('店铺海报');
    await until(() => dialogButton('请先去激活店铺'));
    await answerDialog('去激活');
    await advance(600);
    await landed('/pages/activation/activation');
    // The poster's guard comes before its request: the shop record is not asked for while the shop
    // still has to be activated.
    expect(requests('mobileshop_query')).toHaveLength(0);
  });

  it('should open the poster only for a shop with a storefront picture', async () => {
    await openHub('shopkeeper');
    // ok() builds a full scripted answer, and .body takes out the part that once() wraps again
    // with times: 1. Only the first tap meets a shop without a storefront picture; later the
    // server's own record, which has one, is used.
    script('mobileshop_query', once(ok({ id: 101, title: '林记便利店', background: '' }).body));
    await tap('店铺海报');
    await answerDialog('去完善');
    await advance(600);
    await landed(`/${FORM}`);
    await openPage(`/${HUB}`);
    // a double tap opens it once
    find('店铺海报')!.click();
    // The click just before this is not awaited, so this tap arrives while the first is still
    // being handled. Without a guard the poster page would be on the stack twice.
    await tap('店铺海报');
    await landed('/pages/me/sharehshore/sharehshore');
    expect(stack().filter((p) => p === 'pages/me/sharehshore/sharehshore')).toHaveLength(1);
  });

  it.each([
    ['a long title', { title: '林记便利店番禺旗舰店', type: 2 }, undefined, '林记便利店番禺旗…', true],
    ['a title of 8 characters', { title: '林记便利店番禺店', type: 2 }, undefined, '林记便利店番禺店', true],
    ['a title of 30 characters', { title: '林'.repeat(30), type: 2 }, undefined, '林'.repeat(8) + '…', true],
    ['no title and no messenger nickname', { title: '', nickname: '林掌柜', type: 2 }, undefined, '林掌柜', true],
    ['no title but a messenger nickname', { title: '', nickname: '林掌柜', type: 2 }, { nickName: '阿林' }, '阿林', true],
    ['type 6', { title: '林记', type: 6 }, undefined, '林记', false],
  ])('should name the shop for %s', async (_n, profile, wxinfo, name, dot) => {
    // The profile is spread last so that a case can override the defaults. The name is taken from
    // the title, then from the stored messenger nickname, then from the profile's nickname. Titles
    // are cut after eight characters: the ten of 林记便利店番禺旗舰店 become eight and "…", while a title of
    // exactly eight stays whole.
    script('personalcenter', ok({ id: 101, user_template: [{ id: 3 }], level_id: 3, ...profile }));
    signInAs('shopkeeper');
    await startApp({ launch: false, storage: wxinfo ? { wxinfo } : {} });
    await openPage(`/${HUB}`);
    expect(one('.hub-card__name').textContent).toBe(name);
    expect(!!topEl().querySelector('.hub-card__dot')).toBe(dot);
  });

  it('should hide the button on iOS with the payment switch at 2 and the restricted parts with the Apple status', async () => {
    // The payment switch is the last of the eleven entries, at index 10, so the list must be long
    // enough to reach it. Its status of 2 hides only the button on iOS: the dot and all 14 cells
    // stay.
    script('navigation', ok(Array.from({ length: 11 }, (_, i) => ({ status: i === 10 ? 2 : 1, title: String(i) }))));
    await openHub('shopkeeper', 'ios');
    expect(topEl().querySelector('.hub-card__btn')).toBeNull();
    expect(topEl().querySelector('.hub-card__dot')).not.toBeNull();
    expect(cells()).toHaveLength(14);
    script('apple', { body: { code: 1, msg: 'ok', data: { status: 1 } } });
    await openPage(`/${HUB}`);
    expect(topEl().querySelector('.hub-card__action')).toBeNull();
    expect(pageText()).not.toContain('我邀请的开店佣金');
    // The Apple status goes further than the switch. It removes the whole action area and the
    // commission, and leaves 6 of the 14 cells, in their usual order.
    expect(cells()).toEqual(['基本资料', '运费配置', '店铺装修', '员工管理', '积分配置', '打印机']);
  });
});

describe('daily sign-in', () => {
  const SIGN = '/pages/index/sign/sign';
  const lit = () => all('.sign-day.is-lit').length;
  const tiles = () => all('.sign-foot__tile').map((e) => e.textContent).join('');

  it('should sign in once a day for the shop 29 and show the new totals', async () => {
    signInAs('shopkeeper');
    await openPage(SIGN);
    // The sign-in belongs to the fixed shop 29 and not to the signed-in shop 101. The number is
    // part of the path in the two queries and is sent as sid in the sign-in itself.
    expect(requests().map((r) => r.endpoint)).toEqual(expect.arrayContaining(['user_integral_merchant/29', 'user_sign_list_merchant/29']));
    expect(all('.sign-day__label').map((e) => e.textContent)).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '奖励']);
    expect([lit(), tiles()]).toEqual([4, '0028']);
    script('sign_points_merchant', once(ok(undefined, '签到成功').body, { delay: 200 }));
    await tap('立即签到');
    await tap('立即签到');
    await advance(200);
    expect(requests('sign_points_merchant').map((r) => r.body)).toEqual([{ sid: 29 }]);
    // The scripted message has no exclamation mark, so this title is the page's own text and not
    // the server's.
    expect(lastToast()).toMatchObject({ title: '签到成功！', icon: 'none' });
    // the scripted answer signed nobody in; the server's own does
    await openPage(SIGN);
    expect(pageText()).toContain('立即签到');
    await tap('立即签到');
    // These change without reopening the page: one more day lit (4 to 5), the count from 28 to 29,
    // and the button disabled. The tap on the disabled button below adds no request, so the total
    // stays at two, one scripted and one real.
    expect([lit(), tiles(), one('.sign-btn').hasAttribute('disabled')]).toEqual([5, '0029', true]);
    expect(pageText()).toContain('已签到');
    await tap('已签到');
    expect(requests('sign_points_merchant')).toHaveLength(2);
    await openPage(SIGN);
    expect(pageText()).toContain('已签到');
  });

  it.each([
    ['a count of 0', { count: 0 }, '0000'],
    ['a count of 12345', { count: 12345 }, '12345'],
  ])('should tile %s', async (_n, d, shown) => {
    // The count is filled up with zeros to four tiles and is not cut when it is longer, so 0 gives
    // 0000 and 12345 takes five tiles.
    script('user_sign_list_merchant/29', ok({ res: [], integral: 3, user_points: [], ...d }));
    signInAs('shopkeeper');
    await openPage(SIGN);
    expect(tiles()).toBe(shown);
  });

  it.each([
    ['a last run of 3', [{ status: 9 }, { status: 3 }], [], 3, '立即签到'],
    ['a last run of 0', [{ status: 0 }], [], 0, '立即签到'],
    ['a last run of 9', [{ status: 9 }], [{ id: 1 }], 7, '已签到'],
    ['no entries', [], 'yes', 0, '已签到'],
  ])('should light the strip for %s', async (_n, user_points, res, days, button) => {
    // Two parts of the answer work independently. The last entry of user_points sets the lit days,
    // with 7 as the limit: statuses 9 then 3 light three, a last 9 lights seven, and no entry
    // lights none. A res that is not empty, be it a list or a text, marks today as signed.
    script('user_sign_list_merchant/29', ok({ res, integral: 3, count: 1, user_points }));
    signInAs('shopkeeper');
    await openPage(SIGN);
    expect(lit()).toBe(days);
    expect(one('.sign-btn').textContent!.trim()).toBe(button);
  });

  it('should say nothing and stay ready when the sign-in is refused', async () => {
    signInAs('shopkeeper');
    await openPage(SIGN);
    script('sign_points_merchant', once({ code: 1, msg: '今日已签到' }));
    const before = toasts().length;
    await tap('立即签到');
    // Comparing the number of toasts before and after shows that the refusal stays silent even
    // though the server sent a message. The button must stay usable so that the person can try
    // again.
    expect(toasts()).toHaveLength(before);
    expect(one('.sign-btn').hasAttribute('disabled')).toBe(false);
  });
});

describe('points', () => {
  const page = (n: number, count: number, entries: unknown[]) =>
    script(`user_signin_merchant/${n}`, ok({ integral: 88, count, user_points: entries }));
  // The day runs from 1 to 9 and starts over, so the fixed "0" in front gives a valid date for any
  // number of rows: the tenth row is back on 2024-03-01.
  const rows = (n: number, type = 1) => Array.from({ length: n }, (_, i) => ({ type, integral: i + 1, addtime: `2024-03-0${(i % 9) + 1} 08:00:00` }));

  it('should read "nomore" at once for fewer than ten entries and ask no second page', async () => {
    page(1, 9, [...rows(8), { type: 3, integral: 100, addtime: '2024-03-01 09:00:00' }]);
    signInAs('shopkeeper');
    await openPage('/pages/msg/msg');
    expect(pageText()).toContain('88当前积分');
    expect(pageText()).toMatch(/更新时间\d{4}-\d{2}-\d{2}/);
    expect(all('.points-row__kind').at(-1)!.textContent).toBe('商品奖励');
    expect(one('.load-more').dataset.status).toBe('nomore');
    reachBottom();
    await advance(0);
    expect(requests('user_signin_merchant/2')).toHaveLength(0);
  });

  it('should ask the page after the last whole one once, then read "nomore"', async () => {
    page(1, 10, rows(10));
    page(2, 10, []);
    signInAs('shopkeeper');
    await openPage('/pages/msg/msg');
    // The count already says that ten is the total, yet the page offers more, because it goes by
    // whether the last page was full. It takes the empty second page to end the list, and reaching
    // the bottom again then asks for nothing.
    expect(one('.load-more').dataset.status).toBe('loadmore');
    reachBottom();
    await advance(0);
    reachBottom();
    await advance(0);
    expect(requests('user_signin_merchant/2')).toHaveLength(1);
    expect(requests('user_signin_merchant/3')).toHaveLength(0);
    expect(one('.load-more').dataset.status).toBe('nomore');
  });

  it('should page the demo shop\'s month of points to its end', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/msg/msg');
    for (let i = 0; i < 5; i++) {
      reachBottom();
      await advance(0);
    }
    expect(all('.points-row')).toHaveLength(32);
    // Opening the page loads page 1 and three of the five reaches load the rest: 10 + 10 + 10 + 2
    // = 32 rows. The short fourth page ends the list, so the last two reaches send no request.
    expect(requests().filter((r) => r.endpoint.startsWith('user_signin_merchant/')).map((r) => r.endpoint.split('/')[1])).toEqual(['1', '2', '3', '4']);
  });

  it('should stop at a refusal without a word and show a score of 0', async () => {
    script('user_signin_merchant/1', { body: { code: 1, msg: 'no' } });
    signInAs('shopkeeper');
    await openPage('/pages/msg/msg');
    expect(pageText()).toContain('0当前积分');
    expect(all('.points-row')).toHaveLength(0);
  });
});

describe('levels', () => {
  const REQS = [
    { level_id: 1, name: 'A', number: 10, ordinary: 3, is_show: true },
    { level_id: 2, name: 'B', number: 5, ordinary: 4, is_show: true },
    { level_id: 2, name: 'C', number: 5, ordinary: 10, is_show: true },
    { level_id: 2, name: 'D', number: 0, ordinary: 0, is_show: true },
    { level_id: 3, name: 'E', number: 8, ordinary: 9, is_show: true },
    { level_id: 2, name: 'H', number: 1, ordinary: 1, is_show: false },
  ];

  it('should measure each requirement against the shop\'s level 2', () => {
    // Requirements below level 2 count as met: A goes from 3 to its full 10. Those above it start
    // from nothing: E drops from 9 to 0. At the level itself, B with 4 of 5 gives 0 and not 80, C
    // with 10 of 5 gives 200, and D with 0 of 0 gives 100 instead of a division by zero. The
    // hidden H is measured too.
    expect(measureRequirements(REQS, 2).map((r) => [r.name, r.ordinary, r.percent])).toEqual([
      ['A', 10, 100], ['B', 4, 0], ['C', 10, 200], ['D', 0, 100], ['E', 0, 0], ['H', 1, 100],
    ]);
  });

  it.each([
    ['2', ['B 4/5 0% 未满足条件', 'C 10/5 200% 已满足条件', 'D 0/0 100% 已满足条件']],
    ['0', ['A 10/10 100% 已满足条件']],
    ['3', ['E 0/8 0% 未满足条件']],
  ])('should show the requirements of the card selected by current %s', async (current, shown) => {
    script('membership_level_list', ok(REQS));
    signInAs('shopkeeper');
    await startApp({ launch: false });
    // Sets the shop's own level, against which the requirements are measured. The card chosen in
    // the address only decides which level's requirements are listed, and H is left out of the
    // level 2 list because its is_show is false.
    store().setlevelId(2);
    await openPage(`/pages/credit/credit?current=${current}`);
    expect(all('.level-req').map((b) => {
      const t = (s: string) => b.querySelector(s)!.textContent!.trim();
      return `${t('.level-req__name')} ${t('.level-req__count')} ${t('.van-circle__text')} ${t('.level-req__state')}`;
    })).toEqual(shown);
    expect(pageText()).not.toMatch(/NaN|Infinity|undefined/);
  });

  it.each([[10, 1], [11, 2], [21, 3]])('should split %i privileges into %i pages of ten', async (n, pages) => {
    script('merchant_jurisdiction/3', ok(Array.from({ length: n }, (_, i) => ({ title: `权限${i + 1}`, lcon: '' }))));
    signInAs('shopkeeper');
    await openPage('/pages/shop/setvip/setvip?vid=3');
    // Every page is full except perhaps the last: 21 privileges give 10, 10 and min(10, 21 - 20) =
    // 1. Exactly ten must give one page with no blank one after it.
    expect(all('.vip-pages .van-swipe-item').map((p) => p.querySelectorAll('.vip-grid__item').length)).toEqual(
      Array.from({ length: pages }, (_, i) => Math.min(10, n - i * 10)),
    );
    // For vid 3 the privileges are asked under 3, as scripted above, but the tasks are asked under
    // 2.
    expect(requests('user/level/task/2')).toHaveLength(1);
  });

  it.each([['0', false], ['9', false], ['3', true]])('should show the privileges text and "升级" for vid %s: %s', async (vid, shown) => {
    signInAs('shopkeeper');
    await openPage(`/pages/shop/setvip/setvip?vid=${vid}`);
    expect(!!find('升级')).toBe(shown);
    expect(!!topEl().querySelector('.vip-block__explain')).toBe(shown);
    if (!shown) return;
    await tap('升级');
    await landed('/pages/shop/deactivation/deactivation');
  });
});

describe('payment card and poster', () => {
  it('should show the code asked without a sign-in and draw the card with a 25 px circle over the scaled storefront', async () => {
    signInAs('shopkeeper');
    await openPage('/pages/qrcode/qrcode');
    const asked = requests('cashier_qrcode/101');
    expect(asked).toHaveLength(1);
    // The person is signed in, yet the request must carry no sign-in header. The poster's request
    // for the shop code is checked in the same way.
    expect(asked[0].headers['authori-zation']).toBeUndefined();
    expect(srcOf('.cashier__code')).toBe(`${HOST}/static/demo/shop/qr-pay.png`);
    await tap('生成收款码');
    await tap('保存图片');
    // Saving straight after asking for the card fails because the picture isn't ready yet; it
    // needs the 500 ms that follow. This attempt must save nothing, as the check below counts a
    // single save.
    expect(lastToast()).toMatchObject({ title: '保存失败，请稍后重试', icon: 'none' });
    await advance(500);
    const u = upx2px(1);
    // The circle is centred on the storefront: a picture of 100 units at (100, 660) has its middle
    // at (150, 710). Position and picture scale with the screen, but the radius stays at a plain
    // 25 px.
    expect(fake.ops.filter(([n]) => n === 'arc')[0].slice(1, 4)).toEqual([150 * u, 710 * u, 25]);
    const drawn = fake.ops.filter(([n]) => n === 'drawImage').map((o) => o.slice(1));
    // The order matters as much as the numbers, since later images cover earlier ones: the
    // background has to come first, then the payment code and the storefront.
    expect(drawn).toEqual([
      ['/static/shoukuanma.png', 0, 0, 600 * u, 780 * u],
      [`${HOST}/static/demo/shop/qr-pay.png`, 150 * u, 250 * u, 300 * u, 300 * u],
      [`${HOST}/static/demo/shop/front.png`, 100 * u, 660 * u, 100 * u, 100 * u],
    ]);
    expect(fake.ops.find(([n]) => n === 'fillText')!.slice(1, 4)).toEqual(['林记便利店', 220 * u, 725 * u]);
    const first = srcOf('.cashier__card');
    await tap('生成收款码');
    await advance(500);
    // A second drawing gives the card a new address. The save below must use the address on show
    // at that moment and not the one from the first drawing.
    expect(srcOf('.cashier__card')).not.toBe(first);
    await tap('保存图片');
    expect(callsOf('media', 'saveImageToPhotosAlbum').map((c) => c.args)).toEqual([[srcOf('.cashier__card'), 'cashier-card.png']]);
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'none' });
    expect(one('.cashier__popup').style.display).toBe('none');
  });

  it('should compose the poster from the background\'s size with the name centred at 20 px a character', async () => {
    // Gives the fake background its natural size, from which the poster's own size is worked out.
    // It has to be set before the page opens, because opening the page starts the drawing.
    fake.sizes.set('/static/bg.png', [750, 1200]);
    script('mobileshop_query', ok({ id: 101, title: '林记便利店铺', img: `${HOST}/static/demo/shop.png` }));
    signInAs('shopkeeper');
    await openPage('/pages/me/sharehshore/sharehshore');
    expect(callsOf('ui', 'loading').map((c) => c.args[0])).toEqual(['店铺海报生成中']);
    expect(isLoading()).toBe(true);
    await advance(600);
    expect(isLoading()).toBe(false);
    const W = 750 / 2.2;
    // The name has six characters at 20 px, 120 px together, so it starts 60 px left of the
    // middle. With W = 750 / 2.2, about 340.9, that is x of about 110.5.
    expect(fake.ops.find(([n]) => n === 'fillText')!.slice(1, 4)).toEqual(['林记便利店铺', W / 2 - 60, 120]);
    expect(fake.ops.filter(([n]) => n === 'drawImage').map((o) => o.slice(1))).toEqual([
      ['/static/bg.png', 0, 0, W, 1200 / 2.2],
      [`${HOST}/static/demo/shop/qr-shop.png`, W / 2 - 100, 160, 200, 200],
      [`${HOST}/static/demo/shop.png`, W / 2 - 30, 45, 60, 60],
    ]);
    // The logo is 60 px wide with its top at 45, so its middle is at 45 + 30 = 75 and a radius of
    // 30 just reaches its edges.
    expect(fake.ops.filter(([n]) => n === 'arc')[0].slice(1, 4)).toEqual([W / 2, 75, 30]);
    expect(callsOf('canvas', 'exportPoster')[0].args[1]).toEqual({ type: 'jpg', quality: 1 });
    expect(requests('merchant_shop/101')[0].headers['authori-zation']).toBeUndefined();
    await tap('保存图片');
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    expect(callsOf('media', 'saveImageToPhotosAlbum')[0].args[1]).toBe('shop-poster.jpg');
  });

  it('should stop the poster for a shop without a logo and close the indicator', async () => {
    script('mobileshop_query', ok({ id: 101, title: '林记', img: '' }));
    signInAs('shopkeeper');
    await openPage('/pages/me/sharehshore/sharehshore');
    await advance(600);
    expect(isLoading()).toBe(false);
    expect(callsOf('canvas', 'exportPoster')).toHaveLength(0);
    // The missing logo stops the work before the shop code is requested. The loading indicator
    // must still close, or it would stay over the page.
    expect(requests('merchant_shop/101')).toHaveLength(0);
    await tap('保存图片');
    expect(lastToast()).toMatchObject({ title: '保存失败，请稍后重试', icon: 'none' });
  });
});

describe('a long shop name on the card and the poster', () => {
  const NAMES = ['林记', '林'.repeat(15), '林'.repeat(16), '林'.repeat(30), 'Lin Ji Convenience Store Ltd 1'];
  const nameOf = (p: Poster) => p.items.find((i): i is PosterText => i.kind === 'text')!;

  /** the lines as the fake canvas measures them (a character is as wide as the type) */
  function linesOf(t: PosterText): string[] {
    // Without a maxWidth the text is one line. Otherwise a line holds floor(maxWidth / size)
    // characters: a width of 160 at size 10 holds 16, so 30 characters make lines of 16 and 14.
    // Array.from splits by code point, so a character made of two units is not torn apart.
    if (!t.maxWidth) return [t.text];
    const perLine = Math.floor(t.maxWidth / t.size!);
    const chars = Array.from(t.text);
    return Array.from({ length: Math.ceil(chars.length / perLine) }, (_, i) => chars.slice(i * perLine, (i + 1) * perLine).join(''));
  }

  it.each(NAMES)('should keep %s whole inside the card\'s white panel', (name) => {
    const unit = 0.5;
    const t = nameOf(cashierCard({ code: 'c', name, storefront: 's' }, unit));
    const lines = linesOf(t);
    expect(lines.join('')).toBe(name);
    expect(lines.length).toBeLessThanOrEqual(2);
    const size = t.size!;
    // from the name's start to the panel's right edge less a margin; from its top to its bottom
    for (const l of lines) expect(t.x + Array.from(l).length * size).toBeLessThanOrEqual(545 * unit);
    // y is the baseline of the first line. A character is taken to reach 0.8 of its size above it
    // and 0.2 below, so the top of the first line and the bottom of the last are compared with the
    // panel's edges, 320 and 385 at a unit of 0.5.
    expect(t.y - 0.8 * size).toBeGreaterThanOrEqual(640 * unit);
    expect(t.y + (lines.length - 1) * (t.lineHeight ?? 0) + 0.2 * size).toBeLessThanOrEqual(770 * unit);
    // Names of up to eight characters must keep the usual place and size; only longer ones may be
    // shrunk or wrapped to fit.
    if (Array.from(name).length <= 8) expect(t).toMatchObject({ x: 220 * unit, y: 725 * unit, size: 20 });
  });

  it.each(NAMES)('should keep %s whole between the poster\'s logo and its code', (name) => {
    const W = 750 / 2.2;
    const t = nameOf(shopPoster({ title: name, code: 'c', logo: 'l', bg: { width: 750, height: 1200 } }));
    const lines = linesOf(t);
    expect(lines.join('')).toBe(name);
    const size = t.size!;
    for (const l of lines) {
      const w = Array.from(l).length * size;
      // x means the middle of the line when the text is centred and its start otherwise. Both are
      // turned into a left edge so that one pair of limits covers either layout.
      const left = t.align === 'center' ? t.x - w / 2 : t.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + w).toBeLessThanOrEqual(W);
    }
    // The logo ends at 45 + 60 = 105, and wrapped names must stay below it. A single line gets a
    // little more room: at y 120 and size 20 its top is 120 - 16 = 104. The lower limit of 141
    // keeps the name clear of the code, which starts at 160.
    expect(t.y - 0.8 * size).toBeGreaterThanOrEqual(lines.length > 1 ? 105 : 100);
    expect(t.y + (lines.length - 1) * (t.lineHeight ?? 0) + 0.2 * size).toBeLessThanOrEqual(141);
  });
});

describe('storefront ads', () => {
  const ADS = '/pages/me/updata/updata';
  const headings = () => all('.ads__heading').map((e) => e.textContent);

  async function openAds(who: 'shopkeeper' | 'not-activated' = 'shopkeeper'): Promise<void> {
    signInAs(who);
    await openPage('/pages/shop/decoration/decoration');
    await tap('广告管理');
    await landed(ADS);
  }

  async function chooseSlot(title: string): Promise<void> {
    await tap('请选择广告位');
    // The title is searched only inside the list of slots, because the same words can also stand
    // in the chosen-slot row or in a heading of the page.
    await tap(find(title, one('.ads__slots'))!);
  }

  it('should list slot 3 last whatever the order, and take a type given as text', async () => {
    script('rotationchart_list', ok([
      { id: 1, type: 3, img: '/a.png' }, { id: 2, type: '4', img: '/b.png' }, { id: 3, type: 1, img: '/c.png' },
    ]));
    await openAds();
    // The server sends slots 3, "4" and 1, and the page shows 1, 4, 3. Slot 3 goes last although
    // it came first, and the text "4" finds the same heading as the number would.
    expect(headings()).toEqual(['首页轮播图', '优惠券轮播图', '旋转木马广告位']);
  });

  it('should show only the slot row, the add row and the hint without ads', async () => {
    await openAds('not-activated');
    expect(all('.ads__group')).toHaveLength(0);
    expect(all('.ads__row').map((r) => r.textContent)).toEqual(['请选择广告位首页轮播图', '添加广告图片增加']);
    expect(pageText()).toContain('提示：点击修改分类或图片，长按可删除');
  });

  it('should refuse "增加" without a picture and send a slot 6 ad under its own title', async () => {
    await openAds();
    await tap('增加');
    expect(lastToast()).toMatchObject({ title: '请先上传图片', icon: 'none' });
    expect(requests('rotation_chart')).toHaveLength(0);
    await chooseSlot('会员中心轮播图');
    pickPictures(['vip.png']);
    await tap(one('.ads__pick'));
    await tap('增加');
    await tap('增加');
    await until(() => requests('rotation_chart').length);
    await flush();
    expect(requests('rotation_chart')).toHaveLength(1);
    expect(requests('rotation_chart')[0].body).toEqual({
      type: 6, title: '会员中心轮播图', url: config.siteAddress, status: '999', show: 1, img: expect.stringMatching(/^\/uploads\/.+/),
    });
    // the second tap may land after the first add is in (and the picture cleared): either way one ad goes
    expect(toasts().find((t) => t.title === '添加成功')).toMatchObject({ icon: 'none' });
    // The heading differs from the title sent: the ad goes out as 会员中心轮播图 and is listed under
    // 会员中心广告位. The picker then shows its placeholder again, ready for the next picture.
    expect(headings()).toContain('会员中心广告位');
    expect(srcOf('.ads__pick')).toBe('/static/addImg.png');
  });

  it('should keep the picture chosen for a slot while another slot is shown', async () => {
    await openAds();
    await chooseSlot('首页广告位');
    pickPictures(['two.png']);
    await tap(one('.ads__pick'));
    const chosen = srcOf('.ads__pick');
    expect(chosen).toMatch(/^blob:/);
    await chooseSlot('优惠券轮播图');
    expect(srcOf('.ads__pick')).toBe('/static/addImg.png');
    await chooseSlot('首页广告位');
    // The same blob address as before, so the picture was kept with its slot while the other slot
    // showed the placeholder.
    expect(srcOf('.ads__pick')).toBe(chosen);
  });

  it('should delete a slot-3 ad on a long press only, and replace a carousel ad\'s picture on a tap', async () => {
    await openAds();
    const small = all('.ads__small');
    expect(small).toHaveLength(3);
    await tap(small[0]);
    expect(callsOf('media', 'chooseImage')).toHaveLength(0);
    // The press is a touchstart that is held for 350 ms with no end event, which is what opens the
    // question. The plain tap above must not open the chooser, because for these small ads a tap
    // does nothing.
    small[0].dispatchEvent(new Event('touchstart'));
    await advance(350);
    await answerDialog('确定');
    expect(requests('rotationchart_del')[0].body).toEqual({ id: 4 });
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'none' });
    expect(all('.ads__small')).toHaveLength(2);

    pickPictures(['new.png']);
    await tap(all('.ads__big')[0]);
    await until(() => requests('rotationchart_update').length);
    expect(callsOf('media', 'chooseImage')[0].args).toEqual([1]);
    // Only the id and the new path are sent. The path goes out without the host, and the host is
    // put in front again for display, as the last check shows.
    expect(requests('rotationchart_update')[0].body).toEqual({ id: 1, img: expect.stringMatching(/^\/uploads\/.+/) });
    await flush();
    expect(srcOf('.ads__big')).toMatch(new RegExp(`^${HOST}/uploads/`));
  });
});

describe('new-customer zone', () => {
  const ZONE = '/pages/new_people_set/new_people_set';
  const names = () => all('.zone-row__name').map((e) => e.textContent);

  it('should switch on with a record of type 1 alone when none is set, and show what the server holds', async () => {
    signInAs('not-activated');
    await openPage(ZONE);
    const sw = () => one('.van-switch');
    expect(sw().classList).not.toContain('van-switch--on');
    script('exclusive_update', once(ok(undefined, '开启成功').body, { delay: 200 }));
    await tap(sw());
    await tap(sw());
    await advance(200);
    // One body for two taps: the second fell into the 200 ms while the first was out. With no zone
    // set up yet there is no id to send, just the type.
    expect(requests('exclusive_update').map((r) => r.body)).toEqual([{ type: 1 }]);
    expect(lastToast()).toMatchObject({ title: '开启成功' });
    // the scripted answer saved nothing: the switch goes back to the server's state
    expect(requests('exclusive_list')).toHaveLength(2);
    expect(sw().classList).not.toContain('van-switch--on');
    await tap(sw());
    expect(sw().classList).toContain('van-switch--on');
  });

  it('should check the price, keep the overlay on a refusal and reload the rows when it is taken', async () => {
    signInAs('shopkeeper');
    await openPage(ZONE);
    expect(names()).toEqual(['冰爽可乐330ml', '原味薯片75g']);
    await tap(all('.zone-row__edit')[0]);
    await type('请输入该商品新人专享价格', '1.999');
    await tap(one('.zone__popup .prompt__ok'));
    expect(lastToast()).toMatchObject({ title: '请输入正确金额！', icon: 'none' });
    // 1.999 has three decimals and is stopped on the page before a request. The 9 typed next is a
    // well-formed amount and is refused only for not being below the goods' own price.
    expect(requests('exclusive_goods_update')).toHaveLength(0);
    await type('请输入该商品新人专享价格', '9');
    await tap(one('.zone__popup .prompt__ok'));
    expect(lastToast()).toMatchObject({ title: '新人专享价须低于商品单价', icon: 'none' });
    // The display style sits on the popup around the prompt and not on the prompt itself, hence
    // closest(). The overlay has to stay open so that the price can be corrected in place.
    expect(one('.zone__popup').closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none');
    await type('请输入该商品新人专享价格', '0.99');
    await tap(one('.zone__popup .prompt__ok'));
    expect(requests('exclusive_goods_update').at(-1)!.body).toEqual({ exclusive_price: '0.99', exclusive_status: 1, id: 1004 });
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    expect(pageText()).toContain('新人专享价 ¥ 0.99');
  });

  it('should close a goods item with its current price, and show one priced on the goods list on coming back', async () => {
    signInAs('shopkeeper');
    await openPage(ZONE);
    await tap(all('.zone-row__close')[1]);
    await answerDialog('确定');
    // Closing keeps the price and only sets the status to 0. The row then leaves the list, because
    // the zone shows the goods whose status is on.
    expect(requests('exclusive_goods_update')[0].body).toEqual({ exclusive_price: '4.90', exclusive_status: 0, id: 1013 });
    expect(names()).toEqual(['冰爽可乐330ml']);
    await tap('+添加新人专享商品');
    await landed('/pages/goods/list?id=1&is_show=0');
    // Writes straight into the server's state in place of working through the goods list. It has
    // to happen before going back, since returning to the zone is what loads the rows again;
    // advance(0) then lets that load finish.
    Object.assign(goodsOf(standIn().state, 1, 1019)!, { exclusive_price: '35.00', exclusive_status: 1 });
    await navigateBack();
    await landed(ZONE);
    await advance(0);
    expect(names()).toEqual(['冰爽可乐330ml', '东北长粒香大米5kg']);
  });
});
