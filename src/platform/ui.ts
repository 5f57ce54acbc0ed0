// Toasts, modal dialogs, the loading indicator and the action sheet, over Vant.
// Vant's toast and dialog load when the first one is shown, so the first page does not wait for them;
// every call is recorded at once and reaches the screen in the order made.
import { record } from './calls';
import { openSheet } from './sheet';
import { openOverlay } from './frame/overlays';

type VantUi = typeof import('./ui-vant');

let vantUi: Promise<VantUi> | null = null;

function loadVant(): Promise<VantUi> {
  vantUi ??= import('./ui-vant').catch((e: unknown) => {
    // a load that failed (no network) is tried again on the next call
    vantUi = null;
    throw e;
  });
  return vantUi;
}

// once the app has started, fetch them anyway: "no network" must be sayable after the network has gone
if (typeof window !== 'undefined') {
  const warm = () => setTimeout(() => void loadVant().catch(() => undefined), 1500);
  if (document.readyState === 'complete') warm();
  else window.addEventListener('load', warm, { once: true });
}

/** runs after every earlier call: all wait on the one load */
function withVant(fn: (ui: VantUi) => void): void {
  loadVant().then(fn).catch((e: unknown) => console.error('[ui] toast unavailable', e));
}

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'none' | 'loading' | 'error';
  position?: 'top' | 'center' | 'bottom';
  /** ms; the phone's default is 1500 */
  duration?: number;
}

/** a toast carries an icon only when asked for one, so a refusal can never show the success tick */
export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'none';
  const duration = opts.duration ?? 1500;
  const position = opts.position ?? 'center';
  // the toast takes the loading indicator's place, so closing the indicator later must not close the toast
  loadingOpen = false;
  record('ui', 'toast', { title: opts.title, icon, position, duration });
  withVant((ui) => ui.showToast({
    message: String(opts.title ?? ''),
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    position: position === 'center' ? 'middle' : position,
    duration,
    forbidClick: false,
    // lines break between words, or anywhere in a run of Chinese, never inside a word that fits
    wordBreak: 'break-word',
  }));
}

export function hideToast(): void {
  // before Vant's toast has loaded none can be open
  if (vantUi) withVant((ui) => ui.closeToast());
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
  try {
    await Promise.race([
      loadVant().then((ui) => (opts.showCancel === false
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

let loadingOpen = false;

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  record('ui', 'loading', opts.title ?? '');
  loadingOpen = true;
  withVant((ui) => ui.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }));
}

export function hideLoading(): void {
  record('ui', 'hideLoading');
  if (!loadingOpen) return;
  loadingOpen = false;
  withVant((ui) => ui.closeToast());
}

export function isLoading(): boolean {
  return loadingOpen;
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
