import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Code points of the glyphs Vant's own components draw (arrows, clear, cross, toast ticks, rate stars …),
// the ones cut into vant-icon-cut.woff2.
const VANT_OWN_GLYPHS = 'U+E643,U+E65E-E660,U+E668,U+E66D,U+E68B,U+E68D,U+E690,U+E6A7-E6A8,U+E6B7,U+E6D9,U+E6EE,'
  + 'U+E6FE,U+E708,U+E710,U+E719,U+E722,U+E727-E728';

/**
 * Vant inlines its whole icon font (about 25 KB gzip) into the CSS of every component that can show an
 * icon, so it would block the first paint. Here the font is served as files instead, which the browser
 * fetches only once a glyph is drawn: a small cut for Vant's own glyphs, the whole font for any other.
 * (Of faces with overlapping ranges the last is tried first.)
 */
function iconFontApart(): Plugin {
  const faces = ['vant-icon.woff2', 'vant-icon-cut.woff2'].map((file, i) =>
    `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;`
    + `src:url("@/components/icons/${file}") format("woff2")${i ? `;unicode-range:${VANT_OWN_GLYPHS}` : ''}}`).join('');
  return {
    name: 'morvane:icon-font-apart',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/(es|lib)\/icon\/index\.css$/.test(id.split('?')[0])) return undefined;
      const out = code.replace(/@font-face\{[^}]*\}/, faces);
      if (out === code) this.error('Vant\'s icon CSS has no @font-face to replace: check the Vant version');
      return { code: out, map: null };
    },
  };
}

/**
 * Each page module also exports the routes its source names (`navigateTo('/pages/…')`): once the page is
 * on the screen the frame loads their files while the app is idle, and a tap on one only has to draw it.
 */
function pageLinks(): Plugin {
  const page = /\/src\/(pages1?\/.+)\.vue$/;
  const route = /['"`]\/?(pages1?\/[\w-]+(?:\/[\w-]+)*)/g;
  // the agreements, opened from small print and seldom: not worth fetching ahead (with the HTML sanitiser)
  const notWarmed = new Set(['pages/userAgreement/userAgreement', 'pages/protocol/protocol']);
  return {
    name: 'morvane:page-links',
    transform(code, id) {
      const own = page.exec(id)?.[1];
      if (!own) return undefined;
      // the page's script is a module of its own by now: read the routes from the page's file
      const source = readFileSync(id, 'utf8');
      const links = [...new Set([...source.matchAll(route)].map((m) => m[1]))].filter((r) => r !== own && !notWarmed.has(r));
      return { code: `${code}\nexport const pageLinks = ${JSON.stringify(links)};`, map: null };
    },
  };
}

/**
 * Writes the files of the workbench page beyond the entry's own into src/app/workbench-files.ts: a signed-in
 * start fetches them beside the start page without running them, so that the start page is still drawn first.
 */
function workbenchFiles(): Plugin {
  return {
    name: 'morvane:workbench-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
      const entry = [...chunks.values()].find((c) => c.isEntry);
      const page = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith('/src/pages/index/index.vue'));
      if (!entry || !page) return;
      const files = (from: string, seen: Set<string>): void => {
        const chunk = chunks.get(from);
        if (!chunk || seen.has(from)) return;
        seen.add(from);
        for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
        for (const next of chunk.imports) files(next, seen);
      };
      const started = new Set<string>();
      files(entry.fileName, started);
      const all = new Set<string>();
      files(page.fileName, all);
      const list = [...all].filter((f) => !started.has(f)).map((f) => '/' + f);
      const holder = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith('/src/app/workbench-files.ts'));
      const code = holder?.code.replace(/(["'`])__WORKBENCH_FILES__\1/, JSON.stringify(list));
      if (!holder || code === holder.code) this.error('no chunk names __WORKBENCH_FILES__: see src/app/workbench-files.ts');
      holder.code = code!;
    },
  };
}

export default defineConfig({
  base: '/',
  plugins: [
    iconFontApart(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    pageLinks(),
    workbenchFiles(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with setup(): Vue's support for data/methods/mixins is dead weight
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // a font stays a file of its own, fetched only when a glyph of it is drawn
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
});
