// What a list shows while its answer is out, when it is empty, after a search with no hit, and when
// it is shown again after a detail page changed one of its records.
import { describe, expect, it, vi } from 'vitest';
import { advance, find, landed, ok, openAs, openPage, requests, script, signInAs, stack, tap, pageText, topEl, type, useStandIn } from './harness';
import { mount } from '@vue/test-utils';
import { navigateBack } from '@/platform/frame';
import { DEFAULT_PICTURE, picUrl } from '@/app/picture';
import PictureShown from '@/components/picture/PictureShown.vue';

useStandIn();

const empty = ok([]);

const open = (url: string) => openAs('shopkeeper', url);

describe('an empty list', () => {
  it.each([
    ['/pages/couponlist/couponlist', ['issued_coupon', 'release_coupon'], '暂无待发行的优惠券'],
    ['/pages/money/childermoney/childermoney?status=1&name=今日收入&edu=0', ['walletlist/1/1'], '暂时没有营业额'],
    ['/pages/fans/childerfans/childerfans?index=2', ['my_fans/2'], '暂时没有粉丝'],
  ])('%s shows its loading state until the answer, then its empty text', async (url, endpoints, emptyText) => {
    // Holding the answers back for 3000 ms opens a window in which the loading text must show and
    // the empty text must not yet.
    for (const e of endpoints) script(e, { ...empty, delay: 3000 });
    await open(url);
    expect(pageText()).not.toContain(emptyText);
    expect(pageText()).toContain('正在加载...');
    await advance(3000);
    expect(pageText()).toContain(emptyText);
    expect(pageText()).not.toContain('正在加载...');
  });

  it('the data analysis shows its empty picture only after the goods answer', async () => {
    script('dataanalysis', { ...empty, delay: 3000 });
    await open('/pages1/ranking/ranking');
    expect(topEl().querySelector('.goods-stats__empty')).toBeNull();
    expect(pageText()).toContain('正在加载...');
    await advance(3000);
    expect(topEl().querySelector('.goods-stats__empty')).not.toBeNull();
  });

  it('says when no answer came, and asks again on a tap', async () => {
    // Only the first request fails. The second script answers the retry, so the two requests
    // counted below are the failed one and the one the tap sent.
    script('my_fans/2', { fail: true, times: 1 });
    await open('/pages/fans/childerfans/childerfans?index=2');
    expect(pageText()).toContain('网络开小差了，请稍后重试');
    expect(pageText()).not.toContain('暂时没有粉丝');
    script('my_fans/2', empty);
    await tap('网络开小差了，请稍后重试');
    await advance(0);
    expect(requests('my_fans/2')).toHaveLength(2);
    expect(pageText()).toContain('暂时没有粉丝');
    expect(topEl().querySelector('[data-status="none"]')).toBeNull();
  });
});

describe('a search or filter with no result', () => {
  const goTap = () => tap(topEl().querySelector<HTMLElement>('.goods-list__go')!);
  it.each([
    ['goods by name', '/pages/goods/list?id=1', async () => {
      await type('请输入商品', '没有这种货');
      await goTap();
    }, '暂时没有商品'],
    ['goods by category', '/pages/goods/list?id=0', async () => {
      // The pattern matches whatever category id follows the slash, so the case does not depend on
      // which id the tapped category has.
      script(/^classification_search\//, { body: { code: 0, data: [] } });
      await tap(/^全部分类/);
      await tap('休闲零食');
      await tap('坚果炒货');
    }, '暂时没有商品'],
    ['orders by number', '/pages/order/list?from=0', async () => {
      await type('请输入订单号', 'NO-SUCH-ORDER');
      await tap('搜索');
    }, '暂时没有订单'],
  ])('%s shows the page\'s empty text', async (_what, url, search, emptyText) => {
    await open(url);
    expect(pageText()).not.toContain(emptyText);
    await search();
    expect(pageText()).toContain(emptyText);
  });

  it('an after-sale kind with no request shows the empty text', async () => {
    await open('/pages/order/list?from=4');
    const kinds = [...topEl().querySelectorAll<HTMLElement>('.orders__kinds .tab-strip__tab')];
    for (const k of kinds) {
      await tap(k);
      const cards = topEl().querySelectorAll('.order-card').length;
      // Comparing the two booleans checks both directions: a kind with no cards must show the
      // text, and a kind with cards must not.
      expect(pageText().includes('暂时没有订单')).toBe(cards === 0);
    }
  });
});

describe('a list shown again after a detail changed it', () => {
  it('the order paid offline leaves 待付款 and its 改价', async () => {
    await open('/pages/order/list?from=0');
    const before = topEl().querySelectorAll('.order-card').length;
    // The number is read now because the card is expected to be gone later; it is the only way to
    // tell which order left the list.
    const sn = topEl().querySelector('.order-card__sn')!.textContent!.replace('订单号：', '');
    await tap(topEl().querySelector<HTMLElement>('.order-card')!);
    await landed('/pages/order/info');
    await tap(find('线下支付', topEl())!);
    await tap('确定');
    await advance(1000);
    await landed('/pages/order/list');
    // Paying has already led to the list by now. One step back must leave a single list page on
    // the stack, and the checks below read that page.
    navigateBack();
    await landed('/pages/order/list');
    await advance(0);
    expect(stack()).toEqual(['pages/order/list']);
    const sns = [...topEl().querySelectorAll('.order-card__sn')].map((e) => e.textContent!.replace('订单号：', ''));
    expect(sns).not.toContain(sn);
    expect(sns).toHaveLength(before - 1);
  });

  it('the refunded request no longer offers 去处理', async () => {
    await open('/pages/order/list?from=4');
    // Counting only elements without children keeps a wrapper around the label from being counted
    // a second time.
    const handling = () => [...topEl().querySelectorAll('button, span, div')].filter((e) => e.children.length === 0 && e.textContent === '去处理').length;
    const before = handling();
    await tap(find('去处理', topEl())!);
    await landed('/pages/order/aftersale/aftersale');
    await tap(find('同意退货', topEl())!);
    await tap('确定');
    navigateBack();
    await landed('/pages/order/list');
    await advance(0);
    expect(handling()).toBe(before - 1);
  });
});

describe('a picture field', () => {
  // An empty and a missing src both start on the default picture, while a stored path goes through
  // picUrl first. In the first two rows the error event must leave the default in place.
  it.each([
    ['empty', '', DEFAULT_PICTURE],
    ['missing', undefined, DEFAULT_PICTURE],
    ['a stored path', 'uploads/a.png', picUrl('uploads/a.png')],
  ])('%s shows %s, and the default picture once it fails to load', async (_n, src, first) => {
    const w = mount(PictureShown, { props: { src } });
    expect(w.attributes('src')).toBe(first);
    await w.trigger('error');
    expect(w.attributes('src')).toBe(DEFAULT_PICTURE);
    // A failure belongs to the src that failed: a new src must be tried again instead of staying
    // on the default picture.
    await w.setProps({ src: 'uploads/b.png' });
    expect(w.attributes('src')).toBe(picUrl('uploads/b.png'));
  });

  // The fan has an empty avatar and the member has no avatar field at all, so both forms of "no
  // picture" are covered.
  it.each([
    ['a fan', '/pages/fans/childerfans/childerfans?index=2', 'my_fans/2', { code: 0, data: [{ uid: 1, nickname: '无头像', avatar: '' }] }, '.fan-row__avatar'],
    ['a member', '/pages1/vipsum/vipsum', 'mymember', { code: 0, data: { arr: [{ uid: 1, nickname: '无头像' }], count: 1 } }, '.member-card__avatar'],
  ])('without an avatar, %s shows the default picture', async (_n, url, endpoint, body, sel) => {
    script(endpoint, { body });
    await open(url);
    expect(topEl().querySelector(sel)!.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });
});

describe('the small-video page', () => {
  const VIDEO = '/pages/index/amoySource/smallvideo/smallvideo?id=1';
  // Looked up at each call, because the page may replace the element or show none, in which case
  // this is null.
  const player = () => topEl().querySelector<HTMLVideoElement>('video.video__player');

  it.each([
    ['no answer', { fail: true }],
    ['no video in the answer', { body: { code: 0, data: { vid: 1, give: 0 } } }],
  ])('says a video it cannot have (%s) and leads back', async (_n, reply) => {
    script('vode_show/1', reply);
    signInAs('shopkeeper');
    // The 我的 page is opened beneath the video so that 返回 has a page to return to; the next case
    // opens the video alone and must end on the workbench instead.
    await openPage('/pages/me/me', VIDEO);
    await advance(200);
    expect(pageText()).toContain('视频加载失败，请稍后重试');
    await tap('返回');
    await landed('/pages/me/me');
  });

  it('says a video file that does not load, and with nothing beneath leads to the workbench', async () => {
    signInAs('shopkeeper');
    await openPage(VIDEO);
    await advance(200);
    expect(pageText()).not.toContain('视频加载失败');
    // The error is dispatched by hand, after the page has been seen without the failure text, so
    // the change can only come from this event.
    player()!.dispatchEvent(new Event('error'));
    await advance(0);
    expect(pageText()).toContain('视频加载失败，请稍后重试');
    await tap('返回');
    await landed('/pages/index/index');
  });

  it('starts muted when sound is refused, and a tap pauses and plays it', async () => {
    // The mocked play, pause and paused getter share this flag, so the page sees a player whose
    // state follows its own calls.
    let paused = true;
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // Mimics a browser's autoplay rule: playing with sound is rejected with NotAllowedError,
      // playing muted succeeds.
      if (!this.muted) return Promise.reject(new DOMException('sound needs a gesture', 'NotAllowedError'));
      paused = false;
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    try {
      signInAs('shopkeeper');
      await openPage(VIDEO);
      await advance(200);
      // The first call is the attempt with sound, which is rejected; the second is the muted one
      // that starts the video.
      expect(play).toHaveBeenCalledTimes(2);
      expect(player()!.muted).toBe(true);
      expect(paused).toBe(false);
      await tap(player()!);
      expect(pause).toHaveBeenCalledTimes(1);
      expect(paused).toBe(true);
      await tap(player()!);
      expect(paused).toBe(false);
    } finally {
      // The spies sit on HTMLMediaElement.prototype and would otherwise change every media element
      // in later cases.
      vi.restoreAllMocks();
    }
  });
});
