export * from './types';
export * from './hooks';
export {
  frame, configureFrame, resetFrame, onStackChange, currentPage, getCurrentPages, pageMounted,
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, backKey, setNavigationBarTitle,
  startPullDownRefresh, stopPullDownRefresh, reachBottom, tapTitleButton, confirmSearch,
  changeSearch, clickSearch, PageLoadError, type PageEntry,
} from './stack';
export { parseUrl } from './url';
export { openOverlay, useBackClose } from './overlays';
export { settled, tapsLocked } from './taplock';
export { default as Frame } from './Frame.vue';
