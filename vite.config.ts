import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import type { ComponentResolver } from 'unplugin-vue-components';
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

const PAGE_FILE = /\/src\/(pages1?\/.+)\.vue$/;
const ROUTE = /['"`]\/?(pages1?\/[\w-]+(?:\/[\w-]+)*)/g;
// the agreements, opened from small print and seldom: not worth fetching ahead (with the HTML sanitiser)
const NOT_WARMED = new Set(['pages/userAgreement/userAgreement', 'pages/protocol/protocol']);

/** the routes a page's file names, which the frame warms once the page is shown */
function linksOf(file: string): string[] {
  const own = PAGE_FILE.exec(file)?.[1];
  const source = readFileSync(file, 'utf8');
  return [...new Set([...source.matchAll(ROUTE)].map((m) => m[1]))].filter((r) => r !== own && !NOT_WARMED.has(r));
}

/**
 * Each page module also exports the routes its source names (`navigateTo('/pages/…')`): once the page is
 * on the screen the frame loads their files while the app is idle, and a tap on one only has to draw it.
 */
function pageLinks(): Plugin {
  return {
    name: 'morvane:page-links',
    transform(code, id) {
      if (!PAGE_FILE.test(id)) return undefined;
      // the page's script is a module of its own by now: read the routes from the page's file
      return { code: `${code}\nexport const pageLinks = ${JSON.stringify(linksOf(id))};`, map: null };
    },
  };
}

/**
 * Vant's components imported from their own modules rather than from Vant's index: the same code comes in,
 * but a page's static imports name only what it uses, which the first pages' files below are built from.
 */
function vantOwnModules(resolver: ComponentResolver): ComponentResolver {
  const resolve = typeof resolver === 'function' ? resolver : resolver.resolve;
  const kebab = (name: string) => name.replace(/\B([A-Z])/g, '-$1').toLowerCase();
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await resolve(name);
      if (!found || typeof found === 'string' || found.from !== 'vant/es' || !found.name) return found;
      return { ...found, from: `vant/es/${kebab(found.name)}` };
    },
  };
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url));
const LOGIN_FILE = SRC + 'pages/wxandophenlogin/wxandophenlogin.vue';
const WORKBENCH_FILE = SRC + 'pages/index/index.vue';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * The files of the first pages. By default what the workbench needs beyond the entry comes in some thirty
 * small files shared in every way with other pages, and each costs a slow phone time to fetch, compile and
 * link. Here it comes in four: what it shares with the login page, what it shares with the pages the login
 * page warms (the other sign-in pages), its Vant pieces, and the rest. The login page's own modules come in
 * one file; modules neither page uses are split as usual. Each set is closed under static imports, so the
 * files import one way only: workbench → sign-in → first pages → entry, workbench → Vant pieces → entry,
 * login → first pages → entry. (The sets follow static imports: an index module that re-exports others
 * brings all of them in.)
 */
function firstPageFiles(): { plugin: Plugin; chunkOf: (id: string, graph: ModuleGraph) => string | null } {
  let sets: Record<'entry' | 'login' | 'signin' | 'workbench', Set<string>> | null = null;
  const closure = (from: string[], graph: ModuleGraph): Set<string> => {
    const seen = new Set<string>();
    const walk = (id: string): void => {
      const info = seen.has(id) ? null : graph.getModuleInfo(id);
      if (!info) return;
      seen.add(id);
      info.importedIds.forEach(walk);
    };
    from.forEach(walk);
    return seen;
  };
  const groupOf = (id: string): string | null => {
    if (!sets) return null;
    // the entry's own modules: the chunk that holds index.html is the entry itself
    if (sets.entry.has(id)) return 'index';
    if (sets.workbench.has(id)) {
      if (sets.login.has(id)) return 'first-pages';
      // Vant's pieces in a file of their own: its toast and dialog, which any page may open, need them
      // without the workbench
      if (id.includes('/node_modules/')) return 'workbench-vant';
      return sets.signin.has(id) ? 'signin' : 'workbench';
    }
    return sets.login.has(id) ? 'login' : null;
  };
  const chunkOf = (id: string, graph: ModuleGraph): string | null => {
    sets ??= {
      entry: closure([fileURLToPath(new URL('./index.html', import.meta.url))], graph),
      login: closure([LOGIN_FILE], graph),
      signin: closure([LOGIN_FILE, ...linksOf(LOGIN_FILE).map((r) => `${SRC}${r}.vue`)], graph),
      workbench: closure([WORKBENCH_FILE], graph),
    };
    return groupOf(id);
  };
  const plugin: Plugin = {
    name: 'morvane:first-page-files',
    apply: 'build',
    // the sets are the graph's of one build
    buildStart: () => void (sets = null),
    generateBundle: {
      // once Vite has written its own lines at the top of the entry and the files are minified (which would
      // drop a comment); the comment changes no behaviour, so a copy cached under the same name is as good
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // the first screens call most of these files' functions at once: marked so, the browser compiles
          // them all while it fetches the file, beside the page, rather than each on the page when first called
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.moduleIds.some((id) => groupOf(id)))) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
  return { plugin, chunkOf };
}

const firstPages = firstPageFiles();

export default defineConfig({
  base: '/',
  plugins: [
    iconFontApart(),
    vue(),
    Components({ resolvers: [vantOwnModules(VantResolver())], dts: 'components.d.ts' }),
    pageLinks(),
    firstPages.plugin,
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: firstPages.chunkOf, debugName: 'first pages', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
