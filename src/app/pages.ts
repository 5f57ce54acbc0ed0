// Route → page loader. The table of all page files, with the files each one preloads, is a chunk of its own
// that comes with the first page outside the few a launch draws first, so the first screen does not carry it.
import type { PageLoader } from '@/platform/frame';
import { fetchAgain, loadOnce } from '@/platform/load';
import { routes } from './routes';

const firstPages: Record<string, PageLoader> = {
  'pages/start_up/start_up': () => fetchAgain(() => import('../pages/start_up/start_up.vue'), import.meta.url),
  'pages/wxandophenlogin/wxandophenlogin': () => fetchAgain(() => import('../pages/wxandophenlogin/wxandophenlogin.vue'), import.meta.url),
  'pages/index/index': () => fetchAgain(() => import('../pages/index/index.vue'), import.meta.url),
};

// a load that failed (no network) is tried again with the next page
const table = loadOnce(() => import('./page-files'), import.meta.url);
const pageFiles = () => table().then((m) => m.pageFiles);

const paths = routes.flatMap((r) => (r.subWindow ? [r.path, r.subWindow.path] : [r.path]));

/** a route whose page file is missing loads as nothing: the frame shows it as an empty page */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(paths.map((path) => [
  path,
  firstPages[path] ?? (() => pageFiles().then((files) => (files[path] ? files[path]() : null))),
]));
