// Toasts, modal dialogs, the loading indicator and the action sheet, over Vant.
import { closeToast, showConfirmDialog, showDialog, showToast as vantToast, showLoadingToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { record } from './calls';
import { openSheet } from './sheet';

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'none' | 'loading' | 'error';
  position?: 'top' | 'center' | 'bottom';
  /** ms; the phone's default is 1500 */
  duration?: number;
}

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success';
  const duration = opts.duration ?? 1500;
  const position = opts.position ?? 'center';
  record('ui', 'toast', { title: opts.title, icon, position, duration });
  vantToast({
    message: String(opts.title ?? ''),
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    position: position === 'center' ? 'middle' : position,
    duration,
    forbidClick: false,
  });
}

export function hideToast(): void {
  closeToast();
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
  };
  try {
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

let loadingOpen = false;

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  record('ui', 'loading', opts.title ?? '');
  loadingOpen = true;
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 });
}

export function hideLoading(): void {
  record('ui', 'hideLoading');
  if (!loadingOpen) return;
  loadingOpen = false;
  closeToast();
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
