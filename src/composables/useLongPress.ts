// A press held on an element, told apart from a tap: a held press does not also count as a tap.
import { usePageTimers } from './usePageTimers';

export function useLongPress(ms = 350) {
  const timers = usePageTimers();
  let cancel: (() => void) | null = null;
  let fired = false;

  const stop = () => {
    cancel?.();
    cancel = null;
  };

  /** the listeners to spread with v-on: a held press runs `onLong`, a tap `onTap` */
  function on(onLong: () => void, onTap?: () => void) {
    return {
      touchstart: () => {
        fired = false;
        stop();
        cancel = timers.later(() => {
          cancel = null;
          fired = true;
          onLong();
        }, ms);
      },
      touchmove: stop,
      // the browser makes no click of a press that was held
      touchend: (e: Event) => {
        stop();
        if (fired && e.cancelable) e.preventDefault();
        fired = false;
      },
      touchcancel: stop,
      // a mouse's right button, and a phone browser's own long press
      contextmenu: (e: Event) => {
        e.preventDefault();
        if (fired) return;
        stop();
        onLong();
      },
      click: () => onTap?.(),
    };
  }

  return { on };
}
