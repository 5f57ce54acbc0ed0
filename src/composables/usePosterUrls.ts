// Exported posters are object URLs, each holding its picture in memory: they go with their page.
import { onUnload } from '@/platform/frame';
import { revokePoster } from '@/platform/canvas';

export function usePosterUrls() {
  const held = new Set<string>();
  let alive = true;
  onUnload(() => {
    alive = false;
    for (const u of held) revokePoster(u);
    held.clear();
  });
  /** the poster's URL, let go of when the page is left (at once when it already has) */
  return function own(url: string): string {
    if (alive) held.add(url);
    else revokePoster(url);
    return url;
  };
}
