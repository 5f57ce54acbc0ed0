// The methods every page calls as its own. A page that defines one of the same name uses its own.
import { fileBase } from './config';
import { authHeader, type AuthHeader } from './store';
import { getStorageSync } from '@/platform/storage';
import { showModal, showToast } from '@/platform/ui';
import { chooseImage, type ChooseResult } from '@/platform/media';
import { getCurrentPages } from '@/platform/frame';
import { getSystemInfo as systemInfo, type SystemInfo } from '@/platform/device';

export { request_api, oneimguplodo, uploadFileResall } from './request';

/** toast of the text; the success icon only when asked */
export function unialert(text: unknown, success: unknown = false): void {
  showToast({ title: text === null || text === undefined ? '' : String(text), icon: success ? 'success' : 'none' });
}

/** a toast when the condition holds; answers whether it did */
export function alerts(condition: unknown, text: string): boolean {
  if (!condition) return false;
  showToast({ title: text, icon: 'none' });
  return true;
}

/** 1 on confirm, 2 on cancel */
export async function showModals(title: string, content: string): Promise<1 | 2> {
  const res = await showModal({ title, content });
  return res.confirm ? 1 : 2;
}

export function upimgs(count = 1): Promise<ChooseResult> {
  return chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
}

/** what the page below the current one exposes */
export function prePage<T = Record<string, unknown>>(): T | undefined {
  const pages = getCurrentPages();
  if (pages.length < 2) return undefined;
  return (pages[pages.length - 2].exposed ?? undefined) as T | undefined;
}

export function gettoken(): string {
  const t = getStorageSync<string>('token');
  return t ? String(t) : '';
}

export function restheader(): AuthHeader | undefined {
  const t = gettoken();
  return t ? authHeader(t) : undefined;
}

export function getSystemInfo(): Promise<SystemInfo> {
  return systemInfo();
}

/** the file base address: stored paths are shown behind it */
export const url = fileBase;
