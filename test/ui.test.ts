// Toasts over Vant's toast, which loads on the first one: calls are recorded at once and shown in order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Ui = typeof import('@/platform/ui');
let ui: Ui;

const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none');

describe('toasts', () => {
  beforeEach(async () => {
    // a fresh module each time, so Vant's toast has not loaded yet
    vi.resetModules();
    ui = await import('@/platform/ui');
  });

  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it('should record a toast at once and show it whole once Vant has loaded', async () => {
    ui.showToast({ title: '数据更新成功！', icon: 'success' });
    const { callsOf } = await import('@/platform/calls');
    expect(callsOf('ui', 'toast').map((c) => c.args[0])).toEqual([
      { title: '数据更新成功！', icon: 'success', position: 'center', duration: 1500 },
    ]);
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    const toast = shown()[0];
    expect(toast.textContent).toContain('数据更新成功！');
    // breaks between words rather than anywhere
    expect(toast.classList).toContain('van-toast--break-word');
  });

  it('should leave nothing open when a loading indicator is hidden before Vant has loaded', async () => {
    ui.showLoading({ title: '加载中' });
    ui.hideLoading();
    expect(ui.isLoading()).toBe(false);
    // the load both calls wait on, then time for a toast to be drawn
    await import('@/platform/ui-vant');
    await new Promise((r) => setTimeout(r, 100));
    expect(shown()).toHaveLength(0);
  });

  it('should show the text plainly when Vant\'s toast cannot be fetched, and Vant\'s again once it can', async () => {
    vi.resetModules();
    vi.doMock('@/platform/ui-vant', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ui = await import('@/platform/ui');
    const plain = () => document.querySelector<HTMLElement>('.mv-plain-toast');
    try {
      ui.showToast({ title: ui.NETWORK_TROUBLE });
      await vi.waitFor(() => expect(plain()?.textContent).toBe('网络开小差了，请稍后重试'));
      // a dialog that cannot come still answers the tap
      ui.hideToast();
      expect(await ui.showModal({ content: '确定吗？' })).toEqual({ confirm: false, cancel: true });
      expect(plain()?.textContent).toBe('网络开小差了，请稍后重试');

      vi.doUnmock('@/platform/ui-vant');
      ui.showToast({ title: '数据更新成功！', icon: 'success' });
      await vi.waitFor(() => expect(shown().map((t) => t.textContent)).toEqual(['数据更新成功！']));
      expect(plain()).toBeNull();
    } finally {
      errors.mockRestore();
      vi.doUnmock('@/platform/ui-vant');
    }
  });

  it.each([
    ['a toast', () => ui.showToast({ title: '必须上传图片' }), true],
    ['a toast asked with a mask', () => ui.showToast({ title: '请稍候', mask: true }), false],
    ['the loading indicator', () => ui.showLoading({ title: '加载中' }), false],
    ['a loading indicator without its mask', () => ui.showLoading({ title: '加载中', mask: false }), true],
  ])('should let taps through %s only without a mask', async (_n, show, through) => {
    show();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0].classList.contains('mv-toast--through')).toBe(through);
    // Vant's mask makes the whole page unclickable
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(!through);
  });
});
