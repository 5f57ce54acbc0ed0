// The loading indicator over a page's own work. It closes when the work says so or when the page is
// left, whichever comes first: work that waits on a page timer never ends once the page has gone.
import { onUnload } from '@/platform/frame';
import { hideLoading, showLoading } from '@/platform/ui';

export function usePageLoading() {
  let shown = false;

  function show(title: string): void {
    shown = true;
    showLoading({ title, mask: true });
  }

  function hide(): void {
    if (!shown) return;
    shown = false;
    hideLoading();
  }

  onUnload(hide);
  return { show, hide };
}
