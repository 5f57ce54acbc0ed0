// A form's pictures: picked up to a limit, uploaded one by one in order, a failed upload reported and kept for a retry.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { usePictureDraft, UPLOAD_FAILED } from '@/composables/usePictureDraft';
import { setChooser } from '@/platform/media';
import { callsOf, flush, lastToast, requests, script, useStandIn } from './harness';
import type { Scripted } from '../server/api';

const standIn = useStandIn();

// the server stores only what its first bytes show to be a picture
const PNG = new Uint8Array([137, 80, 78, 71]);

/** the person at the picker picks these pictures (by their content after the PNG mark), or cancels with null */
function picks(...rounds: (string[] | null)[]) {
  // Each opening of the picker uses up one round, in order. A null round is a cancel, and once the
  // rounds run out shift gives undefined, which is answered as null too.
  setChooser(async () => {
    const round = rounds.shift();
    return round ? round.map((body) => new File([PNG, body], `${body}.png`, { type: 'image/png' })) : null;
  });
}

/**
 * The stored path starts with uploads/, which is cut off because uploadDir is already that folder.
 * The four bytes of the PNG mark are then skipped, so a file picked as 'A' reads back as 'A'.
 */
const contentOf = (stored: string) => readFileSync(join(standIn().uploadDir, stored.replace(/^uploads\//, ''))).subarray(PNG.length).toString('utf8');
const asked = () => callsOf('media', 'chooseImage').map((c) => c.args[0]);

describe('picking pictures', () => {
  it('should ask only for the pictures still allowed and keep no more than the limit', async () => {
    const draft = usePictureDraft({ max: 3 });
    picks(['A', 'B'], ['C', 'D'], null);
    expect(await draft.pick()).toBe(2);
    expect(await draft.pick()).toBe(1);
    expect(await draft.pick()).toBe(0);
    // The third pick found no room and answered 0 without opening the picker, so the null round is
    // still waiting. Of C and D only one was kept, since one place was left.
    expect(asked()).toEqual([3, 1]);
    expect(draft.drafts.value).toHaveLength(3);
    expect(draft.remaining.value).toBe(0);

    // Removing one picture frees one place, so the next pick opens the picker again and asks for
    // 1.
    draft.remove(0);
    expect(draft.remaining.value).toBe(1);
    // a cancelled picker changes nothing
    expect(await draft.pick()).toBe(0);
    expect(asked()).toEqual([3, 1, 1]);
    expect(draft.drafts.value).toHaveLength(2);
  });

  it.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' }), false],
    ['a video', new File(['x'], 'clip.mp4', { type: 'video/mp4' }), false],
    ['a file without a type or a picture name', new File(['x'], 'report'), false],
    ['a picture without a type', new File(['x'], 'shot.JPG'), true],
    ['a picture', new File(['x'], 'a.webp', { type: 'image/webp' }), true],
  ])('should take %s as a picture: %s', async (_name, file, taken) => {
    const draft = usePictureDraft({ max: 3 });
    setChooser(async () => [new File(['A'], 'A.png', { type: 'image/png' }), file]);
    // One unusable file turns down the whole round: the answer is 0 although A.png beside it is a
    // proper picture. Without a type the file name decides, and shot.JPG passes in capitals.
    expect(await draft.pick()).toBe(taken ? 2 : 0);
    if (!taken) expect(lastToast()).toMatchObject({ title: '图片读取失败，请重新选择', icon: 'none' });
  });

  it('should preview every picture, starting at the one tapped', async () => {
    const draft = usePictureDraft({ max: 9 });
    draft.adopt(['uploads/a.png', 'http://cdn.test/b.png']);
    draft.preview(1);
    // A stored path is turned into a full address, while one that is already full stays as it is.
    expect(callsOf('media', 'previewImage').map((c) => c.args[0])).toEqual([[expect.stringMatching(/\/uploads\/a\.png$/), 'http://cdn.test/b.png']]);
  });
});

describe('uploading pictures', () => {
  it('should upload one by one in the order shown and answer the stored paths, never sending one twice', async () => {
    const draft = usePictureDraft({ max: 9 });
    draft.adopt(['uploads/kept.png']);
    picks(['A', 'B', 'C']);
    await draft.pick();
    // The adopted picture holds index 0, so A, B and C sit at 1, 2 and 3.
    draft.remove(2); // B

    // The second call starts while the first is still out. Both must give the same paths, and A
    // and C make two requests in total, not four.
    const [first, second] = await Promise.all([draft.upload(), draft.upload()]);
    expect(second).toEqual(first);
    expect(first![0]).toBe('uploads/kept.png');
    expect(first!.slice(1).map(contentOf)).toEqual(['A', 'C']);
    expect(requests('upload')).toHaveLength(2);

    expect(await draft.upload()).toEqual(first);
    expect(requests('upload')).toHaveLength(2);
  });

  it.each<[string, Scripted]>([
    ['no answer comes', { fail: true, times: 1 }],
    ['the server refuses it', { body: { code: 1, msg: '请选择文件' }, times: 1 }],
    ['the answer is not JSON', { body: '<html>502</html>', times: 1 }],
  ])('should report a failed upload when %s, and send only the rest on a retry', async (_when, reply) => {
    const draft = usePictureDraft({ max: 9 });
    picks(['A'], ['B', 'C']);
    await draft.pick();
    await draft.upload();
    await draft.pick();

    script('upload', reply);
    expect(await draft.upload()).toBeUndefined();
    await flush();
    expect(lastToast()).toMatchObject({ title: UPLOAD_FAILED, icon: 'none' });
    // C has no stored path because the run stops at the first failure. That keeps the order and
    // leaves B and C for the retry.
    expect(draft.drafts.value.map((d) => Boolean(d.stored))).toEqual([true, false, false]);

    const paths = await draft.upload();
    expect(paths!.map(contentOf)).toEqual(['A', 'B', 'C']);
    // A once, B failed once and again, C once
    expect(requests('upload')).toHaveLength(4);
  });
});
