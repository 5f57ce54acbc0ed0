// The goods poster: the goods picture over its name and price, the QR code at the bottom right.
// Sizes arrive in layout units (750 to the poster's window) and are laid out in px.
import type { Poster, PosterItem } from '@/platform/canvas';
import { textWidth } from '@/platform/canvas';

export interface GoodsPosterText {
  title: string;
  titleColor: string;
  price: string;
  priceColor: string;
  original: string;
  originalColor: string;
  referrer: string;
  dizhi: string;
  yundian: string;
  viewDetails: string;
  background: string;
}

export interface PosterPictureInfo {
  src: string;
  width: number;
  height: number;
}

/**
 * `width` is the poster's width in px and `upx` turns layout units into px.
 * The goods picture's box height follows the poster's own rule (width ÷ picture width × 300);
 * the picture is cropped to that box rather than squashed into it.
 */
export function goodsPoster(t: GoodsPosterText, goods: PosterPictureInfo, qr: PosterPictureInfo, width: number, upx: (u: number) => number): Poster {
  const margin = upx(30);
  const picW = width - 2 * margin;
  const picH = Math.floor((picW / (goods.width || picW)) * 300);
  const qrW = upx(150);
  const qrH = Math.floor((qrW * (qr.height || qrW)) / (qr.width || qrW));
  const titleY = margin + picH + 2 * margin + 15;
  const priceY = titleY + upx(60) + 20;
  const qrY = priceY + upx(20);
  const items: PosterItem[] = [
    { kind: 'picture', src: goods.src, x: margin, y: margin, w: picW, h: picH, fit: 'cover' },
    { kind: 'text', text: t.title, x: 20, y: titleY, size: upx(48), color: t.titleColor, maxWidth: width - 40, lines: 1 },
  ];
  if (t.price.trim()) {
    const priceSize = upx(38);
    const oldSize = upx(24);
    const oldX = margin + textWidth(t.price, priceSize) + upx(10);
    items.push(
      { kind: 'text', text: t.price, x: margin, y: priceY, size: priceSize, color: t.priceColor },
      { kind: 'text', text: t.original, x: oldX, y: priceY, size: oldSize, color: t.originalColor },
    );
    if (t.original.trim()) items.push({ kind: 'rect', x: oldX, y: priceY - upx(10), w: textWidth(t.original, oldSize), h: 1, color: t.originalColor });
  }
  items.push({ kind: 'picture', src: qr.src, x: margin + picW - qrW, y: qrY, w: qrW, h: qrH });
  // three short lines beside the code, above the hint under its middle
  [t.referrer, t.dizhi, t.yundian].forEach((line, i) =>
    items.push({ kind: 'text', text: line, x: margin, y: qrY + upx(28) + i * upx(32), size: upx(26), color: i === 2 ? '#ff0000' : t.titleColor }),
  );
  items.push({ kind: 'text', text: t.viewDetails, x: margin, y: qrY + qrH / 2 + 20, size: upx(22), color: t.originalColor });
  return { width, height: picH + qrH + 128, background: t.background, items };
}
