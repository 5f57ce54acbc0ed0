// Pictures a form collects before it is sent: picked up to a limit, previewed, removed, uploaded in order.
import { computed, ref } from 'vue';
import { oneimguplodo } from '@/app/request';
import { upimgs } from '@/app/page-methods';
import { picUrl } from '@/app/picture';
import { previewImage } from '@/platform/media';
import { showToast } from '@/platform/ui';

export interface PictureDraft {
  /** what the page shows: the local picture, or the stored one */
  url: string;
  /** the path the server stored it under, once uploaded */
  stored?: string;
}

export const UPLOAD_FAILED = '图片上传失败，请重试';

export function usePictureDraft(opts: { max: number }) {
  const drafts = ref<PictureDraft[]>([]);
  const remaining = computed(() => Math.max(0, opts.max - drafts.value.length));
  let out: Promise<string[] | undefined> | null = null;

  /**
   * asks the chooser for the pictures still allowed; answers how many were added (0 when full or cancelled).
   * `replace`: a new choice of up to `max` takes the place of the pictures held (a one-picture field)
   */
  async function pick(how: { replace?: boolean } = {}): Promise<number> {
    const count = how.replace ? opts.max : remaining.value;
    if (!count) return 0;
    let paths: string[];
    try {
      paths = (await upimgs(count)).tempFilePaths.slice(0, how.replace ? opts.max : remaining.value);
    } catch {
      // a cancel changes nothing
      return 0;
    }
    if (how.replace && paths.length) drafts.value = [];
    drafts.value.push(...paths.map((url) => ({ url })));
    return paths.length;
  }

  /** drafts for pictures the server already holds (a record being edited) */
  function adopt(paths: string[]): void {
    drafts.value = paths.filter(Boolean).map((stored) => ({ url: picUrl(stored), stored }));
  }

  function preview(i: number): void {
    if (drafts.value[i]) previewImage({ urls: drafts.value.map((d) => d.url), current: i });
  }

  function remove(i: number): void {
    drafts.value.splice(i, 1);
  }

  async function uploadAll(): Promise<string[] | undefined> {
    // one at a time, in the order shown; a picture added or removed meanwhile is taken as it stands
    let next: PictureDraft | undefined;
    while ((next = drafts.value.find((d) => !d.stored))) {
      const draft = next;
      let stored: unknown;
      try {
        stored = await oneimguplodo(draft.url);
      } catch {
        stored = undefined;
      }
      if (typeof stored !== 'string' || !stored) {
        showToast({ title: UPLOAD_FAILED, icon: 'none' });
        return undefined;
      }
      draft.stored = stored;
    }
    return drafts.value.map((d) => d.stored as string);
  }

  /**
   * uploads the pictures not yet stored and answers every stored path in order; after a failed upload
   * it toasts and answers undefined, keeping what did upload so a retry sends only the rest
   */
  function upload(): Promise<string[] | undefined> {
    out ??= uploadAll().finally(() => (out = null));
    return out;
  }

  return { drafts, remaining, pick, adopt, preview, remove, upload };
}
