/*
 * Drives the page frame in a live document: the page stack, tabs, back key, title bar, page files
 * that fail to load, loading masks and the shield that holds taps. Probe pages write each hook
 * they receive into one shared events array, so tests compare the order of hooks as a list and
 * empty it midway to look at a single step. Page loaders can be told to fail through a queue of
 * faults, and pop-ups are opened through refs kept outside their pages. The stack is reached
 * through module functions rather than the app, so the frame is configured before each test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, ref, type App } from 'vue';
import { createPinia } from 'pinia';
import {
  Frame, backKey, configureFrame, getCurrentPages, navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow,
  onUnload, reLaunch, redirectTo, resetFrame, setNavigationBarTitle, switchTab, startPullDownRefresh,
  onPullDownRefresh, stopPullDownRefresh, tapTitleButton, onNavigationBarButtonTap, currentPage,
  onNavigationBarSearchInputConfirmed, PageLoadError,
} from '@/platform/frame';
import { routes, tabBar, defaultWindow } from '@/app/routes';
import { prePage } from '@/app/page-methods';
import { flush } from './harness';
import { bindBrowserBack } from '@/platform/frame/history';
import { hideLoading, isLoading, NETWORK_TROUBLE, openLoading, showActionSheet, showLoading, showModal, whileLoading } from '@/platform/ui';
import { callsOf } from '@/platform/calls';
import { fetchAgain, setImporter } from '@/platform/load';
import { go, tab } from '@/app/nav';
import { sheets } from '@/platform/sheet';
import PagePopup from '@/components/PagePopup.vue';

/**
 * Emptied by setting its length, never replaced, because the probes keep writing to this same
 * array.
 */
const events: string[] = [];
/**
 * What the probes answer to a back press; true means the page handled it and stays open.
 */
let consume = false;

/**
 * Builds a page that logs its name with each hook, such as 'list show'. Names must differ between
 * pages of one test, or their entries could not be told apart.
 */
function probe(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      onLoad((q) => events.push(`${name} load ${JSON.stringify(q)}`));
      onShow(() => events.push(`${name} show`));
      onHide(() => events.push(`${name} hide`));
      onUnload(() => events.push(`${name} unload`));
      onBackPress((e) => {
        events.push(`${name} back ${e.from}`);
        // Read at the moment of the press, so a test can change the answer while the page is
        // already open.
        return consume;
      });
      onPullDownRefresh(() => events.push(`${name} refresh`));
      onNavigationBarButtonTap((e) => events.push(`${name} button ${e.index} ${e.text}`));
      onNavigationBarSearchInputConfirmed((e) => events.push(`${name} search ${e.text}`));
      // What is exposed here is what another page gets from prePage, which is how a test can read
      // the name 'list' from the page below.
      expose({ name, refreshList: () => events.push(`${name} refreshList`) });
      return () => h('div', { class: 'probe' }, name);
    },
  });
}

/**
 * Has the shape of a dynamic import: a function that gives a promise of a module with a default
 * export.
 */
const page = (c: ReturnType<typeof probe>) => () => Promise.resolve({ default: c });

/** what the next loads of a faulty page's files fail with */
const faults: Error[] = [];
/**
 * Takes one queued fault per load and loads normally once the queue is empty. One push therefore
 * makes the first tap fail and the second succeed. The queue is shared by the goods and fans
 * pages, so the next of them to load gets the fault.
 */
const faulty = (name: string) => () => {
  const fault = faults.shift();
  return fault ? Promise.reject(fault) : page(probe(name))();
};

// a page with a pop-up; the tab page index keeps one of its own
const popups = { shop: ref(false), index: ref(false) };
/**
 * The open state lives outside the component, so a test can open the pop-up from outside and see
 * through update:show that the back key closed it.
 */
function withPopup(name: keyof typeof popups) {
  return defineComponent({
    setup() {
      return () => h(PagePopup, { show: popups[name].value, 'onUpdate:show': (v: boolean) => (popups[name].value = v) }, () => name);
    },
  });
}

let app: App;
let el: HTMLElement;

beforeEach(() => {
  events.length = 0;
  faults.length = 0;
  consume = false;
  popups.shop.value = false;
  popups.index.value = false;
  // The real route table is joined with a short list of pages. A route left out of that list, such
  // as pages/agent_home/agent_home, can still be opened, and the tests on pages not built yet rely
  // on this.
  configureFrame({
    routes, tabBar, defaultWindow,
    pages: {
      'pages/index/index': page(probe('index')),
      'pages/me/me': page(probe('me')),
      'pages/goods/list': page(probe('list')),
      'pages/goods/mod': page(probe('mod')),
      'pages/money/money': page(probe('money')),
      'pages/index/amoySource/search/search': page(probe('search')),
      'pages/shoptemplate/concat': page(probe('concat')),
      'pages/salesman_home/salesman_home': page(probe('salesman')),
      'pages/shop/shop': page(withPopup('shop')),
      'pages/goods/goods': faulty('goods'),
      'pages/fans/myFans': faulty('fans'),
    },
  });
  // Attached to the document because the tests look up the title bar, tab bar and shield there.
  el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(Frame);
  app.use(createPinia());
  app.mount(el);
});

afterEach(() => {
  app.unmount();
  el.remove();
  resetFrame();
});

const paths = () => getCurrentPages().map((p) => p.path);
/**
 * Pages below the top one or on another tab can remain in the document with display none, so the
 * selector passes over them to reach the visible title.
 */
const shownTitle = () => document.querySelector('.mv-page:not([style*="display: none"]) .mv-titlebar__title')?.textContent;

describe('page stack', () => {
  it('should run the page hooks in order through push, back, redirect and relaunch', async () => {
    await reLaunch('/pages/goods/list?a=1');
    // The doubled ampersand leaves an empty pair, which is dropped. The name is percent-decoded,
    // while the value of bad is a broken sequence and stays as written instead of making the
    // navigation fail.
    await navigateTo('/pages/goods/mod?id=7&&name=%E9%9D%A2%E5%8C%85&bad=%E0%A4%A');
    expect(events).toEqual([
      'list load {"a":"1"}', 'list show', 'list hide',
      'mod load {"id":"7","name":"面包","bad":"%E0%A4%A"}', 'mod show',
    ]);
    expect(prePage<{ name: string }>()?.name).toBe('list');
    events.length = 0;
    await navigateBack();
    // The leaving page is asked first and told where the press came from; only then is it unloaded
    // and the page below shown.
    expect(events).toEqual(['mod back navigateBack', 'mod unload', 'list show']);
    events.length = 0;
    await redirectTo('/pages/goods/mod');
    // A redirect replaces the top page, so list is unloaded without being hidden first.
    expect(events).toEqual(['list unload', 'mod load {}', 'mod show']);
    expect(paths()).toEqual(['pages/goods/mod']);
    expect(prePage()).toBeUndefined();
  });

  it('should refuse a route that is not in the table and leave the stack as it was', async () => {
    await reLaunch('/pages/goods/list');
    await expect(navigateTo('/pages/nowhere/nowhere?x=1')).rejects.toThrow('pages/nowhere/nowhere');
    await expect(redirectTo('')).rejects.toThrow();
    // The route exists but is not in the tab bar, and switchTab refuses that as well.
    await expect(switchTab('/pages/goods/mod')).rejects.toThrow('not a tab');
    expect(paths()).toEqual(['pages/goods/list']);
    // Shows that the refusals left the frame able to navigate, not just the stack unchanged.
    await navigateTo('/pages/goods/mod');
    expect(paths()).toEqual(['pages/goods/list', 'pages/goods/mod']);
  });

  it('should keep tab pages alive and close the other pages on a tab switch', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages/goods/list');
    await switchTab('/pages/me/me');
    await switchTab('/pages/index/index');
    // index loads once, and its second visit brings a show alone. list is unloaded without a hide,
    // and index is not shown in between although it lay directly below.
    expect(events).toEqual([
      'index load {}', 'index show', 'index hide', 'list load {}', 'list show', 'list unload',
      'me load {}', 'me show', 'me hide', 'index show',
    ]);
    // me stays alive after the switch, yet the stack lists just the tab now shown.
    expect(paths()).toEqual(['pages/index/index']);
    const on = document.querySelector('.mv-tabbar__item--on')!;
    expect(on.textContent).toBe('工作台');
    expect(on.querySelector('img')!.getAttribute('src')).toBe('static/shouye1.png');
  });

  it('should draw the tab bar with the fourth tab\'s own pictures', async () => {
    await reLaunch('/pages/index/index');
    const icons = () => [...document.querySelectorAll('.mv-tabbar__icon')].map((i) => i.getAttribute('src'));
    expect(icons()[3]).toBe('static/toutiao1.png');
    (document.querySelector('.mv-tabbar__item[data-path="pages/money/money"]') as HTMLElement).click();
    await flush();
    expect(paths()).toEqual(['pages/money/money']);
    // Accepts either notation, since a document may give the colour back as rgb: ea is 234, a5 is
    // 165 and 00 is 0.
    expect((document.querySelector('.mv-tabbar__item--on') as HTMLElement).style.color).toMatch(/eaa500|234, 165, 0/i);
  });
});

describe('back key', () => {
  // On a tab page or the last page left there is nowhere to go back to, so the key reports exit
  // and leaves closing the app to its caller.
  it.each([
    ['a tab page', '/pages/index/index', 'exit'],
    ['the only page', '/pages/goods/list', 'exit'],
  ])('should leave the app on %s', async (_n, url, out) => {
    await reLaunch(url);
    expect(backKey()).toBe(out);
  });

  it('should go back one page elsewhere, and let the page keep itself', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages/goods/list');
    await navigateTo('/pages/goods/mod');
    consume = true;
    // A page that keeps itself stops the press, so the stack still has three entries. The next
    // press, with consume false, removes one.
    expect(backKey()).toBe('consumed');
    expect(paths()).toHaveLength(3);
    consume = false;
    expect(backKey()).toBe('back');
    expect(paths()).toEqual(['pages/index/index', 'pages/goods/list']);
    expect(events).toContain('mod back backbutton');
  });

  it('should close the open dialog, sheet and pop-up newest first, and only then leave the page', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages/shop/shop');
    // The pop-up opens first, then the sheet, then the dialog, so newest first means dialog,
    // sheet, pop-up.
    popups.shop.value = true;
    await flush();
    // Cancelling a sheet rejects its promise. Catching it here turns the error into its text and
    // keeps the rejection from going unhandled before the await below.
    const sheet = showActionSheet({ itemList: ['拍照'] }).catch((e: Error) => e.message);
    const dialog = showModal({ title: '提示', content: '确定吗' });
    await flush();
    // the browser's back, with Vant's dialog that would otherwise shut on its own without an answer
    const unbind = bindBrowserBack();
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Unbound at once so that the listener does not answer events in later tests.
    unbind();
    // A cancelled dialog resolves with cancel true, unlike the sheet, which rejects.
    expect(await dialog).toEqual({ confirm: false, cancel: true });
    expect(backKey()).toBe('closed');
    expect(await sheet).toBe('showActionSheet:fail cancel');
    expect(sheets).toHaveLength(0);
    // One press closes one layer: the sheet is gone and the pop-up beneath is still open.
    expect(popups.shop.value).toBe(true);
    expect(backKey()).toBe('closed');
    await flush();
    expect(popups.shop.value).toBe(false);
    expect(paths()).toEqual(['pages/index/index', 'pages/shop/shop']);
    expect(backKey()).toBe('back');
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('should pass over a pop-up left open on a tab page that is not shown', async () => {
    // Configures the frame a second time, after mounting, so that the tab page index carries a
    // pop-up in place of the probe.
    configureFrame({
      routes, tabBar, defaultWindow,
      pages: { 'pages/index/index': page(withPopup('index')), 'pages/me/me': page(probe('me')) },
    });
    await switchTab('/pages/index/index');
    popups.index.value = true;
    await flush();
    await switchTab('/pages/me/me');
    // The pop-up belongs to the hidden index page, so the key looks past it and treats me as a
    // plain tab page.
    expect(backKey()).toBe('exit');
    expect(popups.index.value).toBe(true);
  });
});

describe('pages not built yet', () => {
  const backArrow = () => document.querySelector<HTMLElement>('.mv-page:not([style*="display: none"]) .mv-titlebar__back');

  // Both routes lack an entry in the page list above. The frame gives them a back arrow despite
  // their route settings, or the user would be stuck on an empty page.
  it.each([
    ['a console that draws its own header', '/pages/agent_home/agent_home'],
    ['a route without a back button', '/pages/order/viewlogistics/seach/seach'],
  ])('should still give %s a title bar with a way back', async (_n, url) => {
    await reLaunch('/pages/index/index');
    await navigateTo(url);
    await flush();
    backArrow()!.click();
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('should leave a built page that draws its own header without the title bar', async () => {
    await reLaunch('/pages/index/index');
    // The counterpart to the test above: this page is in the list, so its own setting holds and no
    // bar is drawn.
    await navigateTo('/pages/salesman_home/salesman_home');
    await flush();
    expect(document.querySelector('.mv-page:not([style*="display: none"]) .mv-titlebar')).toBeNull();
  });
});

describe('title bar', () => {
  // An empty title is a choice and is kept; the default steps in just where the route sets none.
  it.each([
    ['its own title', '/pages/goods/list', '商品列表'],
    ['the default title when it sets none', '/pages/money/childermoney/childermoney', 'Morvane'],
    ['an empty title', '/pages/address/addressManage', ''],
  ])('should show %s', async (_n, url, title) => {
    await reLaunch(url);
    expect(shownTitle()).toBe(title);
  });

  it('should take a title set at run time and hand button taps to the page', async () => {
    await reLaunch('/pages/goods/list');
    await navigateTo('/pages/goods/mod');
    setNavigationBarTitle({ title: '编辑商品' });
    await flush();
    expect(shownTitle()).toBe('编辑商品');
    await reLaunch('/pages/money/money');
    // The button is named by its position, and the page receives that index together with the
    // button's text.
    tapTitleButton(0);
    expect(events).toContain('money button 0 明细');
    expect(document.querySelector('.mv-page:not([style*="display: none"]) .mv-titlebar__back')).toBeNull();
  });

  it('should hand the confirmed search text to the page, and dock the sub-window where the route has one', async () => {
    await reLaunch('/pages/index/amoySource/search/search');
    const input = document.querySelector<HTMLInputElement>('.mv-titlebar__input')!;
    expect(input.placeholder).toBe('请输入内容');
    input.value = '花生油';
    // No input event is sent, so the text has to reach the page through the Enter key alone.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(events).toContain('search search 花生油');
    await reLaunch('/pages/shoptemplate/childerTemplate/childerTemplate');
    const sub = document.querySelector<HTMLElement>('.mv-page__subwindow')!;
    // The sub-window loads its page by itself, after the main one, so its text may come a little
    // later.
    await vi.waitFor(() => expect(sub.textContent).toBe('concat'));
    expect(sub.style.right).toBe('0px');
  });

  it('should start and stop pull-down refresh only where the route has it', async () => {
    await reLaunch('/pages/goods/list');
    startPullDownRefresh();
    expect(events).not.toContain('list refresh');
    await reLaunch('/pages/money/money');
    startPullDownRefresh();
    expect(events).toContain('money refresh');
    // Refreshing lasts until the page calls stop; the hook having run does not end it.
    expect(currentPage()!.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(currentPage()!.refreshing).toBe(false);
  });
});

describe('page files that could not be loaded', () => {
  // The void matters: vitest takes a function returned from beforeEach as a cleanup step, and a
  // spy is a function.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Browsers word a failed load differently and use different error types, so TypeError, Error and
  // SyntaxError must all lead to the same message.
  it.each([
    ['a script fetch that failed', new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/goods-a1.js')],
    ['another browser\'s words for it', new TypeError('Importing a module script failed.')],
    ['CSS that could not be preloaded', new Error('Unable to preload CSS for http://localhost/assets/goods-a1.css')],
    ['a chunk that answered a web page', new SyntaxError('Unexpected token \'<\'')],
  ])('should say so after %s and open the page on the next tap', async (_kind, fault) => {
    await reLaunch('/pages/goods/list');
    faults.push(fault);
    // The log of calls keeps growing, so its length is noted and only later entries are compared.
    // The array match also fixes their number at one toast.
    const before = callsOf('ui', 'toast').length;
    // go reports a failed load as false instead of throwing, so a caller can carry on.
    expect(await go('pages/goods/goods')).toBe(false);
    expect(callsOf('ui', 'toast').slice(before).map((c) => c.args[0])).toMatchObject([{ title: NETWORK_TROUBLE, icon: 'none' }]);
    expect(paths()).toEqual(['pages/goods/list']);
    expect(await go('pages/goods/goods')).toBe(true);
    expect(paths()).toEqual(['pages/goods/list', 'pages/goods/goods']);
    expect(events).toContain('goods load {}');
  });

  it('should say so on a tab bar tap too, and switch on the next', async () => {
    await reLaunch('/pages/index/index');
    faults.push(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/myFans-a1.js'));
    const fans = () => [...document.querySelectorAll<HTMLElement>('.mv-tabbar__item')].find((t) => t.textContent?.includes('用户运营'))!;
    const before = callsOf('ui', 'toast').length;
    fans().click();
    // A click gives no promise to await, so the test polls until the toast appears.
    await vi.waitFor(() => expect(callsOf('ui', 'toast').slice(before).map((c) => c.args[0])).toMatchObject([{ title: NETWORK_TROUBLE }]));
    expect(paths()).toEqual(['pages/index/index']);
    fans().click();
    await vi.waitFor(() => expect(paths()).toEqual(['pages/fans/myFans']));
  });

  it('should leave the pages open and unhidden when a tab cannot be fetched, and switch on the next try', async () => {
    await reLaunch('/pages/index/index');
    expect(await go('pages/goods/list')).toBe(true);
    faults.push(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/myFans-a1.js'));
    // Clears the hooks of the opening steps, leaving just what the failed switch causes.
    events.length = 0;
    expect(await tab('pages/fans/myFans')).toBe(false);
    expect(paths()).toEqual(['pages/index/index', 'pages/goods/list']);
    // The tab's file has to be fetched before the open pages are hidden or closed; otherwise a
    // failure would leave the user with no page.
    expect(events.filter((e) => /hide|unload/.test(e))).toEqual([]);
    expect(await tab('pages/fans/myFans')).toBe(true);
    expect(paths()).toEqual(['pages/fans/myFans']);
  });

  describe('where the browser keeps a failure', () => {
    const asked: string[] = [];
    beforeEach(() => {
      asked.length = 0;
      // Records the addresses asked for and answers with a module that carries its own address, so
      // nothing is really fetched.
      setImporter((url) => {
        asked.push(url);
        return Promise.resolve({ fresh: url });
      });
    });
    afterEach(() => setImporter(null));

    /** an import of `file` that the browser answers from memory with `fault` (its text is what the build writes) */
    const keptFailure = (file: string, fault: Error) =>
      new Function('fault', `return () => fault ? Promise.reject(fault) : import("./${file}")`)(fault) as () => Promise<unknown>;
    // The relative import is resolved against this address: ./goods-b2.js becomes
    // /assets/goods-b2.js on the page's own origin.
    const base = `${location.origin}/assets/page-files-x.js`;

    it.each([
      ['named in the message', 'goods-b1.js', new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/goods-b1.js`)],
      ['of a chunk that answered a web page', 'goods-b2.js', new SyntaxError('Unexpected token \'<\'')],
    ])('should ask for an address %s anew under a fresh one on the second try', async (_kind, file, fault) => {
      const load = keptFailure(file, fault);
      // The first failure is handed on unchanged and nothing is asked anew; the fresh address
      // starts with the second try.
      await expect(fetchAgain(load, base)).rejects.toBe(fault);
      expect(asked).toEqual([]);
      const mod = (await fetchAgain(load, base)) as { fresh: string };
      expect(asked).toHaveLength(1);
      expect(mod.fresh).toMatch(new RegExp(`^${location.origin}/assets/${file.replace('.', '\\.')}\\?retry=\\w+$`));
      // each further try has an address of its own
      await fetchAgain(load, base);
      expect(new Set(asked).size).toBe(2);
    });

    it('should not fetch an address of another site that a message names', async () => {
      const fault = new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/x.js');
      const load = () => Promise.reject(fault);
      await expect(fetchAgain(load)).rejects.toBe(fault);
      // Tried twice because a fresh address would be used on the second try at the earliest; the
      // foreign one is not asked for even then.
      await expect(fetchAgain(load)).rejects.toBe(fault);
      expect(asked).toEqual([]);
    });
  });
});

describe('loading masks', () => {
  it('should close a page\'s mask when the page is left or hidden, and never another page\'s', async () => {
    await reLaunch('/pages/index/index');
    showLoading({ title: '加载中' });
    await switchTab('/pages/me/me');
    expect(isLoading()).toBe(false);
    // The comma fixes the order: the list page opens first, so the mask belongs to it. openLoading
    // returns a function that closes this one mask.
    const closeList = (await navigateTo('/pages/goods/list'), openLoading({ title: '拼命加载中...' }));
    await navigateBack();
    expect(isLoading()).toBe(false);
    await navigateTo('/pages/goods/mod');
    showLoading({ title: '发布中' });
    // the list's request answers late: the mask over the page now shown stays
    closeList();
    expect(isLoading()).toBe(true);
    hideLoading();
    expect(isLoading()).toBe(false);
  });

  it('should let a page pushed while a request is out open at once, and leave its mask alone when the request ends', async () => {
    await reLaunch('/pages/goods/list');
    let answer!: (v: string) => void;
    // The promise's resolver is kept in answer, so the request stays out until the test ends it.
    const work = whileLoading(() => new Promise<string>((r) => (answer = r)), '拼命加载中...');
    expect(isLoading()).toBe(true);
    await redirectTo('/pages/goods/mod');
    expect(isLoading()).toBe(false);
    showLoading({ title: '发布中' });
    answer('late');
    // The work still gives its result to the caller although its page is gone; only its claim on
    // the mask has ended.
    await expect(work).resolves.toBe('late');
    expect(isLoading()).toBe(true);
  });
});

describe('the rest of the route table', () => {
  // Splits the real table so that index alone is known at the start and the other routes arrive
  // through more.
  const [first, ...rest] = [routes.find((r) => r.path === 'pages/index/index')!, ...routes.filter((r) => r.path !== 'pages/index/index')];

  it('should be fetched once, at the first page outside the first routes, and tried again after a failed fetch', async () => {
    let asked = 0;
    let offline = true;
    configureFrame({
      routes: [first], tabBar, defaultWindow,
      pages: { 'pages/index/index': page(probe('index')) },
      // Counts its calls. The failed try makes one and the next navigation two; after that the
      // table is kept, so the count is still two after three more pages.
      more: () => {
        asked++;
        if (offline) return Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/route-table.js'));
        return Promise.resolve({ routes: rest, pages: { 'pages/goods/list': page(probe('list')), 'pages/me/me': page(probe('me')) } });
      },
    });
    await reLaunch('/pages/index/index');
    expect(asked).toBe(0);
    await expect(navigateTo('/pages/goods/list')).rejects.toThrow(PageLoadError);
    expect(paths()).toEqual(['pages/index/index']);
    offline = false;
    await navigateTo('/pages/goods/list?id=3');
    await switchTab('/pages/me/me');
    await navigateTo('/pages/shop/shop');
    await flush();
    expect(asked).toBe(2);
    expect(events).toContain('list load {"id":"3"}');
    // a route of the table without a page file still opens as an empty page with its title
    expect(paths()).toEqual(['pages/me/me', 'pages/shop/shop']);
    // With the table complete, an unknown route is reported as missing and no longer as a load
    // failure.
    await expect(navigateTo('/pages/nowhere/nowhere')).rejects.toThrow('not in the route table');
  });
});

describe('one tap, one act', () => {
  const shield = () => document.querySelector('.mv-tap-lock');

  // Measures in steps of 50 ms how long the shield stays up: a hold of 300 ms takes six steps and
  // gives 300. It stops at 2000 so that a shield that never lifts cannot hang the test, and gives
  // 0 if none appears, which fails the lower bound.
  async function heldFor(open: () => unknown): Promise<number> {
    // Just the timeouts are faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited, because a dialog or sheet does not settle until someone answers it.
      void open();
      await flush();
      let ms = 0;
      while (shield() && ms < 2000) {
        await vi.advanceTimersByTimeAsync(50);
        await flush(2);
        ms += 50;
      }
      return ms;
    } finally {
      vi.useRealTimers();
    }
  }

  beforeEach(async () => {
    await reLaunch('/pages/shop/shop');
    // Opening the shop page may raise the shield itself, so this waits on the real clock until
    // that has passed. Each test then starts from no shield.
    await new Promise((r) => setTimeout(r, 350));
    await flush();
  });

  it.each<[string, () => unknown]>([
    ['a page pushed', () => navigateTo('/pages/goods/list')],
    ['the page below shown again by back', async () => {
      await navigateTo('/pages/goods/list');
      await new Promise((r) => setTimeout(r, 350));
      backKey();
    }],
    ['a pop-up', () => (popups.shop.value = true)],
    ['a sheet', () => showActionSheet({ itemList: ['甲'] }).catch(() => undefined)],
    ['a dialog', () => showModal({ title: '提示', content: '甲' })],
  ])('should hold taps while %s settles, and let them through after', async (_n, open) => {
    expect(shield()).toBeNull();
    const held = await heldFor(open);
    // Too short a hold would let a second tap through while the change settles, and too long a one
    // would make the app feel stuck, so both ends are bounded.
    expect(held).toBeGreaterThanOrEqual(300);
    expect(held).toBeLessThan(1000);
  });

  it('should hold no taps for a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { showToast } = await import('@/platform/ui');
      showToast({ title: '必须上传图片' });
      await flush();
      // The clock stands still here, so a missing shield means that none was raised, not that it
      // had already run out.
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
