// The two pictures made of the shop's record: the payment card and the shop poster.
import type { Poster } from '@/platform/canvas';

export const CARD_BACKGROUND = '/static/shoukuanma.png';
export const POSTER_BACKGROUND = '/static/bg.png';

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
      { kind: 'text', text: o.name, x: u(220), y: u(725), size: 20, color: '#000000' },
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
  return {
    width: W,
    height: H,
    items: [
      { kind: 'picture', src: POSTER_BACKGROUND, x: 0, y: 0, w: W, h: H },
      { kind: 'text', text: o.title, x: W / 2 - 10 * chars, y: 120, size: 20, color: '#000000' },
      { kind: 'picture', src: o.code, x: W / 2 - 100, y: (o.bg.height / 2 - 80) / 2 - 100, w: 200, h: 200 },
      { kind: 'picture', src: o.logo, x: W / 2 - 30, y: 45, w: 60, h: 60, circle: true },
    ],
  };
}
