import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { entryPage, routes, tabBar } from '@/app/routes';

type Route = (typeof routes)[number];
const count = (pred: (r: Route) => unknown) => routes.filter(pred).length;
const src = join(__dirname, '..', 'src');

/** a page file with the shared pieces it takes from components/ and composables/ */
function pageSource(path: string): string {
  const own = readFileSync(join(src, path + '.vue'), 'utf8');
  const pieces = [...own.matchAll(/from '@\/(components|composables)\/([^']+)'/g)].map((m) => join(src, m[1], m[2]));
  return [own, ...pieces.flatMap((p) => ['', '.ts', '.vue'].map((ext) => p + ext)).filter((f) => existsSync(f) && statSync(f).isFile()).map((f) => readFileSync(f, 'utf8'))].join('\n');
}

describe('route table', () => {
  it('should hold 189 unique routes with the entry page first', () => {
    expect(routes).toHaveLength(189);
    expect(new Set(routes.map((r) => r.path)).size).toBe(189);
    expect(routes[0].path).toBe(entryPage);
  });

  // what a route's window offers, its page must answer: a bar button nobody hears is a dead tap
  // (the older cart's "管理" and the search fields of two pages that nothing opens are inert by design)
  it.each([
    ['pull-down refresh', (r: Route) => r.pullDownRefresh, /(onPullDownRefresh|usePullRefresh)\(/, []],
    ['title-bar buttons', (r: Route) => r.buttons?.length, /onNavigationBarButtonTap\(/, ['pages/shopingcart/shopingcart']],
    ['a search input', (r: Route) => r.searchInput, /onNavigationBarSearchInput(Confirmed|Changed|Clicked)\(/, ['pages/order/viewlogistics/seach/seach', 'pages/tao/tao']],
  ] as const)('should give every route with %s a page that handles it', (_what, has, handler, inert: readonly string[]) => {
    const deaf = routes.filter((r) => has(r) && !inert.includes(r.path)).filter((r) => !handler.test(pageSource(r.path)));
    expect(deaf.map((r) => r.path)).toEqual([]);
  });

  it('should make the five tabs tab routes that leave the app on back', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['工作台', '钱包', '用户运营', '头条', '我的']);
    for (const t of tabBar.list) {
      const r = routes.find((x) => x.path === t.path)!;
      expect(r.tab && r.backLeavesApp).toBe(true);
    }
    expect(count((r) => r.tab)).toBe(5);
    expect(tabBar.list[3]).toMatchObject({ icon: 'static/toutiao1.png', selectedIcon: 'static/toutiao.png' });
  });
});
