// The mall's own tab bar: a natively drawn view of five tabs over the bottom of the window, kept in
// store `view`. It is visible exactly while the mall shell is the top page: a page opened over the
// shell hides it, coming back to the shell shows it, leaving the shell closes it. The hide, show and
// close that mall pages call through `view` keep to that rule, so no road can lose or double the bar.
import { markRaw, toRaw } from 'vue';
import { useStore } from '@/app/store';
import { listOf, text } from '@/app/values';
import { picUrl } from '@/app/picture';
import { back, tab } from '@/app/nav';
import { onBackPress } from '@/platform/frame';
import { createView, type Box, type DrawItem, type NativeView } from '@/platform/native-view';

export const TAB_LABELS = ['首页', '分类', '发现', '购物车', '我的'] as const;
export const CURRENT_COLOR = '#f43530';
export const BAR_HEIGHT = 50;

export const BAR_STYLES = { bottom: '0px', left: '0px', width: '100%', height: `${BAR_HEIGHT}px`, backgroundColor: '#f7f7f7' };

/** one a tab, a fifth of the bar each */
export const TOUCH_RECTS: Box[] = [0, 20, 40, 60, 80].map((left) => ({ top: '0px', left: `${left}%`, width: '20%', height: '100%' }));

export interface IconEntry {
  /** "tabimg1" … "tabimg5" */
  id: string;
  src: string;
}

export interface LabelMark {
  /** "tabfont1" … "tabfont5" */
  id: string;
  color: string;
}

/** the ten draw items: picture 1, label 1, …, picture 5, label 5 */
export function tabItems(icons: IconEntry[], current: LabelMark): DrawItem[] {
  return TAB_LABELS.flatMap((label, i): DrawItem[] => {
    const n = i + 1;
    const icon = icons.find((e) => e.id === `tabimg${n}`);
    const font = `tabfont${n}`;
    return [
      { tag: 'img', id: `tabimg${n}`, src: icon?.src ?? '', position: { top: '5px', left: `${20 * i + 7}%`, width: '6%', height: '45%' } },
      {
        tag: 'font',
        id: font,
        text: label,
        position: { left: `${20 * i}%`, width: '20%', height: '40%', bottom: '5px' },
        textStyles: font === current.id ? { size: '10px', color: current.color } : { size: '10px' },
      },
    ];
  });
}

/** the tab (1 to 5) under a tap x px from the bar's left edge */
export function tabAt(x: number, width: number): number {
  if (!(width > 0)) return 1;
  return Math.min(5, Math.max(1, Math.floor((x / width) * 5) + 1));
}

export interface IconTable {
  show: string[];
  hide: string[];
}

/** the five {show_Icon, hide_Icon} of `navigationicon`; fewer than five give no bar */
export function iconTable(data: unknown): IconTable | null {
  const list = listOf<{ show_Icon?: unknown; hide_Icon?: unknown }>(data).slice(0, 5);
  if (list.length < 5) return null;
  return { show: list.map((e) => picUrl(text(e.show_Icon))), hide: list.map((e) => picUrl(text(e.hide_Icon))) };
}

/** the icon entries with tab n selected */
export function iconsFor(table: IconTable, n: number): IconEntry[] {
  return table.hide.map((src, i) => ({ id: `tabimg${i + 1}`, src: i + 1 === n ? table.show[i] : src }));
}

/** what mall pages call on the bar through store `view` */
export interface MallTabBar {
  hide(): void;
  show(): void;
  close(): void;
}

export interface ShellBar extends MallTabBar {
  /** redraws the bar with tab n current */
  select(n: number): void;
  readonly view: NativeView;
}

/**
 * Creates the shell's bar with tab 1 current and puts it into store `view`. `onTop` tells whether
 * the shell is the top page; the bar is shown only then.
 */
export function openMallTabBar(table: IconTable, opts: { onTab: (n: number) => void; onTop: () => boolean }): ShellBar {
  const store = useStore();
  const view = createView('mallTabBar', BAR_STYLES, tabItems(iconsFor(table, 1), { id: 'tabfont1', color: CURRENT_COLOR }));
  const bar: ShellBar = markRaw({
    view,
    hide: () => view.hide(),
    show: () => {
      if (opts.onTop()) view.show();
    },
    close: () => {
      view.close();
      if ((toRaw(store.view) as unknown) === bar) store.view = {};
    },
    select: (n: number) => view.draw(tabItems(iconsFor(table, n), { id: `tabfont${n}`, color: CURRENT_COLOR })),
  });
  view.setTouchRect(TOUCH_RECTS);
  view.addEventListener('click', (e) => opts.onTab(tabAt(e.clientX, window.innerWidth || 375)));
  store.view = bar as unknown as Record<string, unknown>;
  bar.show();
  return bar;
}

/** the bar in store `view`; while none exists every call does nothing */
export function mallBar(): MallTabBar {
  const v = toRaw(useStore().view) as Partial<MallTabBar>;
  const call = (k: keyof MallTabBar) => () => {
    if (typeof v[k] === 'function') v[k]!();
  };
  return { hide: call('hide'), show: call('show'), close: call('close') };
}

/**
 * A mall sub-page's back: the user's back shows the bar again (unless `keepHidden`), then goes back
 * one page; a back the page makes itself leaves the bar alone.
 */
export function useBarOnUserBack(keepHidden: () => boolean = () => false): void {
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false;
    if (!keepHidden()) mallBar().show();
    void back();
    return true;
  });
}

/** a pane's own route: any back leaves the mall for the workbench and takes the bar away */
export function useLeaveMallOnBack(): void {
  onBackPress(() => {
    mallBar().close();
    void tab('pages/index/index');
    return true;
  });
}
