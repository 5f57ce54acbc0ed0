// Route → page loader. The start carries the loaders of the few pages a launch draws first; the table of
// every route and page file (with the files each one preloads) is a chunk of its own that the frame fetches
// with the first page outside them, so the first screen does not carry it.
import type { FrameOptions, PageLoader } from '@/platform/frame';
import { fetchAgain, loadOnce } from '@/platform/load';

/** the loaders the frame tries first; a page test may put its own in for a route */
export const pageLoaders: Record<string, PageLoader> = {
  'pages/start_up/start_up': () => fetchAgain(() => import('../pages/start_up/start_up.vue'), import.meta.url),
  'pages/wxandophenlogin/wxandophenlogin': () => fetchAgain(() => import('../pages/wxandophenlogin/wxandophenlogin.vue'), import.meta.url),
  'pages/index/index': () => fetchAgain(() => import('../pages/index/index.vue'), import.meta.url),
};

// a load that failed (no network) is tried again with the next page
const table = loadOnce(() => import('./route-table'), import.meta.url);

/** the rest of the route table and every page file, for the frame */
export const morePages: NonNullable<FrameOptions['more']> = () => table().then((m) => ({ routes: m.routes, pages: m.pageFiles }));
