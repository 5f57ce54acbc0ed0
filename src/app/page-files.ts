// Every page file by its route: route "pages/goods/list" is src/pages/goods/list.vue. Each page is its own chunk.
import type { PageLoader } from '@/platform/frame';
import { fetchAgain } from '@/platform/load';

const files = import.meta.glob(['../pages/**/*.vue', '../pages1/**/*.vue']);

export const pageFiles: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), () => fetchAgain(load as PageLoader, import.meta.url)]),
);
