// Code fetched on demand (page files, Vant's toast and preview). No failed fetch is final: the next call asks
// again, and where the browser keeps the failure of a module's address (it answers from memory without
// asking the network), the module is asked for under a fresh address.

type Importer = (url: string) => Promise<unknown>;

const browserImport: Importer = (url) => import(/* @vite-ignore */ url);
let importer: Importer = browserImport;

/** tests stand in for the browser's module loader */
export function setImporter(fn: Importer | null): void {
  importer = fn ?? browserImport;
}

/** addresses of our own modules that failed once */
const failed = new Set<string>();

/** the address a failed import names, where the browser's message carries one of ours */
function moduleAddress(e: unknown): string | null {
  const found = e instanceof Error ? /\bhttps?:\/\/[^\s'"]+/.exec(e.message)?.[0] : undefined;
  if (!found || typeof location === 'undefined') return null;
  try {
    const url = new URL(found);
    // a stylesheet named here is Vite's to fetch again, not a module
    return url.origin === location.origin && /\.m?js$/.test(url.pathname) ? found : null;
  } catch {
    return null;
  }
}

/** the address `load` imports, read from its own text, where the browser's message names none (a broken answer) */
function importedAddress(load: () => unknown, base: string | undefined): string | null {
  const spec = base ? /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/.exec(String(load))?.[2] : undefined;
  if (!spec) return null;
  try {
    return new URL(spec, base).href;
  } catch {
    return null;
  }
}

let tries = 0;

/**
 * runs `load` (the import of one module, written in the module at `base`); when it fails again for an
 * address that failed before, asks for that address made new
 */
export async function fetchAgain<T>(load: () => Promise<T>, base?: string): Promise<T> {
  try {
    return await load();
  } catch (e) {
    const url = moduleAddress(e) ?? importedAddress(load, base);
    if (!url) throw e;
    if (!failed.has(url)) {
      failed.add(url);
      throw e;
    }
    const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now().toString(36)}${++tries}`;
    return (await importer(fresh)) as T;
  }
}

/** one load shared by every caller until it succeeds; a failed one is started afresh by the next call */
export function loadOnce<T>(load: () => Promise<T>, base?: string): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => (pending ??= fetchAgain(load, base).catch((e: unknown) => {
    pending = null;
    throw e;
  }));
}
