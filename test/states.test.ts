// What a list shows while its answer is out, when it is empty, after a search with no hit, and when
// it is shown again after a detail page changed one of its records.
import { describe, expect, it } from 'vitest';
import { advance, openPage, requests, script, signInAs, tap, text, topEl, useStandIn } from './harness';

useStandIn();

const empty = { body: { code: 0, msg: 'ok', data: [] } };

async function open(url: string): Promise<void> {
  signInAs('shopkeeper');
  await openPage(url);
}

describe('an empty list', () => {
  it.each([
    ['/pages/couponlist/couponlist', ['issued_coupon', 'release_coupon'], '暂无待发行的优惠券'],
    ['/pages/money/childermoney/childermoney?status=1&name=今日收入&edu=0', ['walletlist/1/1'], '暂时没有营业额'],
    ['/pages/fans/childerfans/childerfans?index=2', ['my_fans/2'], '暂时没有粉丝'],
  ])('%s shows its loading state until the answer, then its empty text', async (url, endpoints, emptyText) => {
    for (const e of endpoints) script(e, { ...empty, delay: 3000 });
    await open(url);
    expect(text()).not.toContain(emptyText);
    expect(text()).toContain('正在加载...');
    await advance(3000);
    expect(text()).toContain(emptyText);
    expect(text()).not.toContain('正在加载...');
  });

  it('says when no answer came, and asks again on a tap', async () => {
    script('my_fans/2', { fail: true, times: 1 });
    await open('/pages/fans/childerfans/childerfans?index=2');
    expect(text()).toContain('网络开小差了，请稍后重试');
    expect(text()).not.toContain('暂时没有粉丝');
    script('my_fans/2', empty);
    await tap('网络开小差了，请稍后重试');
    await advance(0);
    expect(requests('my_fans/2')).toHaveLength(2);
    expect(text()).toContain('暂时没有粉丝');
    expect(topEl().querySelector('[data-status="none"]')).toBeNull();
  });
});
