// happy-dom draws nothing: a recording 2D context and pictures that load (or fail) as a test says.
import { afterEach, beforeEach, vi } from 'vitest';

export type Op = [name: string, ...args: unknown[]];

export interface FakeCanvas {
  /** every drawing call in order; fillText and fill carry the font and colour they were made with */
  ops: Op[];
  /** addresses whose pictures fail to load */
  broken: Set<string>;
  /** natural sizes by address (default 100 × 100) */
  sizes: Map<string, [number, number]>;
  /** the crossOrigin each picture had when its address was set */
  crossOrigin: Map<string, string | null>;
  /** what the next toBlob answers */
  blob: Blob | null;
}

/** every character is `size` px wide, so tests can count where lines break */
const fontSize = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);

export function useFakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = { ops: [], broken: new Set(), sizes: new Map(), crossOrigin: new Map(), blob: null };

  class FakeImage {
    crossOrigin: string | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private address = '';
    get src() {
      return this.address;
    }
    set src(v: string) {
      this.address = v;
      fake.crossOrigin.set(v, this.crossOrigin);
      [this.naturalWidth, this.naturalHeight] = fake.sizes.get(v) ?? [100, 100];
      queueMicrotask(() => (fake.broken.has(v) ? this.onerror?.() : this.onload?.()));
    }
  }

  function context() {
    const state = { font: '10px sans-serif', fillStyle: '#000000', textAlign: 'start', textBaseline: 'alphabetic' };
    const log = (name: string) => (...args: unknown[]) => void fake.ops.push([name, ...args]);
    return {
      ...state,
      canvas: null,
      save: log('save'),
      restore: log('restore'),
      scale: log('scale'),
      beginPath: log('beginPath'),
      closePath: log('closePath'),
      moveTo: log('moveTo'),
      arc: log('arc'),
      arcTo: log('arcTo'),
      clip: log('clip'),
      fillRect(...args: unknown[]) {
        fake.ops.push(['fillRect', ...args, this.fillStyle]);
      },
      fill() {
        fake.ops.push(['fill', this.fillStyle]);
      },
      fillText(text: string, x: number, y: number) {
        fake.ops.push(['fillText', text, x, y, this.font, this.fillStyle, this.textAlign]);
      },
      drawImage(img: FakeImage, ...args: unknown[]) {
        fake.ops.push(['drawImage', img.src, ...args]);
      },
      measureText(text: string) {
        return { width: Array.from(text).length * fontSize(this.font) };
      },
    };
  }

  // only our own fakes are undone: page tests keep the stand-in's fetch and object URLs
  const undo: (() => void)[] = [];
  beforeEach(() => {
    fake.ops.length = 0;
    fake.broken.clear();
    fake.sizes.clear();
    fake.crossOrigin.clear();
    fake.blob = new Blob(['poster'], { type: 'image/png' });
    const realImage = globalThis.Image;
    globalThis.Image = FakeImage as unknown as typeof Image;
    undo.push(() => (globalThis.Image = realImage));
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context() as unknown as CanvasRenderingContext2D,
    );
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => {
      queueMicrotask(() => cb(fake.blob));
    });
    undo.push(() => getContext.mockRestore(), () => toBlob.mockRestore());
  });
  afterEach(() => {
    while (undo.length) undo.pop()!();
  });
  return fake;
}
