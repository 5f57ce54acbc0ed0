// Posters: a small description drawn on a canvas, exported to a picture and saved to the album.
import { record } from './calls';
import { saveImageToPhotosAlbum } from './media';

/** a picture (a QR code is a picture too); (x, y) is its top-left corner */
export interface PosterPicture {
  kind: 'picture';
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** rounded corners of the box */
  radius?: number;
  /** clipped to the circle inscribed in the box */
  circle?: boolean;
  /** clipped to this circle instead (centre and radius in px), which need not fit the box */
  clip?: { x: number; y: number; r: number };
  /** fill stretches to the box (default); cover crops to it; contain fits inside it */
  fit?: 'fill' | 'cover' | 'contain';
  /** a missing or unloadable picture is left out instead of failing the poster */
  optional?: boolean;
}

/** a text; (x, y) is where its first line's baseline starts (or is centred / ends, by align) */
export interface PosterText {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  /** px, default 14 */
  size?: number;
  weight?: 'normal' | 'bold' | number;
  color?: string;
  align?: 'left' | 'center' | 'right';
  /** wraps at this width, into at most `lines` lines, the last ending in "…" when cut */
  maxWidth?: number;
  lines?: number;
  /** px between baselines, default 1.4 × size */
  lineHeight?: number;
}

export interface PosterRect {
  kind: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  /** rounded corners; half the shorter side makes a circle */
  radius?: number;
}

export type PosterItem = PosterPicture | PosterText | PosterRect;

/** sizes in px; items are drawn in order, each clip ending with its item */
export interface Poster {
  width: number;
  height: number;
  /** default white, so a JPEG export has no black corners */
  background?: string;
  /** canvas pixels per poster px; default the screen's pixel ratio (at most 3) so text and codes stay sharp */
  scale?: number;
  items: PosterItem[];
}

export interface ExportOptions {
  type?: 'png' | 'jpg';
  /** 0..1 for JPEG, default 1 */
  quality?: number;
}

export class PosterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PosterError';
  }
}

const shortSrc = (src: string) => (src.length > 80 ? src.slice(0, 77) + '...' : src);

/**
 * Loads a picture for drawing. Other origins are asked with CORS, so a canvas that draws it can
 * still be exported; a server that does not allow that fails here rather than at the export.
 */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new PosterError('poster picture has no address'));
      return;
    }
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new PosterError(`poster picture could not be loaded: ${shortSrc(src)}`));
    img.src = src;
  });
}

/** a picture's natural size, loaded as a poster loads it */
export async function pictureSize(src: string): Promise<{ width: number; height: number }> {
  const img = await loadPicture(src);
  return { width: img.naturalWidth, height: img.naturalHeight };
}

const font = (t: Pick<PosterText, 'size' | 'weight'>) => `${t.weight ?? 'normal'} ${t.size ?? 14}px sans-serif`;

let measurer: CanvasRenderingContext2D | null = null;

/** the width in px a poster text of this size would take on one line */
export function textWidth(text: string, size = 14, weight: PosterText['weight'] = 'normal'): number {
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return 0;
  measurer.font = font({ size, weight });
  return measurer.measureText(text).width;
}

/** breaks by character (poster texts are mostly Chinese) and at "\n"; the last kept line ends in "…" when text is left over */
function wrapText(text: string, maxWidth: number, lines: number, width: (s: string) => number): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  let line = '';
  let i = 0;
  for (; i < chars.length && out.length < lines; i++) {
    const ch = chars[i];
    if (ch === '\n') {
      out.push(line);
      line = '';
    } else if (line && width(line + ch) > maxWidth) {
      out.push(line);
      line = ch;
    } else line += ch;
  }
  const cut = out.length === lines && (line !== '' || i < chars.length);
  if (out.length < lines) out.push(line);
  if (cut) {
    let last = Array.from(out[lines - 1]);
    while (last.length && width(last.join('') + '\u2026') > maxWidth) last = last.slice(0, -1);
    out[lines - 1] = last.join('') + '\u2026';
  }
  return out;
}

export interface FittedText {
  size: number;
  lines: number;
  lineHeight: number;
}

/**
 * the largest type, from `largest` down to `smallest` px, at which the text takes at most `lines`
 * lines of `maxWidth` within `maxHeight`: a long name gets smaller type, then a further line; past
 * the smallest it is cut with "…" on its last line
 */
export function fitText(text: string, box: { maxWidth: number; maxHeight: number; lines: number }, largest: number, smallest: number): FittedText {
  const lineHeight = (size: number) => Math.round(size * 1.25);
  for (let size = largest; size >= smallest; size--) {
    const needed = wrapText(text, box.maxWidth, box.lines + 1, (s) => textWidth(s, size)).length;
    if (needed <= box.lines && needed * lineHeight(size) <= box.maxHeight) return { size, lines: needed, lineHeight: lineHeight(size) };
  }
  return { size: smallest, lines: box.lines, lineHeight: lineHeight(smallest) };
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function drawPicture(ctx: CanvasRenderingContext2D, p: PosterPicture, img: HTMLImageElement): void {
  if (p.clip) {
    ctx.beginPath();
    ctx.arc(p.clip.x, p.clip.y, p.clip.r, 0, Math.PI * 2);
    ctx.clip();
  } else if (p.circle) {
    ctx.beginPath();
    ctx.arc(p.x + p.w / 2, p.y + p.h / 2, Math.min(p.w, p.h) / 2, 0, Math.PI * 2);
    ctx.clip();
  } else if (p.radius) {
    roundedPath(ctx, p.x, p.y, p.w, p.h, p.radius);
    ctx.clip();
  }
  const iw = img.naturalWidth || p.w;
  const ih = img.naturalHeight || p.h;
  if (p.fit === 'cover') {
    const k = Math.max(p.w / iw, p.h / ih);
    const sw = p.w / k;
    const sh = p.h / k;
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, p.x, p.y, p.w, p.h);
  } else if (p.fit === 'contain') {
    const k = Math.min(p.w / iw, p.h / ih);
    const dw = iw * k;
    const dh = ih * k;
    ctx.drawImage(img, p.x + (p.w - dw) / 2, p.y + (p.h - dh) / 2, dw, dh);
  } else {
    ctx.drawImage(img, p.x, p.y, p.w, p.h);
  }
}

function drawText(ctx: CanvasRenderingContext2D, t: PosterText): void {
  const size = t.size ?? 14;
  ctx.font = font(t);
  ctx.fillStyle = t.color ?? '#000000';
  ctx.textAlign = t.align ?? 'left';
  ctx.textBaseline = 'alphabetic';
  // a field missing from an answer draws nothing rather than "undefined"
  const text = t.text === null || t.text === undefined ? '' : String(t.text);
  const lines = t.maxWidth ? wrapText(text, t.maxWidth, Math.max(1, t.lines ?? 1), (s) => ctx.measureText(s).width) : [text];
  const step = t.lineHeight ?? size * 1.4;
  lines.forEach((line, i) => ctx.fillText(line, t.x, t.y + i * step));
}

function drawRect(ctx: CanvasRenderingContext2D, r: PosterRect): void {
  ctx.fillStyle = r.color;
  if (r.radius) {
    roundedPath(ctx, r.x, r.y, r.w, r.h, r.radius);
    ctx.fill();
  } else ctx.fillRect(r.x, r.y, r.w, r.h);
}

async function draw(desc: Poster): Promise<HTMLCanvasElement> {
  // every picture is loaded before the first stroke, so a failure leaves no half-drawn poster
  const pictures = await Promise.all(
    desc.items.map((item) => {
      if (item.kind !== 'picture') return null;
      const loading = loadPicture(item.src);
      return item.optional ? loading.catch(() => null) : loading;
    }),
  );
  const scale = desc.scale ?? Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(desc.width * scale);
  canvas.height = Math.round(desc.height * scale);
  canvas.style.width = `${desc.width}px`;
  canvas.style.height = `${desc.height}px`;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PosterError('this browser cannot draw a poster');
  ctx.scale(scale, scale);
  ctx.fillStyle = desc.background ?? '#ffffff';
  ctx.fillRect(0, 0, desc.width, desc.height);
  desc.items.forEach((item, i) => {
    ctx.save();
    if (item.kind === 'picture') {
      const img = pictures[i];
      if (img) drawPicture(ctx, item, img);
    } else if (item.kind === 'text') drawText(ctx, item);
    else drawRect(ctx, item);
    ctx.restore();
  });
  return canvas;
}

/** draws the poster on a new canvas; rejects with a PosterError when a picture cannot be loaded */
export function drawPoster(desc: Poster): Promise<HTMLCanvasElement> {
  record('canvas', 'drawPoster', desc);
  return draw(desc);
}

async function exportCanvas(desc: Poster, opts: ExportOptions): Promise<string> {
  const canvas = await draw(desc);
  const type = opts.type === 'jpg' ? 'image/jpeg' : 'image/png';
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, opts.quality ?? 1);
    } catch (e) {
      reject(new PosterError(`poster could not be exported: ${e instanceof Error ? e.message : String(e)}`));
    }
  });
  if (!blob) throw new PosterError('poster could not be exported');
  return URL.createObjectURL(blob);
}

/** draws and exports the poster; answers an object URL (blob:) of the picture */
export function exportPoster(desc: Poster, opts: ExportOptions = {}): Promise<string> {
  record('canvas', 'exportPoster', desc, opts);
  return exportCanvas(desc, opts);
}

/** draws, exports and saves the poster to the album (a download named `name` in a browser); answers the picture's URL */
export async function savePoster(desc: Poster, name: string, opts: ExportOptions = {}): Promise<string> {
  record('canvas', 'savePoster', desc, name, opts);
  const url = await exportCanvas(desc, opts);
  const ext = opts.type === 'jpg' ? '.jpg' : '.png';
  await saveImageToPhotosAlbum(url, /\.\w{2,4}$/.test(name) ? name : name + ext);
  return url;
}

/** lets go of an exported poster's picture: an object URL holds it in memory until then */
export function revokePoster(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}
