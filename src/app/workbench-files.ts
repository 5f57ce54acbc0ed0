// The workbench's files beyond the entry's own, written here by the build (vite.config.ts); unbuilt, the
// list stays a text. A chunk of its own: only a signed-in start fetches it.
export const workbenchFiles: unknown = '__WORKBENCH_FILES__';
