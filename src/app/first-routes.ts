// The routes the first screens draw (the start page, the login page, the workbench), the tab bar and the
// window defaults: all the start needs before the rest of the route table is fetched. Data only.
import type { RouteDef, TabBarDef, WindowDef } from '@/platform/frame/types';

export const defaultWindow: WindowDef = {
  title: 'Morvane',
  titleTextColor: 'black',
  titleBarColor: '#F8F8F8',
  background: '#F8F8F8',
};

export const entryPage = 'pages/start_up/start_up';

export const tabBar: TabBarDef = {
  height: 50,
  color: '#999999',
  selectedColor: '#EAA500',
  background: '#F7F7F7',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  list: [
    { path: 'pages/index/index', text: '工作台', icon: 'static/shouye.png', selectedIcon: 'static/shouye1.png' },
    { path: 'pages/money/money', text: '钱包', icon: 'static/qianbao.png', selectedIcon: 'static/qianbao1.png' },
    { path: 'pages/fans/myFans', text: '用户运营', icon: 'static/yunying.png', selectedIcon: 'static/yunying1.png' },
    // this tab's picture names are the other way round
    { path: 'pages/tao/headlines/headlines', text: '头条', icon: 'static/toutiao1.png', selectedIcon: 'static/toutiao.png' },
    { path: 'pages/me/me', text: '我的', icon: 'static/wode.png', selectedIcon: 'static/wode1.png' },
  ],
};

/** keeps a route's path as its literal text */
function route<P extends string>(r: RouteDef & { path: P }): RouteDef & { path: P } {
  return r;
}

export const startRoute = route({path: "pages/start_up/start_up", group: 1, backLeavesApp: true, customNavigation: true});
export const loginRoute = route({path: "pages/wxandophenlogin/wxandophenlogin", group: 1, title: "登录", titleBarColor: "#FFFFFF", noBackButton: true});
export const workbenchRoute = route({path: "pages/index/index", group: 2, title: "工作台", tab: true, backLeavesApp: true, pullDownRefresh: true, bounce: "vertical", noScrollBar: true, titleAlign: "left", buttons: [{type: "glyph", glyph: "\ue609", font: "/static/qiandao/qiandao.ttf", fontSize: "26px", color: "#303133", background: "transparent"}]});

export const firstRoutes: RouteDef[] = [startRoute, loginRoute, workbenchRoute];
