// Toasts, modal dialogs, the loading indicator and the action sheet, over Vant.
// Vant's toast and dialog load when the first one is shown, so the first page does not wait for them;
// every call is recorded at once and reaches the screen in the order made. Without them (no network)
// a toast's text is still shown, drawn plainly.
import { record } from './calls';
import { openSheet } from './sheet';
import { openOverlay } from './frame/overlays';
import { currentPage, onStackChange, PageLoadError, type PageEntry } from './frame/stack';
import { lockTapsUntilSettled } from './frame/taplock';
import { loadOnce } from './load';
import { hidePlainToast, showPlainToast } from './toast-plain';

type VantUi = typeof import('./ui-vant');

export const NETWORK_TROUBLE = '网络开小差了，请稍后重试';

let vantLoaded = false;
// a load that failed (no network) is tried again on the next call
const loadVantOnce = loadOnce(() => import('./ui-vant'), import.meta.url);
function loadVant(): Promise<VantUi> {
  return loadVantOnce().then((m) => {
    vantLoaded = true;
    return m;
  });
}

// once the app has started, fetch them anyway: "no network" must be sayable after the network has gone
if (typeof window !== 'undefined') {
  const warm = () => setTimeout(() => void loadVant().catch(() => undefined), 1500);
  if (document.readyState === 'complete') warm();
  else window.addEventListener('load', warm, { once: true });
  // a warm-up the network took away is made up for when it is back
  window.addEventListener('online', () => void loadVant().catch(() => undefined));
}

/** runs after every earlier call: all wait on the one load; `without` runs when Vant could not be fetched */
function withVant(fn: (ui: VantUi) => void, without?: () => void): void {
  loadVant().then((ui) => {
    hidePlainToast();
    fn(ui);
  }, (e: unknown) => {
    console.error('[ui] toast unavailable', e);
    without?.();
  });
}

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'none' | 'loading' | 'error';
  position?: 'top' | 'center' | 'bottom';
  /** ms; the phone's default is 1500 */
  duration?: number;
  /** holds back taps on the screen while it shows; without it taps reach what lies under the toast */
  mask?: boolean;
}

/** Vant's toast box catches taps even without its mask; on the phone only a masked toast does */
const THROUGH = 'mv-toast--through';

/** a toast carries an icon only when asked for one, so a refusal can never show the success tick */
export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'none';
  const duration = opts.duration ?? 1500;
  const position = opts.position ?? 'center';
  // the toast takes the loading indicator's place, so closing the indicator later must not close the toast
  loading = null;
  record('ui', 'toast', { title: opts.title, icon, position, duration, ...(opts.mask ? { mask: true } : {}) });
  withVant((ui) => ui.showToast({
    message: String(opts.title ?? ''),
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    position: position === 'center' ? 'middle' : position,
    duration,
    forbidClick: opts.mask === true,
    className: opts.mask === true ? '' : THROUGH,
    // lines break between words, or anywhere in a run of Chinese, never inside a word that fits
    wordBreak: 'break-word',
  }), () => showPlainToast(String(opts.title ?? ''), { duration, position }));
}

export function hideToast(): void {
  hidePlainToast();
  // before Vant's toast has loaded none can be open
  if (vantLoaded) withVant((ui) => ui.closeToast());
}

/** a page whose files could not be fetched (no network, a broken answer): the tap that asked is answered */
export function sayIfUnloaded(e: unknown): void {
  if (e instanceof PageLoadError) showToast({ title: NETWORK_TROUBLE });
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  record('ui', 'modal', { ...opts });
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#EAA500',
    // on its own Vant would shut the dialog on the browser's back without ever answering
    closeOnPopstate: false,
  };
  let release = () => {};
  // the back key answers it as a cancel, as on the phone
  const backed = new Promise<never>((_, reject) => {
    release = openOverlay(() => {
      withVant((ui) => ui.closeDialog());
      reject(new Error('back'));
    });
  });
  // the dialog's control may still be on its way: taps wait for the dialog, not only for its first frame
  lockTapsUntilSettled(loadVant());
  try {
    await Promise.race([
      loadVant().catch((e: unknown) => {
        // the dialog's code could not be fetched: the tap is still answered
        showPlainToast(NETWORK_TROUBLE);
        throw e;
      }).then((ui) => (opts.showCancel === false
        ? ui.showDialog(base)
        : ui.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' }))),
      backed,
    ]);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  } finally {
    release();
  }
}

interface Loading {
  /** the page on top when it was shown: it closes when that page is left or hidden */
  owner: PageEntry | undefined;
}

let loading: Loading | null = null;

function closeLoading(which: Loading): void {
  if (loading !== which) return;
  loading = null;
  withVant((ui) => ui.closeToast());
}

// a mask never outlives its page: whatever its request does later, the next page is free to use
onStackChange(() => {
  if (loading?.owner && loading.owner !== currentPage()) closeLoading(loading);
});

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

/** shows the loading indicator over the page on top; the answer closes this one and no later one */
export function openLoading(opts: LoadingOptions = {}): () => void {
  record('ui', 'loading', opts.title ?? '');
  const mine: Loading = { owner: currentPage() };
  loading = mine;
  withVant((ui) => {
    if (loading !== mine) return;
    ui.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, className: opts.mask === false ? THROUGH : '', duration: 0 });
  });
  return () => {
    record('ui', 'hideLoading');
    closeLoading(mine);
  };
}

export function showLoading(opts: LoadingOptions = {}): void {
  openLoading(opts);
}

/** closes the open indicator, whoever opened it */
export function hideLoading(): void {
  record('ui', 'hideLoading');
  if (loading) closeLoading(loading);
}

export function isLoading(): boolean {
  return loading !== null;
}

/** the loading indicator over some work: it closes whatever the work's end, or before with its page */
export async function whileLoading<T>(work: () => Promise<T>, title = '加载中'): Promise<T> {
  const close = openLoading({ title, mask: true });
  try {
    return await work();
  } finally {
    close();
  }
}

/** resolves the tapped index; rejects when cancelled, as the phone's does */
export async function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  record('ui', 'actionSheet', opts.itemList);
  const picked = await openSheet({
    kind: 'actionSheet',
    items: opts.itemList.map((text, i) => ({ text, value: i, color: opts.itemColor })),
  });
  if (picked === null) throw new Error('showActionSheet:fail cancel');
  return { tapIndex: picked };
}
