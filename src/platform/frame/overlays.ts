// Pickers, sheets, dialogs and pop-ups open over a page. The user's back closes the newest of them
// first, as the phone's back key does, instead of taking the page away from under it.
import { onScopeDispose, watch } from 'vue';
import { usePage } from './hooks';
import type { PageEntry } from './stack';
import { lockTapsUntilSettled } from './taplock';

interface Overlay {
  close: () => void;
  /** the page it belongs to; null for the frame's own sheets and dialogs, which sit over any page */
  page: PageEntry | null;
}

const open: Overlay[] = [];

/** registers an open overlay; call the answer once it has closed by other means */
export function openOverlay(close: () => void, page: PageEntry | null = null): () => void {
  const o: Overlay = { close, page };
  open.push(o);
  lockTapsUntilSettled();
  return () => {
    const at = open.indexOf(o);
    if (at >= 0) open.splice(at, 1);
  };
}

/** forgets every overlay, for a fresh start */
export function clearOverlays(): void {
  open.length = 0;
}

/** closes the newest overlay over the shown page; false when there is none */
export function closeTopOverlay(shown: PageEntry | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i];
    if (o.page && !o.page.alive) {
      open.splice(i, 1);
      continue;
    }
    // a hidden tab page keeps its pop-ups, but they are not what the user sees
    if (o.page && o.page !== shown) continue;
    open.splice(i, 1);
    o.close();
    return true;
  }
  return false;
}

/** while `shown()` holds, the user's back calls `close` instead of leaving the page */
export function useBackClose(shown: () => boolean, close: () => void): void {
  const page = usePage();
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  watch(shown, (on) => {
    if (on && !release) {
      release = openOverlay(() => {
        release = null;
        close();
      }, page);
    } else if (!on) {
      stop();
    }
  }, { immediate: true });
  onScopeDispose(stop);
}
