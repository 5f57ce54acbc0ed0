// The loading indicator over a page's own work. It closes when the work says so or when the page is
// left or hidden, whichever comes first; a later close never closes another page's indicator.
import { onUnload } from '@/platform/frame';
import { openLoading } from '@/platform/ui';

export function usePageLoading() {
  let close: (() => void) | null = null;

  function show(title: string): void {
    close?.();
    close = openLoading({ title, mask: true });
  }

  function hide(): void {
    close?.();
    close = null;
  }

  onUnload(hide);
  return { show, hide };
}
