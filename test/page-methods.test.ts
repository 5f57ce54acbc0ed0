import { describe, expect, it } from 'vitest';
import { setActivePinia, createPinia } from 'pinia';
import { alerts, gettoken, imgTagAddStyle, restheader, unialert } from '@/app/page-methods';
import { useStore } from '@/app/store';
import { sanitizeHtml } from '@/app/sanitize';
import { mount } from '@vue/test-utils';
import RichText from '@/components/RichText.vue';
import { toasts } from './harness';

const FIT = 'display:block;max-width:100%;height:auto;';

describe('imgTagAddStyle', () => {
  it.each([
    ['a tag without style', '<p>a</p><img src="x.png">', `<p>a</p><img style="${FIT}" src="x.png">`],
    ['a tag in capitals', '<IMG SRC="x.png">', `<IMG style="${FIT}" SRC="x.png">`],
    ['a style of its own kept behind', `<img style="border:1px" src="a">`, `<img style="${FIT}border:1px" src="a">`],
    ['single quotes', `<img src='a' STYLE='width:10px'>`, `<img src='a' STYLE='${FIT}width:10px'>`],
    ['each tag by itself', '<img src="a"><img style="x" src="b">', `<img style="${FIT}" src="a"><img style="${FIT}x" src="b">`],
    ['no img tags', '<p style="color:red">text</p>', '<p style="color:red">text</p>'],
  ])('should fit %s', (_n, html, out) => {
    expect(imgTagAddStyle(html)).toBe(out);
  });
});

describe('rich text', () => {
  // whether scripts run is checked in the browser journey: this DOM does not parse like a browser's
  it('should fit the pictures of server HTML and show nothing for a missing text', () => {
    const w = mount(RichText, { props: { html: '<div>好货<img src="x.png"></div>' } });
    expect(w.find('img').attributes('style')).toBe(FIT);
    expect(w.text()).toContain('好货');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('toasts of the page methods', () => {
  it.each([
    [false, 'none'], [undefined, 'none'], [0, 'none'], ['', 'none'], [true, 'success'], ['none', 'success'], [1, 'success'],
  ])('unialert with %j shows icon %s', (flag, icon) => {
    unialert('好的', flag);
    expect(toasts().at(-1)).toMatchObject({ title: '好的', icon });
  });

  it('alerts shows a toast only when the condition holds', () => {
    expect(alerts(false, '不显示')).toBe(false);
    expect(toasts()).toEqual([]);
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
    s.qingkong();
    expect([s.textarea, s.imgs]).toEqual(['', []]);
  });
});
