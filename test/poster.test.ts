// Posters: what is drawn, in which order and clip, and how loading and export failures come out.
import { describe, expect, it } from 'vitest';
import { drawPoster, exportPoster, PosterError, savePoster, type Poster, type PosterItem } from '@/platform/canvas';
import { callsOf } from '@/platform/calls';
import { useFakeCanvas, type Op } from './poster-fake';

/**
 * Called at the top level so that its hooks wrap every test here: the same object is emptied
 * before each one, and the real Image and canvas methods come back after it.
 */
const fake = useFakeCanvas();

const poster = (items: PosterItem[], more: Partial<Poster> = {}): Poster => ({ width: 300, height: 400, scale: 1, items, ...more });
/**
 * Keeps the order of the calls, so index 0 is the first such call of the test.
 */
const named = (...names: string[]) => fake.ops.filter(([n]) => names.includes(n));

describe('drawing a poster', () => {
  it('should draw the items in order over the background, each clip ending with its picture', async () => {
    const canvas = await drawPoster(poster(
      [
        { kind: 'picture', src: '/static/bg.png', x: 0, y: 0, w: 300, h: 400 },
        { kind: 'rect', x: 100, y: 300, w: 50, h: 50, color: '#ff0000', radius: 25 },
        { kind: 'picture', src: 'http://files.test/logo.png', x: 120, y: 45, w: 60, h: 60, circle: true },
        { kind: 'text', text: '小店', x: 130, y: 120, size: 20, color: '#000000' },
        { kind: 'picture', src: 'http://files.test/qr.png', x: 50, y: 150, w: 200, h: 200, radius: 12 },
      ],
      { scale: 2, background: '#f5f5f5' },
    ));
    // A scale of 2 doubles the pixels of the canvas to 600 × 800, while its styled width stays at
    // the poster's own 300.
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([600, 800, '300px']);
    // Path steps such as beginPath and arcTo are left out, so the list shows just the order of
    // painting and clipping. Pictures and texts carry their first argument to tell them apart.
    const flow = fake.ops
      .filter(([n]) => ['scale', 'fillRect', 'fill', 'arc', 'clip', 'drawImage', 'fillText', 'save', 'restore'].includes(n))
      .map(([n, a]) => (n === 'drawImage' || n === 'fillText' ? `${n} ${String(a)}` : n));
    expect(flow).toEqual([
      'scale', 'fillRect',
      'save', 'drawImage /static/bg.png', 'restore',
      'save', 'fill', 'restore',
      'save', 'arc', 'clip', 'drawImage http://files.test/logo.png', 'restore',
      'save', 'fillText 小店', 'restore',
      'save', 'clip', 'drawImage http://files.test/qr.png', 'restore',
    ]);
    // Still in the poster's own units, since the scaling was applied to the context before the
    // background was filled.
    expect(named('fillRect')[0]).toEqual(['fillRect', 0, 0, 300, 400, '#f5f5f5']);
    // the circle is the one inscribed in the picture's box
    expect(named('arc')[0].slice(1, 4)).toEqual([150, 75, 30]);
    // The fake records the fill colour at the moment of the call, so this also shows that the
    // colour was set before filling.
    expect(named('fill')[0]).toEqual(['fill', '#ff0000']);
    expect(named('fillText')[0]).toEqual(['fillText', '小店', 130, 120, 'normal 20px sans-serif', '#000000', 'left']);
  });

  it.each<[string, 'fill' | 'cover' | 'contain' | undefined, unknown[]]>([
    // a 200 × 100 picture into a 100 × 100 box at (10, 20)
    ['stretches to the box', undefined, [10, 20, 100, 100]],
    ['crops the middle for cover', 'cover', [50, 0, 100, 100, 10, 20, 100, 100]],
    ['fits inside and centres for contain', 'contain', [10, 45, 100, 50]],
  ])('should draw a picture that %s', async (_what, fit, args) => {
    // Has to be set before drawing, because the fake looks the size up when the picture gets its
    // address.
    fake.sizes.set('/p.png', [200, 100]);
    await drawPoster(poster([{ kind: 'picture', src: '/p.png', x: 10, y: 20, w: 100, h: 100, fit }]));
    // Drops the call's name and address. Cover takes the middle 100 of the 200 px width, starting
    // at (200 - 100) / 2 = 50. Contain halves the picture to 100 × 50 and centres it, so y is 20 +
    // (100 - 50) / 2 = 45.
    expect(named('drawImage')[0].slice(2)).toEqual(args);
  });

  it.each<[string, string | undefined, number, string[]]>([
    // 20 px a character, 100 px wide: five characters a line
    ['wraps onto the next line', '一二三四五六七', 2, ['一二三四五', '六七']],
    ['cuts the last line with an ellipsis', '一二三四五六七八九十十一', 2, ['一二三四五', '六七八九…']],
    ['keeps a text that just fits whole', '一二三四五', 1, ['一二三四五']],
    ['breaks at a newline', '一二\n三四', 3, ['一二', '三四']],
    ['draws a missing text as nothing', undefined, 1, ['']],
  ])('should draw a text that %s', async (_what, text, lines, shown) => {
    await drawPoster(poster([{ kind: 'text', text: text as string, x: 10, y: 30, size: 20, maxWidth: 100, lines, lineHeight: 28 }]));
    const drawn = named('fillText') as Op[];
    // The ellipsis takes up width like any character: four characters and … make 5 × 20 = 100 px,
    // exactly the limit. A missing text still makes one call, with an empty string.
    expect(drawn.map((o) => o[1])).toEqual(shown);
    // The given y belongs to the first line and each further one adds the line height, so two
    // lines sit at 30 and 58.
    expect(drawn.map((o) => o[3])).toEqual(shown.map((_, i) => 30 + i * 28));
  });
});

describe('loading pictures', () => {
  it('should ask every picture with CORS before its address is set, so the canvas stays exportable', async () => {
    await exportPoster(poster([
      { kind: 'picture', src: 'http://files.test/uploads/a.png', x: 0, y: 0, w: 10, h: 10 },
      { kind: 'picture', src: 'http://other.test/qr.png', x: 0, y: 0, w: 10, h: 10 },
    ]));
    // The fake notes crossOrigin at the moment the address is set, so setting it afterwards would
    // show up here as null.
    expect([...fake.crossOrigin.values()]).toEqual(['anonymous', 'anonymous']);
  });

  it('should refuse the poster when a picture does not load, drawing and exporting nothing', async () => {
    fake.broken.add('http://other.test/no-cors.png');
    const made = exportPoster(poster([
      { kind: 'text', text: '店', x: 0, y: 20 },
      { kind: 'picture', src: 'http://other.test/no-cors.png', x: 0, y: 0, w: 10, h: 10 },
    ]));
    // The same promise is checked twice, once for the error's class and once for the address in
    // its message; the poster is made a single time.
    await expect(made).rejects.toThrow(PosterError);
    await expect(made).rejects.toThrow(/could not be loaded: http:\/\/other\.test\/no-cors\.png/);
    // The text comes before the broken picture in the list, yet it is not drawn either: all
    // pictures have to be loaded before the first drawing call.
    expect(fake.ops).toEqual([]);
    expect(HTMLCanvasElement.prototype.toBlob).not.toHaveBeenCalled();
  });

  it('should leave out an optional picture that is missing or broken and draw the rest', async () => {
    fake.broken.add('/avatar.png');
    await drawPoster(poster([
      { kind: 'picture', src: '/avatar.png', x: 0, y: 0, w: 10, h: 10, circle: true, optional: true },
      { kind: 'picture', src: '', x: 0, y: 0, w: 10, h: 10, optional: true },
      { kind: 'picture', src: '/qr.png', x: 0, y: 0, w: 10, h: 10 },
    ]));
    expect(named('drawImage').map((o) => o[1])).toEqual(['/qr.png']);
    // The skipped avatar was a circle, so a clip recorded here would mean that its frame was set
    // up although nothing was drawn in it.
    expect(named('clip')).toEqual([]);
  });
});

describe('exporting and saving', () => {
  it('should export a JPEG at full quality as an object URL and save it under the given name', async () => {
    const url = await savePoster(poster([]), '店铺海报', { type: 'jpg' });
    expect(url).toMatch(/^blob:/);
    // The short type jpg becomes the MIME type image/jpeg for the export, and the file extension
    // for the saved name below.
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 1);
    expect(callsOf('media', 'saveImageToPhotosAlbum').map((c) => c.args)).toEqual([[url, '店铺海报.jpg']]);
    expect(callsOf('canvas').map((c) => [c.name, c.args[1]])).toEqual([['savePoster', '店铺海报']]);
  });

  it('should reject when the canvas gives no picture', async () => {
    // The fake supplies a fresh blob before each test, so this null does not carry over to another
    // one.
    fake.blob = null;
    await expect(exportPoster(poster([]))).rejects.toThrow('poster could not be exported');
  });
});
