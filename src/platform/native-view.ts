// A view drawn over every page, as a phone draws a native view above its web view: pictures, texts
// and rectangles placed in px or % of the view, touch rectangles, and a click event that tells where
// in the view the tap landed. Views start hidden; pages opened later do not cover them.
import { record } from './calls';

/** "5px", "7%", or a number of px */
export type Length = string | number;

export interface Box {
  top?: Length;
  left?: Length;
  width?: Length;
  height?: Length;
  bottom?: Length;
}

export interface TextStyles {
  size?: Length;
  /** the platform's default text colour when left out */
  color?: string;
  align?: 'left' | 'center' | 'right';
}

export interface DrawItem {
  tag: 'img' | 'font' | 'rect';
  id: string;
  position: Box;
  src?: string;
  text?: string;
  textStyles?: TextStyles;
  color?: string;
}

export interface ViewStyles extends Box {
  backgroundColor?: string;
}

/** where the tap landed, in px from the view's top-left corner */
export interface ViewClick {
  clientX: number;
  clientY: number;
}

export interface NativeView {
  readonly id: string;
  show(): void;
  hide(): void;
  /** takes the view away for good; later calls do nothing */
  close(): void;
  /** replaces every item */
  draw(items: DrawItem[]): void;
  /** only taps inside these are reported; none set: the whole view */
  setTouchRect(rects: Box[]): void;
  addEventListener(type: 'click', fn: (e: ViewClick) => void): void;
  readonly visible: boolean;
  readonly closed: boolean;
  /** what is drawn now */
  readonly items: readonly DrawItem[];
}

export const DEFAULT_TEXT_COLOR = '#000000';
// over the pages and their tab bar, under dialogs, toasts and the stand-ins' sheets
const LAYER = 1000;

/** the open views and their elements */
const open = new Map<NativeView, HTMLElement>();

/** the views not closed yet, oldest first; one whose element left the document (a new start) is gone */
export function nativeViews(): NativeView[] {
  for (const [v, el] of open) if (!el.isConnected) open.delete(v);
  return [...open.keys()];
}

function css(v: Length | undefined): string {
  if (v === undefined) return '';
  return typeof v === 'number' ? `${v}px` : v;
}

/** a length in px against the whole it is a share of */
function px(v: Length | undefined, whole: number): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  const n = parseFloat(v);
  if (!Number.isFinite(n)) return undefined;
  return v.trim().endsWith('%') ? (n * whole) / 100 : n;
}

function windowSize(): { w: number; h: number } {
  return { w: window.innerWidth || 375, h: window.innerHeight || 812 };
}

/** a box's place inside its whole, in px */
function place(b: Box, w: number, h: number): { x: number; y: number; w: number; h: number } {
  const width = px(b.width, w) ?? w;
  const height = px(b.height, h) ?? h;
  const x = px(b.left, w) ?? 0;
  const top = px(b.top, h);
  const y = top ?? (b.bottom !== undefined ? h - (px(b.bottom, h) ?? 0) - height : 0);
  return { x, y, w: width, h: height };
}

function boxStyle(el: HTMLElement, b: Box): void {
  el.style.position = 'absolute';
  el.style.top = css(b.top);
  el.style.left = css(b.left);
  el.style.width = css(b.width);
  el.style.height = css(b.height);
  el.style.bottom = css(b.bottom);
}

function render(item: DrawItem): HTMLElement {
  const el = document.createElement(item.tag === 'img' ? 'img' : 'div');
  el.dataset.item = item.id;
  boxStyle(el, item.position);
  if (item.tag === 'img') {
    (el as HTMLImageElement).src = item.src ?? '';
    (el as HTMLImageElement).alt = '';
    el.style.objectFit = 'contain';
  } else if (item.tag === 'font') {
    const s = item.textStyles ?? {};
    el.textContent = item.text ?? '';
    el.style.fontSize = css(s.size ?? 16);
    el.style.color = s.color ?? DEFAULT_TEXT_COLOR;
    el.style.display = 'flex';
    el.style.alignItems = 'center';
    el.style.justifyContent = s.align === 'left' ? 'flex-start' : s.align === 'right' ? 'flex-end' : 'center';
    el.style.whiteSpace = 'nowrap';
  } else {
    el.style.background = item.color ?? 'transparent';
  }
  return el;
}

/** a new view, hidden until shown */
export function createView(id: string, styles: ViewStyles, items: DrawItem[] = []): NativeView {
  record('nativeView', 'create', id, { ...styles }, items.map((i) => ({ ...i })));
  const el = document.createElement('div');
  el.className = 'mv-native-view';
  el.dataset.view = id;
  boxStyle(el, styles);
  el.style.position = 'fixed';
  el.style.zIndex = String(LAYER);
  el.style.background = styles.backgroundColor ?? 'transparent';
  el.style.display = 'none';
  el.style.userSelect = 'none';
  document.body.appendChild(el);

  let drawn: DrawItem[] = [];
  let rects: Box[] = [];
  let shown = false;
  let gone = false;
  const listeners: ((e: ViewClick) => void)[] = [];

  el.addEventListener('click', (e) => {
    const win = windowSize();
    const me = place(styles, win.w, win.h);
    const x = e.clientX - me.x;
    const y = e.clientY - me.y;
    const inside = !rects.length || rects.some((r) => {
      const b = place(r, me.w, me.h);
      return x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h;
    });
    if (!inside) return;
    for (const fn of [...listeners]) fn({ clientX: x, clientY: y });
  });

  const view: NativeView = {
    id,
    show() {
      if (gone) return;
      record('nativeView', 'show', id);
      shown = true;
      el.style.display = 'block';
    },
    hide() {
      if (gone) return;
      record('nativeView', 'hide', id);
      shown = false;
      el.style.display = 'none';
    },
    close() {
      if (gone) return;
      record('nativeView', 'close', id);
      gone = true;
      shown = false;
      open.delete(view);
      el.remove();
    },
    draw(items) {
      if (gone) return;
      record('nativeView', 'draw', id, items.map((i) => ({ ...i })));
      drawn = items.map((i) => ({ ...i }));
      el.replaceChildren(...drawn.map(render));
    },
    setTouchRect(list) {
      if (gone) return;
      record('nativeView', 'setTouchRect', id, list);
      rects = list.map((r) => ({ ...r }));
    },
    addEventListener(type, fn) {
      if (type === 'click') listeners.push(fn);
    },
    get visible() {
      return shown && !gone;
    },
    get closed() {
      return gone;
    },
    get items() {
      return drawn;
    },
  };
  open.set(view, el);
  view.draw(items);
  return view;
}
