// Stored pictures are paths relative to the file base address; some answers carry full addresses.
import { fileBase } from './config';

/** the address to show a stored picture at; empty for none */
export function picUrl(path: unknown): string {
  if (path === null || path === undefined || path === '') return '';
  const p = String(path);
  if (/^(https?:|data:|blob:)/i.test(p) || p.startsWith('/static/')) return p;
  return fileBase + p.replace(/^\/+/, '');
}

/** what an avatar or picture field shows when it is empty or its picture cannot be loaded */
export const DEFAULT_PICTURE = '/static/avatar.png';
