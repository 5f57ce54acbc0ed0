// Device storage: one localStorage entry per key under the key's own name, JSON-encoded.
import { record } from './calls';

function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** the stored value, or undefined when the key is not stored or cannot be read */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = store()?.getItem(key);
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // written by something else than us: hand it over as text
    return raw as unknown as T;
  }
}

export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return Promise.resolve().then(() => getStorageSync<T>(key));
}

export function setStorageSync(key: string, value: unknown): void {
  record('storage', 'set', key);
  store()?.setItem(key, JSON.stringify(value ?? null));
}

export function removeStorageSync(key: string): void {
  record('storage', 'remove', key);
  store()?.removeItem(key);
}

export function clearStorageSync(): void {
  record('storage', 'clear');
  store()?.clear();
}
