// A poster drawn and exported to a picture under the loading indicator, then saved to the album on
// request. It says nothing itself: each answers whether it worked, and the page says what it wants.
// The picture that counts is the newest drawing's; the loading indicator closes whatever the end.
import { ref } from 'vue';
import { withLoading } from '@/app/ask';
import { exportPoster, type ExportOptions, type Poster } from '@/platform/canvas';
import { saveImageToPhotosAlbum } from '@/platform/media';
import { usePosterUrls } from './usePosterUrls';
import { useReload } from './useReload';

export function usePosterExport() {
  const own = usePosterUrls();
  /** the exported picture (a blob: address), empty until one is made */
  const url = ref('');

  /** answers whether it was drawn */
  const { reload: make } = useReload(async (current, desc: () => Promise<Poster> | Poster, title: string, opts: ExportOptions = {}) => {
    url.value = '';
    return withLoading(async () => {
      try {
        const made = own(await exportPoster(await desc(), { quality: 1, ...opts }));
        if (current()) url.value = made;
        return true;
      } catch (e) {
        console.debug('[poster] not drawn', e);
        return false;
      }
    }, title);
  }, { onShow: false });

  /** answers whether the picture was saved; before there is one it is not */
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
