// A poster a page exports and then saves to the album, one save at a time; both say how they went.
import { ref } from 'vue';
import { succeeded, withLoading } from '@/app/ask';
import { exportPoster, type Poster } from '@/platform/canvas';
import { saveImageToPhotosAlbum } from '@/platform/media';
import { showToast } from '@/platform/ui';
import { usePageTimers } from '@/composables/usePageTimers';
import { usePosterUrls } from '@/composables/usePosterUrls';

export interface PosterTexts {
  /** the loading indicator while it is drawn */
  drawing: string;
  /** said when the album refuses it, or nothing has been exported yet */
  saveFailed: string;
  /** the picture's file name where it is downloaded */
  name: string;
}

export function usePosterFile(texts: PosterTexts) {
  const { isAlive } = usePageTimers();
  const own = usePosterUrls();
  /** the exported picture (a blob: address), empty until one is made */
  const file = ref('');
  let saving = false;
  let making = 0;

  /** draws and exports under the loading indicator; a drawing that fails is said */
  async function make(desc: Poster): Promise<void> {
    const mine = ++making;
    file.value = '';
    try {
      const url = own(await withLoading(() => exportPoster(desc, { type: 'jpg', quality: 1 }), texts.drawing));
      if (mine === making && isAlive()) file.value = url;
    } catch (e) {
      console.debug('[poster] not drawn', e);
      if (isAlive()) showToast({ title: '海报生成失败，请稍后重试', icon: 'none' });
    }
  }

  /** saves the exported picture and answers whether it did; a tap while a save is out is ignored */
  async function save(): Promise<boolean> {
    if (saving) return false;
    if (!file.value) {
      showToast({ title: texts.saveFailed, icon: 'none' });
      return false;
    }
    saving = true;
    try {
      await saveImageToPhotosAlbum(file.value, texts.name);
      succeeded('保存成功');
      return true;
    } catch {
      showToast({ title: texts.saveFailed, icon: 'none' });
      return false;
    } finally {
      saving = false;
    }
  }

  return { file, make, save };
}
