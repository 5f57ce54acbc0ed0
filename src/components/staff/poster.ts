// A poster drawn and exported to a picture, then saved to the album on request. The loading
// indicator closes whatever the drawing's end; saving before the picture exists does nothing.
import { ref } from 'vue';
import { withLoading } from '@/app/ask';
import { exportPoster, type ExportOptions, type Poster } from '@/platform/canvas';
import { saveImageToPhotosAlbum } from '@/platform/media';
import { usePageTimers } from '@/composables/usePageTimers';
import { usePosterUrls } from '@/composables/usePosterUrls';

export function usePosterFile() {
  const { isAlive } = usePageTimers();
  const own = usePosterUrls();
  /** the exported picture, once there is one */
  const url = ref('');

  async function make(desc: () => Promise<Poster> | Poster, title: string, opts: ExportOptions = {}): Promise<void> {
    url.value = '';
    await withLoading(async () => {
      try {
        const made = own(await exportPoster(await desc(), { quality: 1, ...opts }));
        if (isAlive()) url.value = made;
      } catch (e) {
        console.debug('[poster] not drawn', e);
      }
    }, title);
  }

  /** answers whether the picture was saved */
  async function save(name: string): Promise<boolean> {
    if (!url.value) return false;
    try {
      await saveImageToPhotosAlbum(url.value, name);
      return true;
    } catch {
      return false;
    }
  }

  return { url, make, save };
}
