/*
 * Boots the app on `#app`, then hands `window` a hook for navigating and reading the top page's
 * exposed object.
 */
import 'vant/es/style/base.css';
import './app/app.css';
import { boot } from './app/boot';
import type { JourneyHook } from './app/journey-hook';
import { currentPage, navigateTo } from './platform/frame';
import { bindBrowserBack } from './platform/frame/history';

const { started } = boot('#app');
bindBrowserBack();
// the journeys' one way into the running app (app/journey-hook.ts)
window.__morvane = { navigateTo, top: () => currentPage()?.exposed ?? null } satisfies JourneyHook;
// Nothing above waits for `started`, so the hook exists even when the start fails, which is only
// logged.
started.catch((e) => console.error('[start]', e));
