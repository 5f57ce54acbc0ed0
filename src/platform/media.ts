// Choosing pictures and videos, reading a picture's size, preview and saving to the album.
import { record } from './calls';
import { openOverlay } from './frame/overlays';
import { loadOnce } from './load';
import { NETWORK_TROUBLE, showToast } from './ui';

export interface ChosenFile {
  path: string;
  size: number;
  name: string;
}

export interface ChooseResult {
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
}

type Chooser = (accept: string, count: number) => Promise<File[] | null>;

function browserChooser(accept: string, count: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = count > 1;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.length ? [...input.files].slice(0, count) : null);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

let chooser: Chooser = browserChooser;

/** local paths the chooser handed out in this run */
const handedOut = new Set<string>();

/** whether a local path came from the chooser, so a page never uploads a file named by a query */
export function isChosenFile(path: unknown): boolean {
  return typeof path === 'string' && handedOut.has(path);
}

/** tests stand in for the person at the picker */
export function setChooser(fn: Chooser | null): void {
  chooser = fn ?? browserChooser;
}

/** said when a file chosen as a picture is none */
export const NOT_A_PICTURE = '图片读取失败，请重新选择';

const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i;

/** the chooser's type filter is only a hint: a person may still pick any file */
export function isPictureFile(f: File): boolean {
  return f.type ? f.type.startsWith('image/') : PICTURE_NAME.test(f.name);
}

async function choose(kind: string, accept: string, count: number, fits?: (f: File) => boolean, misfit = ''): Promise<ChooseResult> {
  record('media', kind, count);
  const files = await chooser(accept, count);
  if (!files) throw new Error(`${kind}:fail cancel`);
  if (fits && !files.every(fits)) {
    // callers take a failed choice as a cancel, so the refusal is said here
    showToast({ title: misfit, icon: 'none' });
    throw new Error(`${kind}:fail type`);
  }
  const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name }));
  for (const f of tempFiles) handedOut.add(f.path);
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

export function chooseImage(opts: { count?: number; sourceType?: string[]; sizeType?: string[] } = {}): Promise<ChooseResult> {
  return choose('chooseImage', 'image/*', Math.max(1, opts.count ?? 9), isPictureFile, NOT_A_PICTURE);
}

export function chooseVideo(): Promise<ChooseResult> {
  return choose('chooseVideo', 'video/*', 1);
}

export function getImageInfo(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src });
    img.onerror = () => reject(new Error('getImageInfo:fail'));
    img.src = src;
  });
}

let releasePreview: () => void = () => undefined;
let previewsAsked = 0;

// the preview's code comes with its first use, so the pages that only might show one do not wait for it
// (a load that failed is tried again with the next preview)
const loadPreviewer = loadOnce(() => import('./preview-vant'), import.meta.url);

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  record('media', 'previewImage', opts.urls);
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''));
  // one preview at a time: a new one takes the place of the open one
  releasePreview();
  const mine = ++previewsAsked;
  loadPreviewer().then(({ showImagePreview }) => {
    if (mine !== previewsAsked) return;
    // the back key closes the preview first; Vant's own close on the browser's back would also leave the page
    const shown = showImagePreview({ images: opts.urls, startPosition: start, closeOnPopstate: false, onClose: () => releasePreview() });
    releasePreview = openOverlay(() => shown?.close());
  }).catch(() => showToast({ title: NETWORK_TROUBLE }));
}

/** on a phone it lands in the album; in a browser the picture is downloaded */
export async function saveImageToPhotosAlbum(filePath: string, name?: string): Promise<void> {
  record('media', 'saveImageToPhotosAlbum', filePath, ...(name ? [name] : []));
  if (import.meta.env.VITEST) return;
  const a = document.createElement('a');
  a.href = filePath;
  // an object URL's last segment is a random id: a poster names its own download
  a.download = name || filePath.split('/').pop()?.split('?')[0] || 'picture.png';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
