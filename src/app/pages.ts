// Route → page loader. The table of all page files, with the files each one preloads, is a chunk of its own
// that comes with the first page outside the few a launch draws first, so the first screen does not carry it.
import type { PageLoader } from '@/platform/frame';
import { routes } from './routes';

const firstPages: Record<string, PageLoader> = {
  'pages/start_up/start_up': () => import('../pages/start_up/start_up.vue'),
  'pages/wxandophenlogin/wxandophenlogin': () => import('../pages/wxandophenlogin/wxandophenlogin.vue'),
  'pages/index/index': () => import('../pages/index/index.vue'),
};

let table: Promise<Record<string, PageLoader>> | null = null;
function pageFiles(): Promise<Record<string, PageLoader>> {
  // a load that failed (no network) is tried again with the next page
  table ??= import('./page-files').then((m) => m.pageFiles, (e: unknown) => {
    table = null;
    throw e;
  });
  return table;
}

const paths = routes.flatMap((r) => (r.subWindow ? [r.path, r.subWindow.path] : [r.path]));

/** a route whose page file is missing loads as nothing: the frame shows it as an empty page */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(paths.map((path) => [
  path,
  firstPages[path] ?? (() => pageFiles().then((files) => (files[path] ? files[path]() : null))),
]));
