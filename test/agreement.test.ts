/*
 * Checks the agreement pages and the clearable text field. The page tests start the app through
 * the harness, open a page on its navigation stack, then compare recorded requests and frame calls
 * with what the top page shows; replies scripted before the page opens replace the server's
 * answer. The field tests mount the component alone on the document body and read its emitted
 * events. They share one wrapper variable, which has to be unmounted and cleared after each test,
 * together with any fake clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { callsOf, landed, openPage, requests, script, stack, startApp, tap, pageText, topEl, useStandIn } from './harness';
import ClearInput from '@/components/ClearInput.vue';

useStandIn();

// Loads the page modules once before the tests, so that a later import of the same module is
// answered from the module cache rather than evaluated inside a test.
beforeAll(async () => {
  await Promise.all([import('@/pages/userAgreement/userAgreement.vue'), import('@/pages/protocol/protocol.vue'), import('@/pages/wxandophenlogin/wxandophenlogin.vue')]);
});

const AGREEMENT = 'pages/userAgreement/userAgreement';

const LOGIN = 'pages/wxandophenlogin/wxandophenlogin';

/**
 * Puts the protocol list below the agreement, so that leaving the agreement has a page to return
 * to. The query is appended as it stands, so an empty string opens the page without an id.
 */
async function openAgreement(query: string): Promise<void> {
  await startApp();
  await openPage('/pages/protocol/protocol', '/' + AGREEMENT + query);
}

describe('agreement page', () => {
  it.each([
    ['?id=1', '服务协议', 'useragreement'],
    ['?id=2', '服务协议', 'useragreement'],
    ['', '服务协议', 'useragreement'],
    ['?id=3', '隐私协议', 'privacy_policy'],
  ])('should show %s as the %s from %s', async (query, title, endpoint) => {
    await openAgreement(query);
    expect(requests(endpoint)).toHaveLength(1);
    expect(requests(endpoint)[0].headers['authori-zation']).toBeUndefined();
    expect(topEl().querySelector('.mv-titlebar__title')?.textContent).toBe(title);
    expect(pageText()).toContain(title === '隐私协议' ? 'Morvane 隐私协议' : 'Morvane 用户服务协议');
  });

  // Covers both ways the text can be missing: a request that fails outright, and one that is
  // answered with code 1 and no data. In both cases the button must still lead back to the list.
  it.each([
    ['no answer', { fail: true }],
    ['an answer without content', { body: { code: 1, msg: '暂无协议' } }],
  ])('should stay empty on %s and still go back', async (_name, reply) => {
    script('useragreement', reply);
    await openAgreement('?id=1');
    expect(topEl().querySelector('.rich-text')!.textContent).toBe('');
    await tap('同意注册');
    expect(stack()).toEqual([LOGIN, 'pages/protocol/protocol']);
  });
});

describe('agreements list', () => {
  it.each([
    ['服务协议', '/pages/userAgreement/userAgreement?id=1'],
    ['隐私协议', '/pages/userAgreement/userAgreement?id=3'],
  ])('should open "%s"', async (row, url) => {
    await startApp();
    await openPage('/pages/protocol/protocol');
    await tap(row);
    expect(callsOf('frame', 'navigateTo').at(-1)?.args[0]).toBe(url);
    await landed(AGREEMENT);
  });
});

describe('ClearInput', () => {
  let w: VueWrapper | null = null;
  // The optional call lets this run even if a test failed before mounting. Real timers are
  // restored here because two tests switch to fake ones and would otherwise leave a stopped clock
  // to the next test.
  afterEach(() => {
    w?.unmount();
    w = null;
    vi.useRealTimers();
  });

  const make = (props: Record<string, unknown> = {}) => {
    w = mount(ClearInput, { props: { tag: 'phone', ...props }, attachTo: document.body });
    return w;
  };
  const input = () => w!.find('input');
  const icon = () => w!.find('.clear-input__clear');
  const values = () => (w!.emitted('getInputValue') ?? []).map((e) => e[0] as { tag: string; value: string });

  it('should report its starting text at once and not follow later changes of value', async () => {
    make({ value: '138' });
    expect(values()).toEqual([{ tag: 'phone', value: '138' }]);
    await w!.setProps({ value: '999' });
    expect((input().element as HTMLInputElement).value).toBe('138');
  });

  it('should show the clear icon while there is text', async () => {
    make();
    expect(icon().exists()).toBe(false);
    await input().setValue('1');
    expect(icon().exists()).toBe(true);
    await input().setValue('');
    expect(icon().exists()).toBe(false);
    expect(values().map((v) => v.value)).toEqual(['', '1', '']);
  });

  it('should never show the clear icon with disabledClear', async () => {
    make({ disabledClear: true });
    await input().setValue('13800138000');
    await input().trigger('focus');
    expect(icon().exists()).toBe(false);
  });

  // The typed text has 19 characters. With maxlength 11 the first 11 remain, giving 13800138000,
  // while without a limit all 19 do. The last emitted value must match what the field displays.
  it.each([
    [11, '13800138000'],
    [undefined, '1380013800012345678'],
  ])('should take at most maxlength %s characters', async (maxlength, kept) => {
    make(maxlength === undefined ? {} : { maxlength });
    await input().setValue('1380013800012345678');
    expect((input().element as HTMLInputElement).value).toBe(kept);
    expect(values().at(-1)).toEqual({ tag: 'phone', value: kept });
  });

  it('should still clear when the icon is tapped right after the field lost the focus', async () => {
    vi.useFakeTimers();
    make();
    await input().setValue('138');
    await input().trigger('blur');
    // At 150 ms the icon is still there, because it disappears 200 ms after the blur. Hiding it at
    // once would remove the tap's target, as the blur comes before the click.
    vi.advanceTimersByTime(150);
    await w!.vm.$nextTick();
    await icon().trigger('click');
    expect((input().element as HTMLInputElement).value).toBe('');
    expect(values().at(-1)).toEqual({ tag: 'phone', value: '' });
    expect(icon().exists()).toBe(false);
  });

  it('should hide the icon 200 ms after the field lost the focus, reporting the text first', async () => {
    vi.useFakeTimers();
    make();
    await input().setValue('138');
    await input().trigger('focus');
    await input().trigger('blur');
    expect(w!.emitted('blur')).toHaveLength(1);
    expect(values().slice(-2)).toEqual([{ tag: 'phone', value: '138' }, { tag: 'phone', value: '138' }]);
    // Stops 1 ms short of the delay, then steps over it, so a shorter or longer delay fails. The
    // tick after each step lets Vue render before the icon is looked up.
    vi.advanceTimersByTime(199);
    await w!.vm.$nextTick();
    expect(icon().exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await w!.vm.$nextTick();
    expect(icon().exists()).toBe(false);
  });
});
