/*
 * Checks that seg turns one value into exactly one path segment, and that the ep template tag does
 * the same to each value put into it while the literal slashes and question mark of the template
 * stay as written.
 */
import { describe, expect, it } from 'vitest';
import { ep, seg } from '@/app/path';

describe('endpoint paths', () => {
  it.each([
    // what could turn one segment into another endpoint, a query or a fragment stays inside it
    ['a/b?c=1#d&e', 'a%2Fb%3Fc%3D1%23d%26e'],
    ['../merchant_home', '..%2Fmerchant_home'],
    ['林记 50%', '%E6%9E%97%E8%AE%B0%2050%25'],
    [7, '7'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('should put %j into one segment as %s', (v, out) => {
    expect(seg(v)).toBe(out);
  });

  it('should encode every value of the template and keep its own text', () => {
    // With its slashes left raw this value would climb out of its segment; once each is %2F, the
    // dots between them are harmless text.
    const uid = '2/../1?x=#';
    expect(ep`envelopes_receive_list/${uid}`).toBe('envelopes_receive_list/2%2F..%2F1%3Fx%3D%23');
    expect(ep`walletlist/${'a&b'}/${2}?page=${1}`).toBe('walletlist/a%26b/2?page=1');
    expect(ep`fans_statistics/${1}`).toBe('fans_statistics/1');
  });
});
