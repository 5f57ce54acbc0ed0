import type { Component } from 'vue';

export interface TitleButton {
  type: 'text' | 'glyph';
  text?: string;
  /** a character of an icon font */
  glyph?: string;
  font?: string;
  fontSize?: string;
  color?: string;
  background?: string;
  redDot?: boolean;
}

export interface SearchInputDef {
  placeholder?: string;
  placeholderColor?: string;
  borderRadius?: string;
  disabled?: boolean;
  float?: boolean;
}

export interface SubWindowDef {
  id: string;
  path: string;
  dock: 'right' | 'left';
  /** layout units (750 to the screen width) */
  width: number;
  height: number;
  background: string;
}

export interface WindowDef {
  title: string;
  titleTextColor: 'white' | 'black';
  titleBarColor: string;
  background: string;
}

export interface RouteDef {
  path: string;
  /** the subsystem the page belongs to */
  group: number;
  /** missing: the default title; '' an empty one */
  title?: string;
  titleBarColor?: string;
  titleTextColor?: 'white' | 'black';
  customNavigation?: boolean;
  tab?: boolean;
  backLeavesApp?: boolean;
  pullDownRefresh?: boolean;
  background?: string;
  bounce?: 'vertical' | 'none';
  noScrollBar?: boolean;
  buttons?: TitleButton[];
  searchInput?: SearchInputDef;
  transparentTitle?: boolean;
  noBackButton?: boolean;
  titleAlign?: 'left';
  subWindow?: SubWindowDef;
  nativeRendered?: boolean;
}

export interface TabItem {
  path: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export interface TabBarDef {
  height: number;
  color: string;
  selectedColor: string;
  background: string;
  borderColor: string;
  list: TabItem[];
}

/** null: the route has no page file */
export type PageLoader = () => Promise<{ default: Component } | Component | null>;

export interface FrameOptions {
  routes: RouteDef[];
  tabBar: TabBarDef;
  defaultWindow: WindowDef;
  /** page file loaders by route path; a route without one opens an empty page */
  pages: Record<string, PageLoader>;
  /**
   * the rest of the route table and its page loaders, fetched the first time a route outside `routes` is
   * asked for (or warmed), so that the first screen does not carry it; `pages` wins over its loaders
   */
  more?: () => Promise<{ routes: RouteDef[]; pages: Record<string, PageLoader> }>;
  /** glyph of a title-bar button → picture drawn for it, by "font|glyph" */
  glyphIcons?: Record<string, string>;
}

export type Query = Record<string, string>;

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface ButtonTapEvent {
  index: number;
  text?: string;
}
