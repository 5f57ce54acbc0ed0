// What the frame fetches after the first pages: the whole route table and every page file's loader.
export { routes } from './routes';
export { pageFiles } from './page-files';
