// Drawing helpers for the hand-run picture script: HTML rendered by Chromium and saved as PNG.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from './chromium.mjs';

export const out = new URL('../public/static/', import.meta.url).pathname;
export const font = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";
export const gold = '#EAA500';

// a 24-unit line icon, drawn at any size
export const svg = (body, color, size, stroke = 1.7) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// the grids' cells: a coloured tile with a white line icon
export const tile = (bg, body) =>
  `<div style="width:96px;height:96px;border-radius:28px;background:linear-gradient(145deg,${bg}CC,${bg});display:flex;align-items:center;justify-content:center">${svg(body, '#FFFFFF', 58)}</div>`;

// a round avatar showing one character, for demo users without a photo
export const avatar = (ch, bg) =>
  `<div style="width:132px;height:132px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center;font-family:${font};font-size:64px;font-weight:700;color:#fff">${ch}</div>`;

export async function launch() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  let written = 0;

  // `keep`: a picture already in place stays as it is (it may have been drawn or placed by hand)
  async function shot(file, width, height, html, { opaque = false, keep = false } = {}) {
    const path = out + file;
    if (keep && existsSync(path)) return;
    mkdirSync(dirname(path), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent;font-family:${font}">${html}</body></html>`);
    await page.screenshot({ path, omitBackground: !opaque });
    written++;
  }

  const icon = (file, body, color, size, stroke, options) => shot(file, size, size, svg(body, color, size, stroke), options);

  async function close() {
    await browser.close();
    return written;
  }

  return { shot, icon, close };
}
