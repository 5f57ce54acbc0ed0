// Creates the app: the store, the page frame on the route table, the entry page and the launch hook.
import { createApp, type App } from 'vue';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { configureFrame, Frame, reLaunch } from '@/platform/frame';
import { defaultWindow, entryPage, firstRoutes, tabBar } from './first-routes';
import { morePages, pageLoaders } from './page-loaders';
import { launch, startsSignedIn } from './launch';

// pictures drawn for the title-bar glyphs of the app's icon fonts
export const glyphIcons: Record<string, string> = {
  '/static/iconfont.ttf|\ue60c': 'bell',
  '/static/iconfont/iconfont.ttf|\ue747': 'delete-o',
  '/static/qiandao/qiandao.ttf|\ue609': 'sign',
  '/static/iconfont/iconfont.ttf|\ue630': 'chat-o',
};

/** lets the start page reach the screen before the next page starts loading beside it */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || import.meta.env.VITEST) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface Booted {
  app: App;
  pinia: Pinia;
  started: Promise<void>;
}

export function boot(el: Element | string, opts: { launch?: boolean } = {}): Booted {
  const pinia = createPinia();
  setActivePinia(pinia);
  configureFrame({ routes: firstRoutes, more: morePages, tabBar, defaultWindow, pages: pageLoaders, glyphIcons });
  const app = createApp(Frame);
  app.use(pinia);
  app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err);
  app.mount(el);
  console.debug('App Show');
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => console.debug(document.hidden ? 'App Hide' : 'App Show'));
  }
  // with a stored token the launch goes straight to the workbench: the splash shows the start page's picture
  // meanwhile, and opening the start page beneath would only hold the workbench back
  const straight = opts.launch !== false && startsSignedIn();
  const first = straight ? launch().catch((e) => {
    // the workbench could not be opened (no network): the start page tries again, as after a sign-in
    console.error('[start]', e);
    return reLaunch('/' + entryPage);
  }) : reLaunch('/' + entryPage);
  const started = first
    .then(() => document.getElementById('splash')?.remove())
    .then(afterPaint)
    .then(() => {
      // read by `npm run bench`: the first page is on the screen
      if (typeof performance !== 'undefined') performance.mark?.('first-page');
      return straight || opts.launch === false ? undefined : launch();
    });
  return { app, pinia, started };
}
