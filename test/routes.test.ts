/*
 * Pins the route table and the tab bar by their totals, so that a route added, dropped or moved by
 * accident shows up as a changed number. The counts are taken from the same table the app uses,
 * and the tab bar is matched to it by path. A deliberate change to the table needs the matching
 * figures here changed with it.
 */
import { describe, expect, it } from 'vitest';
import { entryPage, routes, tabBar } from '@/app/routes';

const count = (pred: (r: (typeof routes)[number]) => unknown) => routes.filter(pred).length;

describe('route table', () => {
  it('should hold 189 unique routes with the entry page first', () => {
    expect(routes).toHaveLength(189);
    expect(new Set(routes.map((r) => r.path)).size).toBe(189);
    expect(routes[0].path).toBe(entryPage);
  });

  it('should hold each subsystem with its own number of routes', () => {
    // The eight figures add up to 189, the length of the whole table, so no route sits outside
    // groups 1 to 8.
    const perGroup = [1, 2, 3, 4, 5, 6, 7, 8].map((g) => count((r) => r.group === g));
    expect(perGroup).toEqual([15, 33, 14, 16, 20, 41, 30, 20]);
  });

  it('should carry the window options on as many routes as stated', () => {
    // Routes without buttons contribute an empty list. The 16 text and 4 glyph buttons together
    // equal the 20 routes that have buttons.
    const buttons = routes.flatMap((r) => r.buttons ?? []);
    expect({
      customNavigation: count((r) => r.customNavigation),
      pullDownRefresh: count((r) => r.pullDownRefresh),
      withButtons: count((r) => r.buttons?.length),
      textButtons: buttons.filter((b) => b.type === 'text').length,
      glyphButtons: buttons.filter((b) => b.type === 'glyph').length,
      searchInputs: count((r) => r.searchInput),
      transparent: count((r) => r.transparentTitle),
      noBackButton: count((r) => r.noBackButton),
      subWindows: count((r) => r.subWindow),
    }).toEqual({
      customNavigation: 10, pullDownRefresh: 6, withButtons: 20, textButtons: 16, glyphButtons: 4,
      searchInputs: 3, transparent: 2, noBackButton: 2, subWindows: 1,
    });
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
