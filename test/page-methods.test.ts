/*
 * Checks small shared helpers directly, without opening app pages: HTML shown as text, toasts, the
 * sign-in header and the draft kept in the store. The header tests turn on a difference:
 * `restheader` follows what storage holds now, while the store's `header` changes only when
 * `increment` finds a token.
 */
import { describe, expect, it } from 'vitest';
import { setActivePinia, createPinia } from 'pinia';
import { alerts, gettoken, restheader, unialert } from '@/app/page-methods';
import { useStore } from '@/app/store';
import { sanitizeHtml } from '@/app/sanitize';
import { mount } from '@vue/test-utils';
import RichText from '@/components/RichText.vue';
import { toasts } from './harness';

describe('rich text', () => {
  // what the sanitiser removes is checked in the browser journey: this DOM does not parse like a browser's
  it('should show the text of server HTML and nothing for a missing text', () => {
    const w = mount(RichText, { props: { html: '<div>好货<img src="x.png"></div>' } });
    expect(w.text()).toContain('好货');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('toasts of the page methods', () => {
  // The flag is judged by truthiness alone, so even the text 'none' gives the success icon.
  it.each([
    [false, 'none'], [undefined, 'none'], [0, 'none'], ['', 'none'], [true, 'success'], ['none', 'success'], [1, 'success'],
  ])('unialert with %j shows icon %s', (flag, icon) => {
    unialert('好的', flag);
    expect(toasts().at(-1)).toMatchObject({ title: '好的', icon });
  });

  it('alerts shows a toast only when the condition holds', () => {
    expect(alerts(false, '不显示')).toBe(false);
    expect(toasts()).toEqual([]);
    // Returns the condition itself, so a caller can stop on true.
    expect(alerts(true, '请输入手机号')).toBe(true);
    expect(toasts()).toEqual([expect.objectContaining({ title: '请输入手机号', icon: 'none' })]);
  });
});

describe('store', () => {
  it('should build the header from a stored token, leave the last one when none is stored, and take the next sign-in\'s', () => {
    setActivePinia(createPinia());
    const s = useStore();
    expect(restheader()).toBeUndefined();
    expect(gettoken()).toBe('');
    s.increment();
    expect(s.header).toEqual({});
    // The token is stored as JSON, so quotes surround it in storage and must not reach the header.
    localStorage.setItem('token', JSON.stringify('abc'));
    s.increment();
    expect(s.header).toEqual({ 'Authori-zation': 'Bearer abc' });
    expect(restheader()).toEqual({ 'Authori-zation': 'Bearer abc' });
    // logging out clears storage, not the store: the field stays until the next sign-in, a fresh header is gone
    localStorage.clear();
    s.increment();
    expect(s.header).toEqual({ 'Authori-zation': 'Bearer abc' });
    expect(restheader()).toBeUndefined();
    localStorage.setItem('token', JSON.stringify('xyz'));
    s.increment();
    expect(s.header).toEqual({ 'Authori-zation': 'Bearer xyz' });
  });

  // Names are given once by `setimgs`: taking out place 1 leaves image0 and image2, with no
  // renumbering. A new `setimgs` replaces the list and starts again at image0.
  it('should name the draft pictures by their first place and keep the names when one is taken out', () => {
    setActivePinia(createPinia());
    const s = useStore();
    s.setimgs(['blob:a', 'blob:b', 'blob:c']);
    s.imgsplice(1);
    expect(s.imgs).toEqual([{ name: 'image0', uri: 'blob:a' }, { name: 'image2', uri: 'blob:c' }]);
    s.setimgs(['blob:d']);
    expect(s.imgs).toEqual([{ name: 'image0', uri: 'blob:d' }]);
    s.textarea = '描述';
    s.qingkong();
    // Called twice to show that clearing an empty draft does no harm.
    s.qingkong();
    expect([s.textarea, s.imgs]).toEqual(['', []]);
  });
});
