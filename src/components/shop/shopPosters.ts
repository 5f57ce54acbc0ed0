// The two pictures made of the shop's record: the payment card and the shop poster.
import { fitText, type Poster, type PosterText } from '@/platform/canvas';

export const CARD_BACKGROUND = '/static/shoukuanma.png';
export const POSTER_BACKGROUND = '/static/bg.png';

/**
 * the shop's name: one line at 20 px with its baseline at `y` when it fits, else smaller type and a
 * second line, the block centred at `middle` inside its box
 */
function shopName(name: string, at: { x: number; y: number; middle: number; maxWidth: number; maxHeight: number }, align: PosterText['align'] = 'left'): PosterText {
  const fit = fitText(name, { maxWidth: at.maxWidth, maxHeight: at.maxHeight, lines: 2 }, 20, 10);
  const item: PosterText = { kind: 'text', text: name, x: at.x, y: at.y, size: 20, color: '#000000' };
  if (fit.size === 20 && fit.lines === 1) return item;
  // a line's middle lies about 0.35 of the type above its baseline
  const first = at.middle + 0.35 * fit.size - ((fit.lines - 1) * fit.lineHeight) / 2;
  return { ...item, y: first, size: fit.size, align, maxWidth: at.maxWidth, lines: 2, lineHeight: fit.lineHeight };
}

/**
 * The payment card, laid out in layout units (`unit` px each): the card, the code, the shop's name,
 * and the storefront in a red circle. The circle keeps 25 px whatever the screen, while the picture
 * under it scales; a picture that does not load leaves its place empty.
 */
export function cashierCard(o: { code: string; name: string; storefront: string }, unit: number): Poster {
  const u = (n: number) => n * unit;
  const cx = u(150);
  const cy = u(710);
  return {
    width: u(600),
    height: u(780),
    items: [
      { kind: 'picture', src: CARD_BACKGROUND, x: 0, y: 0, w: u(600), h: u(780) },
      { kind: 'picture', src: o.code, x: u(150), y: u(250), w: u(300), h: u(300), optional: true },
      // inside the white panel (640 to 770 units high, to 560 wide), clear of its edges
      shopName(o.name, { x: u(220), y: u(725), middle: u(705), maxWidth: u(325), maxHeight: u(110) }),
      { kind: 'rect', x: cx - 25, y: cy - 25, w: 50, h: 50, color: '#ff0000', radius: 25 },
      { kind: 'picture', src: o.storefront, x: u(100), y: u(660), w: u(100), h: u(100), clip: { x: cx, y: cy, r: 25 }, optional: true },
    ],
  };
}

/** the poster's size in px: the background's natural size over 2.2 */
export function posterSize(bg: { width: number; height: number }): { width: number; height: number } {
  return { width: bg.width / 2.2, height: bg.height / 2.2 };
}

/**
 * The shop poster in px: the background, the name standing centred at 20 px a character, the code
 * (placed by the background's natural height) and the logo in a circle at the top.
 */
export function shopPoster(o: { title: string; code: string; logo: string; bg: { width: number; height: number } }): Poster {
  const { width: W, height: H } = posterSize(o.bg);
  const chars = Array.from(o.title).length;
  // between the logo (to 105 px) and the code's panel (from 141 px)
  const name = shopName(o.title, { x: W / 2, y: 120, middle: 123, maxWidth: W - 40, maxHeight: 34 }, 'center');
  return {
    width: W,
    height: H,
    items: [
      { kind: 'picture', src: POSTER_BACKGROUND, x: 0, y: 0, w: W, h: H },
      // a name of one line at 20 px stands centred by its count of characters, a longer one is wrapped centred
      name.maxWidth ? name : { ...name, x: W / 2 - 10 * chars },
      { kind: 'picture', src: o.code, x: W / 2 - 100, y: (o.bg.height / 2 - 80) / 2 - 100, w: 200, h: 200 },
      { kind: 'picture', src: o.logo, x: W / 2 - 30, y: 45, w: 60, h: 60, circle: true },
    ],
  };
}
