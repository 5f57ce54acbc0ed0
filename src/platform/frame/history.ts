// The browser's back button is the phone's back key. We keep one spare history entry above the
// app's own: a back press pops it, we handle the back and put it back unless the app is left.
import { exitApp } from '../device';
import { backKey, currentPage, onStackChange } from './stack';

export function bindBrowserBack(): () => void {
  const address = () => '#' + (currentPage()?.url ?? '/');
  history.replaceState({ mv: 'base' }, '', address());
  history.pushState({ mv: 'top' }, '', address());
  const stop = onStackChange(() => history.replaceState(history.state, '', address()));
  const onPop = () => {
    if (backKey() === 'exit') {
      stop();
      window.removeEventListener('popstate', onPop);
      exitApp();
      return;
    }
    history.pushState({ mv: 'top' }, '', address());
  };
  window.addEventListener('popstate', onPop);
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}
