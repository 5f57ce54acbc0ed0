// What the phone tells about itself, and the app-level services around it.
import { record } from './calls';
import { openSheet } from './sheet';

export type Platform = 'android' | 'ios';

export interface SystemInfo {
  platform: Platform;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  /** px of one layout unit: 750 of them to the window's width */
  layoutUnit: number;
}

function platformFromAddress(): Platform {
  if (typeof location === 'undefined') return 'android';
  const m = /[?&]platform=(ios|android)\b/i.exec(location.search);
  return m && m[1].toLowerCase() === 'ios' ? 'ios' : 'android';
}

let platform: Platform = platformFromAddress();

export function setPlatform(p: Platform): void {
  platform = p;
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window.innerWidth || 375 : 375;
  const h = typeof window !== 'undefined' ? window.innerHeight || 812 : 812;
  return {
    platform,
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    statusBarHeight: 0,
    pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
    layoutUnit: w / 750,
  };
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync());
}

/** layout units (750 to the window width) to pixels */
export function upx2px(units: number): number {
  return units * getSystemInfoSync().layoutUnit;
}

/** leaving the app: on a phone it closes; in a browser we step back out of the app's page */
export function exitApp(): void {
  record('device', 'exitApp');
  if (typeof window !== 'undefined' && !import.meta.env.VITEST) window.history.back();
}

export interface UpdateInfo {
  versionCode: number;
  note?: string;
}

/**
 * The app-update component. Called with nothing it only starts (at launch and from the me tab);
 * when a newer version is named it tells the person, who can take it or not.
 */
export async function checkUpdate(info?: UpdateInfo): Promise<boolean> {
  record('device', 'update', info);
  if (!info) return false;
  const picked = await openSheet({
    kind: 'update',
    title: '发现新版本',
    message: info.note ?? `新版本 ${info.versionCode} 可以更新`,
    items: [{ text: '立即更新', value: true }],
    cancelText: '以后再说',
  });
  return picked === true;
}

type NetListener = (e: { isConnected: boolean; networkType: string }) => void;

/** network-status events */
export function onNetworkStatusChange(fn: NetListener): () => void {
  record('device', 'onNetworkStatusChange');
  if (typeof window === 'undefined') return () => undefined;
  const on = () => fn({ isConnected: true, networkType: 'wifi' });
  const off = () => fn({ isConnected: false, networkType: 'none' });
  window.addEventListener('online', on);
  window.addEventListener('offline', off);
  return () => {
    window.removeEventListener('online', on);
    window.removeEventListener('offline', off);
  };
}

// what the app last put on the clipboard: a browser may refuse to read the clipboard back without asking
let clipped = '';

/** puts the text on the clipboard; rejects when the device refuses */
export async function setClipboardData(data: string): Promise<void> {
  record('device', 'setClipboardData', data);
  try {
    await navigator.clipboard.writeText(data);
  } catch {
    // an insecure page has no clipboard API; the older copy command still works there
    const area = document.createElement('textarea');
    area.value = data;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;opacity:0;left:-9999px';
    document.body.appendChild(area);
    area.select();
    let done = false;
    try {
      done = document.execCommand('copy');
    } finally {
      area.remove();
    }
    if (!done) throw new Error('setClipboardData:fail');
  }
  clipped = data;
}

/** the clipboard's text */
export async function getClipboardData(): Promise<string> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return clipped;
  }
}
