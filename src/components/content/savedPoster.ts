// A poster a page exports and then saves to the album, one save at a time; both say how they went.
import { showSuccess } from '@/app/ask';
import type { Poster } from '@/platform/canvas';
import { showToast } from '@/platform/ui';
import { usePageTimers } from '@/composables/usePageTimers';
import { usePosterExport } from '@/composables/usePosterExport';

export interface PosterTexts {
  /** the loading indicator while it is drawn */
  drawing: string;
  /** said when the album refuses it, or nothing has been exported yet */
  saveFailed: string;
  /** the picture's file name where it is downloaded */
  name: string;
}

export function usePosterWithToasts(texts: PosterTexts) {
  const { isAlive } = usePageTimers();
  const poster = usePosterExport();
  let saving = false;

  /** draws and exports under the loading indicator; a drawing that fails is said */
  async function make(desc: Poster): Promise<void> {
    const drawn = await poster.make(() => desc, texts.drawing, { type: 'jpg' });
    if (!drawn && isAlive()) showToast({ title: '海报生成失败，请稍后重试', icon: 'none' });
  }

  /** saves the exported picture and answers whether it did; a tap while a save is out is ignored */
  async function save(): Promise<boolean> {
    if (saving) return false;
    saving = true;
    try {
      const saved = await poster.save(texts.name);
      if (saved) showSuccess('保存成功');
      else showToast({ title: texts.saveFailed, icon: 'none' });
      return saved;
    } finally {
      saving = false;
    }
  }

  return { url: poster.url, make, save };
}
