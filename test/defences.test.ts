/*
 * Checks how values from outside are narrowed before use: ids and path pieces before a request is
 * built, QR answers before they serve as a picture source, and colours before they enter a style.
 * The path and page tests also read the harness's list of requests, so a refusal counts when
 * nothing went out. The QR tests script an answer for one endpoint and then ask for it. Values
 * that do not qualify end in a throw, undefined, an empty string or a fallback colour, depending
 * on the helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { openPage, requests, script, signInAs, useStandIn } from './harness';
import { climbsOut, ep, isSegment, PathSegmentError, recordId, seg } from '@/app/path';
import { request_api } from '@/app/request';
import { askQrCode } from '@/app/qr';
import { hexColour } from '@/app/values';
import StaffLadderCard from '@/components/staff/StaffLadderCard.vue';
import type { MarkedLevel } from '@/app/records';

useStandIn();
afterEach(() => vi.restoreAllMocks());

describe('path segments', () => {
  // null in the second column means refused. Dots are judged after decoding, even twice over:
  // %252e%252e becomes %2e%2e and then two dots. A slash or question mark is encoded instead, so
  // a/b stays one segment as a%2Fb, and three dots are an ordinary name.
  it.each([
    ['.', null],
    ['..', null],
    ['%2e%2e', null],
    ['%2E.', null],
    ['%252e%252e', null],
    ['a/b', 'a%2Fb'],
    ['?x', '%3Fx'],
    ['../x', '..%2Fx'],
    ['...', '...'],
    ['a.b', 'a.b'],
  ])('should refuse %j or send it as one segment', (value, out) => {
    if (out === null) {
      expect(isSegment(value)).toBe(false);
      expect(() => seg(value)).toThrow(PathSegmentError);
      // The template tag holds an inserted value to the same rule as seg, while the slashes
      // written in the template stay separators.
      expect(() => ep`walletlist/${value}/1`).toThrow(PathSegmentError);
    } else {
      expect(seg(value)).toBe(out);
      expect(ep`walletlist/${value}/1`).toBe(`walletlist/${out}/1`);
    }
  });

  // Record ids are held to a narrower rule than segments: a/b, which seg would encode, gives
  // undefined here. Outer spaces are trimmed and numbers become text, so ' 7 ' reads as '7' and 3
  // as '3'.
  it.each([
    ['12', '12'], [' 7 ', '7'], ['MO_2024-01', 'MO_2024-01'], [3, '3'],
    ['..', undefined], ['.', undefined], ['a/b', undefined], ['?x', undefined], ['1 2', undefined], ['', undefined], [null, undefined], [{}, undefined],
  ])('should read %j as the record id %j', (value, id) => {
    expect(recordId(value)).toBe(id);
  });

  it('should send nothing to an endpoint built by hand that climbs out', async () => {
    // Dots count in the path part alone, so the ones after the question mark in the second address
    // do not matter.
    expect(climbsOut('distribution_code/../merchant_home')).toBe(true);
    expect(climbsOut('walletlist/1/2?x=..')).toBe(false);
    await expect(request_api('distribution_code/%2e%2e/merchant_home')).rejects.toThrow(PathSegmentError);
    expect(requests()).toEqual([]);
  });
});

describe('pages with an id in their query', () => {
  // the page, the query key and the endpoint the id goes into
  const PAGES: [string, string, string][] = [
    ['pages/templatelist/templatelistbuydetail/templatelistbuydetail', 'id', 'purchased_template_list'],
    ['pages/noticedetails/noticedetails', 'id', 'product_commonproblem_list'],
    ['pages/me/understandingme/understandingme', 'type', 'product'],
    ['pages/me/guanlianshoplist/guanlianshoplist', 'id', 'wechat_studio_details'],
    ['pages/order/aftersale/aftersale', 'order_sn', 'order_viewreason'],
    ['pages/order/viewlogistics/viewlogistics', 'order', 'mobile_delivery'],
    ['pages/order/info', 'order_sn', 'mobileorder_show'],
    ['pages/templatexiang/templatexiang', 'order', 'user_template_order_details'],
    ['pages/index/amoySource/smallvideo/smallvideo', 'id', 'vode_show'],
    ['pages/index/amoySource/childlist/childlist', 'id', 'secondary_cat'],
    ['pages/index/amoySource/journalism/journalism', 'id', 'merchant_articledetails'],
    ['pages/index/amoySource/my/order/orderDetails/orderDetails', 'orderSnn', 'merchantorderlist'],
    ['pages/index/amoySource/product/product', 'id', 'wechat_voucher'],
    ['pages/red_packet/red_packet', 'id', 'envelopes_receive_list'],
    ['pages/tao/articleDetails/articleDetails', 'id', 'merchant_article_b'],
    ['pages/shoptemplate/childerTemplate/childerTemplate', 'id', 'merchant_template_list'],
    ['pages/details/details', 'id', 'product/detail'],
    ['pages/goods/specification', 'id', 'specification_properties_list'],
  ];
  // An empty endpoint counts as a hit too, so a request that lost its path is not overlooked. The
  // added slash keeps the prefix product from matching product_commonproblem_list, while
  // product/detail still matches.
  const asked = (prefix: string) => requests().filter((r) => r.endpoint === '' || r.endpoint === prefix || r.endpoint.startsWith(prefix + '/'));

  it.each(PAGES)('%s should ask nothing with an id it cannot read', async (page, key, prefix) => {
    signInAs('shopkeeper');
    // The page address is decoded once on the way in, so %252e%252e reaches the page as %2e%2e,
    // a%2Fb as a/b and %3Fx as ?x.
    for (const bad of ['..', '.', '%252e%252e', 'a%2Fb', '%3Fx']) {
      await openPage(`/${page}?${key}=${bad}`);
      expect(asked(prefix).map((r) => r.endpoint), `${key}=${bad}`).toEqual([]);
    }
    // The readable id comes last because its requests would stay in the list and spoil the empty
    // checks above. It also proves that the page does ask this endpoint, without which the empty
    // lists would mean nothing.
    await openPage(`/${page}?${key}=12`);
    expect(asked(prefix).length).toBeGreaterThan(0);
  });
});

describe('QR answers', () => {
  // An empty third column means no picture. A refusal sent as an object must also end as an empty
  // string and not as an exception.
  it.each([
    ['a picture address', 'https://files.test/qr/1.png', 'https://files.test/qr/1.png'],
    ['picture data', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['HTML', '<img src=x onerror=alert(1)>', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a JSON refusal', { code: 1, msg: '未登录' }, ''],
  ])('should use %s only when it is a plain address', async (_n, body, src) => {
    script('invitationshop', { body });
    expect(await askQrCode('invitationshop')).toBe(src);
  });

  it('should answer no picture when no answer comes', async () => {
    script('invitationshop', { fail: true });
    expect(await askQrCode('invitationshop')).toBe('');
  });
});

describe('server colours', () => {
  // Three, six or eight hex digits pass with their case kept and outer spaces trimmed. Names,
  // functions, two digits and values that are not text give the fallback.
  it.each([
    ['#fff', '#fff'], ['#FFAA00', '#FFAA00'], ['#ffaa0080', '#ffaa0080'], [' #abc ', '#abc'],
    ['red', '#9AB6E8'], ['#ff', '#9AB6E8'], ['#gggggg', '#9AB6E8'], ['rgb(0,0,0)', '#9AB6E8'],
    ['#fff), url(https://evil.test/x', '#9AB6E8'], ['var(--x)', '#9AB6E8'], [null, '#9AB6E8'], [12, '#9AB6E8'],
  ])('should take %j as %s', (v, out) => {
    expect(hexColour(v, '#9AB6E8')).toBe(out);
  });

  it.each([
    ['#ff0000', '#00ff00', ['#ff0000', '#00ff00']],
    ['#fff) , url(https://evil.test/a.png', 'blue;background:url(https://evil.test/b.png)', ['#9AB6E8', '#5C7FC4']],
  ])('should draw the ladder card in %s and %s only as hex', (colour1, colour2, shown) => {
    const level = { colour1, colour2, title: '一级', condition: 3, shown: 1, width: 30, status_text: '', tip: '' } as unknown as MarkedLevel;
    const style = mount(StaffLadderCard, { props: { level } }).find('.ladder-card').attributes('style') ?? '';
    expect(style).not.toMatch(/url|evil/);
    // An empty style would pass the check above, so the expected colours must be found as well. In
    // the second row each colour falls back to a default of its own.
    for (const c of shown) expect(style.toLowerCase()).toContain(c.toLowerCase());
  });
});
