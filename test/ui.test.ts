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
});
